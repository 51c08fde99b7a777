/*
 * Loads one award collection, named by the route, and chooses between skeleton, empty state and
 * list. The collection id serves as the key of the shared paging hook, so a changed id in the
 * route restarts the paging through `showKey`. Scrolling feeds the same hook, which asks for
 * further pages.
 */
import React, { useCallback, useEffect } from 'react';
import { NoMoreData } from '@/components/kit/NoMoreData';
import { ToastManager } from '@/components/kit/Toast';
import { WinCollectionList, WinCollectionSkeleton } from '@/components/sections/winCollection';
import { SafeHeaderPage } from '@/components/templates';
import { Paths } from '@/navigation/paths';
import { useRouteParams } from '@/navigation/RouteFrame';
import { getWinCollectionListData } from '@/services/api';
import type { AwardEntry, RecordId } from '@/services/records';
import { usePagedList, useRequestOrigin, useScrollPaging, type PageParams } from '@/utils/hooks';

export const WIN_COLLECTION_PAGE_SIZE = 5;
export const WIN_COLLECTION_LOAD_FAILED = '获取获奖合集数据失败，请稍后重试';
export const WIN_COLLECTION_ID_MISSING = '获奖合集ID不能为空';

/** The games of one award collection, five per page as the user scrolls. */
export const WinCollection = () => {
  const { winListId, winListTitle: title } = useRouteParams(Paths.WinCollection);

  const origin = useRequestOrigin();
  // The empty string only satisfies the type: without an id, autoLoad is off and the effect below
  // skips `showKey`.
  const request = useCallback(
    (id: RecordId | undefined, page: PageParams) =>
      getWinCollectionListData({ win_id: id ?? '', type: 'win_list', ...page, ...origin }),
    [origin],
  );
  const paged = usePagedList<AwardEntry, RecordId | undefined>({
    initialKey: winListId,
    request,
    pageSize: WIN_COLLECTION_PAGE_SIZE,
    failureText: WIN_COLLECTION_LOAD_FAILED,
    // Without an id there is nothing to ask for: the skeleton stays.
    autoLoad: winListId !== undefined,
  });
  const { list, more, firstPageLoading, pageLoading, showKey } = paged;

  useEffect(() => {
    if (winListId === undefined) {
      ToastManager.error({ message: WIN_COLLECTION_ID_MISSING });
    } else {
      // A new collection for the same screen starts again from its first page.
      showKey(winListId);
    }
  }, [winListId, showKey]);

  // Takes the whole paging state, since it decides from the scroll position when to ask for more.
  const handleScroll = useScrollPaging(paged);

  let body: React.ReactNode;
  // Checked before the empty list, which would otherwise show "no data" during the first load.
  if (firstPageLoading) {
    body = <WinCollectionSkeleton />;
  } else if (list.length === 0) {
    body = <NoMoreData visible type="noData" testID="win-collection-empty" />;
  } else {
    // The list's `more` prop is the end marker, the reverse of the hook's `more`. Two games with
    // `more` at 0 and nothing loading give true; during a further load it is false and `loading`
    // is true instead.
    body = (
      <WinCollectionList
        dataSource={list}
        loading={pageLoading && list.length > 0}
        more={!more && !pageLoading && list.length > 0}
        onScroll={handleScroll}
      />
    );
  }

  return (
    <SafeHeaderPage header={{ backIcon: true, title }} testID="screen-winCollection">
      {body}
    </SafeHeaderPage>
  );
};
