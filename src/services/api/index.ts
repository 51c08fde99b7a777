export { debounceAsync, DEBOUNCE_MISSING_ARGUMENTS } from './debounceAsync';
export { getHandpickTabData, getHotListData } from './gameLibrary';
export type { HotListParams, HotListPlace } from './gameLibrary';
export { getWeekLowData } from './weekLow';
export type { WeekLowParams } from './weekLow';
export { getWinCollectionListData } from './winCollection';
export type { WinCollectionParams } from './winCollection';
export {
  getTopicDetailData,
  getTopicReviewsData,
  postCancelDislike,
  postCancelLike,
  postComment,
  postDislike,
  postLike,
} from './topic';
export type {
  PostActionParams,
  PostCommentParams,
  TopicDetailParams,
  TopicReviewsParams,
} from './topic';
export { createCommentary } from './commentary';
export type { CreateCommentaryParams } from './commentary';
export { testApi } from './example';
export type { RequestOrigin } from './origin';
