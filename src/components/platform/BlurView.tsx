/* App-owned seam over @react-native-community/blur; the browser build has its own twin. */
export { BlurView } from '@react-native-community/blur';
export type { BlurViewProps } from '@react-native-community/blur';
