/* The vector elements the module draws, each taken from its own module: react-native-svg's index
 * also brings every other element, the filters and its XML and CSS readers, and Metro ships all
 * of it. The icons' generated components reach this module too (metro.config.js); an element
 * that an icon or a component needs and this list lacks fails the icon test. */
export { default, default as Svg } from 'react-native-svg/src/elements/Svg';
export { default as Circle } from 'react-native-svg/src/elements/Circle';
export { default as Defs } from 'react-native-svg/src/elements/Defs';
export { default as G } from 'react-native-svg/src/elements/G';
export { default as LinearGradient } from 'react-native-svg/src/elements/LinearGradient';
export { default as Path } from 'react-native-svg/src/elements/Path';
export { default as Stop } from 'react-native-svg/src/elements/Stop';
export { default as Text } from 'react-native-svg/src/elements/Text';
export type { SvgProps } from 'react-native-svg';
