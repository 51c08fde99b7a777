import React, { useCallback, useEffect, useMemo, useRef, useState } from 'react';
import {
  Animated,
  Dimensions,
  ScrollView,
  StyleSheet,
  View,
  type NativeScrollEvent,
  type NativeSyntheticEvent,
} from 'react-native';
import { useFocusEffect } from '@react-navigation/native';
import { Tab, type TabItem } from '@/components/blocks/Tab';
import { subtreeHiddenFromReader } from '@/components/kit/a11y';
import { AssetByVariant } from '@/components/kit/AssetByVariant';
import { IconByVariant } from '@/components/kit/IconByVariant';
import { ThemeText } from '@/components/kit/ThemeText';
import { createFeaturedLoad, Handpick } from '@/components/sections/gameLibrary/Handpick';
import { Ranking } from '@/components/sections/gameLibrary/Ranking';
import { RankingSkeleton } from '@/components/sections/gameLibrary/RankingSkeleton';
import { Page } from '@/components/templates';
import { hostEnvironment } from '@/services/bridge/hostEnvironment';
import { useTheme } from '@/theme';
import { emitEvent } from '@/utils/eventBus';
import { useSafeAreaInsetsHook } from '@/utils/hooks/useSafeAreaInsetsHook';
import { isWideAndroidLayout } from '@/utils/layout';
import {
  INDICATOR_START,
  INDICATOR_WIDTH,
  TAB_ROW_PADDING,
  indicatorPosition,
  settleTarget,
  type TabLayout,
} from './indicator';

export const GAME_LIBRARY_TABS = [
  { key: 'handpick', label: '精选' },
  { key: 'ranking', label: '榜单' },
] as const;

export type GameLibraryTabKey = (typeof GAME_LIBRARY_TABS)[number]['key'];

const TAB_KEYS: readonly string[] = GAME_LIBRARY_TABS.map(tab => tab.key);

/** The banners are told to play or stop a moment after the page has settled. */
export const BANNER_PLAY_DELAY = 300;
/** Settling waits for the scroll events to pause this long. */
export const SETTLE_DELAY = 150;
const INDICATOR_DURATION = 150;

const DEFAULT_RANKING_TAB = 'hotSale';

const emitBannerPlay = (stop: boolean) =>
  setTimeout(() => emitEvent('stopHandpickPageBannerPlay', { stop }), BANNER_PLAY_DELAY);

