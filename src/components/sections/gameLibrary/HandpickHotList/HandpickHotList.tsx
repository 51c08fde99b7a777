import React, { memo } from 'react';
import { StyleSheet, View } from 'react-native';
import { PagedListFooter, recordKey } from '@/components/blocks/PagedListFooter';
import type { GameCard } from '@/services/records';
import { useAfterFirstPaint } from '@/utils/hooks/useAfterFirstPaint';
import { HandpickListCard } from '../HandpickListCard';

export type HandpickHotListProps = {
  dataSource?: readonly GameCard[];
  /** A further page is on its way. */
  loading?: boolean;
  /** Another page exists; without it the end marker shows. */
  more?: boolean;
};

const EMPTY: readonly GameCard[] = [];

/**
 * The best sellers as a column inside the feed's scroll. The feed caps them near 100, so the
 * column is bounded; each card is memoised and keyed by its record, so an appended page draws
 * only its own cards. The column stands below the feed's first screen: its first cards come a
 * frame after the feed's first drawing.
 */
export const HandpickHotList = memo(
  ({ dataSource = EMPTY, loading = false, more = false }: HandpickHotListProps) => {
    const painted = useAfterFirstPaint();
    const shown = painted ? dataSource : EMPTY;
    return (
      <View style={styles.column} testID="handpick-hot-list">
        {shown.map((item, index) => (
          <HandpickListCard key={recordKey(item, index)} item={item} />
        ))}
        {shown.length > 0 ? (
          <PagedListFooter
            pageLoading={loading}
            more={more}
            framed={false}
            endStyle={styles.end}
            testID="handpick-hot-list"
          />
        ) : null}
      </View>
    );
  },
);

HandpickHotList.displayName = 'HandpickHotList';

const styles = StyleSheet.create({
  column: { gap: 16, paddingHorizontal: 16 },
  end: { paddingBottom: 120 },
});
