/* The featured feed's data rules, apart from its drawing: how the read featured reply fills
 * the sections, and how a best-seller page joins the list. */
import { OPEN_FAILED_TEXTS } from '@/services/bridge/hostPages';
import type {
  AwardCollection,
  Banner,
  FeedSections,
  GameCard,
  NextCursor,
  Page,
} from '@/services/records';
import { uniqueBy } from '@/utils/format';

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

export type HotListState = {
  dataSource: GameCard[];
  more: boolean;
  next_cb?: NextCursor;
  loading: boolean;
};

export const EMPTY_LISTS: FeedLists = { weekLow: [], online: [], banners: [], winList: [] };
export const INITIAL_HOT_LIST: HotListState = { dataSource: [], more: false, loading: false };

export const readFeaturedLists = (feed: FeedSections): FeedLists => ({
  weekLow: feed.weekLow,
  online: feed.online,
  banners: feed.banners,
  winList: feed.winList,
});

/** The first best-seller page from the featured reply; none keeps the list empty and closed. */
export const readFirstHotPage = (feed: FeedSections): HotListState => {
  if (feed.list.length === 0) {
    return INITIAL_HOT_LIST;
  }
  return { dataSource: feed.list, more: feed.more > 0, next_cb: feed.next_cb, loading: false };
};

/** A further page appended: the first record of each id stays, so a page that repeats shown
 * records adds only the new ones, and the shown records keep their places. */
export const appendHotPage = (current: HotListState, page: Page<GameCard>): HotListState => ({
  dataSource: uniqueBy([...current.dataSource, ...page.list], 'id'),
  more: page.more > 0,
  next_cb: page.next_cb,
  loading: current.loading,
});
