import React, { useCallback, useEffect, useLayoutEffect, useMemo, useState } from 'react';
import { Dimensions, StyleSheet, View } from 'react-native';
import { useFocusEffect } from '@react-navigation/native';
import type { TabItem } from '@/components/blocks/Tab';
import { AssetByVariant } from '@/components/kit/AssetByVariant';
import { ThemeText } from '@/components/kit/ThemeText';
import { createFeaturedLoad, Handpick } from '@/components/sections/gameLibrary/Handpick';
import { Ranking } from '@/components/sections/gameLibrary/Ranking';
import { RankingSkeleton } from '@/components/sections/gameLibrary/RankingSkeleton';
import { Page } from '@/components/templates';
import { hostEnvironment } from '@/services/bridge/hostEnvironment';
import { useTheme } from '@/theme';
import { emitEvent } from '@/utils/eventBus';
import { useRequestOrigin } from '@/utils/hooks/useRequestOrigin';
import { useSafeAreaInsetsHook } from '@/utils/hooks/useSafeAreaInsetsHook';
import { isWideAndroidLayout } from '@/utils/layout';
import { TabPager } from './TabPager';

export { SETTLE_DELAY } from './usePager';

export const GAME_LIBRARY_TABS = [
  { key: 'handpick', label: '精选' },
  { key: 'ranking', label: '榜单' },
] as const;

/** The banners are told to play or stop a moment after the page has settled. */
export const BANNER_PLAY_DELAY = 300;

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

  const handleTabChange = useCallback((key: string, subTab?: string) => {
    setRankingTab(subTab ?? DEFAULT_RANKING_TAB);
    if (key === 'ranking') {
      setRankingMounted(true);
    }
    setActiveKey(key);
  }, []);

  // A press on the strip and a swipe name the tab alone, so both reset the rankings' sub-tab.
  const selectTab = useCallback((key: string) => handleTabChange(key), [handleTabChange]);

  const openRankingTab = useCallback(
    (subTab: string) => handleTabChange('ranking', subTab),
    [handleTabChange],
  );

  // The feed's request starts with the first draw, before it is painted, and waits its merge
  // window while the feed mounts and draws its placeholders; the feed takes it on mount.
  const origin = useRequestOrigin();
  const [featuredLoad] = useState(() => createFeaturedLoad(origin));
  useLayoutEffect(() => featuredLoad.start(), [featuredLoad]);

  // The first draw shows only the background; the tabs and pages follow right after.
  useEffect(() => {
    setActiveKey('handpick');
  }, []);

  useEffect(() => {
    if (activeKey !== null) {
      emitBannerPlay(activeKey === 'handpick');
    }
  }, [activeKey]);

  useFocusEffect(
    useCallback(() => {
      emitBannerPlay(true);
      return () => {
        emitBannerPlay(false);
      };
    }, []),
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
          <TabPager
            items={tabItems}
            activeKey={activeKey}
            onTabChange={selectTab}
            pageWidth={pageWidth}
            wide={wide}
            scrollEnabled={pagerScrollEnabled}
            testID="game-library"
          >
            <Handpick
              onCardHeaderPress={openRankingTab}
              onRequestPagerScrollEnabled={setPagerScrollEnabled}
              featuredLoad={featuredLoad}
            />
            {rankingMounted ? <Ranking rankingTab={rankingTab} /> : <RankingSkeleton />}
          </TabPager>
        ) : null}
      </View>
    </Page>
  );
};

const styles = StyleSheet.create({
  background: { position: 'absolute', top: -40, left: 0 },
  content: { flex: 1 },
  tabLabel: { height: 44, justifyContent: 'center', alignItems: 'center', marginRight: 20 },
});
