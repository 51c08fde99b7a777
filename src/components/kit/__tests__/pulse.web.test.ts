/*
 * Compares the browser version of the skeleton pulse with the native curve. The web module is
 * imported by its full name, its style is flattened once, and the keyframes are checked against
 * pulseEasing so that the two platforms cannot drift apart unnoticed.
 */
import { StyleSheet } from 'react-native';
import { pulseEasing, SKELETON_MIN_OPACITY } from '@/components/kit/Skeleton';
import { usePulseStyle } from '../Skeleton/pulse.web';

type PulseStyle = {
  opacity: number;
  animationKeyframes: Record<string, { opacity: number }>[];
  animationDuration: string;
  animationTimingFunction: string;
  animationIterationCount: string;
};

describe('the browser twin of the skeleton pulse', () => {
  // The hook is called outside a component while the tests are being collected, which works only
  // as long as it uses no React state or effects.
  const style = StyleSheet.flatten(usePulseStyle(true)) as unknown as PulseStyle;
  const frames = style.animationKeyframes[0]!;

  it('loops one 1600 ms pulse that starts and ends at 0.4 and peaks at 1 half-way', () => {
    expect(style).toMatchObject({
      opacity: SKELETON_MIN_OPACITY,
      animationDuration: '1600ms',
      animationTimingFunction: 'linear',
      animationIterationCount: 'infinite',
    });
    expect(frames['0%']?.opacity).toBe(SKELETON_MIN_OPACITY);
    expect(frames['50%']?.opacity).toBe(1);
    expect(frames['100%']?.opacity).toBe(SKELETON_MIN_OPACITY);
  });

  it.each([0.125, 0.25, 0.625, 0.875])('follows the native pulse curve at %p of its time', t => {
    // Easing gives the share of the rise above the minimum: at 0.25 it is 0.5, so the opacity is
    // 0.4 + 0.6 × 0.5 = 0.7.
    const expected = SKELETON_MIN_OPACITY + (1 - SKELETON_MIN_OPACITY) * pulseEasing(t);
    // Keyframes are looked up by percentage text, 0.125 becoming 12.5%, so each tested time must
    // exist as a sampled key.
    expect(frames[`${t * 100}%`]?.opacity).toBeCloseTo(expected, 3);
  });
});
