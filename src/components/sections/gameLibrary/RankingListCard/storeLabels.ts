/* The ranking card's rules of the data live beside the records; these names stay here for the
 * callers that know them from the card. */
import { readStoreReview, storeReviewLabel, type GameRecord } from '@/services/records';
import type { StoreReviewLabel } from '@/services/records';

export { formatReleaseText, REVIEW_TONES } from '@/services/records';
export type { ReviewTone, StoreReviewLabel } from '@/services/records';

/** The store summary a best seller shows, from its game record; null for "暂无评分". */
export const readStoreReviewLabel = (
  game: GameRecord | null | undefined,
): StoreReviewLabel | null => storeReviewLabel(readStoreReview(game ?? {}));
