import React from 'react';
import { Animated, StyleSheet, View, type ViewProps } from 'react-native';
import { usePulseStyle } from './pulse';

/** Fixed by the design in both variants, so it does not come from the palette. */
export const SKELETON_COLOR = '#E6E8EB';
export { pulseEasing, SKELETON_MIN_OPACITY, SKELETON_PULSE_MS } from './pulse';

export type SkeletonProps = ViewProps & {
  loading?: boolean;
  /** Minimum height of the box and height of the pulsing block. */
  height?: number;
  borderRadius?: number;
};

/**
 * A grey block that pulses while content loads. The pulse is one looping animation declared
 * once and run by the platform's own animation system, so a screen full of skeletons costs the
 * script nothing while they pulse.
 */
export const SkeletonLoader = ({
  loading = false,
  height = 24,
  borderRadius = 2,
  style,
  ...rest
}: SkeletonProps) => {
  const pulse = usePulseStyle(loading);

  return (
    <View {...rest} style={[styles.box, { minHeight: height }, style]}>
      {loading ? (
        <Animated.View
          testID={rest.testID ? `${rest.testID}-block` : undefined}
          style={[styles.block, { height, borderRadius }, pulse]}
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
