/*
 * Draws one game as a fixed-height row that opens the game's topic page when pressed. The record
 * supplies everything shown: the picture, the name, a review line built by `reviewLine`, and
 * either a price or the free text. The card holds no state of its own, so it redraws when its
 * props or the theme change.
 */
import React, { memo, useCallback } from 'react';
import { StyleSheet, View } from 'react-native';
import { DebouncedTouchable } from '@/components/kit/DebouncedTouchable';
import { ImageWraper } from '@/components/kit/ImageWraper';
import { Price } from '@/components/kit/Price';
import { ThemeText } from '@/components/kit/ThemeText';
import {
  FREE_TEXT,
  isFreeNow,
  NO_REVIEWS_TEXT,
  storeReviewLine,
  type GameCard,
} from '@/services/records';
import { useTheme } from '@/theme';
import { useHostPageOpener } from '@/utils/hooks/useHostPageOpener';

/**
 * `testID` is also the stem for the price and free-text ids, as in `handpick-list-card-price`.
 */
export type HandpickListCardProps = {
  item: GameCard;
  testID?: string;
};

/**
 * Passed on so that the folder's index can offer these texts beside the card.
 */
export { FREE_TEXT, NO_REVIEWS_TEXT };

/** The store's verdict in one line: its label and the share of positive reviews. */
export const reviewLine = (item: GameCard): string => storeReviewLine(item.store);

/** One best seller: capsule, name, store verdict and price; a press opens the host's page. */
export const HandpickListCard = memo(
  ({ item, testID = 'handpick-list-card' }: HandpickListCardProps) => {
    const { colors, fontSize, fontFamily } = useTheme();
    const { openTopic } = useHostPageOpener();
    const { name, price } = item;
    const review = reviewLine(item);

    // Rebuilt only when the id, the name or the opener changes; a new record object with the same
    // id and name keeps the handler.
    const handlePress = useCallback(
      () => openTopic({ id: item.id, title: name }),
      [item.id, name, openTopic],
    );

    // An empty name still leaves the button a spoken label, `游戏`. The price fields are read only
    // when `isFreeNow` says no, so a free game never reaches `Price`.
    return (
      <DebouncedTouchable
        onPress={handlePress}
        style={styles.card}
        accessibilityRole="button"
        accessibilityLabel={name || '游戏'}
        testID={testID}
      >
        <ImageWraper
          uri={item.capsule}
          style={[styles.picture, { backgroundColor: colors.background_3 }]}
        />
        <View style={styles.body}>
          <ThemeText fontSize={fontSize.fontSize14} fontWeight="700" numberOfLines={1}>
            {name}
          </ThemeText>
          <ThemeText color={colors.text_3} fontSize={fontSize.fontSize10} numberOfLines={1}>
            {review}
          </ThemeText>
          {!isFreeNow(price) ? (
            <Price
              price={price.final}
              originalPrice={price.initial}
              discountNumber={price.discount_percent}
              style={styles.price}
              testID={`${testID}-price`}
            />
          ) : (
            <ThemeText
              fontFamily={fontFamily.EryaXinDaHei}
              fontSize={fontSize.fontSize14}
              testID={`${testID}-free`}
            >
              {FREE_TEXT}
            </ThemeText>
          )}
        </View>
      </DebouncedTouchable>
    );
  },
);

HandpickListCard.displayName = 'HandpickListCard';

/**
 * The row is exactly as high as its picture, 64. The text column takes the width left beside the
 * 136 of the picture, and its name and review are each cut to one line.
 */
const styles = StyleSheet.create({
  card: { height: 64, flexDirection: 'row' },
  picture: { width: 136, height: 64, borderRadius: 12 },
  body: { flex: 1, paddingHorizontal: 10, justifyContent: 'center' },
  price: { marginTop: 8 },
});
