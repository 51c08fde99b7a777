import React from 'react';
import { StyleSheet, View } from 'react-native';
import { Skeleton } from '@/components/kit/Skeleton';

export type RankingSkeletonProps = {
  /** "ranking" leaves out the sub-tab row, for a rankings page that draws its own. */
  type?: 'ranking' | string;
};

const CARD_COUNT = 10;

/** The rankings page while its first page loads, or before it is first opened. */
export const RankingSkeleton = ({ type }: RankingSkeletonProps) => (
  <View style={styles.column} testID="ranking-skeleton">
    {type !== 'ranking' ? (
      <Skeleton loading height={44} style={styles.fixed} testID="ranking-skeleton-tabs" />
    ) : null}
    {Array.from({ length: CARD_COUNT }, (_, i) => (
      <Skeleton
        key={i}
        loading
        height={64}
        borderRadius={12}
        style={styles.fixed}
        testID="ranking-skeleton-card"
      />
    ))}
  </View>
);

const styles = StyleSheet.create({
  column: { paddingHorizontal: 16, paddingTop: 8, gap: 16 },
  // Keep each placeholder at its own height instead of sharing out the page.
  fixed: { flexGrow: 0 },
});
