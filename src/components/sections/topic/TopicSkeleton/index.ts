export { TopicSkeleton, TopicReviewsSkeleton } from './TopicSkeleton';
