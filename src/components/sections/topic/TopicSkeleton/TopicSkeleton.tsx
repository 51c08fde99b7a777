import React from 'react';
import { StyleSheet, View } from 'react-native';
import { Skeleton } from '@/components/kit/Skeleton';

const PAGE_BARS = [
  { height: 378, borderRadius: 28 },
  { height: 44, borderRadius: 2 },
  { height: 124, borderRadius: 2 },
  { height: 76, borderRadius: 2 },
] as const;

/** The topic page while its detail is on its way. */
export const TopicSkeleton = () => (
  <View style={styles.page} testID="topic-skeleton">
    {PAGE_BARS.map((bar, index) => (
      <Skeleton
        key={index}
        loading
        height={bar.height}
        borderRadius={bar.borderRadius}
        style={[styles.bar, index > 0 && styles.pageGap]}
        testID="topic-skeleton-bar"
      />
    ))}
  </View>
);

/** The review list while the first page of a sort is on its way. */
export const TopicReviewsSkeleton = () => (
  <View style={styles.reviews} testID="topic-reviews-skeleton">
    {[0, 1, 2].map(index => (
      <Skeleton
        key={index}
        loading
        height={76}
        style={[styles.bar, index > 0 && styles.reviewGap]}
        testID="topic-reviews-skeleton-bar"
      />
    ))}
  </View>
);

const styles = StyleSheet.create({
  page: { paddingHorizontal: 10 },
  reviews: {},
  bar: { flex: 0 },
  pageGap: { marginTop: 14 },
  reviewGap: { marginTop: 16 },
});
