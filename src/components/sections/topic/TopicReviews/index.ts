export { TopicReviews, ReviewCard } from './TopicReviews';
export type { TopicReviewsProps } from './TopicReviews';
export { ReviewsOptions, LIKE_FAILED, openReviewComments } from './ReviewsOptions';
export type { ReviewsOptionsProps } from './ReviewsOptions';
export { applyLikePress } from './likes';
export type { LikePress, LikeRequest, LikeShown } from './likes';
