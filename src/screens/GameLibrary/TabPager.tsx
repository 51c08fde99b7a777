/* The game library's tab row over its horizontal pager: one full-width page per tab, switched
 * by a press on a tab or by a swipe, with the indicator following the finger. */
import React, { Children, type ReactNode } from 'react';
import { Animated, ScrollView, StyleSheet, View } from 'react-native';
import { Tab, type TabItem } from '@/components/blocks/Tab';
import { subtreeHiddenFromReader } from '@/components/kit/a11y';
import { IconByVariant } from '@/components/kit/IconByVariant';
import { INDICATOR_WIDTH, TAB_ROW_PADDING } from './indicator';
import { usePager } from './usePager';

export type TabPagerProps = {
  /** The tabs, in page order. */
  items: TabItem[];
  activeKey: string;
  /** A tab press, or a swipe that settled on another tab's page. */
  onTabChange: (key: string) => void;
  pageWidth: number;
  /** Wide layout: the pager settles when a drag ends and never corrects itself. */
  wide: boolean;
  /** Whether the user may swipe between the pages. */
  scrollEnabled?: boolean;
  /** One page per tab, in the tabs' order. */
  children: ReactNode;
  /** Prefix of the parts' test ids: `-tabs`, `-indicator`, `-pager`, `-page-<key>`. */
  testID: string;
};

export const TabPager = ({
  items,
  activeKey,
  onTabChange,
  pageWidth,
  wide,
  scrollEnabled = true,
  children,
  testID,
}: TabPagerProps) => {
  const pager = usePager({
    keys: items.map(item => item.key),
    activeKey,
    pageWidth,
    wide,
    onSettle: onTabChange,
  });
  const pages = Children.toArray(children);

  return (
    <>
      <View style={styles.tabRow}>
        <Tab
          items={items}
          activeKey={activeKey}
          onTabChange={onTabChange}
          onItemLayout={pager.handleItemLayout}
          source="gameLibrary"
          testID={`${testID}-tabs`}
        />
        <Animated.View
          pointerEvents="none"
          style={[styles.indicator, { transform: [{ translateX: pager.indicatorLeft }] }]}
          testID={`${testID}-indicator`}
        >
          <IconByVariant path="gameLibrary/tab_icon_bottom" width={INDICATOR_WIDTH} height={8} />
        </Animated.View>
      </View>
      <ScrollView
        ref={pager.pagerRef}
        horizontal
        pagingEnabled
        showsHorizontalScrollIndicator={false}
        scrollEventThrottle={16}
        scrollEnabled={scrollEnabled}
        onScroll={pager.handleScroll}
        onMomentumScrollEnd={pager.handleMomentumEnd}
        onScrollEndDrag={pager.handleEndDrag}
        style={styles.pager}
        testID={`${testID}-pager`}
      >
        {items.map(({ key }, index) => (
          // The page beside the shown one is scrolled away, and so kept from the reader.
          <View
            key={key}
            style={[styles.page, { width: pageWidth }]}
            {...subtreeHiddenFromReader(activeKey !== key)}
            testID={`${testID}-page-${key}`}
          >
            {pages[index]}
          </View>
        ))}
      </ScrollView>
    </>
  );
};

const styles = StyleSheet.create({
  tabRow: { paddingHorizontal: TAB_ROW_PADDING },
  indicator: { position: 'absolute', left: 0, bottom: 6, width: INDICATOR_WIDTH, height: 8 },
  pager: { flex: 1 },
  page: { flex: 1 },
});
