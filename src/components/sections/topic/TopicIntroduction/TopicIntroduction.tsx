/*
 * Draws a game's introduction card and turns presses on it into host pages. The header opens the
 * full introduction, while the rating block and its five stars open the composer through one
 * shared callback, rate, which first checks sign-in and an existing score. ScorePanel shows the
 * public score beside them and takes no part in rating. The user's own score comes in as a prop
 * and is not stored here, so a new score shows only once the parent passes it down.
 */
import React, { memo, useCallback } from 'react';
import { StyleSheet, View } from 'react-native';
import { CardHeader } from '@/components/blocks/CardHeader';
import { AssetByVariant } from '@/components/kit/AssetByVariant';
import { DebouncedTouchable } from '@/components/kit/DebouncedTouchable';
import { StrokeText } from '@/components/kit/StrokeText';
import { ThemeText } from '@/components/kit/ThemeText';
import { Paths } from '@/navigation/paths';
import { OPEN_FAILED_TEXTS } from '@/services/bridge/hostPages';
import { OWN_RATING_MIN_USERS, topicFactsOf, type TopicDetail } from '@/services/records';
import { useUserStore } from '@/store';
import { useTheme } from '@/theme';
import { formatNumber } from '@/utils/format';
import { useHostPageOpener } from '@/utils/hooks/useHostPageOpener';
import { requireSignIn } from '../signIn';

export type TopicIntroductionProps = {
  /**
   * May be absent: the card then draws an empty description, no facts and the panel for a game
   * without a score.
   */
  topicDetail?: TopicDetail | null;
  /** The current user's own score of the game, 1 to 5; 0 when not rated yet. */
  myRating?: number;
};

/**
 * The failure texts of the two pages this card opens, taken from the shared table under the names
 * renderHtml and commentary.
 */
export const INTRO_OPEN_FAILED = OPEN_FAILED_TEXTS.renderHtml;
export const COMPOSER_OPEN_FAILED = OPEN_FAILED_TEXTS.commentary;

/**
 * Fixed and ascending: each number is the star's key, its place in the row and the score it sends.
 */
const STARS = [1, 2, 3, 4, 5] as const;

export { topicFactsOf };
export type { TopicFact } from '@/services/records';

/** The shortest decimal form of a score: 8.5 stays 8.5, 9 stays 9. */
const scoreText = (score: number) => String(score);

/**
 * The left half of the rating row: either the picture for an unscored game or the score between
 * its two side icons, with the number of raters below.
 */
const ScorePanel = ({ topicDetail }: { topicDetail?: TopicDetail | null }) => {
  const { colors, fontFamily, fontSize } = useTheme();
  const result = topicDetail?.score ?? 0;
  const users = topicDetail?.raters ?? 0;
  // Written as a negation so that NaN lands here too; result <= 0 would be false for NaN and let
  // it be drawn as a score.
  if (!(result > 0)) {
    return (
      <View style={styles.panel} testID="topic-score-none" accessibilityLabel="暂无评分" accessible>
        <AssetByVariant path="topic/review_not" width={121} height={76} objectFit="fill" />
      </View>
    );
  }
  // The number of raters appears only above OWN_RATING_MIN_USERS; a count equal to it stays
  // hidden. The outer view is one accessible element, so a screen reader hears its label, such as
  // 评分 8.5, rather than the separate pieces.
  return (
    <View
      style={styles.panel}
      testID="topic-score"
      accessible
      accessibilityLabel={`评分 ${scoreText(result)}`}
    >
      <AssetByVariant
        path="topic/review_left"
        width={121}
        height={76}
        objectFit="fill"
        style={StyleSheet.absoluteFill}
      />
      <View style={styles.scoreRow}>
        <AssetByVariant path="topic/review_left_l_icon" width={16} height={24} />
        <StrokeText
          text={scoreText(result)}
          color={colors.text_5}
          strokeColor={colors.text_1}
          strokeWidth={5}
          shadingColor={colors.other_11}
          fontFamily={fontFamily.EryaXinDaHei}
          fontSize={fontSize.fontSize28}
          enableOffsetTop
          testID="topic-score-value"
        />
        <AssetByVariant path="topic/review_left_r_icon" width={16} height={24} />
      </View>
      {users > OWN_RATING_MIN_USERS ? (
        <ThemeText
          fontSize={fontSize.fontSize10}
          numberOfLines={1}
          style={styles.countLine}
          testID="topic-score-count"
        >
          {`共${formatNumber(users)}名机友评分`}
        </ThemeText>
      ) : null}
    </View>
  );
};

