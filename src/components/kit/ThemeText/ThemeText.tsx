/*
 * Draws text in the theme's default colour, family and size where the caller gives none. The
 * caller's `style` stands last in the style array, so it wins over the colour, font and weight
 * props.
 */
import React from 'react';
import { Text, type TextProps, type TextStyle } from 'react-native';
import { useTheme } from '@/theme';

export const DEFAULT_FONT_FAMILY = 'PingFang SC';
export const DEFAULT_FONT_SIZE = 14;

export type ThemeTextProps = TextProps & {
  /** Text colour; empty means the palette's `text_1`. */
  color?: string;
  /** Empty means "PingFang SC". */
  fontFamily?: string;
  /** 0 means 14. */
  fontSize?: number;
  /**
   * Falls back to '400' only when undefined, unlike the three props above, whose empty or 0 values
   * fall back too.
   */
  fontWeight?: TextStyle['fontWeight'];
};

export const ThemeText = ({
  children,
  color,
  fontFamily,
  fontSize,
  fontWeight = '400',
  style,
  ...rest
}: ThemeTextProps) => {
  const { colors } = useTheme();
  return (
    <Text
      {...rest}
      style={[
        {
          color: color || colors.text_1,
          fontFamily: fontFamily || DEFAULT_FONT_FAMILY,
          fontSize: fontSize || DEFAULT_FONT_SIZE,
          fontWeight,
        },
        style,
      ]}
    >
      {children}
    </Text>
  );
};

export default ThemeText;
