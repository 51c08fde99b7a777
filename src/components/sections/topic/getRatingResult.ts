/* Which score a game's page shows: our own users' score once enough of them rated the game,
 * else the outside store's. */
import { readNumber } from '@/services/records';
import type { GameRecord, RatingRecord } from '@/services/records';

/** Fewer raters than this (exactly this many included) is not yet a score of our own. */
export const OWN_RATING_MIN_USERS = 50;

/**
 * The score to show for a game: `score` of our `rating` when more than 50 users rated it,
 * else the store rating of its game record; 0 when either record is missing.
 */
export const getRatingResult = (
  rating: RatingRecord | null | undefined,
  game_info: GameRecord | null | undefined,
): number => {
  if (!rating || !game_info) {
    return 0;
  }
  const users = readNumber(rating.user_cnt);
  if (users > OWN_RATING_MIN_USERS) {
    return readNumber(rating.score);
  }
  return readNumber(game_info.reviews?.all?.rating);
};
