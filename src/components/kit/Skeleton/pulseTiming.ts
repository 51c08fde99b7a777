import { Easing } from 'react-native';

export const SKELETON_MIN_OPACITY = 0.4;
/** One pulse: 800 ms up to full opacity and 800 ms back. */
export const SKELETON_PULSE_MS = 1600;

const easeInOut = Easing.inOut(Easing.ease);

/**
 * Rises from 0 to 1 over the first half and falls back over the second, each half with the
 * default timing curve. Timing curves are sampled into frames before a native animation starts,
 * so a whole up-and-down pulse becomes one native loop that the script never touches again.
 */
export const pulseEasing = (t: number): number =>
  t <= 0.5 ? easeInOut(2 * t) : easeInOut(2 - 2 * t);
