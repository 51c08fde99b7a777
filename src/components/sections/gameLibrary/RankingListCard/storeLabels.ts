/* The texts of a ranking card worked out from its record, as pure functions, so each rule is
 * checked as a table without drawing a card. */
import type { GameRecord } from '@/services/records';
import { readNumber } from '@/services/records';

const CHINESE_DATE = /^([0-9]+)年([0-9]+)月([0-9]+)日$/;

/**
 * The release text of an upcoming game: a whole date in Chinese ("2025年3月5日", whitespace
 * anywhere) becomes "2025-03-05"; every other form ("2025年12月", "2026年第1季度") is shown as
 * it came, whitespace included.
 */
export const formatReleaseText = (text: unknown): string => {
  if (typeof text !== 'string') {
    return '';
  }
  const match = CHINESE_DATE.exec(text.replace(/\s+/g, ''));
  if (!match) {
    return text;
  }
  const [, year = '', month = '', day = ''] = match;
  return `${year}-${month.padStart(2, '0')}-${day.padStart(2, '0')}`;
};

export type ReviewTone = 'positive' | 'neutral' | 'negative';

/** The store's nine summary labels and the tone each is drawn in; the backend decides the
 * label, the card applies no thresholds of its own. */
export const REVIEW_TONES: Readonly<Record<string, ReviewTone>> = {
  好评如潮: 'positive',
  特别好评: 'positive',
  多半好评: 'positive',
  好评: 'positive',
  褒贬不一: 'neutral',
  差评: 'negative',
  多半差评: 'negative',
  特别差评: 'negative',
  差评如潮: 'negative',
};

export type StoreReviewLabel = { tone: ReviewTone; summary: string; percentage: number };

/** The store summary a best seller shows, or null for the "暂无评分" placeholder: no
 * percentage (0 counts as none), or a summary that is not one of the nine labels. */
export const readStoreReviewLabel = (
  game: GameRecord | null | undefined,
): StoreReviewLabel | null => {
  const all = game?.reviews?.all;
  const percentage = readNumber(all?.positive_percentage);
  const summary = typeof all?.summary === 'string' ? all.summary : '';
  const tone = Object.prototype.hasOwnProperty.call(REVIEW_TONES, summary)
    ? REVIEW_TONES[summary]
    : undefined;
  if (!(percentage > 0) || !tone) {
    return null;
  }
  return { tone, summary, percentage };
};
