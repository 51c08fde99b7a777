import React from 'react';
import { View, type ViewProps } from 'react-native';

// Stands in for an SVG file compiled to a component; keeps the size props visible to tests.
type SvgMockProps = ViewProps & {
  width?: number | string;
  height?: number | string;
  color?: string;
};

const SvgMock = ({ testID = 'svg-icon', ...rest }: SvgMockProps) => (
  <View testID={testID} {...rest} />
);

/**
 * A stand-in for one SVG file: the same view, carrying the file's path from the project root in
 * `svgFile`, so a test can tell which art a component chose.
 */
export const createSvgMock = (svgFile: string) => {
  const NamedSvgMock = (props: SvgMockProps) => <SvgMock {...props} {...{ svgFile }} />;
  NamedSvgMock.displayName = `Svg(${svgFile})`;
  return NamedSvgMock;
};

export default SvgMock;
