/* The game library's featured feed and rankings. */
import { post } from '@/services/request';
import {
  readFeedSections,
  readGamePage,
  type FeedSections,
  type GameCard,
  type NextCursor,
  type Page,
} from '@/services/records';
import { debounceAsync } from './debounceAsync';
import type { RequestOrigin } from './origin';
import { rootedPlace } from './places';

const TOPICS_PATH = '/topic/get_topics';

export type HotListParams = RequestOrigin & {
  /** "steam_topsellers" or "steam_comingsoon". */
  type: string;
  limit: number;
  next_cb?: NextCursor;
};

/** The featured feed: all five sections and the first page of best sellers, read. */
export const getHandpickTabData = debounceAsync(
  (origin: RequestOrigin = {}): Promise<FeedSections> =>
    post<unknown>(TOPICS_PATH, { type: 'handpick', limit: 10, ...origin }).then(readFeedSections),
  300,
  (origin: RequestOrigin = {}) => rootedPlace(origin, ''),
);

/** Who asks for a best-seller page: the featured feed's list or the rankings' lists. */
export type HotListPlace = 'handpick' | 'ranking';

/* Each list names its own place, so the feed and the rankings never receive each other's pages,
 * while a quick tab change in the rankings (another `type`, the same place) still supersedes the
 * request before it. */
export const getHotListData = debounceAsync<
  [params: HotListParams, place: HotListPlace],
  Page<GameCard>
>(
  params => post<unknown>(TOPICS_PATH, params).then(readGamePage),
  300,
  (params, place) => rootedPlace(params, place),
);
