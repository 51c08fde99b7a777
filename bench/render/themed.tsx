/* What every render scenario runs under, as the app mounts its screens: the theme provider over
 * an in-memory store, optionally a navigation container, and the toast host. */
import React, { type ReactNode } from 'react';
import { act, cleanupAsync, fireEvent, render, screen } from '@testing-library/react-native';
import { configure } from 'reassure';
import { NavigationContainer } from '@react-navigation/native';
import { ToastManager } from '@/components/kit/Toast';
import { useUserStore } from '@/store';
import { ThemeProvider } from '@/theme';
import { answerRequests, demoReplies } from '@test/backendReplies';
import { createCatalogue } from '../../demo-backend/catalogue';
import { createMemoryStorage } from '@test/render';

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

/** The demo backend's catalogue and replies at a fixed moment, answering the module's requests
 * in place of the network for the scenario's tests. */
export const DEMO_NOW = new Date('2026-03-01T08:00:00Z').getTime();
export const DEMO_SEED = 7;
export const demoCatalogue = createCatalogue(DEMO_SEED, Math.floor(DEMO_NOW / 1000));

export const answerFromDemoBackend = () => {
  let backend: ReturnType<typeof answerRequests> | undefined;
  beforeEach(() => {
    jest.useFakeTimers({ now: DEMO_NOW });
    useUserStore.getState().setUserInfo({ token: 't', h_m: 10086, is_register: 1 });
    backend = answerRequests();
    backend.respond = demoReplies(DEMO_SEED, DEMO_NOW);
  });
  afterEach(() => {
    backend?.restore();
    jest.useRealTimers();
  });
  return { requests: () => backend?.requests ?? [] };
};

/** One scroll event of `testID` near the end of its content. */
export const scrollNearEnd = (testID: string) =>
  fireEvent.scroll(screen.getByTestId(testID), {
    nativeEvent: {
      contentOffset: { y: 1300 },
      contentSize: { height: 2000 },
      layoutMeasurement: { height: 700 },
    },
  });
