export { TopicMedias, NO_VIDEO_ADDRESS } from './TopicMedias';
export type { TopicMediasProps } from './TopicMedias';
export {
  ARROW_WIDTH,
  THUMB_GAP,
  THUMB_STEP,
  THUMB_WIDTH,
  clampIndex,
  stripArrows,
  stripContentWidth,
  stripOffsetFor,
  stripOverflows,
} from './strip';
