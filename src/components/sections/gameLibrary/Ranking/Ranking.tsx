import React, { memo, useCallback, useEffect } from 'react';
import { StyleSheet, View } from 'react-native';
import { PagedTabList } from '@/components/blocks/PagedTabList';
import { RankingListCard } from '@/components/sections/gameLibrary/RankingListCard';
import { RankingSkeleton } from '@/components/sections/gameLibrary/RankingSkeleton';
import { getHotListData } from '@/services/api';
import type { GameCard } from '@/services/records';
import { usePagedList, useRequestOrigin, type PageParams } from '@/utils/hooks';

export const RANKING_TABS = [
  { key: 'hotSale', label: '近期热销', type: 'steam_topsellers' },
  { key: 'wishList', label: '愿望单排行', type: 'steam_comingsoon' },
] as const;

export type RankingTabKey = (typeof RANKING_TABS)[number]['key'];

export const RANKING_PAGE_SIZE = 20;
export const RANKING_LOAD_FAILED = '获取榜单数据失败，请稍后重试';

export type RankingProps = {
  /** Sub-tab asked for from outside; only "wishList" switches a page that is already shown. */
  rankingTab?: string;
};

const isRankingTab = (key: string | undefined): key is RankingTabKey =>
  RANKING_TABS.some(tab => tab.key === key);

const listTypeOf = (key: RankingTabKey): string =>
  RANKING_TABS.find(tab => tab.key === key)?.type ?? 'steam_topsellers';

const END_STYLE = { paddingBottom: 120 };

/** The rankings page: the best sellers and the most-wished upcoming games, paged by 20. */
export const Ranking = memo(({ rankingTab }: RankingProps) => {
  const origin = useRequestOrigin();
  const requestRanking = useCallback(
    (key: RankingTabKey, page: PageParams) =>
      getHotListData({ type: listTypeOf(key), ...page, ...origin }, 'ranking'),
    [origin],
  );
  const {
    activeKey,
    list,
    more,
    firstPageLoading,
    pageLoading,
    selectKey,
    showKey,
    loadMore,
    canLoadMore,
    scrolledBack,
  } = usePagedList<GameCard, RankingTabKey>({
    initialKey: isRankingTab(rankingTab) ? rankingTab : 'hotSale',
    request: requestRanking,
    pageSize: RANKING_PAGE_SIZE,
    failureText: RANKING_LOAD_FAILED,
  });

  // The feed's upcoming-games header asks for the wish list; a reply of the best sellers still
  // on its way then belongs to the old sub-tab and is dropped by the paging hook.
  useEffect(() => {
    if (rankingTab === 'wishList') {
      showKey('wishList');
    }
  }, [rankingTab, showKey]);

  const renderCard = useCallback(
    (item: GameCard) => <RankingListCard item={item} source={activeKey} />,
    [activeKey],
  );

  return (
    <View style={styles.page} testID="ranking">
      <PagedTabList
        tabs={RANKING_TABS}
        activeKey={activeKey}
        onSelect={selectKey}
        source="ranking"
        list={list}
        more={more}
        firstPageLoading={firstPageLoading}
        pageLoading={pageLoading}
        loadMore={loadMore}
        canLoadMore={canLoadMore}
        scrolledBack={scrolledBack}
        skeleton={<RankingSkeleton type="ranking" />}
        renderCard={renderCard}
        endStyle={END_STYLE}
        tabsTestID="ranking-tabs"
        testID="ranking"
      />
    </View>
  );
});

const styles = StyleSheet.create({
  page: { flex: 1 },
});
