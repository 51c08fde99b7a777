/** The palette and type scale of the module, in its two variants. */
export const Variant = {
  DARK: 'dark',
} as const;

/**
 * These strings are also what the theme provider writes to storage. "default" has no entry in
 * `Variant`, and anything stored other than "dark" is read back as "default".
 */
export type VariantName = 'default' | 'dark';

/**
 * The base palette, used by the default variant. Its keys define `ThemeColors`, so a colour added
 * or renamed here must change in the dark palette too or the file stops compiling. Eight-digit
 * values carry their opacity in the last two digits: #2DA5FF80 is brand_1 at 128/255, about half,
 * and #2DA5FF17 is the same blue at 23/255, about 9 percent.
 */
const colors = {
  brand_1: '#2DA5FF',
  brand_2: '#57B7FF',
  brand_3: '#81C9FF',
  brand_4: '#ABDBFF',
  brand_5: '#C0E4FF',
  brand_6: '#D5EDFF',
  brand_7: '#E4F3FF',
  auxiliary_1: '#ABE925',
  auxiliary_2: '#C8FF52',
  auxiliary_3: '#D2FF70',
  auxiliary_4: '#DBFF8F',
  auxiliary_5: '#E4FFA8',
  auxiliary_6: '#EDFFC7',
  auxiliary_7: '#F7FFE5',
  cyan_1: '#06CDD8',
  cyan_7: '#E6FAFB',
  green_1: '#21D586',
  green_7: '#E9FBF3',
  red_1: '#E6415D',
  red_7: '#FCECEE',
  orange_1: '#FF8D14',
  orange_7: '#FFF4E7',
  text_1: '#16181A',
  text_2: '#6D7176',
  text_3: '#999FA5',
  text_4: '#BEC3C9',
  text_5: '#FFFFFF',
  background_1: '#FFFFFF',
  background_2: '#F5F7F8',
  background_3: '#EBEFF2',
  background_4: '#E4E7EB',
  fill_1: '#111314',
  fill_2: '#53575C',
  fill_3: '#91969D',
  fill_4: '#F5F6F7',
  fill_5: '#FFFFFF',
  divider_1: '#EFF0F1',
  divider_2: '#ECEFF1',
  divider_3: '#C9D1D8',
  other_1: '#26292D',
  other_2: 'rgba(0, 0, 0, 0.5)',
  other_3: 'rgba(0, 0, 0, 0.08)',
  other_4: 'rgba(0, 0, 0, 0.8)',
  other_5: 'rgba(255, 255, 255, 0.12)',
  other_7: '#2DA5FF80',
  other_8: '#2DA5FF17',
  other_9: '#000000',
  other_10: 'rgba(17, 19, 20, 0.8)',
  other_11: 'rgba(106, 193, 255, 0.2)',
};

/**
 * Only the names are taken from the palette; the values are plain strings, which lets the dark
 * variant hold different ones.
 */
export type ThemeColors = { [K in keyof typeof colors]: string };

/**
 * Shared by both variants. The steps are not continuous: above 16 they go up by two, so there is
 * no fontSize17.
 */
const fontSize = {
  fontSize8: 8,
  fontSize9: 9,
  fontSize10: 10,
  fontSize11: 11,
  fontSize12: 12,
  fontSize13: 13,
  fontSize14: 14,
  fontSize15: 15,
  fontSize16: 16,
  fontSize18: 18,
  fontSize20: 20,
  fontSize22: 22,
  fontSize24: 24,
  fontSize26: 26,
  fontSize28: 28,
} as const;

/**
 * Styles need the value, not the key: the two differ in case for EryaXinDaHei.
 */
const fontFamily = {
  EryaXinDaHei: 'eryaxindahei',
  ZiHunXinQuHei: 'ZiHunXinQuHei',
} as const;

/**
 * Because of `as const` these types hold the literal values, so `fontSize8` has the type 8 and not
 * number.
 */
export type ThemeFontSize = typeof fontSize;
export type ThemeFontFamily = typeof fontFamily;

/**
 * The default palette sits at the top level and only dark is listed under `variants`, which is why
 * `buildColors` picks between two different places.
 */
type ThemeConfig = {
  colors: ThemeColors;
  fontSize: ThemeFontSize;
  fontFamily: ThemeFontFamily;
  variants: { dark: { colors: ThemeColors } };
};

/**
 * The annotation makes a missing or misspelled colour in either palette a compile error.
 * `buildColors` returns these very objects, not copies, so writing to a returned palette would
 * change it for every reader.
 */
export const config: ThemeConfig = {
  colors,
  fontSize,
  fontFamily,
  variants: {
    // Not an inverted palette: only the fills, dividers and overlays below differ.
    dark: {
      colors: {
        brand_1: '#2DA5FF',
        brand_2: '#57B7FF',
        brand_3: '#81C9FF',
        brand_4: '#ABDBFF',
        brand_5: '#C0E4FF',
        brand_6: '#D5EDFF',
        brand_7: '#E4F3FF',
        auxiliary_1: '#ABE925',
        auxiliary_2: '#C8FF52',
        auxiliary_3: '#D2FF70',
        auxiliary_4: '#DBFF8F',
        auxiliary_5: '#E4FFA8',
        auxiliary_6: '#EDFFC7',
        auxiliary_7: '#F7FFE5',
        cyan_1: '#06CDD8',
        cyan_7: '#E6FAFB',
        green_1: '#21D586',
        green_7: '#E9FBF3',
        red_1: '#E6415D',
        red_7: '#FCECEE',
        orange_1: '#FF8D14',
        orange_7: '#FFF4E7',
        text_1: '#16181A',
        text_2: '#6D7176',
        text_3: '#999FA5',
        text_4: '#BEC3C9',
        text_5: '#FFFFFF',
        background_1: '#FFFFFF',
        background_2: '#F5F7F8',
        background_3: '#EBEFF2',
        background_4: '#E4E7EB',
        fill_1: '#26292D',
        fill_2: '#53575C',
        fill_3: '#91969D',
        fill_4: '#F7F8F9',
        fill_5: '#FFFFFF',
        divider_1: '#F5F7F8',
        divider_2: '#ECEFF1',
        divider_3: '#CFD4D8',
        other_1: '#111314',
        other_2: 'rgba(0, 0, 0, 0.2)',
        other_3: 'rgba(0, 0, 0, 0.08)',
        other_4: 'rgba(0, 0, 0, 0.8)',
        other_5: 'rgba(255, 255, 255, 0.12)',
        other_7: '#2DA5FF80',
        other_8: '#2DA5FF17',
        other_9: '#000000',
        other_10: 'rgba(17, 19, 20, 0.8)',
        other_11: 'rgba(106, 193, 255, 0.2)',
      },
    },
  },
};
