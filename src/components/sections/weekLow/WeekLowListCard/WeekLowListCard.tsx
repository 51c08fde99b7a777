import React, { memo, useCallback } from 'react';
import { StyleSheet, View } from 'react-native';
import { AssetByVariant } from '@/components/kit/AssetByVariant';
import { DebouncedTouchable } from '@/components/kit/DebouncedTouchable';
import { ImageWraper } from '@/components/kit/ImageWraper';
import { Price } from '@/components/kit/Price';
import { ThemeText } from '@/components/kit/ThemeText';
import { FREE_TEXT, hasQuote, type GameCard } from '@/services/records';
import { useTheme } from '@/theme';
import { formatCountDownString } from '@/utils/format';
import { useHostPageOpener } from '@/utils/hooks/useHostPageOpener';

export type WeekLowListCardProps = {
  item: GameCard;
  /** The active sort; it does not change the drawing. */
  source?: string;
};

/** The badge on the picture: a new historic low, any other kind of low, or none. */
export const weekLowBadgeOf = (listType: string): string | null => {
  if (listType === '') {
    return null;
  }
  return listType === 'price_new_low' ? 'gameLibrary/price_new_low' : 'gameLibrary/price_low';
};

/** The time left at the low price, from the end in seconds; none without an end. The clock is
 * read when the card is drawn. */
export const weekLowCountDownOf = (seconds: number): string | undefined =>
  seconds > 0 ? formatCountDownString(seconds * 1000) : undefined;

/** One game at a historic low: picture with its badge, name and the price tag with the
 * discount and the time left. Drawn again only when its record changes. */
export const WeekLowListCard = memo(({ item }: WeekLowListCardProps) => {
  const { fontSize, fontFamily } = useTheme();
  const { openTopic } = useHostPageOpener();
  const { name, price } = item;
  const open = useCallback(
    () => openTopic({ id: item.id, title: name }),
    [item.id, name, openTopic],
  );
  const badge = weekLowBadgeOf(item.listType);
  const free = !hasQuote(price);

  return (
    <DebouncedTouchable
      onPress={open}
      style={styles.card}
      accessibilityRole="button"
      accessibilityLabel={name || '游戏'}
      testID="week-low-card"
    >
      <View style={styles.pictureBox}>
        <ImageWraper uri={item.capsule} style={styles.picture} />
        {badge ? (
          <AssetByVariant
            path={badge}
            width={30}
            height={20}
            objectFit="contain"
            style={styles.badge}
            testID={`week-low-badge-${badge.split('/')[1]}`}
          />
        ) : null}
      </View>
      <View style={styles.body}>
        <ThemeText fontSize={13} fontWeight="700" numberOfLines={1}>
          {name}
        </ThemeText>
        {free ? (
          <ThemeText fontFamily={fontFamily.EryaXinDaHei} fontSize={fontSize.fontSize14}>
            {FREE_TEXT}
          </ThemeText>
        ) : (
          <Price
            price={price.final}
            originalPrice={price.initial}
            discountNumber={price.discount_percent}
            countDownValue={weekLowCountDownOf(item.lowEndTime)}
            style={styles.price}
            testID="week-low-card-price"
          />
        )}
      </View>
    </DebouncedTouchable>
  );
});

const styles = StyleSheet.create({
  card: { height: 64, flexDirection: 'row', alignItems: 'center' },
  pictureBox: { width: 136, height: 64 },
  picture: { width: 136, height: 64, borderRadius: 12 },
  badge: { position: 'absolute', top: 0, right: 12 },
  body: { flex: 1, marginLeft: 10, justifyContent: 'center' },
  price: { marginTop: 8 },
});
