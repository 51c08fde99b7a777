/* Browser twin of the pulse. The browser has no native animation driver: an animated value
 * there is stepped by the script on every frame and redraws each pulsing block through React,
 * so a screen of skeletons would keep the script busy for as long as it waits. A CSS animation
 * is the browser's own animation system, as the native driver is the phone's. */
import { StyleSheet, type ViewStyle } from 'react-native';
import { pulseEasing, SKELETON_MIN_OPACITY, SKELETON_PULSE_MS } from './pulseTiming';

export { pulseEasing, SKELETON_MIN_OPACITY, SKELETON_PULSE_MS } from './pulseTiming';

/** The pulse sampled as the native driver samples it (there at 60 frames a second), every
 * 50 ms here, the browser interpolating linearly between stops. */
const PULSE_STOPS = 32;

const keyframes = Object.fromEntries(
  Array.from({ length: PULSE_STOPS + 1 }, (_, i) => {
    const t = i / PULSE_STOPS;
    const opacity = SKELETON_MIN_OPACITY + (1 - SKELETON_MIN_OPACITY) * pulseEasing(t);
    return [`${+(t * 100).toFixed(3)}%`, { opacity: +opacity.toFixed(4) }];
  }),
);

const styles = StyleSheet.create({
  // Not in the native style types: react-native-web turns these into a CSS animation.
  pulse: {
    opacity: SKELETON_MIN_OPACITY,
    animationKeyframes: [keyframes],
    animationDuration: `${SKELETON_PULSE_MS}ms`,
    animationTimingFunction: 'linear',
    animationIterationCount: 'infinite',
  } as ViewStyle,
});

/** A block is drawn only while loading, so each new one starts its pulse from the dim end. */
export const usePulseStyle = (_loading: boolean) => styles.pulse;
