export { Handpick } from './Handpick';
export type { HandpickProps } from './Handpick';
export { Ranking, RANKING_TABS } from './Ranking';
export type { RankingProps, RankingTabKey } from './Ranking';
export { RankingSkeleton } from './RankingSkeleton';
export type { RankingSkeletonProps } from './RankingSkeleton';
