/* Likes and dislikes of the reviews of one list. The state a vote shows is written into the
 * review itself, in the list that holds it, so a row drawn again after the list let it go (ten
 * screens away) shows what the user did; the busy flag is kept per review id for the same
 * reason, so a press on a row drawn again cannot overlap the request of the first. */
import { useCallback, useRef } from 'react';
import { ToastManager } from '@/components/kit/Toast';
import { postCancelDislike, postCancelLike, postDislike, postLike } from '@/services/api';
import { getErrorMessage } from '@/services/http';
import type { Review } from '@/services/records';
import { useRequestOrigin } from '@/utils/hooks/useRequestOrigin';
import { requireSignIn } from '../signIn';
import { applyLikePress, type LikePress, type LikeRequest, type LikeShown } from './likes';

export const LIKE_FAILED = '操作失败';

const REQUESTS: Record<LikeRequest, typeof postLike> = {
  postLike,
  postCancelLike,
  postDislike,
  postCancelDislike,
};

/** A change of the shown reviews, as the paged list's `updateList` takes it. */
export type UpdateReviews = (update: (list: Review[]) => Review[]) => void;

/** Votes on one review. */
export type VoteOnReview = (item: Review, press: LikePress) => void;

export const shownOf = (item: Review): LikeShown => ({ liked: item.liked, likes: item.likes });

/** The vote handler of a list of reviews whose records `update` changes; `scope` is the
 * screen's opening scope for the host's login page. */
export const useReviewVotes = (update: UpdateReviews, scope?: string): VoteOnReview => {
  const origin = useRequestOrigin();
  const latest = useRef({ update, scope, origin });
  latest.current = { update, scope, origin };
  const busy = useRef(new Set<string>());

  return useCallback((item: Review, press: LikePress) => {
    const key = item.key;
    if (requireSignIn(latest.current.scope) || busy.current.has(key)) {
      return;
    }
    busy.current.add(key);
    const before = shownOf(item);
    const { request, ...next } = applyLikePress(press, before);
    // The record as this vote shows it; only this one is put back when the request fails, as a
    // record reloaded meanwhile already shows the backend's word.
    let written: Review | undefined;
    latest.current.update(list =>
      list.map(record => {
        if (written === undefined && record === item) {
          written = { ...record, liked: next.liked, likes: next.likes };
          return written;
        }
        return record;
      }),
    );
    REQUESTS[request]({ pid: item.id ?? '', ...latest.current.origin })
      .catch((failure: unknown) => {
        latest.current.update(list =>
          list.map(record =>
            record === written ? { ...record, liked: item.liked, likes: item.likes } : record,
          ),
        );
        ToastManager.error({ message: getErrorMessage(failure) || LIKE_FAILED });
      })
      .finally(() => {
        busy.current.delete(key);
      });
  }, []);
};
