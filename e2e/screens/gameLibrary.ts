/* The game library: its two top tabs over the pager of the featured feed and the rankings. */
import { feedOf } from './feed';
import { rankingOf } from './ranking';
import type { Scope } from './scope';

export type GameLibraryTab = '精选' | '榜单';

export const gameLibraryOf = (scope: Scope) => {
  const tabs = scope.getByTestId('game-library-tabs');
  return {
    tabs,
    /** A top tab as a screen reader finds it; with `selected`, only in that state. */
    tab: (name: GameLibraryTab, selected?: boolean) =>
      scope.getByRole('tab', selected === undefined ? { name } : { name, selected }),
    /** A top tab's label text. */
    tabLabel: (name: GameLibraryTab) => scope.getByText(new RegExp(`^${name}`)),
    openRankings: () => tabs.getByTestId('tab-ranking').click(),
    feed: feedOf(scope.getByTestId('handpick')),
    ranking: rankingOf(scope.getByTestId('ranking')),
  };
};
