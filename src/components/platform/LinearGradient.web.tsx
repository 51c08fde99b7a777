/* Browser twin of the linear-gradient seam: the same props drawn as a CSS linear-gradient. */
import React, { useCallback, useState } from 'react';
import { View, type LayoutChangeEvent, type ViewStyle } from 'react-native';
import type { LinearGradientProps } from 'react-native-linear-gradient';

export type { LinearGradientProps } from 'react-native-linear-gradient';

type Point = { x: number; y: number };
type Size = { width: number; height: number };

const DEFAULT_START: Point = { x: 0.5, y: 0 };
const DEFAULT_END: Point = { x: 0.5, y: 1 };

/** Processed colours arrive as 0xAARRGGBB numbers. */
const cssColor = (color: string | number): string => {
  if (typeof color === 'string') {
    return color;
  }
  const argb = ((Math.trunc(color) % 2 ** 32) + 2 ** 32) % 2 ** 32;
  const channel = (shift: number) => Math.floor(argb / 2 ** shift) % 256;
  const alpha = +(channel(24) / 255).toFixed(3);
  return `rgba(${channel(16)}, ${channel(8)}, ${channel(0)}, ${alpha})`;
};

type GradientGeometry = Pick<
  LinearGradientProps,
  'start' | 'end' | 'locations' | 'useAngle' | 'angle'
>;

const percent = (value: number) => `${+(value * 100).toFixed(3)}%`;

/**
 * CSS draws a gradient along a line through the box centre at an angle, while the native view
 * draws it from a start point to an end point. The angle comes from the two points in pixels,
 * and each stop is moved to where its point falls on the CSS line.
 */
const gradientCss = (
  colors: readonly (string | number)[],
  { start = DEFAULT_START, end = DEFAULT_END, locations, useAngle, angle = 0 }: GradientGeometry,
  { width, height }: Size,
): string => {
  if (colors.length === 0) {
    return 'none';
  }
  const stopAt = (index: number) =>
    locations?.[index] ?? (colors.length === 1 ? 0 : index / (colors.length - 1));
  if (useAngle) {
    const stops = colors.map((color, index) => `${cssColor(color)} ${percent(stopAt(index))}`);
    return `linear-gradient(${angle}deg, ${stops.join(', ')})`;
  }
  const w = width > 0 ? width : 1;
  const h = height > 0 ? height : 1;
  const dx = (end.x - start.x) * w;
  const dy = (end.y - start.y) * h;
  const theta = dx === 0 && dy === 0 ? Math.PI : Math.atan2(dx, -dy);
  const ux = Math.sin(theta);
  const uy = -Math.cos(theta);
  const lineLength = Math.abs(w * ux) + Math.abs(h * uy);
  const along = (p: Point) => ((p.x - 0.5) * w * ux + (p.y - 0.5) * h * uy) / lineLength + 0.5;
  const from = along(start);
  const to = along(end);
  const stops = colors.map(
    (color, index) => `${cssColor(color)} ${percent(from + stopAt(index) * (to - from))}`,
  );
  const degrees = +((theta * 180) / Math.PI).toFixed(3);
  return `linear-gradient(${degrees}deg, ${stops.join(', ')})`;
};

const LinearGradient = ({
  colors,
  start,
  end,
  locations,
  useAngle,
  angle,
  style,
  onLayout,
  ...rest
}: LinearGradientProps) => {
  const [size, setSize] = useState<Size>({ width: 0, height: 0 });
  const handleLayout = useCallback(
    (event: LayoutChangeEvent) => {
      const { width, height } = event.nativeEvent.layout;
      setSize(prev => (prev.width === width && prev.height === height ? prev : { width, height }));
      onLayout?.(event);
    },
    [onLayout],
  );
  const background = {
    backgroundImage: gradientCss(colors, { start, end, locations, useAngle, angle }, size),
  } as ViewStyle;
  return <View {...rest} onLayout={handleLayout} style={[background, style]} />;
};

export default LinearGradient;
