/*
 * Drives Skeleton with fake timers and watches the mocked native animation module, because the
 * pulse is handed to the native driver and leaves no trace in React renders. Loading mounts a
 * block and starts one endless animation; stopping removes the block, halts the animation and puts
 * the value back to its minimum. The mocks are shared by the tests, so their call records are
 * cleared before each one.
 */
import React from 'react';
import { NativeModules } from 'react-native';
import { act, screen } from '@testing-library/react-native';
import {
  pulseEasing,
  Skeleton,
  SKELETON_COLOR,
  SKELETON_MIN_OPACITY,
} from '@/components/kit/Skeleton';
import { renderWithTheme } from '@test/render';
import { createCommitCounter } from '@test/renderCounts';

type NativeAnimationConfig = {
  type: string;
  frames: number[];
  toValue: number;
  iterations: number;
};

const nativeAnimated = NativeModules.NativeAnimatedModule as {
  startAnimatingNode: jest.Mock;
  stopAnimation: jest.Mock;
  setAnimatedNodeValue: jest.Mock;
};

const block = () => screen.queryByTestId('sk-block');
const blockOpacity = () => screen.getByTestId('sk-block').props.style.opacity;
const startedPulses = () =>
  nativeAnimated.startAnimatingNode.mock.calls.map(call => call[2] as NativeAnimationConfig);

describe('Skeleton', () => {
  beforeEach(() => {
    // Fake timers have to be in place before a test renders, or time could not be advanced by
    // hand.
    jest.useFakeTimers();
    nativeAnimated.startAnimatingNode.mockClear();
    nativeAnimated.stopAnimation.mockClear();
    nativeAnimated.setAnimatedNodeValue.mockClear();
  });
  afterEach(() => {
    jest.useRealTimers();
  });

  it('keeps its room and draws nothing inside while not loading', () => {
    renderWithTheme(<Skeleton testID="sk" height={40} style={{ marginTop: 3 }} />);
    expect(screen.getByTestId('sk')).toHaveStyle({ minHeight: 40, flex: 1, marginTop: 3 });
    expect(block()).toBeNull();
    expect(startedPulses()).toHaveLength(0);
  });

  it('draws the grey block with its height and corners while loading', () => {
    renderWithTheme(<Skeleton testID="sk" loading borderRadius={6} />);
    expect(screen.getByTestId('sk')).toHaveStyle({ minHeight: 24 });
    expect(screen.getByTestId('sk-block')).toHaveStyle({
      height: 24,
      borderRadius: 6,
      width: '100%',
      backgroundColor: SKELETON_COLOR,
    });
    expect(blockOpacity()).toBe(SKELETON_MIN_OPACITY);
  });

  it('hands one endless 0.4 → 1 → 0.4 pulse to the native driver, once', () => {
    renderWithTheme(<Skeleton testID="sk" loading />);
    act(() => {
      // Five full periods pass, so a loop restarted from JavaScript at each end would show up as
      // further start calls.
      jest.advanceTimersByTime(1600 * 5);
    });
    const pulses = startedPulses();
    expect(pulses).toHaveLength(1);
    const [pulse] = pulses;
    // An iteration count of -1 means endless to the native driver, which then repeats without help
    // from JavaScript.
    expect(pulse).toMatchObject({ type: 'frames', toValue: 1, iterations: -1 });
    // Sampled at 60 frames a second over 1600 ms.
    const frames = pulse!.frames;
    // 1600 ms at 60 frames a second is 96 steps, and the starting frame makes 97. Frame 48 is
    // therefore the half-way peak. Frames are fractions of the rise from 0.4 to 1, so a frame of
    // 0.5 means an opacity of 0.7.
    expect(frames).toHaveLength(97);
    expect(frames[0]).toBe(0);
    expect(frames[48]).toBeCloseTo(1, 5);
    expect(frames[frames.length - 1]).toBeCloseTo(0, 5);
  });

  it('renders nothing while it pulses', () => {
    const counter = createCommitCounter();
    renderWithTheme(
      <counter.Counted>
        <Skeleton testID="sk" loading />
      </counter.Counted>,
    );
    // The mount itself commits, so the counter is cleared first and only commits made during the
    // pulse count.
    counter.reset();
    for (let step = 0; step < 1600 * 2; step += 1) {
      // Each millisecond gets its own act, so a state update at any step would be flushed and
      // counted instead of being batched with others.
      act(() => jest.advanceTimersByTime(1));
    }
    expect(counter.count()).toBe(0);
    expect(startedPulses()).toHaveLength(1);
  });

  it.each([
    [0, 0],
    [0.25, 0.5],
    [0.5, 1],
    [0.75, 0.5],
    [1, 0],
  ])('eases the pulse at %p of its time to %p of its rise', (t, expected) => {
    expect(pulseEasing(t)).toBeCloseTo(expected, 5);
  });

  it('removes the block on stop, resets to 0.4 and pulses again from there', () => {
    const { rerender, unmount } = renderWithTheme(<Skeleton testID="sk" loading />);

    rerender(<Skeleton testID="sk" loading={false} />);
    expect(block()).toBeNull();
    expect(screen.getByTestId('sk')).toHaveStyle({ minHeight: 24 });
    expect(nativeAnimated.stopAnimation).toHaveBeenCalledTimes(1);
    // The reset matters because the next pulse rises from the current value; without it a restart
    // could begin part-way up.
    expect(nativeAnimated.setAnimatedNodeValue).toHaveBeenLastCalledWith(
      expect.anything(),
      SKELETON_MIN_OPACITY,
    );

    rerender(<Skeleton testID="sk" loading />);
    expect(blockOpacity()).toBe(SKELETON_MIN_OPACITY);
    expect(startedPulses()).toHaveLength(2);

    unmount();
    // The total is two: one stop from turning loading off and one from unmounting during the
    // second pulse.
    expect(nativeAnimated.stopAnimation).toHaveBeenCalledTimes(2);
  });
});
