/*
 * Renders one row of a ranking, with the sub-tab name choosing between two variants of its lower
 * lines. The row passes the same record and source to both lines, and each decides for itself what
 * to show and what to put in place of missing data. Review and release labels share one capped
 * shape whose colours and end icons come from a tone table. Pressing anywhere on the row opens the
 * game's topic page.
 */
import React, { memo, useCallback } from 'react';
import { StyleSheet, View } from 'react-native';
import { AssetByVariant } from '@/components/kit/AssetByVariant';
import { DebouncedTouchable } from '@/components/kit/DebouncedTouchable';
import { IconByVariant } from '@/components/kit/IconByVariant';
import { ImageWraper } from '@/components/kit/ImageWraper';
import { Price } from '@/components/kit/Price';
import { ThemeText } from '@/components/kit/ThemeText';
import {
  formatReleaseText,
  hasQuote,
  storeReviewLabel,
  type GameCard,
  type ReviewTone,
} from '@/services/records';
import { useTheme } from '@/theme';
import type { ThemeColors } from '@/theme/config';
import { useHostPageOpener } from '@/utils/hooks/useHostPageOpener';

export type RankingListCardProps = {
  item: GameCard;
  /** The rankings sub-tab: "wishList" shows the release date and no store summary. */
  source: string;
};

/**
 * Holds theme colour names, not colours, so the label looks them up in the current theme at
 * render. The caps entry is a path prefix, to which "_left" or "_right" is added.
 */
type ToneStyle = { text: keyof ThemeColors; ground: keyof ThemeColors; caps: string };

/**
 * The Record type makes a new review tone a compile error until it has an entry. A release date
 * borrows the neutral look.
 */
const TONES: Record<ReviewTone | 'release', ToneStyle> = {
  positive: { text: 'brand_1', ground: 'brand_7', caps: 'gameLibrary/review_positive' },
  neutral: { text: 'orange_1', ground: 'orange_7', caps: 'gameLibrary/review_neutral' },
  negative: { text: 'red_1', ground: 'red_7', caps: 'gameLibrary/review_negative' },
  release: { text: 'orange_1', ground: 'orange_7', caps: 'gameLibrary/review_neutral' },
};

/** A text between two cap icons on a tinted ground, 18 high. */
const CappedLabel = ({
  tone,
  text,
  bold,
  testID,
}: {
  tone: keyof typeof TONES;
  text: string;
  bold: boolean;
  /**
   * Also names the inner text, with "-text" added.
   */
  testID: string;
}) => {
  const { colors, fontSize } = useTheme();
  // For the positive tone the text is brand_1 on brand_7, between the icons review_positive_left
  // and review_positive_right.
  const style = TONES[tone];
  return (
    <View style={styles.capped} testID={testID}>
      <IconByVariant path={`${style.caps}_left`} width={8} height={18} />
      <View style={[styles.cappedText, { backgroundColor: colors[style.ground] }]}>
        <ThemeText
          color={colors[style.text]}
          fontSize={fontSize.fontSize10}
          fontWeight={bold ? '700' : '400'}
          testID={`${testID}-text`}
        >
          {text}
        </ThemeText>
      </View>
      <IconByVariant path={`${style.caps}_right`} width={8} height={18} />
    </View>
  );
};

/** The grey placeholder box with a text over the "common/not_rating" picture. */
const NotRated = ({ text }: { text: string }) => {
  const { colors, fontSize } = useTheme();
  return (
    <View style={styles.notRated} testID="ranking-card-not-rated">
      <AssetByVariant path="common/not_rating" objectFit="fill" style={StyleSheet.absoluteFill} />
      <ThemeText color={colors.text_3} fontSize={fontSize.fontSize10}>
        {text}
      </ThemeText>
    </View>
  );
};

/**
 * Both variants are 18 high with or without data, so a missing date or score does not move the
 * price line.
 */
