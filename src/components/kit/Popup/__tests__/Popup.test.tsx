/*
 * Exercises the popup under fake timers: centred content, the mask, the back key, and the bottom
 * and left slides. Cases render through one helper, move time with `advance`, then read the
 * panel's resting offset or look for its text to tell whether the modal is still up. A spy on
 * `Animated.timing`, installed afresh before each case, records the requested configurations while
 * running them on the script driver. The last case removes that spy to count the commits made
 * under native-driven timing.
 */
import React from 'react';
import { Animated, BackHandler, Dimensions, StyleSheet } from 'react-native';
import { act, fireEvent, screen } from '@testing-library/react-native';
import { renderWithTheme } from '@test/render';
import { ThemeText } from '@/components/kit/ThemeText';
import { Popup, type PopupProps } from '@/components/kit/Popup';
import { createCommitCounter } from '@test/renderCounts';
import { hostMock } from '@test/hostModules';

/**
 * Read from the same `screen` dimensions the popup uses, so the expected offsets follow whatever
 * size the test environment reports.
 */
const SCREEN = Dimensions.get('screen');
/**
 * Wrapped in `act` so that state set by a timer, such as the closing of the modal, is rendered
 * before the next assertion.
 */
const advance = (ms: number) => act(() => jest.advanceTimersByTime(ms));

const renderPopup = (props: Partial<PopupProps> = {}) => {
  const onClose = jest.fn();
  // Later props win over the initial ones, so `update({ visible: false })` keeps the position, the
  // size and the same `onClose` mock from the first render.
  const ui = (more: Partial<PopupProps>) => (
    <Popup visible onClose={onClose} {...props} {...more}>
      <ThemeText>内容</ThemeText>
    </Popup>
  );
  const result = renderWithTheme(ui({}));
  return { onClose, update: (more: Partial<PopupProps>) => result.rerender(ui(more)) };
};

/**
 * Merges the transform list into one object, so `[{ translateY: 40 }]` reads as `{ translateY: 40
 * }`; a style without a transform gives an empty object.
 */
const transformOf = (testID: string) => {
  const style = StyleSheet.flatten(screen.getByTestId(testID).props.style);
  return Object.assign({}, ...(style.transform ?? [])) as {
    translateX?: number;
    translateY?: number;
  };
};

// Jest has no native animation driver: check that every move asks for it, then let the JS
// driver run the same move under fake timers so the resting positions can be read.
const realTiming = Animated.timing;
let timing: jest.SpyInstance;

beforeEach(() => {
  jest.useFakeTimers();
  timing = jest
    .spyOn(Animated, 'timing')
    .mockImplementation((value, animation) =>
      realTiming(value, { ...animation, useNativeDriver: false }),
    );
});

afterEach(() => {
  timing.mockRestore();
  jest.useRealTimers();
});

/**
 * Compares the complete ordered list of moves, so an extra, missing or reordered animation fails
 * as well as a wrong target.
 */
const expectNativeMoves = (...targets: number[]) => {
  expect(timing.mock.calls.map(([, animation]) => animation)).toEqual(
    targets.map(toValue => ({ toValue, duration: 300, useNativeDriver: true })),
  );
};

