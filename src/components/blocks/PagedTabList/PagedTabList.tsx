/* A strip of sub-tabs over one paged list of games: the skeleton until the first page of the
 * active tab comes back, the empty placeholder, or the virtualised list with its footer. The
 * rankings and the historic lows differ only in their tabs, their card and their request.
 *
 * The list recycles its rows (FlashList), which keeps a fast fling drawn: a list that mounts and
 * unmounts its rows leaves the screen blank while it catches up. */
import React, { useCallback, useMemo } from 'react';
import {
  StyleSheet,
  View,
  useWindowDimensions,
  type StyleProp,
  type ViewStyle,
} from 'react-native';
import type { ListRenderItem } from '@shopify/flash-list';
// The list alone: the package index adds its animated variant and its benchmarking tools.
import { FlashList } from '@shopify/flash-list/dist/FlashList';
import { NoMoreData } from '@/components/kit/NoMoreData';
import { useScrollPaging } from '@/utils/hooks/useScrollPaging';
import { PagedListFooter, recordKey } from '../PagedListFooter';
import { Tab, type TabItem, type TabSource } from '../Tab';
import { TabContent } from '../TabContent';

export type PagedTab<K extends string> = { readonly key: K; readonly label: string };

export type PagedTabListProps<T extends { id?: unknown }, K extends string> = {
  tabs: readonly PagedTab<K>[];
  activeKey: K;
  /** Called with the pressed tab's key; a key that is none of `tabs` never reaches it. */
  onSelect: (key: K) => unknown;
  source: TabSource;
  list: T[];
  more: boolean;
  firstPageLoading: boolean;
  pageLoading: boolean;
  loadMore: () => void;
  /** Whether `loadMore` would ask now; with `scrolledBack`, lets a list held by a failed page
   * ask again once the user scrolls back and comes near the end again. */
  canLoadMore: () => boolean;
  scrolledBack: () => void;
  skeleton: React.ReactNode;
  /** Kept stable between renders, so that a page appended draws no shown card again. */
  renderCard: (item: T) => React.ReactElement;
  endStyle?: StyleProp<ViewStyle>;
  /** The tab strip's test id; the body's are `<testID>-empty`, `-list` and `-footer`. */
  tabsTestID: string;
  testID: string;
};

export const PagedTabList = <T extends { id?: unknown }, K extends string>({
  tabs,
  activeKey,
  onSelect,
  source,
  list,
  more,
  firstPageLoading,
  pageLoading,
  loadMore,
  canLoadMore,
  scrolledBack,
  skeleton,
  renderCard,
  endStyle,
  tabsTestID,
  testID,
}: PagedTabListProps<T, K>) => {
  const items = useMemo<TabItem[]>(
    () =>
      tabs.map(tab => ({
        key: tab.key,
        accessibilityLabel: tab.label,
        content: (
          <TabContent label={tab.key} activeTab={activeKey} value={tab.label} source={source} />
        ),
      })),
    [tabs, activeKey, source],
  );

  const handleTabChange = useCallback(
    (key: string) => {
      const tab = tabs.find(option => option.key === key);
      if (tab) {
        onSelect(tab.key);
      }
    },
    [tabs, onSelect],
  );

  // Each record draws in a card of its own: a recycled row must not carry one game's state (a
  // picture that failed) over to the next.
  const renderItem = useCallback<ListRenderItem<T>>(
    ({ item, index }) => (
      <View key={recordKey(item, index)} style={styles.item}>
        {renderCard(item)}
      </View>
    ),
    [renderCard],
  );
  // Rows are drawn two screens ahead and behind: the window of five screen heights.
  const { height } = useWindowDimensions();

  // The list's own end report asks for pages; its scroll events only tell a scroll back.
  const handleScroll = useScrollPaging(
    { loadMore, canLoadMore, scrolledBack },
    { pageOnScroll: false },
  );

  let body: React.ReactNode;
  if (firstPageLoading) {
    body = skeleton;
  } else if (list.length === 0) {
    body = <NoMoreData visible type="noData" testID={`${testID}-empty`} />;
  } else {
    body = (
      <FlashList
        data={list}
        keyExtractor={recordKey}
        renderItem={renderItem}
        drawDistance={height * 2}
        overrideProps={FIRST_DRAW}
        onEndReached={loadMore}
        onEndReachedThreshold={END_REACHED_THRESHOLD}
        onScroll={handleScroll}
        scrollEventThrottle={16}
        showsVerticalScrollIndicator={false}
        contentContainerStyle={styles.content}
        ListFooterComponent={
          <PagedListFooter
            pageLoading={pageLoading}
            more={more}
            endStyle={endStyle}
            testID={`${testID}-footer`}
          />
        }
        testID={`${testID}-list`}
      />
    );
  }

  return (
    <>
      <View style={styles.tabRow}>
        <Tab
          items={items}
          activeKey={activeKey}
          onTabChange={handleTabChange}
          source={source}
          testID={tabsTestID}
        />
      </View>
      {body}
    </>
  );
};

/** The first 20 cards are drawn in one batch, as a page of them comes. */
const FIRST_DRAW = { initialDrawBatchSize: 20 };

/** The end is reported once it comes within 0.3 of the visible height. */
const END_REACHED_THRESHOLD = 0.3;

const styles = StyleSheet.create({
  tabRow: { height: 44, paddingHorizontal: 16, justifyContent: 'center' },
  content: { paddingTop: 8, paddingHorizontal: 16, paddingBottom: 60 },
  item: { marginBottom: 16 },
});
