/*
 * Draws a fixed column of two identical placeholder blocks, each a media row above one full-width
 * bar. The ground colour comes from the theme, while the sizes come from the constants below,
 * which feed both the placeholders and the stylesheet so that the two agree.
 */
import React, { memo } from 'react';
import { StyleSheet, View } from 'react-native';
import { Skeleton } from '@/components/kit/Skeleton';
import { useTheme } from '@/theme';

const BLOCK_HEIGHT = 327;
const PADDING = 12;
const GAP = 8;
const MEDIA_HEIGHT = 128;
/**
 * What the padding, the media row and the one gap leave for the lower bar: 327 - 2 * 12 - 128 - 8
 * = 167. The block's height is fixed, so a further child would need its height and gap taken off
 * here.
 */
const REST_HEIGHT = BLOCK_HEIGHT - 2 * PADDING - MEDIA_HEIGHT - GAP;

const Block = ({ ground, index }: { ground: string; index: number }) => (
  <View
    style={[styles.block, { backgroundColor: ground }]}
    testID={`win-collection-skeleton-${index}`}
  >
    <View style={styles.media}>
      <View style={styles.cover} testID={`win-collection-skeleton-${index}-cover`}>
        <Skeleton loading height={MEDIA_HEIGHT} borderRadius={12} />
      </View>
      <Skeleton loading height={MEDIA_HEIGHT} borderRadius={12} />
    </View>
    <Skeleton loading height={REST_HEIGHT} borderRadius={12} />
  </View>
);

/** The award collection's waiting page: two entries' worth of pulsing blocks. */
export const WinCollectionSkeleton = memo(() => {
  const { colors } = useTheme();
  return (
    <View style={styles.column} testID="win-collection-skeleton">
      <Block ground={colors.fill_4} index={0} />
      <Block ground={colors.fill_4} index={1} />
    </View>
  );
});

const styles = StyleSheet.create({
  column: { paddingHorizontal: 16 },
  block: {
    height: BLOCK_HEIGHT,
    padding: PADDING,
    gap: GAP,
    marginBottom: 16,
    borderRadius: 16,
  },
  media: { height: MEDIA_HEIGHT, flexDirection: 'row', gap: GAP },
  // A sized box rather than `flex: 0` on the placeholder, which the browser reads as a zero basis.
  cover: { width: 86, height: MEDIA_HEIGHT, flexShrink: 0 },
});
