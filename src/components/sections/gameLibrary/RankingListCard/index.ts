export { RankingListCard } from './RankingListCard';
export type { RankingListCardProps } from './RankingListCard';
export {
  formatReleaseText,
  readStoreReviewLabel,
  REVIEW_TONES,
  type ReviewTone,
  type StoreReviewLabel,
} from './storeLabels';
