export { config, Variant } from './config';
export type { ThemeColors, ThemeFontFamily, ThemeFontSize, VariantName } from './config';
export { ThemeProvider, useTheme, buildColors } from './ThemeProvider';
export type { Theme, ThemeProviderProps } from './ThemeProvider';
export { STORAGE_KEYS } from './storage';
export type { KeyValueStorage } from './storage';
