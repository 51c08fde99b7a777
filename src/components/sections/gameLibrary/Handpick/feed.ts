/* The featured feed's data rules, apart from its drawing: how the featured reply fills the
 * sections, and how a best-seller page joins the list. */
import { hasMorePages, readList } from '@/services/records';
import type {
  BannerRecord,
  HandpickReply,
  NextCursor,
  TopicPageReply,
  TopicRecord,
  WinCollectionRecord,
} from '@/services/records';
import { uniqueBy } from '@/utils/format';
import { isRecord } from '@/utils/isRecord';

/** The best sellers stop growing once this many are shown; the page that crosses it is added
 * whole. */
export const HOT_LIST_CAP = 100;
export const HOT_LIST_PAGE_SIZE = 10;
export const HOT_LIST_TYPE = 'steam_topsellers';

export const HANDPICK_LOAD_FAILED = '获取精选数据失败，请稍后重试';
export const HOT_LIST_LOAD_FAILED = '获取近期热销数据失败，请稍后重试';
export const WEEK_LOW_OPEN_FAILED = '打开当前史低页面失败';

export type FeedLists = {
  weekLow: TopicRecord[];
  online: TopicRecord[];
  banners: BannerRecord[];
  winList: WinCollectionRecord[];
};

export type HotListState = {
  dataSource: TopicRecord[];
  more: boolean;
  next_cb?: NextCursor;
  loading: boolean;
};

export const EMPTY_LISTS: FeedLists = { weekLow: [], online: [], banners: [], winList: [] };
export const INITIAL_HOT_LIST: HotListState = { dataSource: [], more: false, loading: false };

/** A list from the backend with its holes left out: no card can draw a record that is none. */
const records = <T>(list: T[] | null | undefined): T[] => readList(list).filter(isRecord);

export const readFeaturedLists = (reply: HandpickReply | null | undefined): FeedLists => ({
  weekLow: records(reply?.price_new_low_list),
  online: records(reply?.steam_comingsoon_list),
  banners: records(reply?.banner_list),
  winList: records(reply?.win_list),
});

/** The first best-seller page from the featured reply; none keeps the list empty and closed. */
export const readFirstHotPage = (reply: HandpickReply | null | undefined): HotListState => {
  const list = records(reply?.list);
  if (list.length === 0) {
    return INITIAL_HOT_LIST;
  }
  return { dataSource: list, more: hasMorePages(reply), next_cb: reply?.next_cb, loading: false };
};

/** A further page appended: the first record of each id stays, so a page that repeats shown
 * records adds only the new ones, and the shown records keep their places. */
export const appendHotPage = (
  current: HotListState,
  reply: TopicPageReply | null | undefined,
): HotListState => ({
  dataSource: uniqueBy([...current.dataSource, ...records(reply?.list)], 'id'),
  more: hasMorePages(reply),
  next_cb: reply?.next_cb,
  loading: current.loading,
});
