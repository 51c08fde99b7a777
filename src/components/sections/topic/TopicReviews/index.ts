export { TopicReviews } from './TopicReviews';
export { ReviewCard } from './ReviewCard';
export type { ReviewCardProps } from './ReviewCard';
export type { TopicReviewsProps } from './TopicReviews';
export { ReviewsOptions, LIKE_FAILED, openReviewComments } from './ReviewsOptions';
export type { ReviewsOptionsProps } from './ReviewsOptions';
export { applyLikePress } from './likes';
export type { LikePress, LikeRequest, LikeShown } from './likes';
