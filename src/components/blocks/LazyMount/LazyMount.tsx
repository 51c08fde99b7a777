import React, { type PropsWithChildren, type ReactNode } from 'react';
import { StyleSheet, View, type StyleProp, type ViewStyle } from 'react-native';
import { Skeleton } from '@/components/kit/Skeleton';

export type LazyMountSource = 'banners' | 'hotList' | 'online' | 'weekLow' | 'winList';

export type LazyMountProps = PropsWithChildren<{
  isMounted?: boolean;
  /** The section whose shape the placeholder takes. */
  source?: LazyMountSource | string;
  /** Height the "weekLow" and "winList" placeholders fill. */
  placeholderHeight?: number;
  style?: StyleProp<ViewStyle>;
  testID?: string;
}>;

const WEEK_LOW_ROW_HEIGHT = 146;

/* A skeleton grows to fill its box (flex 1, and so a flex basis of 0): a block of a fixed size
 * is a box of that size around the skeleton, or the width would shrink to nothing in a row. */
const placeholderFor = (source: string, placeholderHeight: number): ReactNode => {
  switch (source) {
    case 'banners':
      return <Skeleton loading height={56} borderRadius={12} style={styles.banner} />;
    case 'hotList':
      return [0, 1, 2, 3].map(i => (
        <Skeleton key={i} loading height={64} style={styles.hotRow} testID="lazy-mount-block" />
      ));
    case 'online':
      return (
        <View style={styles.wrapRow} testID="lazy-mount-row">
          {[0, 1].map(i => (
            <View key={i} style={styles.onlineCard}>
              <Skeleton loading height={180} borderRadius={16} />
            </View>
          ))}
        </View>
      );
    case 'weekLow': {
      const rows = Math.max(0, Math.floor(placeholderHeight / WEEK_LOW_ROW_HEIGHT));
      return Array.from({ length: rows }, (_, row) => (
        <View key={row} style={styles.wrapRow} testID="lazy-mount-row">
          {[0, 1].map(i => (
            <Skeleton key={i} loading height={WEEK_LOW_ROW_HEIGHT} borderRadius={16} />
          ))}
        </View>
      ));
    }
    case 'winList':
      // Three cards fanned out like a hand, the side ones tilted behind the centre one.
      return (
        <View style={styles.fan} testID="lazy-mount-row">
          <View style={[styles.fanSide, styles.fanLeft]}>
            <Skeleton loading height={placeholderHeight} />
          </View>
          <View style={styles.fanCentre}>
            <Skeleton loading height={placeholderHeight} />
          </View>
          <View style={[styles.fanSide, styles.fanRight]}>
            <Skeleton loading height={placeholderHeight} />
          </View>
        </View>
      );
    default:
      return null;
  }
};

/** Shows a section once its owner says so, and until then a skeleton shaped like it. */
export const LazyMount = ({
  isMounted = false,
  source = 'weekLow',
  placeholderHeight = 0,
  style,
  children,
  testID = 'lazy-mount',
}: LazyMountProps) => (
  <View style={style} testID={testID}>
    {isMounted ? children : placeholderFor(source, placeholderHeight)}
  </View>
);

const styles = StyleSheet.create({
  banner: { marginBottom: 12 },
  hotRow: { marginBottom: 10 },
  wrapRow: { flexDirection: 'row', flexWrap: 'wrap', gap: 12, marginBottom: 10 },
  onlineCard: { width: 130, height: 180 },
  fan: { flexDirection: 'row', flexShrink: 0, marginBottom: 10, justifyContent: 'center' },
  fanSide: { width: 100 },
  fanLeft: { transform: [{ translateX: -30 }, { rotate: '-10deg' }, { scale: 0.86 }] },
  fanCentre: { width: 180, zIndex: 1 },
  fanRight: { transform: [{ translateX: 30 }, { rotate: '10deg' }, { scale: 0.86 }] },
});