/** The home screen: the featured feed and the rankings as two pages of one horizontal pager. */
export const GameLibrary = () => {
  const { colors, fontSize, fontFamily, rootWidth } = useTheme();
  const { top } = useSafeAreaInsetsHook();
  const wide = isWideAndroidLayout(rootWidth, hostEnvironment.platform());
  const pageWidth = wide ? rootWidth : Dimensions.get('screen').width;

  const [activeKey, setActiveKey] = useState<string | null>(null);
  const [rankingTab, setRankingTab] = useState(DEFAULT_RANKING_TAB);
  const [rankingMounted, setRankingMounted] = useState(false);
  const [pagerScrollEnabled, setPagerScrollEnabled] = useState(true);
  const indicatorLeft = useRef(new Animated.Value(INDICATOR_START)).current;

  const pagerRef = useRef<ScrollView>(null);
  const tabLayouts = useRef<Record<string, TabLayout | undefined>>({});
  const programmaticScroll = useRef(false);
  const lastOffset = useRef(0);
  const settleTimer = useRef<ReturnType<typeof setTimeout> | null>(null);
  const activeKeyRef = useRef(activeKey);
  activeKeyRef.current = activeKey;
  const layoutRef = useRef({ pageWidth, wide });
  layoutRef.current = { pageWidth, wide };

  const setIndicator = useCallback(
    (position: number, animated: boolean) => {
      const toValue = indicatorPosition(position, TAB_KEYS, tabLayouts.current);
      if (animated) {
        // A translation, unlike the left edge, needs no layout: the native driver moves it
        // frame by frame without a render of the screen.
        Animated.timing(indicatorLeft, {
          toValue,
          duration: INDICATOR_DURATION,
          useNativeDriver: true,
        }).start();
      } else {
        indicatorLeft.setValue(toValue);
      }
    },
    [indicatorLeft],
  );

  /** Moves the pager itself; scroll events that this causes must not settle it again. */
  const scrollPager = useCallback((x: number, animated: boolean) => {
    programmaticScroll.current = true;
    pagerRef.current?.scrollTo({ x, y: 0, animated });
    setTimeout(() => {
      programmaticScroll.current = false;
    }, 0);
  }, []);

  const handleTabChange = useCallback((key: string, subTab?: string) => {
    setRankingTab(subTab ?? DEFAULT_RANKING_TAB);
    if (key === 'ranking') {
      setRankingMounted(true);
    }
    setActiveKey(key);
  }, []);

  // The feed's request starts at the first draw; the feed takes it once it has mounted.
  const [featuredLoad] = useState(createFeaturedLoad);

  // The first draw shows only the background; the tabs and pages follow right after.
  useEffect(() => {
    featuredLoad.start();
    setActiveKey('handpick');
  }, [featuredLoad]);

  useEffect(() => {
    if (activeKey === null) {
      return;
    }
    const index = TAB_KEYS.indexOf(activeKey);
    const width = layoutRef.current.pageWidth;
    if (width > 0 && index >= 0) {
      scrollPager(width * index, false);
    }
    setIndicator(index, true);
    emitBannerPlay(activeKey === 'handpick');
  }, [activeKey, scrollPager, setIndicator]);

  // A new page width (the root is measured after the first frame) keeps the active page in view.
  const lastPageWidth = useRef(pageWidth);
  useEffect(() => {
    if (lastPageWidth.current === pageWidth) {
      return;
    }
    lastPageWidth.current = pageWidth;
    const index = activeKeyRef.current === null ? -1 : TAB_KEYS.indexOf(activeKeyRef.current);
    if (pageWidth > 0 && index >= 0) {
      scrollPager(pageWidth * index, false);
    }
  }, [pageWidth, scrollPager]);

  useFocusEffect(
    useCallback(() => {
      emitBannerPlay(true);
      return () => {
        emitBannerPlay(false);
      };
    }, []),
  );

  const handleItemLayout = useCallback(
    (key: string, x: number, width: number) => {
      const stored = tabLayouts.current[key];
      if (stored && stored.x === x && stored.width === width) {
        return;
      }
      tabLayouts.current = { ...tabLayouts.current, [key]: { x, width } };
      const active = activeKeyRef.current;
      if (active !== null) {
        setIndicator(TAB_KEYS.indexOf(active), false);
      }
    },
    [setIndicator],
  );

  const settle = useCallback(
    (x: number) => {
      const { pageWidth: w, wide: wideLayout } = layoutRef.current;
      if (w <= 0 || programmaticScroll.current) {
        return;
      }
      const current = Math.max(0, TAB_KEYS.indexOf(activeKeyRef.current ?? ''));
      const target = settleTarget(x, w, current, TAB_KEYS.length);
      setIndicator(target, true);
      if (!wideLayout && Math.abs(x - target * w) > 1) {
        scrollPager(target * w, true);
      }
      const targetKey = TAB_KEYS[target];
      if (targetKey !== undefined && targetKey !== activeKeyRef.current) {
        handleTabChange(targetKey);
      }
    },
    [handleTabChange, scrollPager, setIndicator],
  );

  const clearSettleTimer = useCallback(() => {
    if (settleTimer.current) {
      clearTimeout(settleTimer.current);
      settleTimer.current = null;
    }
  }, []);

  useEffect(() => clearSettleTimer, [clearSettleTimer]);

  const handleScroll = useCallback(
    (event: NativeSyntheticEvent<NativeScrollEvent>) => {
      const x = event.nativeEvent?.contentOffset?.x ?? 0;
      lastOffset.current = x;
      const { pageWidth: w, wide: wideLayout } = layoutRef.current;
      if (w > 0) {
        setIndicator(x / w, false);
      }
      if (!wideLayout) {
        clearSettleTimer();
        settleTimer.current = setTimeout(() => {
          settleTimer.current = null;
          settle(lastOffset.current);
        }, SETTLE_DELAY);
      }
    },
    [clearSettleTimer, setIndicator, settle],
  );

  const handleMomentumEnd = useCallback(
    (event: NativeSyntheticEvent<NativeScrollEvent>) =>
      settle(event.nativeEvent?.contentOffset?.x ?? lastOffset.current),
    [settle],
  );

  const handleEndDrag = useCallback(
    (event: NativeSyntheticEvent<NativeScrollEvent>) => {
      if (layoutRef.current.wide) {
        settle(event.nativeEvent?.contentOffset?.x ?? lastOffset.current);
      }
    },
    [settle],
  );

  const openRankingTab = useCallback(
    (subTab: string) => handleTabChange('ranking', subTab),
    [handleTabChange],
  );

  const tabItems = useMemo<TabItem[]>(
    () =>
      GAME_LIBRARY_TABS.map(tab => ({
        key: tab.key,
        accessibilityLabel: tab.label,
        content: (
          <View style={styles.tabLabel}>
            <ThemeText
              fontFamily={fontFamily.EryaXinDaHei}
              fontSize={fontSize.fontSize20}
              color={colors.text_1}
            >
              {`${tab.label} \u00a0`}
            </ThemeText>
          </View>
        ),
      })),
    [colors.text_1, fontFamily.EryaXinDaHei, fontSize.fontSize20],
  );

  return (
    <Page testID="game-library">
      <AssetByVariant
        path="gameLibrary/bg"
        width="100%"
        height={138}
        style={styles.background}
        testID="game-library-bg"
      />
      <View style={[styles.content, { paddingTop: top }]}>
        {activeKey !== null ? (
          <>
            <View style={styles.tabRow}>
              <Tab
                items={tabItems}
                activeKey={activeKey}
                onTabChange={handleTabChange}
                onItemLayout={handleItemLayout}
                source="gameLibrary"
                testID="game-library-tabs"
              />
              <Animated.View
                pointerEvents="none"
                style={[styles.indicator, { transform: [{ translateX: indicatorLeft }] }]}
                testID="game-library-indicator"
              >
                <IconByVariant
                  path="gameLibrary/tab_icon_bottom"
                  width={INDICATOR_WIDTH}
                  height={8}
                />
              </Animated.View>
            </View>
            <ScrollView
              ref={pagerRef}
              horizontal
              pagingEnabled
              showsHorizontalScrollIndicator={false}
              scrollEventThrottle={16}
              scrollEnabled={pagerScrollEnabled}
              onScroll={handleScroll}
              onMomentumScrollEnd={handleMomentumEnd}
              onScrollEndDrag={handleEndDrag}
              style={styles.pager}
              testID="game-library-pager"
            >
              {/* The page beside the shown one is scrolled away, and so kept from the reader. */}
              <View
                style={[styles.page, { width: pageWidth }]}
                {...subtreeHiddenFromReader(activeKey !== 'handpick')}
                testID="game-library-page-handpick"
              >
                <Handpick
                  onCardHeaderPress={openRankingTab}
                  onRequestPagerScrollEnabled={setPagerScrollEnabled}
                  featuredLoad={featuredLoad}
                />
              </View>
              <View
                style={[styles.page, { width: pageWidth }]}
                {...subtreeHiddenFromReader(activeKey !== 'ranking')}
                testID="game-library-page-ranking"
              >
                {rankingMounted ? <Ranking rankingTab={rankingTab} /> : <RankingSkeleton />}
              </View>
            </ScrollView>
          </>
        ) : null}
      </View>
    </Page>
  );
};

const styles = StyleSheet.create({
  background: { position: 'absolute', top: -40, left: 0 },
  content: { flex: 1 },
  tabRow: { paddingHorizontal: TAB_ROW_PADDING },
  tabLabel: { height: 44, justifyContent: 'center', alignItems: 'center', marginRight: 20 },
  indicator: { position: 'absolute', left: 0, bottom: 6, width: INDICATOR_WIDTH, height: 8 },
  pager: { flex: 1 },
  page: { flex: 1 },
});
