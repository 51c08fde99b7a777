export { CardListSkeleton, skeletonStyles } from './CardListSkeleton';
export type { CardListSkeletonProps } from './CardListSkeleton';
