/*
 * Draws the action row under a review and sends its presses on: comments open a host page, like
 * and dislike become votes. The votes have two possible homes. With onVote the parent list holds
 * the record and the row draws the item it is given; without it the row keeps a copy in state and
 * votes on that through useReviewVotes. Either way the choice is made once, in record and vote,
 * and the drawing below does not know which applies.
 */
import React, { memo, useCallback, useState } from 'react';
import { StyleSheet, View } from 'react-native';
import { DebouncedTouchable } from '@/components/kit/DebouncedTouchable';
import { IconByVariant } from '@/components/kit/IconByVariant';
import { ThemeText } from '@/components/kit/ThemeText';
import { SHARED_OPENING_SCOPE, openHostPage } from '@/services/bridge/hostPages';
import type { Review } from '@/services/records';
import { useTheme } from '@/theme';
import { formatNumber } from '@/utils/format';
import { useHostPageOpener } from '@/utils/hooks/useHostPageOpener';
import { TOPIC_REVIEWS_SOURCE } from '../signIn';
import type { LikePress } from './likes';
import { shownOf, useReviewVotes, type UpdateReviews, type VoteOnReview } from './votes';

export { LIKE_FAILED } from './votes';

export type ReviewsOptionsProps = {
  /**
   * Compared by identity: a new object, even for the same review, replaces the row's own copy and
   * the votes held in it.
   */
  item: Review;
  /** Votes through the list that holds the review, so the shown state stays with it; without
   * it the row keeps its own copy of the review. */
  onVote?: VoteOnReview;
};

/** Opens the host's comment page of a review; no sign-in needed to read the comments. */
export const openReviewComments = (item: Review, scope: string = SHARED_OPENING_SCOPE) => {
  // Serves both the comment control here and the review text in ReviewCard, so the two open the
  // same page with the same source.
  openHostPage(
    {
      page: 'postDetail',
      postId: item.id ?? '',
      topicId: item.topicId,
      source: TOPIC_REVIEWS_SOURCE,
    },
    scope,
  );
};

/** Comment, like and dislike of one review. Votes show at once and go out in the background. */
export const ReviewsOptions = memo(({ item, onVote }: ReviewsOptionsProps) => {
  const { colors, fontSize } = useTheme();
  // The row's own copy, for a row drawn outside a list; a new record replaces it.
  const [own, setOwn] = useState({ from: item, record: item });
  // Setting state while rendering makes React render this row again before its children, so the
  // old review is not shown first, as it could be with an effect.
  if (own.from !== item) {
    setOwn({ from: item, record: item });
  }
  // Fits a single record to an updater made for lists: it is wrapped in an array, updated and
  // taken out again. If the update returns an empty list, the row falls back to item.
  const updateOwn = useCallback<UpdateReviews>(
    update => setOwn(current => ({ ...current, record: update([current.record])[0] ?? item })),
    [item],
  );
  const { scope } = useHostPageOpener();
  // Called even when onVote is given, since hooks must run in the same order on every render; its
  // result is then left unused.
  const voteOwn = useReviewVotes(updateOwn, scope);
  // The last case covers the pass in which item has just changed and own still holds the previous
  // review.
  const record = onVote ? item : own.from === item ? own.record : item;
  const vote = onVote ?? voteOwn;
  const shown = shownOf(record);

  // Votes on the record being drawn, so a second press starts from the result of the first and not
  // from the item as it came in.
  const press = useCallback((kind: LikePress) => vote(record, kind), [vote, record]);
  const like = useCallback(() => press('like'), [press]);
  const dislike = useCallback(() => press('dislike'), [press]);
  const openComments = useCallback(() => openReviewComments(item, scope), [item, scope]);

  // Read from item rather than record, as a vote touches only liked and likes.
  const comments = item.comments;
  // liked has three outcomes here: 1 selects the like, -1 the dislike, and any other value
  // neither.
  const liked = shown.liked === 1;
  // With a count of 0 a control shows one wider default icon in place of the small icon and
  // number. The separator is hidden from screen readers on Android, as it is only a line between
  // the two votes.
  return (
    <View style={styles.row} testID="review-options">
      <DebouncedTouchable
        onPress={openComments}
        style={styles.control}
        accessibilityRole="button"
        accessibilityLabel={`评论，${comments > 0 ? formatNumber(comments) : 0}`}
        testID="review-comment"
      >
        {comments > 0 ? (
          <>
            <IconByVariant path="common/reviews" width={18} height={18} />
            <ThemeText color={colors.fill_3} fontSize={fontSize.fontSize11}>
              {formatNumber(comments)}
            </ThemeText>
          </>
        ) : (
          <IconByVariant path="common/reviews_default" width={38} height={18} />
        )}
      </DebouncedTouchable>
      <DebouncedTouchable
        onPress={like}
        style={[styles.control, styles.like]}
        accessibilityRole="button"
        accessibilityLabel={`点赞，${formatNumber(shown.likes)}`}
        accessibilityState={{ selected: liked }}
        testID="review-like"
      >
        {shown.likes > 0 ? (
          <>
            <IconByVariant
              path={liked ? 'common/liked_selected' : 'common/liked'}
              width={18}
              height={18}
              testID={liked ? 'review-liked-icon' : 'review-like-icon'}
            />
            <ThemeText
              color={liked ? colors.brand_1 : colors.fill_3}
              fontSize={fontSize.fontSize11}
              testID="review-likes"
            >
              {formatNumber(shown.likes)}
            </ThemeText>
          </>
        ) : (
          <IconByVariant
            path="common/liked_default"
            width={36}
            height={18}
            testID="review-like-default-icon"
          />
        )}
      </DebouncedTouchable>
      <View style={styles.separator} importantForAccessibility="no-hide-descendants">
        <IconByVariant path="common/liked_line" width={28} height={28} />
      </View>
      <DebouncedTouchable
        onPress={dislike}
        accessibilityRole="button"
        accessibilityLabel="踩"
        accessibilityState={{ selected: shown.liked === -1 }}
        testID="review-dislike"
      >
        <IconByVariant
          path={shown.liked === -1 ? 'common/dislike_selected' : 'common/dislike'}
          width={28}
          height={28}
          testID={shown.liked === -1 ? 'review-disliked-icon' : 'review-dislike-icon'}
        />
      </DebouncedTouchable>
    </View>
  );
});

const styles = StyleSheet.create({
  row: { height: 28, flexDirection: 'row', alignItems: 'center', justifyContent: 'flex-end' },
  control: { flexDirection: 'row', alignItems: 'center', gap: 2 },
  like: { marginLeft: 26 },
  separator: { marginLeft: 8 },
});
