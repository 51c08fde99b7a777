export { HandpickListCard, reviewLine, FREE_TEXT, NO_REVIEWS_TEXT } from './HandpickListCard';
export type { HandpickListCardProps } from './HandpickListCard';
