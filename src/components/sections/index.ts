export { ErrorBoundary } from '@/components/blocks/ErrorBoundary';
export type { ErrorBoundaryProps } from '@/components/blocks/ErrorBoundary';
export { Handpick, Ranking, RankingSkeleton, RANKING_TABS } from './gameLibrary';
export type {
  HandpickProps,
  RankingProps,
  RankingSkeletonProps,
  RankingTabKey,
} from './gameLibrary';
export { getRatingResult, OWN_RATING_MIN_USERS } from './topic';
