/* What a like or dislike press shows at once and which request it sends. */
import type { LikeState } from '@/services/records';

export type LikePress = 'like' | 'dislike';

export type LikeRequest = 'postLike' | 'postCancelLike' | 'postDislike' | 'postCancelDislike';

export type LikeShown = { liked: LikeState; likes: number };

/** The state shown right after a press, and the request that makes it so on the backend. */
export const applyLikePress = (
  press: LikePress,
  { liked, likes }: LikeShown,
): LikeShown & { request: LikeRequest } => {
  if (press === 'like') {
    return liked === 1
      ? { liked: 0, likes: Math.max(0, likes - 1), request: 'postCancelLike' }
      : { liked: 1, likes: likes + 1, request: 'postLike' };
  }
  if (liked === -1) {
    return { liked: 0, likes, request: 'postCancelDislike' };
  }
  if (liked === 1) {
    return { liked: -1, likes: Math.max(0, likes - 1), request: 'postDislike' };
  }
  return { liked: -1, likes, request: 'postDislike' };
};
