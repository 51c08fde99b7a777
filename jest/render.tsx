/* One render for component tests: the theme provider over an in-memory store, and optionally
 * a navigation container, so tests exercise components as the app mounts them. */
import React, { type ReactElement } from 'react';
import { render, type RenderOptions } from '@testing-library/react-native';
import { NavigationContainer } from '@react-navigation/native';
import { ThemeProvider, type KeyValueStorage } from '@/theme';

export const createMemoryStorage = (initial: Record<string, string> = {}): KeyValueStorage => {
  const values = new Map(Object.entries(initial));
  return {
    getString: key => values.get(key),
    set: (key, value) => {
      values.set(key, value);
    },
  };
};

export type ThemedRenderOptions = RenderOptions & {
  rootWidth?: number;
  storage?: KeyValueStorage;
  /** Wrap in a NavigationContainer, for components that read navigation or focus. */
  withNavigation?: boolean;
};

export const renderWithTheme = (
  ui: ReactElement,
  {
    rootWidth = 375,
    storage = createMemoryStorage(),
    withNavigation = false,
    ...options
  }: ThemedRenderOptions = {},
) => {
  const Wrapper = ({ children }: { children: React.ReactNode }) => (
    <ThemeProvider rootWidth={rootWidth} storage={storage}>
      {withNavigation ? <NavigationContainer>{children}</NavigationContainer> : children}
    </ThemeProvider>
  );
  return render(ui, { wrapper: Wrapper, ...options });
};
