/* What every render scenario runs under, as the app mounts its screens: the theme provider over
 * an in-memory store, optionally a navigation container, and the toast host. */
import React, { type ReactNode } from 'react';
import { act, cleanupAsync, render } from '@testing-library/react-native';
import { configure } from 'reassure';
import { NavigationContainer } from '@react-navigation/native';
import { ToastManager } from '@/components/kit/Toast';
import { ThemeProvider } from '@/theme';
import { createMemoryStorage } from '../../jest/render';

/* The library's own cleanup starts each unmount and returns before it is done, so the next run's
 * render would overlap it; the awaited cleanup ends one run before the next begins. */
configure({ testingLibrary: { render, cleanup: cleanupAsync } });

export const Themed = ({ children }: { children: ReactNode }) => (
  <ThemeProvider rootWidth={375} storage={createMemoryStorage()}>
    {children}
    <ToastManager ref={ToastManager.setInstance} />
  </ThemeProvider>
);

export const ThemedWithNavigation = ({ children }: { children: ReactNode }) => (
  <Themed>
    <NavigationContainer>{children}</NavigationContainer>
  </Themed>
);

/* Captured before a scenario fakes the timers: a turn of the real event loop, after which every
 * promise the fake clock released has run. */
const realSetImmediate = setImmediate;
const nextTurn = () => new Promise<void>(resolve => realSetImmediate(resolve));

/**
 * Moves the fake clock and lets every reply it releases be read, all inside one act. A reply's
 * last steps run as promises after the timer that sent it; without the turn at the end, they
 * would update the screen after act has closed.
 */
export const advance = async (ms = 300) => {
  await act(async () => {
    await jest.advanceTimersByTimeAsync(ms);
    await nextTurn();
  });
};
