/* In the browser the package index is react-native-svg's web build, which the bundler trims. */
export { default, Circle, Defs, G, LinearGradient, Path, Stop, Svg, Text } from 'react-native-svg';
export type { SvgProps } from 'react-native-svg';
