/*
 * Makes a child throw while drawing and checks what the boundary shows in its place, what it
 * reports, and how it recovers on reload. Whether the child throws is decided by a variable shared
 * by the tests, which a test can change between the first drawing and the press. The last test
 * uses the default error screen on its own, with no boundary and no throw.
 */
import React, { useState } from 'react';
import { StyleSheet, View } from 'react-native';
import { fireEvent, screen } from '@testing-library/react-native';
import { ErrorBoundary } from '@/components/sections';
import { DefaultError } from '@/components/blocks';
import { expectConsoleError } from '@test/guards';
import { renderWithTheme } from '@test/render';

/**
 * Kept outside React so that changing it redraws nothing: Fragile reads it only when it is next
 * drawn.
 */
let shouldThrow = true;
const Fragile = () => {
  if (shouldThrow) {
    throw new Error('draw failed');
  }
  return <View testID="guarded" />;
};

describe('ErrorBoundary', () => {
  beforeEach(() => {
    jest.useFakeTimers();
    // The reload test leaves this false, so it is set again before each test.
    shouldThrow = true;
  });
  afterEach(() => {
    jest.useRealTimers();
  });

  it('shows the default screen without a reload button when there is no onReset', () => {
    // React reports every caught drawing error on the console; the boundary is what is tested.
    expectConsoleError(/draw failed/);
    renderWithTheme(
      <ErrorBoundary>
        <Fragile />
      </ErrorBoundary>,
    );
    expect(screen.getByText('哦哦，出错了')).toBeOnTheScreen();
    expect(screen.getByText('我们很抱歉给您带来不便。请稍后再试。')).toBeOnTheScreen();
    expect(screen.queryByText('重新加载')).toBeNull();
    // The apology keeps the platform's default font and colour.
    const { color, fontFamily } = StyleSheet.flatten(screen.getByText('哦哦，出错了').props.style);
    expect({ color, fontFamily }).toEqual({ color: undefined, fontFamily: undefined });
  });

  it('draws the guarded children again on reload and calls onReset once', () => {
    expectConsoleError(/draw failed/);
    const onReset = jest.fn();
    renderWithTheme(
      <ErrorBoundary onReset={onReset}>
        <Fragile />
      </ErrorBoundary>,
    );
    // Must come before the press: reloading draws the child again straight away, and it would
    // throw a second time.
    shouldThrow = false;
    fireEvent.press(screen.getByText('重新加载'));
    expect(screen.getByTestId('guarded')).toBeOnTheScreen();
    expect(onReset).toHaveBeenCalledTimes(1);
  });

  // The flag stays true here, so the redrawn child throws again. The boundary has to catch that
  // second error too, even while onReset changes the state of the component holding it.
  it('switches to the fallback again on a further error after a reset', () => {
    expectConsoleError(/draw failed/);
    const Toggle = () => {
      const [round, setRound] = useState(0);
      return (
        <ErrorBoundary onReset={() => setRound(round + 1)}>
          <Fragile />
        </ErrorBoundary>
      );
    };
    renderWithTheme(<Toggle />);
    fireEvent.press(screen.getByText('重新加载'));
    expect(screen.getByText('哦哦，出错了')).toBeOnTheScreen();
  });

  it('shows a custom fallback and still hands the error and component stack to onError', () => {
    expectConsoleError(/draw failed/);
    const onError = jest.fn();
    renderWithTheme(
      <ErrorBoundary fallback={<View testID="custom-fallback" />} onError={onError}>
        <Fragile />
      </ErrorBoundary>,
    );
    expect(screen.getByTestId('custom-fallback')).toBeOnTheScreen();
    expect(screen.queryByText('哦哦，出错了')).toBeNull();
    expect(onError).toHaveBeenCalledTimes(1);
    // The first argument is the thrown error itself, the second the component stack, which must
    // name Fragile as the component that failed.
    const [error, stack] = onError.mock.calls[0];
    expect((error as Error).message).toBe('draw failed');
    expect(stack).toEqual(expect.stringContaining('Fragile'));
  });

  // Nothing throws in this test, so no console error is announced; the reload button simply calls
  // the onReset it was given.
  it('draws the default screen outside any boundary without failing on reload', () => {
    const onReset = jest.fn();
    renderWithTheme(<DefaultError onReset={onReset} />);
    fireEvent.press(screen.getByText('重新加载'));
    expect(onReset).toHaveBeenCalledTimes(1);
    const icon = screen.getByTestId('svg-icon');
    expect(icon.props).toMatchObject({ width: 42, height: 42, stroke: '#16181A' });
    // Only the end of the file path is compared, so the folder before it is free to differ.
    expect(icon.props.svgFile).toMatch(/common\/fire\.svg$/);
  });
});
