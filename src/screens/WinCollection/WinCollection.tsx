import React, { useCallback, useEffect, useRef } from 'react';
import type { NativeScrollEvent, NativeSyntheticEvent } from 'react-native';
import { NoMoreData } from '@/components/kit/NoMoreData';
import { ToastManager } from '@/components/kit/Toast';
import { WinCollectionList, WinCollectionSkeleton } from '@/components/sections/winCollection';
import { SafeHeaderPage } from '@/components/templates';
import type { RootScreenProps } from '@/navigation/types';
import { getWinCollectionListData } from '@/services/api';
import { isGivenId, type RecordId, type TopicRecord } from '@/services/records';
import {
  checkReachBottom,
  INITIAL_REACH_BOTTOM_STATE,
  usePagedList,
  type PageParams,
  type ReachBottomState,
} from '@/utils/hooks';

export const WIN_COLLECTION_PAGE_SIZE = 5;
export const WIN_COLLECTION_LOAD_FAILED = '获取获奖合集数据失败，请稍后重试';
export const WIN_COLLECTION_ID_MISSING = '获奖合集ID不能为空';

/** The games of one award collection, five per page as the user scrolls. */
export const WinCollection = ({ route }: RootScreenProps<'winCollection'>) => {
  const rawId = route.params?.winListId;
  const winListId: RecordId | undefined = isGivenId(rawId) ? rawId : undefined;
  const title = typeof route.params?.winListTitle === 'string' ? route.params.winListTitle : '';

  const request = useCallback(
    (id: RecordId | undefined, page: PageParams) =>
      getWinCollectionListData({ win_id: id ?? '', type: 'win_list', ...page }),
    [],
  );
  const paged = usePagedList<TopicRecord, RecordId | undefined>({
    initialKey: winListId,
    request,
    pageSize: WIN_COLLECTION_PAGE_SIZE,
    failureText: WIN_COLLECTION_LOAD_FAILED,
    // Without an id there is nothing to ask for: the skeleton stays.
    autoLoad: winListId !== undefined,
  });
  const { list, more, firstPageLoading, pageLoading, showKey, loadMore } = paged;

  useEffect(() => {
    if (winListId === undefined) {
      ToastManager.error({ message: WIN_COLLECTION_ID_MISSING });
    } else {
      // A new collection for the same screen starts again from its first page.
      showKey(winListId);
    }
  }, [winListId, showKey]);

  const reachBottom = useRef<ReachBottomState>(INITIAL_REACH_BOTTOM_STATE);
  const busy = useRef({ loading: false, more: false });
  busy.current = { loading: firstPageLoading || pageLoading, more };

  const handleScroll = useCallback(
    (event: NativeSyntheticEvent<NativeScrollEvent>) => {
      const result = checkReachBottom(event, reachBottom.current);
      if (busy.current.loading || !busy.current.more) {
        reachBottom.current = { ...reachBottom.current, lastScrollY: result.state.lastScrollY };
        return;
      }
      reachBottom.current = result.state;
      if (result.isReached) {
        loadMore();
      }
    },
    [loadMore],
  );

  let body: React.ReactNode;
  if (firstPageLoading) {
    body = <WinCollectionSkeleton />;
  } else if (list.length === 0) {
    body = <NoMoreData visible type="noData" testID="win-collection-empty" />;
  } else {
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
