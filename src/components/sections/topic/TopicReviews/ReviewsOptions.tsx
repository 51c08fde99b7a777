import React, { memo, useCallback, useRef, useState } from 'react';
import { StyleSheet, View } from 'react-native';
import { DebouncedTouchable } from '@/components/kit/DebouncedTouchable';
import { IconByVariant } from '@/components/kit/IconByVariant';
import { ThemeText } from '@/components/kit/ThemeText';
import { ToastManager } from '@/components/kit/Toast';
import { postCancelDislike, postCancelLike, postDislike, postLike } from '@/services/api';
import { SHARED_OPENING_SCOPE, openHostPage } from '@/services/bridge/hostPages';
import { getErrorMessage } from '@/services/http';
import type { Review } from '@/services/records';
import { useTheme } from '@/theme';
import { formatNumber } from '@/utils/format';
import { useHostPageOpener } from '@/utils/hooks/useHostPageOpener';
import { requireSignIn, TOPIC_REVIEWS_SOURCE } from '../signIn';
import { applyLikePress, type LikePress, type LikeRequest, type LikeShown } from './likes';

export type ReviewsOptionsProps = {
  item: Review;
};

export const LIKE_FAILED = '操作失败';

const REQUESTS: Record<LikeRequest, typeof postLike> = {
  postLike,
  postCancelLike,
  postDislike,
  postCancelDislike,
};

const shownOf = (item: Review): LikeShown => ({ liked: item.liked, likes: item.likes });

/** Opens the host's comment page of a review; no sign-in needed to read the comments. */
export const openReviewComments = (item: Review, scope: string = SHARED_OPENING_SCOPE) => {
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
export const ReviewsOptions = memo(({ item }: ReviewsOptionsProps) => {
  const { colors, fontSize } = useTheme();
  const [record, setRecord] = useState(item);
  const [shown, setShown] = useState(() => shownOf(item));
  // A new record for this row (the page reloaded) replaces whatever a press showed.
  if (record !== item) {
    setRecord(item);
    setShown(shownOf(item));
  }
  const { scope } = useHostPageOpener();
  const busy = useRef(false);
  const latest = useRef(shown);
  latest.current = shown;
  const current = useRef(item);
  current.current = item;

  const vote = useCallback(
    (press: LikePress) => {
      if (requireSignIn(scope) || busy.current) {
        return;
      }
      busy.current = true;
      const before = latest.current;
      const { request, ...next } = applyLikePress(press, before);
      latest.current = next;
      setShown(next);
      REQUESTS[request]({ pid: item.id ?? '' })
        .catch((failure: unknown) => {
          // A reloaded record already shows the backend's word; only our own guess goes back.
          if (current.current === item) {
            latest.current = before;
            setShown(before);
          }
          ToastManager.error({ message: getErrorMessage(failure) || LIKE_FAILED });
        })
        .finally(() => {
          busy.current = false;
        });
    },
    [item, scope],
  );
  const like = useCallback(() => vote('like'), [vote]);
  const dislike = useCallback(() => vote('dislike'), [vote]);
  const openComments = useCallback(() => openReviewComments(item, scope), [item, scope]);

  const comments = item.comments;
  const liked = shown.liked === 1;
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
