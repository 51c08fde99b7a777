import React, { useCallback, useMemo } from 'react';
import { FlatList, StyleSheet, View, type ListRenderItem } from 'react-native';
import { PAGED_LIST_SETTINGS, PagedListFooter } from '@/components/blocks/PagedListFooter';
import { Tab, type TabItem } from '@/components/blocks/Tab';
import { TabContent } from '@/components/blocks/TabContent';
import { NoMoreData } from '@/components/kit/NoMoreData';
import { WeekLowListCard, WeekLowSkeleton } from '@/components/sections/weekLow';
import { SafeHeaderPage } from '@/components/templates';
import { getWeekLowData } from '@/services/api';
import { idKey, type TopicRecord } from '@/services/records';
import { usePagedList, type PageParams } from '@/utils/hooks';

export const WEEK_LOW_SORTS = [
  { key: 'maxDiscount', label: '最大折扣', sort: 'cut' },
  { key: 'priceAscending', label: '价格升序', sort: 'price_asc' },
  { key: 'priceDescending', label: '价格降序', sort: 'price_desc' },
  { key: 'newAvailable', label: '最新促销', sort: 'newest' },
] as const;

export type WeekLowSortKey = (typeof WEEK_LOW_SORTS)[number]['key'];

export const WEEK_LOW_PAGE_SIZE = 20;
export const WEEK_LOW_LOAD_FAILED = '获取当前史低数据失败，请稍后重试';

const isSortKey = (key: string): key is WeekLowSortKey =>
  WEEK_LOW_SORTS.some(sort => sort.key === key);

const sortOf = (key: WeekLowSortKey): string =>
  WEEK_LOW_SORTS.find(sort => sort.key === key)?.sort ?? 'cut';

const requestWeekLow = (key: WeekLowSortKey, page: PageParams) =>
  getWeekLowData({ sort: sortOf(key), ...page });

const keyOf = (item: TopicRecord, index: number): string =>
  item.id === undefined || item.id === null ? `#${index}` : idKey(item.id);

const HEADER = { backIcon: true, title: '当前史低' };

/** The games at a historic-low price, in one of four orders, paged by 20. */
export const WeekLow = () => {
  const { activeKey, list, more, firstPageLoading, pageLoading, selectKey, loadMore } =
    usePagedList<TopicRecord, WeekLowSortKey>({
      initialKey: 'maxDiscount',
      request: requestWeekLow,
      pageSize: WEEK_LOW_PAGE_SIZE,
      failureText: WEEK_LOW_LOAD_FAILED,
    });

  const handleTabChange = useCallback(
    (key: string) => {
      if (isSortKey(key)) {
        selectKey(key);
      }
    },
    [selectKey],
  );

  const items = useMemo<TabItem[]>(
    () =>
      WEEK_LOW_SORTS.map(sort => ({
        key: sort.key,
        accessibilityLabel: sort.label,
        content: (
          <TabContent label={sort.key} activeTab={activeKey} value={sort.label} source="weekLow" />
        ),
      })),
    [activeKey],
  );

  const renderItem = useCallback<ListRenderItem<TopicRecord>>(
    ({ item }) => (
      <View style={styles.item}>
        <WeekLowListCard item={item} source={activeKey} />
      </View>
    ),
    [activeKey],
  );

  let body: React.ReactNode;
  if (firstPageLoading) {
    body = <WeekLowSkeleton />;
  } else if (list.length === 0) {
    body = <NoMoreData visible type="noData" testID="week-low-empty" />;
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
          <PagedListFooter pageLoading={pageLoading} more={more} testID="week-low-footer" />
        }
        testID="week-low-list"
      />
    );
  }

  return (
    <SafeHeaderPage header={HEADER} testID="week-low">
      <View style={styles.tabRow}>
        <Tab
          items={items}
          activeKey={activeKey}
          onTabChange={handleTabChange}
          source="weekLow"
          testID="week-low-sorts"
        />
      </View>
      {body}
    </SafeHeaderPage>
  );
};

const styles = StyleSheet.create({
  tabRow: { height: 44, paddingHorizontal: 16, justifyContent: 'center' },
  content: { paddingTop: 8, paddingHorizontal: 16, paddingBottom: 60 },
  item: { marginBottom: 16 },
});
