import { useEffect, useRef } from 'react';
import { Animated } from 'react-native';
import { pulseEasing, SKELETON_MIN_OPACITY, SKELETON_PULSE_MS } from './pulseTiming';

export { pulseEasing, SKELETON_MIN_OPACITY, SKELETON_PULSE_MS } from './pulseTiming';

/** The pulsing block's opacity while `loading`: one looping animation on the native driver. */
export const usePulseStyle = (loading: boolean) => {
  const opacity = useRef(new Animated.Value(SKELETON_MIN_OPACITY)).current;

  useEffect(() => {
    if (!loading) {
      return undefined;
    }
    // A sequence of an up and a down timing would be restarted from the script every cycle;
    // one timing with a there-and-back curve loops natively.
    const pulse = Animated.loop(
      Animated.timing(opacity, {
        toValue: 1,
        duration: SKELETON_PULSE_MS,
        easing: pulseEasing,
        useNativeDriver: true,
      }),
    );
    pulse.start();
    return () => {
      pulse.stop();
      // The next load starts from the dim end, not wherever the last pulse stopped.
      opacity.setValue(SKELETON_MIN_OPACITY);
    };
  }, [loading, opacity]);

  return { opacity };
};
