/* App-owned seam over masked-view; the browser build has its own twin. */
export { default } from '@react-native-masked-view/masked-view';