describe('Popup', () => {
  it('centres the content and calls onClose on a mask press, staying until hidden', () => {
    const { onClose, update } = renderPopup();
    fireEvent.press(screen.getByTestId('popup-mask'));
    expect(onClose).toHaveBeenCalledTimes(1);
    expect(screen.getByText('内容')).toBeTruthy();
    // A centred popup has no slide, so it goes at once, without any timer being advanced.
    update({ visible: false });
    expect(screen.queryByText('内容')).toBeNull();
  });

  it('asks to close on the hardware back key while it shows, before the screens beneath', () => {
    // Registered before the popup's listener. Back listeners are asked newest first, and the
    // popup's returns true, which ends the round before this one is reached.
    const beneath = jest.fn(() => true);
    BackHandler.addEventListener('hardwareBackPress', beneath);
    const { onClose, update } = renderPopup();
    act(() => {
      hostMock.pressHardwareBack();
    });
    expect(onClose).toHaveBeenCalledTimes(1);
    expect(beneath).not.toHaveBeenCalled();
    // Hidden, it no longer listens: the next press goes on to the screen.
    update({ visible: false });
    hostMock.pressHardwareBack();
    expect(onClose).toHaveBeenCalledTimes(1);
    expect(beneath).toHaveBeenCalledTimes(1);
  });

  it.each([
    [true, 'rgba(0, 0, 0, 0.6)'],
    [false, 'transparent'],
  ])('with showMask %p the mask is %s and still takes presses', (showMask, color) => {
    const { onClose } = renderPopup({ showMask });
    expect(screen.getByTestId('popup-mask')).toHaveStyle({ backgroundColor: color });
    fireEvent.press(screen.getByTestId('popup-mask'));
    expect(onClose).toHaveBeenCalled();
  });

  it('raises a bottom panel to the bottom edge in 300 ms and moves it out before closing', () => {
    const { update } = renderPopup({ position: 'bottom', height: 330 });
    expect(transformOf('popup-panel').translateY).toBe(SCREEN.height);
    // Fires the zero-delay timer that starts the slide; the 300 ms of movement are counted from
    // there.
    advance(0);
    advance(300);
    expect(transformOf('popup-panel').translateY).toBe(SCREEN.height - 330);
    expect(screen.getByTestId('popup-panel')).toHaveStyle({ height: 330 });

    update({ position: 'bottom', height: 330, visible: false });
    // The modal is closed by a 300 ms timer: at 299 the content must still be mounted, and one
    // more millisecond removes it.
    advance(299);
    expect(screen.getByText('内容')).toBeTruthy();
    advance(1);
    expect(screen.queryByText('内容')).toBeNull();
    expectNativeMoves(SCREEN.height - 330, SCREEN.height);
  });

  it('slides a left panel in from the left edge on its first showing as on every later one', () => {
    const { update } = renderPopup({ position: 'left', width: 280, visible: false });
    expect(screen.queryByText('内容')).toBeNull();
    for (let round = 0; round < 2; round += 1) {
      update({ visible: true });
      // Checked before any timer runs: the modal is up but the panel still waits one full screen
      // width to the left.
      expect(transformOf('popup-panel').translateX).toBe(-SCREEN.width);
      advance(0);
      advance(300);
      expect(transformOf('popup-panel').translateX).toBe(0);
      expect(screen.getByTestId('popup-panel')).toHaveStyle({ width: 280, height: SCREEN.height });
      update({ visible: false });
      advance(300);
      expect(screen.queryByText('内容')).toBeNull();
    }
    // Mounting hidden already issues a move to the off-screen offset, hence the leading entry; the
    // two rounds then add an in and an out each, five moves in total.
    expectNativeMoves(-SCREEN.width, 0, -SCREEN.width, 0, -SCREEN.width);
  });

  it('stays open when shown again before a pending close', () => {
    const { update } = renderPopup({ position: 'bottom', height: 330 });
    advance(300);
    update({ position: 'bottom', height: 330, visible: false });
    // Leaves 200 ms of the pending close. Showing again must cancel it, and the following 1000 ms
    // run well past the moment it would have fired.
    advance(100);
    update({ position: 'bottom', height: 330, visible: true });
    advance(1000);
    expect(screen.getByText('内容')).toBeTruthy();
    expect(transformOf('popup-panel').translateY).toBe(SCREEN.height - 330);
  });

  it.each(['bottom', 'left'] as const)(
    'slides a %s panel in and out on the native driver, committing only its own changes',
    position => {
      // The real native-driven timing, not the script-driven stand-in of the other cases.
      timing.mockRestore();
      const counter = createCommitCounter();
      const ui = (visible: boolean) => (
        <counter.Counted>
          <Popup visible={visible} position={position}>
            <ThemeText>内容</ThemeText>
          </Popup>
        </counter.Counted>
      );
      const { rerender } = renderWithTheme(ui(true));
      // Drops the commits of mounting, so only those caused by the slide are counted.
      counter.reset();
      // Steps one millisecond per `act`, because updates falling inside a single `act` could be
      // batched into one commit and hide an extra one. 400 steps cover the 300 ms slide with room
      // to spare.
      const stepThrough = (ms: number) => {
        for (let step = 0; step < ms; step += 1) {
          advance(1);
        }
      };
      stepThrough(400);
      // The end of the slide in, where Animated syncs its script-side value.
      expect(counter.count()).toBe(1);
      rerender(ui(false));
      counter.reset();
      stepThrough(400);
      // The closing of the modal, in the same step as the end of the slide out.
      expect(counter.count()).toBe(1);
      expect(screen.queryByText('内容')).toBeNull();
    },
  );
});
