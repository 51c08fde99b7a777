import React from 'react';
import { StyleSheet, View } from 'react-native';
import { Skeleton } from '@/components/kit/Skeleton';

const CARD_COUNT = 10;

/** The historic-low list while the first page of a sort loads. */
export const WeekLowSkeleton = () => (
  <View style={styles.column} testID="week-low-skeleton">
    {Array.from({ length: CARD_COUNT }, (_, i) => (
      <Skeleton
        key={i}
        loading
        height={64}
        borderRadius={12}
        style={styles.fixed}
        testID="week-low-skeleton-card"
      />
    ))}
  </View>
);

const styles = StyleSheet.create({
  column: { paddingHorizontal: 16, paddingTop: 8, gap: 16 },
  // Keep each placeholder at its own height instead of sharing out the page.
  fixed: { flexGrow: 0 },
});