const SecondLine = ({ item, source }: RankingListCardProps) => {
  // An exact match: any source other than "wishList" gets the store summary.
  if (source === 'wishList') {
    const release = item.releaseText;
    return (
      <View style={[styles.secondLine, styles.wishSecondLine]}>
        {release ? (
          <CappedLabel
            tone="release"
            text={`${formatReleaseText(release)} \u00a0`}
            bold={false}
            testID="ranking-card-release"
          />
        ) : (
          <NotRated text="即将推出" />
        )}
      </View>
    );
  }
  // Without a label the grey "暂无评分" box is shown. With one, a percentage of 92 reads as the
  // summary followed by "92%", and the tone picks the colours.
  const label = storeReviewLabel(item.store);
  return (
    <View style={[styles.secondLine, styles.hotSecondLine]}>
      {label ? (
        <CappedLabel
          tone={label.tone}
          text={`${label.summary} ${label.percentage}% \u00a0`}
          bold
          testID={`ranking-card-review-${label.tone}`}
        />
      ) : (
        <NotRated text={'\u00a0 暂无评分 \u00a0'} />
      )}
    </View>
  );
};

/**
 * Settles the case without a quote first, so the price component is reached only for a record that
 * has one.
 */
const PriceLine = ({ item, source }: RankingListCardProps) => {
  const { colors, fontSize, fontFamily } = useTheme();
  const wish = source === 'wishList';
  const { price } = item;
  // The same missing quote reads differently by sub-tab: "暂无报价" in the wish list, where the game
  // may not be on sale yet, and "免费" in the others.
  if (!hasQuote(price)) {
    return wish ? (
      <ThemeText color={colors.text_3} fontSize={fontSize.fontSize10} style={styles.noQuote}>
        暂无报价
      </ThemeText>
    ) : (
      <ThemeText fontFamily={fontFamily.EryaXinDaHei} fontSize={fontSize.fontSize14}>
        免费
      </ThemeText>
    );
  }
  // The discount is a fixed 0 here, so the record's own percentage is not passed on, though its
  // original price is. Only the font differs between the sub-tabs.
  return (
    <Price
      price={price.final}
      originalPrice={price.initial}
      discountNumber={0}
      priceFontFamily={wish ? 'PingFangSC' : 'EryaXinDaHei'}
      style={styles.price}
      testID="ranking-card-price"
    />
  );
};

/** One ranked game: capsule picture, name, store summary or release date, and price. Drawn
 * again only when its record or the sub-tab changes. */
export const RankingListCard = memo(({ item, source }: RankingListCardProps) => {
  // The memo around this card compares the record by reference, so a record changed in place would
  // not be drawn again; replace it with a new object.
  const { openTopic } = useHostPageOpener();
  const { name } = item;
  // Depends on the id and name, not the whole record, so a refreshed record with the same two
  // values keeps the same handler.
  const open = useCallback(
    () => openTopic({ id: item.id, title: name }),
    [item.id, name, openTopic],
  );
  return (
    <DebouncedTouchable
      onPress={open}
      style={styles.card}
      accessibilityRole="button"
      accessibilityLabel={name || '游戏'}
      testID="ranking-card"
    >
      <ImageWraper uri={item.capsule} style={styles.picture} />
      <View style={styles.body}>
        <ThemeText fontSize={14} fontWeight="700" numberOfLines={1}>
          {name}
        </ThemeText>
        <SecondLine item={item} source={source} />
        <PriceLine item={item} source={source} />
      </View>
    </DebouncedTouchable>
  );
});

/**
 * The row and picture share the height of 64, and the body takes the width left beside the
 * 136-wide picture. The capped text must stay 18 high to meet its 8 × 18 end icons without a step.
 */
const styles = StyleSheet.create({
  card: { height: 64, flexDirection: 'row' },
  picture: { width: 136, height: 64, borderRadius: 12 },
  body: { flex: 1, paddingHorizontal: 10 },
  secondLine: { height: 18, flexDirection: 'row' },
  wishSecondLine: { marginTop: 6 },
  hotSecondLine: { marginTop: 5 },
  capped: { height: 18, flexDirection: 'row', alignItems: 'center' },
  cappedText: { height: 18, paddingHorizontal: 2, justifyContent: 'center' },
  notRated: { width: 55, height: 18, alignItems: 'center', justifyContent: 'center' },
  noQuote: { marginTop: 6 },
  price: { marginTop: 5 },
});
