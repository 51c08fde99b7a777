/* The rankings page of the game library: its two sub-tabs over one paged list. */
import type { Locator } from 'playwright-core';

export type RankingTab = '近期热销' | '愿望单排行';

export const rankingOf = (ranking: Locator) => ({
  root: ranking,
  cards: ranking.getByTestId('ranking-card'),
  list: ranking.getByTestId('ranking-list'),
  tab: (name: RankingTab) => ranking.getByRole('tab', { name }),
  endMarker: ranking.getByText('暂无更多数据', { exact: false }),
});
