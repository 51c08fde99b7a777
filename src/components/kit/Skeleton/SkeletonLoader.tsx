import React, { useEffect, useRef } from 'react';
import { Animated, Easing, StyleSheet, View, type ViewProps } from 'react-native';

/** Fixed by the design in both variants, so it does not come from the palette. */
export const SKELETON_COLOR = '#E6E8EB';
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

export type SkeletonProps = ViewProps & {
  loading?: boolean;
  /** Minimum height of the box and height of the pulsing block. */
  height?: number;
  borderRadius?: number;
};

/**
 * A grey block that pulses while content loads. The pulse is one looping animation declared
 * once and handed to the native driver, so a screen full of skeletons costs the script nothing
 * while they pulse.
 */
export const SkeletonLoader = ({
  loading = false,
  height = 24,
  borderRadius = 2,
  style,
  ...rest
}: SkeletonProps) => {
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

  return (
    <View {...rest} style={[styles.box, { minHeight: height }, style]}>
      {loading ? (
        <Animated.View
          testID={rest.testID ? `${rest.testID}-block` : undefined}
          style={[styles.block, { height, borderRadius, opacity }]}
        />
      ) : null}
    </View>
  );
};

const styles = StyleSheet.create({
  box: {
    flex: 1,
  },
  block: {
    width: '100%',
    backgroundColor: SKELETON_COLOR,
  },
});

export default SkeletonLoader;
