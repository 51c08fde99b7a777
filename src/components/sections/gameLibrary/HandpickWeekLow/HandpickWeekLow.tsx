/*
 * Lays out game cards in a wrapping two-column grid, sizing them from the theme's root width. The
 * grid computes one card width and hands it to every card, which derives its heights from that
 * number, so proportions hold on any screen. A press opens the game's topic page through the host
 * page opener, and the record's list type decides which corner badge is drawn, if one is.
 */
import React, { memo, useCallback } from 'react';
import { StyleSheet, View } from 'react-native';
import { AssetByVariant } from '@/components/kit/AssetByVariant';
import { DebouncedTouchable } from '@/components/kit/DebouncedTouchable';
import { ImageWraper } from '@/components/kit/ImageWraper';
import { Price } from '@/components/kit/Price';
import { ThemeText } from '@/components/kit/ThemeText';
import type { GameCard } from '@/services/records';
import { useTheme } from '@/theme';
import { useHostPageOpener } from '@/utils/hooks/useHostPageOpener';

export type HandpickWeekLowProps = {
  dataSource?: readonly GameCard[];
};

const GAP = 12;
const SIDE_PADDING = 16;
/** The design's card is 166 × 155 with a picture 90 high; cards scale with the root width. */
const DESIGN_WIDTH = 166;

/** The badge of a historic low: a new low has its own art; no list type, no badge. */
export const weekLowBadge = (listType?: string | null): string | undefined => {
  // Null, undefined and an empty string all end here, and the card then renders no badge view.
  if (!listType) {
    return undefined;
  }
  // Any other non-empty type, known or not, falls back to the plain low badge.
  return listType === 'price_new_low' ? 'gameLibrary/price_new_low' : 'gameLibrary/price_low';
};

/**
 * One shared array, so a missing dataSource gives the same reference on every render.
 */
const EMPTY: readonly GameCard[] = [];

type CardProps = { item: GameCard; width: number };

const WeekLowCard = memo(({ item, width }: CardProps) => {
  const { colors } = useTheme();
  const { openTopic } = useHostPageOpener();
  // A 173-wide card has a scale of about 1.04, making it about 161.5 high with a picture of about
  // 93.8.
  const scale = width / DESIGN_WIDTH;
  const { name, price } = item;
  const badge = weekLowBadge(item.listType);
  const handlePress = useCallback(
    () => openTopic({ id: item.id, title: name }),
    [item.id, name, openTopic],
  );

  return (
    <View style={{ width, height: scale * 155 }} testID="handpick-week-low-card">
      <DebouncedTouchable
        onPress={handlePress}
        style={[styles.card, { backgroundColor: colors.background_2 }]}
        accessibilityRole="button"
        accessibilityLabel={name || '游戏'}
      >
        <ImageWraper
          uri={item.capsule}
          style={[styles.picture, { height: scale * 90, backgroundColor: colors.background_3 }]}
        />
        <ThemeText fontWeight="700" numberOfLines={1} style={styles.name}>
          {name}
        </ThemeText>
        <Price
          price={price.final}
          originalPrice={price.initial}
          discountNumber={price.discount_percent}
          style={styles.price}
        />
      </DebouncedTouchable>
      {badge ? (
        <View style={styles.badge} pointerEvents="none" testID={`handpick-week-low-badge-${badge}`}>
          <AssetByVariant path={badge} width={40} height={26} objectFit="contain" />
        </View>
      ) : null}
    </View>
  );
});

WeekLowCard.displayName = 'WeekLowCard';

/** The current historic lows in two columns. */
export const HandpickWeekLow = memo(({ dataSource = EMPTY }: HandpickWeekLowProps) => {
  const { rootWidth } = useTheme();
  // Takes off the gap and both side paddings before halving: a root of 376 gives (376 - 12 - 32) /
  // 2 = 166, the design width. A root narrower than 44 gives 0 instead of a negative width.
  const width = Math.max(0, (rootWidth - GAP - 2 * SIDE_PADDING) / 2);
  // The index in each key keeps keys distinct even when two records share the same key.
  return (
    <View style={styles.grid} testID="handpick-week-low">
      {dataSource.map((item, index) => (
        <WeekLowCard key={`${item.key}-${index}`} item={item} width={width} />
      ))}
    </View>
  );
});

HandpickWeekLow.displayName = 'HandpickWeekLow';

/**
 * The grid's gap and padding are the constants used in the width sum; changing one only here would
 * break the two-column fit.
 */
const styles = StyleSheet.create({
  grid: { flexDirection: 'row', flexWrap: 'wrap', gap: GAP, paddingHorizontal: SIDE_PADDING },
  card: { flex: 1, borderRadius: 16, overflow: 'hidden' },
  picture: { width: '100%', borderRadius: 16 },
  name: { height: 24, lineHeight: 24, marginHorizontal: 12, marginTop: 6 },
  price: { marginHorizontal: 12, marginTop: 4 },
  badge: { position: 'absolute', top: 0, right: 16 },
});
