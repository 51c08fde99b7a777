/*
 * Places a view at chosen window positions and checks whether `useViewportVisibility` calls it
 * visible. The native measuring is replaced by a mock that answers with `frame`, so a test moves
 * the view by assigning that variable. The hook notices a move only when it measures again, on its
 * interval or after a layout, which is why the tests advance fake time.
 */
import React from 'react';
import { Dimensions, View } from 'react-native';
import { act, fireEvent, screen } from '@testing-library/react-native';
import { useViewportVisibility, type ViewportVisibilityOptions } from '@/utils/hooks';
import { renderWithTheme } from '@test/render';

type Frame = [x: number, y: number, width: number, height: number];

/**
 * The cast is needed because the types of `View` neither list this method on the prototype nor
 * know it as a mock.
 */
const measureInWindow = (View.prototype as unknown as { measureInWindow: jest.Mock })
  .measureInWindow;
let frame: Frame = [0, 0, 100, 100];

/**
 * Exposes `isVisible` as the selected state of the view, where `visible` can read it.
 */
const Probe = (options: ViewportVisibilityOptions) => {
  const { ref, isVisible, onLayout } = useViewportVisibility(options);
  return (
    <View
      ref={ref}
      onLayout={onLayout}
      testID="probe"
      accessibilityState={{ selected: isVisible }}
    />
  );
};

const visible = () => screen.getByTestId('probe').props.accessibilityState.selected as boolean;
const SCREEN_HEIGHT = Dimensions.get('screen').height;

describe('useViewportVisibility', () => {
  beforeEach(() => {
    jest.useFakeTimers();
    frame = [0, 0, 100, 100];
    measureInWindow.mockReset();
    // Calls back at once, so the result of a measurement is known inside the same `act`, and reads
    // `frame` at the time of each call.
    measureInWindow.mockImplementation((callback: (...f: Frame) => void) => callback(...frame));
  });
  afterEach(() => {
    measureInWindow.mockReset();
    jest.useRealTimers();
  });

  // Touching an edge counts as outside: a view at y -100 with height 100 ends exactly at 0, and
  // one at x 375 starts exactly at the root width. The last case crosses the top and the right
  // edge, 300 to 400, yet still shows a part.
  it.each<[string, Frame, boolean]>([
    ['inside the screen', [10, 10, 100, 100], true],
    ['just above the top', [0, -100, 100, 100], false],
    ['below the bottom', [0, SCREEN_HEIGHT, 100, 100], false],
    ['right of the root width', [375, 0, 100, 100], false],
    ['left of the screen', [-100, 0, 100, 100], false],
    ['partly in view', [300, -50, 100, 100], true],
  ])('a view %s is visible: %s', (_label, at, expected) => {
    frame = at;
    renderWithTheme(<Probe />, { rootWidth: 375 });
    expect(visible()).toBe(expected);
  });

  it('checks again every checkInterval and stops when the view goes away', () => {
    // Starts 10 below the screen and later moves into view without any event, so only the interval
    // can find the change.
    frame = [0, SCREEN_HEIGHT + 10, 100, 100];
    const view = renderWithTheme(<Probe checkInterval={200} />);
    expect(visible()).toBe(false);
    frame = [0, 10, 100, 100];
    act(() => jest.advanceTimersByTime(199));
    expect(visible()).toBe(false);
    act(() => jest.advanceTimersByTime(1));
    expect(visible()).toBe(true);
    view.unmount();
    // Forgets the measurements made before unmounting; any call counted afterwards would come from
    // an interval that was left running.
    measureInWindow.mockClear();
    act(() => jest.advanceTimersByTime(1000));
    expect(measureInWindow).not.toHaveBeenCalled();
  });

  it('does not measure while disabled', () => {
    renderWithTheme(<Probe enabled={false} />);
    act(() => jest.advanceTimersByTime(2000));
    expect(measureInWindow).not.toHaveBeenCalled();
    expect(visible()).toBe(false);
  });

  it('checks 100 ms after a layout when polling is off', () => {
    frame = [0, SCREEN_HEIGHT + 10, 100, 100];
    renderWithTheme(<Probe checkInterval={0} />);
    expect(visible()).toBe(false);
    // Moving the frame alone changes nothing with polling off; the layout event below has to start
    // the check.
    frame = [0, 10, 100, 100];
    fireEvent(screen.getByTestId('probe'), 'layout', {
      nativeEvent: { layout: { x: 0, y: 10, width: 100, height: 100 } },
    });
    act(() => jest.advanceTimersByTime(99));
    expect(visible()).toBe(false);
    act(() => jest.advanceTimersByTime(1));
    expect(visible()).toBe(true);
  });
});
