import React from 'react';
import { StyleSheet, View } from 'react-native';
import { Skeleton } from '@/components/kit/Skeleton';

export type CardListSkeletonProps = {
  /** Drawn above the cards, such as a placeholder of the list's sub-tabs. */
  children?: React.ReactNode;
  /** The column's test id; each card's is `<testID>-card`. */
  testID: string;
};

const CARD_COUNT = 10;

/** Ten list cards while the first page of a game list loads. */
export const CardListSkeleton = ({ children, testID }: CardListSkeletonProps) => (
  <View style={styles.column} testID={testID}>
    {children}
    {Array.from({ length: CARD_COUNT }, (_, i) => (
      <Skeleton
        key={i}
        loading
        height={64}
        borderRadius={12}
        style={styles.fixed}
        testID={`${testID}-card`}
      />
    ))}
  </View>
);

export const skeletonStyles = StyleSheet.create({
  // Keep each placeholder at its own height instead of sharing out the page.
  fixed: { flexGrow: 0 },
});

const styles = StyleSheet.create({
  column: { paddingHorizontal: 16, paddingTop: 8, gap: 16 },
  fixed: skeletonStyles.fixed,
});
