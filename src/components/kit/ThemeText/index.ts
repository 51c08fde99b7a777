export { ThemeText, DEFAULT_FONT_FAMILY, DEFAULT_FONT_SIZE } from './ThemeText';
export type { ThemeTextProps } from './ThemeText';
