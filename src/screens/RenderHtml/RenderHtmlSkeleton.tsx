/*
 * Stacks identical 48-high loading bars in one padded column. The index array is built once at
 * module load, and its numbers serve as stable keys because the bars never reorder.
 */
import React from 'react';
import { StyleSheet, View } from 'react-native';
import { Skeleton } from '@/components/kit/Skeleton';

const BAR_COUNT = 11;
const BARS = Array.from({ length: BAR_COUNT }, (_, index) => index);

/** Eleven pulsing bars where the description will be. */
export const RenderHtmlSkeleton = () => (
  <View style={styles.column} testID="render-html-skeleton">
    {BARS.map(index => (
      <Skeleton key={index} loading height={48} style={styles.bar} />
    ))}
  </View>
);

const styles = StyleSheet.create({
  column: { paddingHorizontal: 10, gap: 12 },
  bar: { flexGrow: 0 },
});

export default RenderHtmlSkeleton;