/** The introduction card below the media: description, facts, score and the rating button. */
export const TopicIntroduction = memo(({ topicDetail, myRating = 0 }: TopicIntroductionProps) => {
  const { colors, fontSize } = useTheme();
  // Drawn again when the user signs in or out, so the button always acts for the current user.
  useUserStore(state => state.userInfo);
  // Facts arrive ready made in the detail. Their labels serve as keys below, so no two facts of a
  // game may share a label.
  const facts = topicDetail?.facts ?? [];
  // Once there is a score, the caption changes to the user's own and rate opens nothing more.
  const rated = myRating > 0;
  const id = topicDetail?.id;
  const title = topicDetail?.name ?? '';

  // The same scope goes to requireSignIn, so the sign-in step and the page openings of this card
  // belong together.
  const { open, scope } = useHostPageOpener();

  const openIntroduction = useCallback(() => {
    open({ page: Paths.RenderHtml, params: { topicId: id, topicTitle: title } });
  }, [id, open, title]);

  // The one way into the composer for the stars and for the block behind them.
  const rate = useCallback(
    (rating: number) => {
      // The sign-in check runs first, whether or not a score exists, and a true result ends the
      // press there. With the order swapped, a rated card would never reach requireSignIn.
      if (requireSignIn(scope) || rated) {
        return;
      }
      // The fourth star passes rating 4; the block passes 0, which stands for no star chosen.
      open({ page: Paths.Commentary, params: { topicId: id, topicTitle: title, rating } });
    },
    [id, open, rated, scope, title],
  );
  // Wrapped so that the touchable's press event cannot arrive as the rating.
  const rateWithoutStars = useCallback(() => rate(0), [rate]);

  // In the rating button later siblings lie on top: background, full-size touchable, caption,
  // stars. The caption takes no touches, and box-none lets those between the stars fall through to
  // the touchable, so moving the touchable last would cover the stars.
  return (
    <View style={styles.container} testID="topic-introduction">
      <CardHeader
        title="游戏介绍"
        titleIcon="gameLibrary/card_header_online"
        linkIcon="topic/card_intro"
        source="topicIntroduction"
        onPress={openIntroduction}
        testID="topic-introduction-header"
      />
      <ThemeText
        fontSize={fontSize.fontSize14}
        numberOfLines={4}
        style={styles.description}
        testID="topic-description"
      >
        {topicDetail?.description ?? ''}
      </ThemeText>
      {facts.length > 0 ? (
        <View style={styles.facts} testID="topic-facts">
          {facts.map(fact => (
            <View key={fact.label} style={styles.fact} testID="topic-fact">
              <ThemeText color={colors.text_3} fontSize={fontSize.fontSize11}>
                {fact.label}
              </ThemeText>
              <ThemeText
                color={colors.text_2}
                fontSize={fontSize.fontSize11}
                numberOfLines={1}
                style={styles.factValue}
              >
                {fact.value}
              </ThemeText>
            </View>
          ))}
        </View>
      ) : null}
      <View style={styles.ratingRow} testID="topic-rating-row">
        <ScorePanel topicDetail={topicDetail} />
        <View style={styles.ratingButton}>
          <AssetByVariant
            path="topic/review_right"
            height={76}
            objectFit="fill"
            style={StyleSheet.absoluteFill}
          />
          {/* The block opens the composer without a score. It lies under the caption and the
              stars rather than around them, so that the stars are controls of their own for a
              screen reader, not parts of one button. */}
          <DebouncedTouchable
            onPress={rateWithoutStars}
            style={StyleSheet.absoluteFill}
            accessibilityRole="button"
            accessibilityLabel={rated ? `我的评分 ${myRating} 星` : '写评价'}
            testID="topic-rating-button"
          />
          <View pointerEvents="none">
            <AssetByVariant
              path={rated ? 'topic/review_right_my_text' : 'topic/review_right_text'}
              width={82}
              height={30}
              objectFit="contain"
              testID={rated ? 'topic-rating-caption-mine' : 'topic-rating-caption'}
            />
          </View>
          <View
            style={styles.stars}
            pointerEvents="box-none"
            accessibilityRole="radiogroup"
            accessibilityLabel="我的评分"
          >
            {STARS.map(star => (
              <RatingStar
                key={star}
                star={star}
                lit={myRating >= star}
                mine={myRating === star}
                onRate={rate}
              />
            ))}
          </View>
        </View>
      </View>
    </View>
  );
});

type RatingStarProps = {
  /**
   * The score this star stands for, handed back unchanged to onRate.
   */
  star: number;
  /**
   * Differs from mine: a score of 3 lights stars 1, 2 and 3, but only star 3 is the checked radio
   * choice.
   */
  lit: boolean;
  /** The user's own score is this star. */
  mine: boolean;
  /**
   * Called on every press that gets through, even on a rated game; the refusal happens in the
   * parent's rate.
   */
  onRate: (star: number) => void;
};

const RatingStar = ({ star, lit, mine, onRate }: RatingStarProps) => {
  // Binds the star's number, so the parent can hand the same rate function to all five stars.
  const handlePress = useCallback(() => onRate(star), [onRate, star]);
  return (
    <DebouncedTouchable
      onPress={handlePress}
      // One of five choices: a reader says which one is the user's score.
      accessibilityRole="radio"
      accessibilityLabel={`评分 ${star} 星`}
      accessibilityState={{ checked: mine }}
      testID={`topic-rating-star-${star}`}
    >
      <AssetByVariant
        path={lit ? 'common/star_selected_v2' : 'common/star_unselected_v2'}
        width={24}
        height={24}
        testID={lit ? 'topic-star-lit' : 'topic-star-unlit'}
      />
    </DebouncedTouchable>
  );
};

/**
 * The panel keeps its 121 by 76 and may not shrink, and ratingButton fills what is left at the
 * same height. Each fact takes half the width, which puts two on a line.
 */
const styles = StyleSheet.create({
  container: { marginTop: 14, paddingHorizontal: 16 },
  description: { lineHeight: 22 },
  facts: { flexDirection: 'row', flexWrap: 'wrap', rowGap: 4, marginTop: 10 },
  fact: { width: '50%', flexDirection: 'row', alignItems: 'center' },
  factValue: { width: '70%' },
  // The button meets the score panel: it takes the whole rest of the row.
  ratingRow: { flexDirection: 'row', marginTop: 14, height: 76 },
  panel: {
    width: 121,
    height: 76,
    flexShrink: 0,
    alignItems: 'center',
    justifyContent: 'center',
  },
  scoreRow: { flexDirection: 'row', alignItems: 'center', left: -3 },
  countLine: { marginTop: 4 },
  ratingButton: { flex: 1, height: 76, alignItems: 'center', paddingTop: 12 },
  stars: { flexDirection: 'row', gap: 8, marginTop: 2 },
});
