export { TopicContent, REVIEW_BADGES, reviewBadgeOf, genreChipsOf } from './TopicContent';
export type { TopicContentProps } from './TopicContent';
