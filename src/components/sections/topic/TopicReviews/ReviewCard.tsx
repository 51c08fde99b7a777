import React, { memo, useCallback } from 'react';
import { StyleSheet, View } from 'react-native';
import { DebouncedTouchable } from '@/components/kit/DebouncedTouchable';
import { ThemeText } from '@/components/kit/ThemeText';
import { UserInfo } from '@/components/kit/UserInfo';
import type { Review } from '@/services/records';
import { useTheme } from '@/theme';
import { useHostPageOpener } from '@/utils/hooks/useHostPageOpener';
import { openReviewComments, ReviewsOptions } from './ReviewsOptions';
import type { VoteOnReview } from './votes';

export type ReviewCardProps = {
  item: Review;
  /** Votes through the list that holds the review. */
  onVote?: VoteOnReview;
};

/** A vote changes only these fields of a review, and only the action row draws them. */
const VOTE_FIELDS: ReadonlySet<string> = new Set(['liked', 'likes']);

/** Whether two records of a review differ in nothing but what a vote changes. */
const sameButVotes = (a: { item: Review }, b: { item: Review }): boolean => {
  if (a.item === b.item) {
    return true;
  }
  const fields = new Set([...Object.keys(a.item ?? {}), ...Object.keys(b.item ?? {})]);
  return [...fields].every(
    field =>
      VOTE_FIELDS.has(field) ||
      Object.is(
        (a.item as Record<string, unknown>)[field],
        (b.item as Record<string, unknown>)[field],
      ),
  );
};

/** The author and the text of a review, which a vote leaves as they are. */
const ReviewBody = memo(({ item }: { item: Review }) => {
  const { author, text } = item;
  const { scope } = useHostPageOpener();
  const openComments = useCallback(() => openReviewComments(item, scope), [item, scope]);
  return (
    <>
      {author ? (
        <UserInfo
          img={author.avatar}
          name={author.name}
          playDuration={0}
          publishTime={item.time}
          reviewValue={item.score}
          testID="review-author"
        />
      ) : null}
      <DebouncedTouchable
        onPress={openComments}
        style={styles.text}
        accessibilityRole="button"
        accessibilityLabel={`查看评论：${text}`}
        testID="review-text"
      >
        <ThemeText numberOfLines={3} style={styles.textLine}>
          {text}
        </ThemeText>
      </DebouncedTouchable>
    </>
  );
}, sameButVotes);

/** One review: its author, three lines of its text and its action row. */
export const ReviewCard = memo(({ item, onVote }: ReviewCardProps) => {
  const { colors } = useTheme();
  return (
    <View style={[styles.card, { borderBottomColor: colors.divider_1 }]} testID="review-card">
      <ReviewBody item={item} />
      <ReviewsOptions item={item} onVote={onVote} />
    </View>
  );
});

const styles = StyleSheet.create({
  card: {
    marginHorizontal: 16,
    paddingBottom: 12,
    borderBottomWidth: 1,
  },
  text: { marginTop: 4 },
  textLine: { lineHeight: 24 },
});
