import React, { memo, useEffect, useMemo, useState } from 'react';
import { StyleSheet, View } from 'react-native';
import { Tab, type TabItem } from '@/components/blocks/Tab';
import { TabContent } from '@/components/blocks/TabContent';
import { RankingSkeleton } from '@/components/sections/gameLibrary/RankingSkeleton';

export const RANKING_TABS = [
  { key: 'hotSale', label: '近期热销' },
  { key: 'wishList', label: '愿望单排行' },
] as const;

export type RankingTabKey = (typeof RANKING_TABS)[number]['key'];

export type RankingProps = {
  /** Sub-tab asked for from outside; only "wishList" switches a page that is already shown. */
  rankingTab?: string;
};

const isRankingTab = (key: string | undefined): key is RankingTabKey =>
  RANKING_TABS.some(tab => tab.key === key);

/**
 * The rankings page in its waiting state: the sub-tab strip over the list placeholder. The
 * sub-tab follows the screen's `rankingTab` the way the loaded page does.
 */
export const Ranking = memo(({ rankingTab }: RankingProps) => {
  const [activeTab, setActiveTab] = useState<RankingTabKey>(() =>
    isRankingTab(rankingTab) ? rankingTab : 'hotSale',
  );

  useEffect(() => {
    if (rankingTab === 'wishList') {
      setActiveTab('wishList');
    }
  }, [rankingTab]);

  const items = useMemo<TabItem[]>(
    () =>
      RANKING_TABS.map(tab => ({
        key: tab.key,
        content: (
          <TabContent label={tab.key} activeTab={activeTab} value={tab.label} source="ranking" />
        ),
      })),
    [activeTab],
  );

  return (
    <View style={styles.page} testID="ranking">
      <View style={styles.tabRow}>
        <Tab
          items={items}
          activeKey={activeTab}
          onTabChange={key => isRankingTab(key) && setActiveTab(key)}
          source="ranking"
          testID="ranking-tabs"
        />
      </View>
      <RankingSkeleton type="ranking" />
    </View>
  );
});

const styles = StyleSheet.create({
  page: { flex: 1 },
  tabRow: { height: 44, paddingHorizontal: 16, justifyContent: 'center' },
});
