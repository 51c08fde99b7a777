/*
 * Checks which of two scores wins: above 50 users our own, from 50 down or without a count the
 * store's. A missing score on the chosen side gives 0 instead of falling back to the other, and so
 * does a missing record.
 */
import { getRatingResult } from '@/components/sections';
import type { GameRecord, RatingRecord } from '@/services/records';

const game = (rating?: number): GameRecord => ({ reviews: { all: { rating } } });

describe('getRatingResult', () => {
  // The count '51' sent as text passes the limit, giving 8 and not 7.
  it.each<[string, RatingRecord | undefined, GameRecord | undefined, number]>([
    ['51 users: our own score', { user_cnt: 51, score: 8.5 }, game(7), 8.5],
    ['exactly 50 users: the store rating', { user_cnt: 50, score: 8.5 }, game(7), 7],
    ['no user count: the store rating', { score: 9 }, game(6.5), 6.5],
    ['many users without a score: 0', { user_cnt: 900 }, game(7), 0],
    ['few users and no store rating: 0', { user_cnt: 3, score: 9 }, {}, 0],
    ['no rating record: 0', undefined, game(7), 0],
    ['no game record: 0', { user_cnt: 99, score: 9 }, undefined, 0],
    [
      'a count sent as digit text still counts',
      { user_cnt: '51' as unknown as number, score: 8 },
      game(7),
      8,
    ],
  ])('%s', (_case, rating, gameInfo, expected) => {
    expect(getRatingResult(rating, gameInfo)).toBe(expected);
  });
});
