/* Browser twin of the blur seam: the backdrop is blurred by CSS backdrop-filter under the same
 * tint the native view lays over it. */
import React, { forwardRef } from 'react';
import { View, type ViewStyle } from 'react-native';
import type { BlurViewProps } from '@react-native-community/blur';

export type { BlurViewProps } from '@react-native-community/blur';

const TINTS: Record<string, string> = {
  light: 'rgba(255, 255, 255, 0.3)',
  xlight: 'rgba(255, 255, 255, 0.75)',
  dark: 'rgba(16, 12, 12, 0.64)',
};

/** The union of both platforms' props; the view drops the ones only a native view reads. */
type AnyBlurProps = BlurViewProps & {
  blurRadius?: number;
  overlayColor?: string;
  enabled?: boolean;
};

export const BlurView = forwardRef<View, BlurViewProps>((props, ref) => {
  const {
    blurType = 'dark',
    blurAmount = 10,
    blurRadius,
    overlayColor,
    enabled = true,
    style,
    ...rest
  } = props as AnyBlurProps;
  const radius = blurRadius ?? blurAmount;
  const blur = (
    enabled
      ? {
          backdropFilter: `blur(${radius}px)`,
          backgroundColor: overlayColor ?? TINTS[blurType] ?? TINTS.dark,
        }
      : {}
  ) as ViewStyle;
  return <View {...rest} ref={ref} style={[blur, style]} />;
});

BlurView.displayName = 'BlurView';
