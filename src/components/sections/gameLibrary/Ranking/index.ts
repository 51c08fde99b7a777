export { Ranking, RANKING_TABS, RANKING_PAGE_SIZE, RANKING_LOAD_FAILED } from './Ranking';
export type { RankingProps, RankingTabKey } from './Ranking';
