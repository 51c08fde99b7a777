import React, { type PropsWithChildren } from 'react';
import { View, type StyleProp, type ViewStyle } from 'react-native';
import LinearGradient from '@/components/platform/LinearGradient';

type Point = { x: number; y: number };

export type LinearGradientWraperProps = PropsWithChildren<{
  colors?: string[];
  /** Unit coordinates of the box; the default runs left to right. */
  start?: Point;
  end?: Point;
  style?: StyleProp<ViewStyle>;
  testID?: string;
}>;

const LEFT: Point = { x: 0, y: 0 };
const RIGHT: Point = { x: 1, y: 0 };
const NO_COLORS: string[] = [];

/**
 * A box filled with a linear gradient. The native gradient needs at least two colours and
 * aborts the app with fewer, so one colour paints a plain ground and none paints nothing.
 */
export const LinearGradientWraper = ({
  colors = NO_COLORS,
  start = LEFT,
  end = RIGHT,
  style,
  testID,
  children,
}: LinearGradientWraperProps) => {
  if (colors.length < 2) {
    const [only] = colors;
    return (
      <View testID={testID} style={[only !== undefined && { backgroundColor: only }, style]}>
        {children}
      </View>
    );
  }
  return (
    <LinearGradient testID={testID} colors={colors} start={start} end={end} style={style}>
      {children}
    </LinearGradient>
  );
};

export default LinearGradientWraper;
