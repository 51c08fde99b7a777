/* App-owned seam over react-native-linear-gradient; the browser build has its own twin. */
export { default } from 'react-native-linear-gradient';
export type { LinearGradientProps } from 'react-native-linear-gradient';
