import React, { memo, useCallback, useEffect, useMemo } from 'react';
import { FlatList, StyleSheet, View, type ListRenderItem } from 'react-native';
import { PAGED_LIST_SETTINGS, PagedListFooter } from '@/components/blocks/PagedListFooter';
import { Tab, type TabItem } from '@/components/blocks/Tab';
import { TabContent } from '@/components/blocks/TabContent';
import { NoMoreData } from '@/components/kit/NoMoreData';
import { RankingListCard } from '@/components/sections/gameLibrary/RankingListCard';
import { RankingSkeleton } from '@/components/sections/gameLibrary/RankingSkeleton';
import { getHotListData } from '@/services/api';
import { idKey, type TopicRecord } from '@/services/records';
import { usePagedList, type PageParams } from '@/utils/hooks';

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

const requestRanking = (key: RankingTabKey, page: PageParams) =>
  getHotListData({ type: listTypeOf(key), ...page }, 'ranking');

const keyOf = (item: TopicRecord, index: number): string =>
  item.id === undefined || item.id === null ? `#${index}` : idKey(item.id);

const END_STYLE = { paddingBottom: 120 };

/** The rankings page: the best sellers and the most-wished upcoming games, paged by 20. */
export const Ranking = memo(({ rankingTab }: RankingProps) => {
  const { activeKey, list, more, firstPageLoading, pageLoading, selectKey, showKey, loadMore } =
    usePagedList<TopicRecord, RankingTabKey>({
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

  const handleTabChange = useCallback(
    (key: string) => {
      if (isRankingTab(key)) {
        selectKey(key);
      }
    },
    [selectKey],
  );

  const items = useMemo<TabItem[]>(
    () =>
      RANKING_TABS.map(tab => ({
        key: tab.key,
        accessibilityLabel: tab.label,
        content: (
          <TabContent label={tab.key} activeTab={activeKey} value={tab.label} source="ranking" />
        ),
      })),
    [activeKey],
  );

  const renderItem = useCallback<ListRenderItem<TopicRecord>>(
    ({ item }) => (
      <View style={styles.item}>
        <RankingListCard item={item} source={activeKey} />
      </View>
    ),
    [activeKey],
  );

  let body: React.ReactNode;
  if (firstPageLoading) {
    body = <RankingSkeleton type="ranking" />;
  } else if (list.length === 0) {
    body = <NoMoreData visible type="noData" testID="ranking-empty" />;
  } else {
    body = (
      <FlatList
        {...PAGED_LIST_SETTINGS}
        data={list}
        keyExtractor={keyOf}
        renderItem={renderItem}
        onEndReached={loadMore}
        contentContainerStyle={styles.content}
        ListFooterComponent={
          <PagedListFooter
            pageLoading={pageLoading}
            more={more}
            endStyle={END_STYLE}
            testID="ranking-footer"
          />
        }
        testID="ranking-list"
      />
    );
  }

  return (
    <View style={styles.page} testID="ranking">
      <View style={styles.tabRow}>
        <Tab
          items={items}
          activeKey={activeKey}
          onTabChange={handleTabChange}
          source="ranking"
          testID="ranking-tabs"
        />
      </View>
      {body}
    </View>
  );
});

const styles = StyleSheet.create({
  page: { flex: 1 },
  tabRow: { height: 44, paddingHorizontal: 16, justifyContent: 'center' },
  content: { paddingTop: 8, paddingHorizontal: 16, paddingBottom: 60 },
  item: { marginBottom: 16 },
});
