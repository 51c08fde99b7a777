/* App-owned seam over react-native-video; the browser build has its own twin beside it. */
export { default as Video, ViewType } from 'react-native-video';
export type {
  OnBufferData,
  OnLoadData,
  OnProgressData,
  OnSeekData,
  ReactVideoProps,
  VideoRef,
} from 'react-native-video';
