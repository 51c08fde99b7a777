import React from 'react';
import { CardListSkeleton, skeletonStyles } from '@/components/blocks/CardListSkeleton';
import { Skeleton } from '@/components/kit/Skeleton';

export type RankingSkeletonProps = {
  /** "ranking" leaves out the sub-tab row, for a rankings page that draws its own. */
  type?: 'ranking' | string;
};

/** The rankings page while its first page loads, or before it is first opened. */
export const RankingSkeleton = ({ type }: RankingSkeletonProps) => (
  <CardListSkeleton testID="ranking-skeleton">
    {type !== 'ranking' ? (
      <Skeleton loading height={44} style={skeletonStyles.fixed} testID="ranking-skeleton-tabs" />
    ) : null}
  </CardListSkeleton>
);
