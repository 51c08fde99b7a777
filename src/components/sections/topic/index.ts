export { getRatingResult, OWN_RATING_MIN_USERS } from './getRatingResult';
export { buildMediaList } from './mediaItems';
export type { MediaItem } from './mediaItems';
export { requireSignIn, TOPIC_REVIEWS_SOURCE } from './signIn';
export { TopicContent, REVIEW_BADGES, reviewBadgeOf, genreChipsOf } from './TopicContent';
export type { TopicContentProps } from './TopicContent';
export {
  TopicIntroduction,
  INTRO_OPEN_FAILED,
  COMPOSER_OPEN_FAILED,
  topicFactsOf,
} from './TopicIntroduction';
export type { TopicIntroductionProps, TopicFact } from './TopicIntroduction';
export { TopicMedias, NO_VIDEO_ADDRESS } from './TopicMedias';
export type { TopicMediasProps } from './TopicMedias';
export {
  TopicReviews,
  ReviewCard,
  ReviewsOptions,
  LIKE_FAILED,
  applyLikePress,
} from './TopicReviews';
export type { TopicReviewsProps, ReviewsOptionsProps, LikePress, LikeShown } from './TopicReviews';
export { TopicSkeleton, TopicReviewsSkeleton } from './TopicSkeleton';
