/*
 * Turns the chosen sort tab into a backend sort value and leaves fetching, keeping and extending
 * the list to the shared paging hook. The hook holds the active key, the list and the loading
 * flags; the screen gives it a request function and hands its results on to the tabbed list.
 */
import React, { useCallback } from 'react';
import { PagedTabList } from '@/components/blocks/PagedTabList';
import { WeekLowListCard, WeekLowSkeleton } from '@/components/sections/weekLow';
import { SafeHeaderPage } from '@/components/templates';
import { getWeekLowData } from '@/services/api';
import type { GameCard } from '@/services/records';
import { usePagedList, useRequestOrigin, type PageParams } from '@/utils/hooks';

/**
 * `key` names the tab in the UI and `sort` is what the backend receives, so priceAscending is sent
 * as price_asc. `as const` keeps the keys literal for the type below.
 */
export const WEEK_LOW_SORTS = [
  { key: 'maxDiscount', label: '最大折扣', sort: 'cut' },
  { key: 'priceAscending', label: '价格升序', sort: 'price_asc' },
  { key: 'priceDescending', label: '价格降序', sort: 'price_desc' },
  { key: 'newAvailable', label: '最新促销', sort: 'newest' },
] as const;

export type WeekLowSortKey = (typeof WEEK_LOW_SORTS)[number]['key'];

export const WEEK_LOW_PAGE_SIZE = 20;
export const WEEK_LOW_LOAD_FAILED = '获取当前史低数据失败，请稍后重试';

/**
 * The key type admits only listed tabs; the fallback covers the undefined that `find` may return
 * by its type.
 */
const sortOf = (key: WeekLowSortKey): string =>
  WEEK_LOW_SORTS.find(sort => sort.key === key)?.sort ?? 'cut';

/**
 * Kept outside the component so that each render passes the same object.
 */
const HEADER = { backIcon: true, title: '当前史低' };

/** The games at a historic-low price, in one of four orders, paged by 20. */
export const WeekLow = () => {
  const origin = useRequestOrigin();
  // Gets a new identity only when the origin changes. The origin is spread last, so its fields win
  // over page fields of the same name.
  const requestWeekLow = useCallback(
    (key: WeekLowSortKey, page: PageParams) =>
      getWeekLowData({ sort: sortOf(key), ...page, ...origin }),
    [origin],
  );
  const {
    activeKey,
    list,
    more,
    firstPageLoading,
    pageLoading,
    selectKey,
    loadMore,
    canLoadMore,
    scrolledBack,
  } = usePagedList<GameCard, WeekLowSortKey>({
    initialKey: 'maxDiscount',
    request: requestWeekLow,
    pageSize: WEEK_LOW_PAGE_SIZE,
    failureText: WEEK_LOW_LOAD_FAILED,
  });

  // Depends on the active sort alone, so loading a further page leaves the card renderer
  // unchanged.
  const renderCard = useCallback(
    (item: GameCard) => <WeekLowListCard item={item} source={activeKey} />,
    [activeKey],
  );

  return (
    <SafeHeaderPage header={HEADER} testID="week-low">
      <PagedTabList
        tabs={WEEK_LOW_SORTS}
        activeKey={activeKey}
        onSelect={selectKey}
        source="weekLow"
        list={list}
        more={more}
        firstPageLoading={firstPageLoading}
        pageLoading={pageLoading}
        loadMore={loadMore}
        canLoadMore={canLoadMore}
        scrolledBack={scrolledBack}
        skeleton={<WeekLowSkeleton />}
        renderCard={renderCard}
        tabsTestID="week-low-sorts"
        testID="week-low"
      />
    </SafeHeaderPage>
  );
};
