export { WeekLowListCard, weekLowBadgeOf, weekLowCountDownOf } from './WeekLowListCard';
export type { WeekLowListCardProps } from './WeekLowListCard';
