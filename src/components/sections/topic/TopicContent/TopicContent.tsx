/*
 * Draws the head of a game's page: its price, name with review badge, English name and genres.
 * TopicContent reads everything from one topicDetail and falls back to empty values, so it still
 * renders while no detail is there. reviewBadgeOf decides whether the store summary earns a badge
 * and takes its picture and width from REVIEW_BADGES; where it returns undefined, the title stands
 * alone. No state is kept here.
 */
import React, { memo } from 'react';
import { StyleSheet, View } from 'react-native';
import { AssetByVariant } from '@/components/kit/AssetByVariant';
import { ThemeText } from '@/components/kit/ThemeText';
import { genreChipsOf, isStoreLabel, unpricedText, type TopicDetail } from '@/services/records';
import { useTheme } from '@/theme';
import { formatCurrency } from '@/utils/format';

export type TopicContentProps = {
  topicDetail?: TopicDetail | null;
};

type Badge = { picture: string; width: number };

/** The outside store's nine review-summary labels and their badges, all drawn 24 high. */
export const REVIEW_BADGES: Readonly<Record<string, Badge>> = {
  好评如潮: { picture: 'topic/scoring_1', width: 84 },
  特别好评: { picture: 'topic/scoring_2', width: 84 },
  多半好评: { picture: 'topic/scoring_3', width: 84 },
  好评: { picture: 'topic/scoring_4', width: 60 },
  褒贬不一: { picture: 'topic/scoring_5', width: 84 },
  差评: { picture: 'topic/scoring_6', width: 84 },
  多半差评: { picture: 'topic/scoring_7', width: 84 },
  特别差评: { picture: 'topic/scoring_8', width: 84 },
  差评如潮: { picture: 'topic/scoring_9', width: 84 },
};

/** The badge a game earns: none without a store share of positive reviews or a known label. */
export const reviewBadgeOf = (topic: TopicDetail | null | undefined): Badge | undefined => {
  const store = topic?.store;
  // The store check comes first because the other two read its fields. A share of exactly 0 and a
  // summary that isStoreLabel rejects also end without a badge.
  if (!store || store.percentage === 0 || !isStoreLabel(store.summary)) {
    return undefined;
  }
  // The Record type promises a Badge for any string, so the check above is what keeps unknown
  // labels out of this lookup. 好评 gives topic/scoring_4 at width 60.
  return REVIEW_BADGES[store.summary];
};

export { genreChipsOf };

/** The display font draws each glyph about this wide at size 18. */
const TITLE_CHAR_WIDTH = 19;

/** Price, name with its review badge, English name and genres of a game. */
export const TopicContent = memo(({ topicDetail }: TopicContentProps) => {
  const { colors, fontSize, fontFamily } = useTheme();
  // A missing detail and a price of 0 end up alike: both take the branch that shows the unpriced
  // text instead of ¥ and an amount.
  const final = topicDetail?.price.final ?? 0;
  const name = topicDetail?.name ?? '';
  const nameEn = topicDetail?.nameEn ?? '';
  const badge = reviewBadgeOf(topicDetail);
  const chips = topicDetail?.genres ?? [];
  // Spread into the ¥ sign, the amount and the unpriced text, so that they share one colour and
  // font.
  const display = { color: colors.text_5, fontFamily: fontFamily.EryaXinDaHei };
  const unpriced = unpricedText(topicDetail?.releaseText ?? '');

  // The title's width is reckoned from its length: 4 characters get 4 * 19 = 76, which keeps the
  // badge right behind the name, while a long name stops at 70% of the row and is cut to one line.
  // Genre keys carry the index, so a genre listed twice still gets two different keys.
  return (
    <View testID="topic-content" style={styles.column}>
      {final !== 0 ? (
        <View
          style={styles.priceRow}
          testID="topic-price"
          accessible
          accessibilityLabel={`价格 ${formatCurrency(final)} 元`}
        >
          <ThemeText {...display} fontSize={fontSize.fontSize20}>
            ¥
          </ThemeText>
          <ThemeText {...display} fontSize={fontSize.fontSize24}>
            {formatCurrency(final)}
          </ThemeText>
        </View>
      ) : (
        <ThemeText {...display} fontSize={fontSize.fontSize24} testID="topic-price">
          {unpriced}
        </ThemeText>
      )}
      <View style={styles.titleRow}>
        <ThemeText
          color={colors.text_5}
          fontSize={fontSize.fontSize18}
          numberOfLines={1}
          style={[styles.title, { width: name.length * TITLE_CHAR_WIDTH }]}
          testID="topic-title"
        >
          {name}
        </ThemeText>
        {badge ? (
          <AssetByVariant
            path={badge.picture}
            width={badge.width}
            height={24}
            objectFit="contain"
            accessibilityLabel={`Steam 评价：${topicDetail?.store.summary ?? ''}`}
            testID="topic-badge"
          />
        ) : null}
      </View>
      {nameEn ? (
        <ThemeText color={colors.text_3} fontSize={fontSize.fontSize10} testID="topic-name-en">
          {nameEn}
        </ThemeText>
      ) : null}
      {chips.length > 0 ? (
        <View style={styles.chips} testID="topic-genres">
          {chips.map((genre, index) => (
            <View
              key={`${index}-${genre}`}
              style={[styles.chip, { backgroundColor: colors.fill_2 }]}
              testID="topic-genre"
            >
              <ThemeText color={colors.text_5} fontSize={fontSize.fontSize10}>
                {`${genre} `}
              </ThemeText>
            </View>
          ))}
        </View>
      ) : null}
    </View>
  );
});

/**
 * Baseline alignment in priceRow sets the smaller ¥ on the same line as the amount.
 */
const styles = StyleSheet.create({
  column: { marginTop: 12 },
  priceRow: { flexDirection: 'row', alignItems: 'baseline', gap: 2 },
  titleRow: {
    height: 28,
    flexDirection: 'row',
    alignItems: 'center',
    gap: 8,
    overflow: 'hidden',
  },
  title: { lineHeight: 24, maxWidth: '70%' },
  chips: { flexDirection: 'row', flexWrap: 'wrap', gap: 8, marginTop: 8 },
  chip: {
    height: 18,
    borderRadius: 6,
    paddingHorizontal: 6,
    justifyContent: 'center',
  },
});
