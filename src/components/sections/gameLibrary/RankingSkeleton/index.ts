export { RankingSkeleton } from './RankingSkeleton';
export type { RankingSkeletonProps } from './RankingSkeleton';
