/*
 * Checks how the touchable spaces out presses: the first acts at once, and later ones are ignored
 * until the delay counted from it has run. The clock is faked, and `pressAfter` moves it before
 * pressing, so the waits within a test add up.
 */
import React from 'react';
import { TouchableOpacity } from 'react-native';
import { act, fireEvent, screen } from '@testing-library/react-native';
import { DebouncedTouchable } from '@/components/kit/DebouncedTouchable';
import { ThemeText } from '@/components/kit/ThemeText';
import { renderWithTheme } from '@test/render';

/**
 * Without a `delay` the prop is passed as undefined, which leaves the component's own default of
 * 500 ms in force.
 */
const renderTouchable = (onPress: () => void, delay?: number) =>
  renderWithTheme(
    <DebouncedTouchable testID="touch" onPress={onPress} delay={delay}>
      <ThemeText>press me</ThemeText>
    </DebouncedTouchable>,
  );

const pressAfter = (ms: number) => {
  act(() => {
    jest.advanceTimersByTime(ms);
  });
  fireEvent.press(screen.getByText('press me'));
};

describe('DebouncedTouchable', () => {
  beforeEach(() => {
    jest.useFakeTimers();
  });
  afterEach(() => {
    jest.useRealTimers();
  });

  it('acts on the first press at once and ignores presses within 500 ms', () => {
    const onPress = jest.fn();
    renderTouchable(onPress);
    pressAfter(0);
    expect(onPress).toHaveBeenCalledTimes(1);
    pressAfter(100);
    pressAfter(100);
    expect(onPress).toHaveBeenCalledTimes(1);
    // 600 ms after the first press.
    pressAfter(400);
    expect(onPress).toHaveBeenCalledTimes(2);
  });

  // The ignored press at 499 must not restart the delay, or the one at 500 would be ignored too.
  it('unlocks exactly when the delay has run', () => {
    const onPress = jest.fn();
    renderTouchable(onPress);
    pressAfter(0);
    pressAfter(499);
    expect(onPress).toHaveBeenCalledTimes(1);
    pressAfter(1);
    expect(onPress).toHaveBeenCalledTimes(2);
  });

  it('honours a custom delay', () => {
    const onPress = jest.fn();
    renderTouchable(onPress, 1000);
    pressAfter(0);
    // 600 ms is past the default delay, so an ignored press here shows that the custom one is
    // used.
    pressAfter(600);
    expect(onPress).toHaveBeenCalledTimes(1);
    pressAfter(400);
    expect(onPress).toHaveBeenCalledTimes(2);
  });

  // The lock has to be released even if the handler fails, or one error would leave the touchable
  // dead.
  it('unlocks even when the handler throws', () => {
    const onPress = jest.fn<void, []>(() => {
      throw new Error('boom');
    });
    renderTouchable(onPress);
    expect(() => pressAfter(0)).toThrow('boom');
    act(() => {
      jest.advanceTimersByTime(500);
    });
    // Replacing the implementation keeps the call count, so the 2 expected below includes the
    // press that threw.
    onPress.mockImplementation(() => {});
    fireEvent.press(screen.getByText('press me'));
    expect(onPress).toHaveBeenCalledTimes(2);
  });

  it('never dims its content while pressed', () => {
    renderTouchable(jest.fn());
    // An `activeOpacity` of 1 means that `TouchableOpacity` does not fade while held.
    expect(screen.UNSAFE_getByType(TouchableOpacity).props.activeOpacity).toBe(1);
  });
});
