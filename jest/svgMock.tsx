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

export default SvgMock;
