/* What a number of a reply can mean. A price of 1e306 fen, a discount of -125 % or a sale that
 * ends in the year 10^300 are no values a card can show: drawn as they come they read
 * "¥1.5e+306", "-125%" or "剩余0分钟". A number outside what it can mean reads as missing, and
 * the card shows what it shows for a missing value (no price, no discount, 0, no time). */

/** A number, or a text that reads as one (digit texts and big integers read losslessly arrive
 * as texts); undefined for anything else. */
const numberOf = (value: unknown): number | undefined => {
  if (typeof value === 'number') {
    return Number.isFinite(value) ? value : undefined;
  }
  if (typeof value === 'string' && value.trim() !== '') {
    const parsed = Number(value);
    return Number.isFinite(parsed) ? parsed : undefined;
  }
  return undefined;
};

export const NUMBER_BOUNDS = {
  /** Fen: ¥10,000,000 is far above any game's price. */
  maxPrice: 1_000_000_000,
  /** Counts of likes, comments, raters: far above any community's size. */
  maxCount: 1_000_000_000_000,
  /** Seconds: 2100-01-01 UTC, far past any release or sale we show. */
  maxTime: 4_102_444_800,
} as const;

/** A stamp above this is in milliseconds. */
const MILLISECONDS_FROM = 10_000_000_000;

/** A whole number from `min` to `max`, or undefined. */
export const readWholeInRange = (value: unknown, min: number, max: number): number | undefined => {
  const number = numberOf(value);
  return number !== undefined && Number.isInteger(number) && number >= min && number <= max
    ? number
    : undefined;
};

/** A price in fen: a whole number from 0 to the bound; anything else is no price (0). */
export const readPriceFen = (value: unknown): number =>
  readWholeInRange(value, 0, NUMBER_BOUNDS.maxPrice) ?? 0;

/** A discount in percent: a whole number from 0 to 100; anything else is no discount (0). */
export const readDiscountPercent = (value: unknown): number => readWholeInRange(value, 0, 100) ?? 0;

/** A count: a whole number from 0 to the bound; anything else counts as none (0). */
export const readCount = (value: unknown): number =>
  readWholeInRange(value, 0, NUMBER_BOUNDS.maxCount) ?? 0;

/** A share or a score that is drawn as it comes: from 0 to `max`, and no fraction so small that
 * its text needs an exponent (1.7e-79 is no score anyone gave); else 0. */
const readShown = (value: unknown, max: number): number => {
  const number = numberOf(value);
  return number !== undefined && number >= 0 && number <= max && !/e/i.test(String(number))
    ? number
    : 0;
};

/** A share in percent (positive store reviews): 0 to 100, decimals allowed; else none (0). */
export const readPercentage = (value: unknown): number => readShown(value, 100);

/** A score on a scale up to `max` (a review's 1 to 5 stars, a game's 10 points); else 0. */
export const readScore = (value: unknown, max: number): number => readShown(value, max);

/**
 * A time in seconds since 1970 (a stamp above 10^10 is milliseconds and is read as such): a
 * moment from 1970 to the bound, answered in seconds; anything else is no time (0).
 */
export const readTimeSeconds = (value: unknown): number => {
  const number = numberOf(value);
  if (number === undefined || number <= 0) {
    return 0;
  }
  const seconds = number > MILLISECONDS_FROM ? number / 1000 : number;
  return seconds <= NUMBER_BOUNDS.maxTime ? Math.floor(seconds) : 0;
};
