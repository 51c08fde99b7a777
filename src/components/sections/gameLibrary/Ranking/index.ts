export { Ranking, RANKING_TABS } from './Ranking';
export type { RankingProps, RankingTabKey } from './Ranking';
