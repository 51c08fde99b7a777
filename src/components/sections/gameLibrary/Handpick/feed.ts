/* The featured feed's data rules, apart from its drawing: how the read featured reply fills
 * the sections and the best sellers' first page. */
import { OPEN_FAILED_TEXTS } from '@/services/bridge/hostPages';
import type { AwardCollection, Banner, FeedSections, GameCard, Page } from '@/services/records';

/** The best sellers stop growing once this many are shown; the page that crosses it is added
 * whole. */
export const HOT_LIST_CAP = 100;
export const HOT_LIST_PAGE_SIZE = 10;
export const HOT_LIST_TYPE = 'steam_topsellers';

export const HANDPICK_LOAD_FAILED = '获取精选数据失败，请稍后重试';
export const HOT_LIST_LOAD_FAILED = '获取近期热销数据失败，请稍后重试';
export const WEEK_LOW_OPEN_FAILED = OPEN_FAILED_TEXTS.weekLow;

export type FeedLists = {
  weekLow: GameCard[];
  online: GameCard[];
  banners: Banner[];
  winList: AwardCollection[];
};

/** What the best-seller section draws. */
export type HotListState = {
  dataSource: GameCard[];
  more: boolean;
  loading: boolean;
};

export const EMPTY_LISTS: FeedLists = { weekLow: [], online: [], banners: [], winList: [] };

export const readFeaturedLists = (feed: FeedSections): FeedLists => ({
  weekLow: feed.weekLow,
  online: feed.online,
  banners: feed.banners,
  winList: feed.winList,
});

/** The first best-seller page from the featured reply; none keeps the list empty and closed. */
export const readFirstHotPage = (feed: FeedSections): Page<GameCard> =>
  feed.list.length === 0
    ? { list: [], more: 0 }
    : { list: feed.list, more: feed.more, next_cb: feed.next_cb };
