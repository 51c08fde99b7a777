/* The game library's featured feed and rankings. */
import { post } from '@/services/request';
import type { HandpickReply, NextCursor, TopicPageReply } from '@/services/records';
import { debounceAsync, type Placed } from './debounceAsync';
import { placeByField } from './places';

const TOPICS_PATH = '/topic/get_topics';

export type HotListParams = {
  /** "steam_topsellers" or "steam_comingsoon". */
  type: string;
  limit: number;
  next_cb?: NextCursor;
};

/** The featured feed: all five sections and the first page of best sellers. */
export const getHandpickTabData = debounceAsync(() =>
  post<HandpickReply | undefined>(TOPICS_PATH, { type: 'handpick', limit: 10 }),
);

/* The feed's best sellers page by 10 and the rankings by 20: the page size tells the two lists
 * apart, so they never receive each other's pages, while a quick tab change in the rankings
 * (another `type`, the same size) still supersedes the request before it. */
export const getHotListData = debounceAsync<Placed<HotListParams>, TopicPageReply | undefined>(
  params => post<TopicPageReply | undefined>(TOPICS_PATH, params),
  300,
  placeByField('limit'),
);
