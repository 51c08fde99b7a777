import React from 'react';
import { StatusBar } from 'react-native';
import { Variant, useTheme } from '@/theme';

/**
 * Pages draw under a translucent, transparent status bar; the glyphs follow the theme. Rendered by
 * every template, so the page on top sets the bar and a theme change sets it again.
 */
export const PageStatusBar = () => {
  const { variant } = useTheme();
  return (
    <StatusBar
      translucent
      backgroundColor="transparent"
      barStyle={variant === Variant.DARK ? 'light-content' : 'dark-content'}
    />
  );
};
