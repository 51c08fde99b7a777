/*
 * Keeps the chosen variant in React state and publishes it through context with the matching
 * colours, the type scale and the root width. The stored variant is read once, at mount; after
 * that `changeTheme` updates the state and the store together, and components read the result
 * through `useTheme`.
 */
import React, { createContext, useCallback, useContext, useMemo, useState } from 'react';
import type { PropsWithChildren } from 'react';
import {
  config,
  Variant,
  type ThemeColors,
  type ThemeFontFamily,
  type ThemeFontSize,
  type VariantName,
} from './config';
import { STORAGE_KEYS, type KeyValueStorage } from './storage';

export type Theme = {
  colors: ThemeColors;
  fontSize: ThemeFontSize;
  fontFamily: ThemeFontFamily;
  variant: VariantName;
  /** Width of the app's root view as last measured; 0 before the first layout. */
  rootWidth: number;
  changeTheme: (variant: VariantName) => void;
};

export type ThemeProviderProps = PropsWithChildren<{
  rootWidth: number;
  storage: KeyValueStorage;
}>;

export const buildColors = (variant: VariantName): ThemeColors =>
  variant === Variant.DARK ? config.variants.dark.colors : config.colors;

/**
 * A missing or unknown stored value falls back to "default".
 */
const readStoredVariant = (storage: KeyValueStorage): VariantName =>
  storage.getString(STORAGE_KEYS.THEME) === Variant.DARK ? Variant.DARK : 'default';

/**
 * The null default is what lets `useTheme` detect that no provider is above it.
 */
const ThemeContext = createContext<Theme | null>(null);

export const ThemeProvider = ({ rootWidth, storage, children }: ThemeProviderProps) => {
  const [variant, setVariant] = useState<VariantName>(() => readStoredVariant(storage));

  const changeTheme = useCallback(
    (next: VariantName) => {
      setVariant(next);
      storage.set(STORAGE_KEYS.THEME, next);
    },
    [storage],
  );

  // The same object is kept until the variant, width or `changeTheme` changes, so other renders of
  // the provider do not re-render every context reader.
  const theme = useMemo<Theme>(
    () => ({
      colors: buildColors(variant),
      fontSize: config.fontSize,
      fontFamily: config.fontFamily,
      variant,
      rootWidth,
      changeTheme,
    }),
    [variant, rootWidth, changeTheme],
  );

  return <ThemeContext.Provider value={theme}>{children}</ThemeContext.Provider>;
};

export const useTheme = (): Theme => {
  const theme = useContext(ThemeContext);
  if (!theme) {
    throw new Error('useTheme must be used inside ThemeProvider');
  }
  return theme;
};
