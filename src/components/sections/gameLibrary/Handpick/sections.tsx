/* The feed's five sections in their order, each described once: its header, its placeholder
 * and its body. The feed draws them all with one frame. */
import React, { type ReactNode } from 'react';
import type { CardHeaderSource } from '@/components/blocks/CardHeader';
import type { LazyMountSource } from '@/components/blocks/LazyMount';
import { HandpickBanners, type HandpickBannersProps } from '../HandpickBanners';
import { HandpickHotList } from '../HandpickHotList';
import { HandpickOnline } from '../HandpickOnline';
import { HandpickWeekLow } from '../HandpickWeekLow';
import { HandpickWinList, type HandpickWinListProps } from '../HandpickWinList';
import type { FeedLists, HotListState } from './feed';
import { useCarouselGestureStart } from './pagerLock';

/**
 * Doubles as the `source` the feed hands to `LazyMount` and as the key of its loaded-flags record,
 * so a key added here also needs an entry in both of the feed's flag constants.
 */
export type SectionKey = LazyMountSource;

/** The header links: the historic-low list, or the rankings' upcoming games. */
export type SectionLink = 'weekLow' | 'wishList';

/**
 * Rebuilt on each render of the feed and passed to a section's `list` and `body`, which read from
 * it only what they need.
 */
export type SectionFeed = {
  lists: FeedLists;
  hot: HotListState;
};

// The two sideways carousels hold the game library's pager while they are dragged.
const BannersBody = ({ dataSource }: Pick<HandpickBannersProps, 'dataSource'>) => {
  // The hook sits in a component of its own because the feed calls `body` as a plain function
  // during its own render, above the provider; called there, it would read the context's undefined
  // default.
  const onGestureStart = useCarouselGestureStart();
  return <HandpickBanners dataSource={dataSource} onGestureStart={onGestureStart} />;
};

const WinListBody = ({ dataSource }: Pick<HandpickWinListProps, 'dataSource'>) => {
  const onGestureStart = useCarouselGestureStart();
  return <HandpickWinList dataSource={dataSource} onGestureStart={onGestureStart} />;
};

export type HandpickSection = {
  key: SectionKey;
  header?: {
    title: string;
    titleIcon: string;
    source: CardHeaderSource;
    link?: { action: SectionLink; label: string };
  };
  /**
   * Given to `LazyMount` as the section's height until the featured reply arrives.
   */
  placeholderHeight: number;
  /** The list whose emptiness hides the loaded section; none: the section always stays. */
  list?: (feed: SectionFeed) => readonly unknown[];
  /**
   * Called only once the section is loaded, so it must not call hooks itself: their order in the
   * feed would change between renders.
   */
  body: (feed: SectionFeed) => ReactNode;
};

/**
 * Array order is screen order. A section whose `list` comes back empty after loading disappears
 * with its header; before that its placeholder shows regardless.
 */
export const HANDPICK_SECTIONS: readonly HandpickSection[] = [
  {
    key: 'weekLow',
    header: {
      title: '当前史低',
      titleIcon: 'gameLibrary/card_header_week_low',
      source: 'beiZhouShiDi',
      link: { action: 'weekLow', label: '查看全部史低游戏' },
    },
    placeholderHeight: 310,
    list: feed => feed.lists.weekLow,
    body: feed => <HandpickWeekLow dataSource={feed.lists.weekLow} />,
  },
  {
    key: 'online',
    header: {
      title: '即将上线',
      titleIcon: 'gameLibrary/card_header_online',
      source: 'jiJiangShangXian',
      link: { action: 'wishList', label: '查看即将上线榜单' },
    },
    placeholderHeight: 180,
    list: feed => feed.lists.online,
    body: feed => <HandpickOnline dataSource={feed.lists.online} />,
  },
  {
    key: 'banners',
    placeholderHeight: 56,
    list: feed => feed.lists.banners,
    body: feed => <BannersBody dataSource={feed.lists.banners} />,
  },
  {
    key: 'winList',
    header: { title: '获奖合集', titleIcon: 'gameLibrary/card_header_online', source: 'winList' },
    placeholderHeight: 210,
    list: feed => feed.lists.winList,
    body: feed => <WinListBody dataSource={feed.lists.winList} />,
  },
  {
    key: 'hotList',
    header: { title: '近期热销', titleIcon: 'gameLibrary/card_header_hot', source: 'hotList' },
    placeholderHeight: 360,
    // With no `list` beside it, this section keeps its header even when there are no best sellers.
    // Its data comes from the paged list, which grows after the first reply.
    body: feed => (
      <HandpickHotList
        dataSource={feed.hot.dataSource}
        loading={feed.hot.loading}
        more={feed.hot.more}
      />
    ),
  },
];
