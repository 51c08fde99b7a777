/* The rules that belong to the data rather than to a card: which score a game shows, which
 * store labels count, when a game is free, how release dates read, and how a review's text
 * reads. Each is a pure function over read values, so it is checked once, as a table. */
import { readCount, readScore } from './numbers';
import { readMarkupText } from './texts';
import { readText } from './readers';
import type { GameRecord, RatingRecord } from './types';
import type { PriceFigures, ReviewTone, StoreReview, StoreReviewLabel } from './views';

/** Fewer raters than this (exactly this many included) is not yet a score of our own. */
export const OWN_RATING_MIN_USERS = 50;

/** A game's score, ours or the store's, is out of 10. */
const MAX_SCORE = 10;

/**
 * The score to show for a game: `score` of our `rating` when more than 50 users rated it,
 * else the store rating of its game record; 0 when either record is missing.
 */
export const getRatingResult = (
  rating: RatingRecord | null | undefined,
  game_info: GameRecord | null | undefined,
): number => {
  if (!rating || !game_info) {
    return 0;
  }
  const users = readCount(rating.user_cnt);
  if (users > OWN_RATING_MIN_USERS) {
    return readScore(rating.score, MAX_SCORE);
  }
  return readScore(game_info.reviews?.all?.rating, MAX_SCORE);
};

/** The store's nine summary labels and the tone each is drawn in; the backend decides the
 * label, the module applies no thresholds of its own. */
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

/** Whether a label is one of the nine; "toString" and other names of an object's own
 * machinery are not. */
export const isStoreLabel = (summary: string): boolean =>
  Object.prototype.hasOwnProperty.call(REVIEW_TONES, summary);

/** The store summary a ranked game shows, or null for the "暂无评分" placeholder: no
 * percentage (0 counts as none), or a summary that is not one of the nine labels. */
export const storeReviewLabel = ({ summary, percentage }: StoreReview): StoreReviewLabel | null => {
  const tone = isStoreLabel(summary) ? REVIEW_TONES[summary] : undefined;
  if (!(percentage > 0) || !tone) {
    return null;
  }
  return { tone, summary, percentage };
};

export const NO_REVIEWS_TEXT = '暂无评价';

/** The store's verdict in one line, as a featured best seller shows it: its label and the
 * share of positive reviews, whatever the label says. */
export const storeReviewLine = ({ summary, percentage }: StoreReview): string =>
  percentage > 0 ? `${summary} ${percentage}%` : NO_REVIEWS_TEXT;

export const FREE_TEXT = '免费';

/** A featured best seller is free when it costs nothing now, whatever it cost before. */
export const isFreeNow = (price: PriceFigures): boolean => !(price.final > 0);

/** The rankings and the historic lows quote a price only when the game has one before any
 * discount; otherwise they say "免费" (or "暂无报价" for an upcoming game). */
export const hasQuote = (price: PriceFigures): boolean => price.initial > 0;

/** A game's page writes what an unpriced game is: not out yet, or free. */
export const unpricedText = (releaseText: string): string => (releaseText ? '即将推出' : FREE_TEXT);

const CHINESE_DATE = /^([0-9]+)年([0-9]+)月([0-9]+)日$/;

/**
 * The release text of an upcoming game in the rankings: a whole date in Chinese ("2025年3月5日",
 * whitespace anywhere) becomes "2025-03-05"; every other form ("2025年12月", "2026年第1季度") is
 * shown as it came, whitespace included.
 */
export const formatReleaseText = (text: unknown): string => {
  const value = readText(text);
  const match = CHINESE_DATE.exec(value.replace(/\s+/g, ''));
  if (!match) {
    return value;
  }
  const [, year = '', month = '', day = ''] = match;
  return `${year}-${month.padStart(2, '0')}-${day.padStart(2, '0')}`;
};

/** The upcoming-games card's release label: the date outlined, then "上线 "; a game without a
 * date says "即将推出 ". The backend writes "…上线" itself at times, so that word is taken out of
 * the date once and the label adds its own. */
export const RELEASE_SUFFIX = '上线 ';
export const COMING_SOON_TEXT = '即将推出 ';

export type ReleaseLabel = { date: string; suffix: string };

export const releaseLabel = (releaseText?: string | null): ReleaseLabel =>
  typeof releaseText === 'string' && releaseText !== ''
    ? { date: releaseText.replace('上线', ''), suffix: RELEASE_SUFFIX }
    : { date: '', suffix: COMING_SOON_TEXT };

/** A review's text as a game's page shows it: markup tags and bracket codes taken out, cut at
 * the bound of a review. */
export const reviewText = (content: unknown): string => readMarkupText(content, 'review');

/** A review's text as an award entry shows it: the same, with every run of blank lines one
 * break, so three lines hold more of it. */
export const reviewTextOf = (content: unknown): string =>
  reviewText(content).replace(/(\r?\n){2,}/g, '\n');
