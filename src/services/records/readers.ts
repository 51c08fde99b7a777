/* Small readers for the fallbacks that every screen shares. */
import { isRecord as isRecordValue } from '@/utils/isRecord';
import { readDiscountPercent, readPriceFen, readWholeInRange } from './numbers';
import { boundRecords, STRIP_BOUNDS } from './strips';
import type { GameRecord, LikeState, NextCursor, PostRecord, RecordId } from './types';
import type { Page } from './views';

/** A missing list, or a value that is not one, reads as empty. */
export const readList = <T>(list: T[] | null | undefined): T[] => (Array.isArray(list) ? list : []);

/** Another page exists exactly when `more` is above 0; missing ends paging like 0. */
export const hasMorePages = (reply: { more?: unknown } | null | undefined): boolean =>
  readNumber(isRecordValue(reply) ? reply.more : undefined) > 0;

/** A text field of a reply: the text, or the fallback for anything else (a record or a list
 * drawn as a child of a text view would crash the screen). */
export const readText = (value: unknown, fallback = ''): string =>
  typeof value === 'string' ? value : fallback;

/** A number, or a text that reads as one; anything else is the fallback. */
export const readNumber = (value: unknown, fallback = 0): number => {
  if (typeof value === 'number') {
    return Number.isFinite(value) ? value : fallback;
  }
  if (typeof value === 'string' && value.trim() !== '') {
    const parsed = Number(value);
    return Number.isFinite(parsed) ? parsed : fallback;
  }
  return fallback;
};

const DIGITS = /^[0-9]+$/;

/**
 * Whether two ids name the same record, compared as numbers: "123" and 123 are the same. Two
 * digit texts are compared digit for digit, so that ids beyond a double's exact range that
 * differ only in their last digits stay apart.
 */
export const sameId = (a: unknown, b: unknown): boolean => {
  if (typeof a === 'string' && typeof b === 'string' && DIGITS.test(a) && DIGITS.test(b)) {
    return a.replace(/^0+(?=.)/, '') === b.replace(/^0+(?=.)/, '');
  }
  const left = typeof a === 'number' || typeof a === 'string' ? readNumber(a, NaN) : NaN;
  const right = typeof b === 'number' || typeof b === 'string' ? readNumber(b, NaN) : NaN;
  return !Number.isNaN(left) && left === right;
};

/** A text that stands for an id in keys: the same for "123", "0123" and 123. */
export const idKey = (id: unknown): string => {
  if (typeof id === 'string' && DIGITS.test(id)) {
    return id.replace(/^0+(?=.)/, '');
  }
  const value = typeof id === 'number' || typeof id === 'string' ? readNumber(id, NaN) : NaN;
  if (!Number.isNaN(value)) {
    return String(value);
  }
  if (typeof id === 'object' && id !== null) {
    // A record or a list where an id belongs. `String` would throw for a reply record such as
    // {"toString":"x"}; its JSON text is always there and keeps two such ids apart.
    try {
      return JSON.stringify(id) ?? '';
    } catch {
      return '';
    }
  }
  return String(id);
};

/** A game without `price_overview` reads as free or without a price: every part 0; so does a
 * part outside what it can mean (a negative price, a discount of -125 % or of 33.3333 %). */
export const readPrice = (game: GameRecord | null | undefined) => ({
  final: readPriceFen(game?.price_overview?.final),
  initial: readPriceFen(game?.price_overview?.initial),
  discount_percent: readDiscountPercent(game?.price_overview?.discount_percent),
});

/** A post without `liked`, or with any other value, is neither liked nor disliked. */
export const readLiked = (post: Pick<PostRecord, 'liked'> | null | undefined): LikeState => {
  const liked = readNumber(post?.liked);
  return liked === 1 || liked === -1 ? liked : 0;
};

/** The author's rating of the game, 1 to 5 stars; 0 when none or out of that range. */
export const readPostScore = (post: Pick<PostRecord, 'biz_ext'> | null | undefined): number =>
  readWholeInRange(post?.biz_ext?.rating?.score, 0, 5) ?? 0;

/** Whether a route or record names a record at all: a whole number above 0, or a digit text
 * other than zeros. Empty, 0 and values of any other type count as missing. */
export const isGivenId = (id: unknown): id is RecordId => {
  if (typeof id === 'number') {
    return Number.isInteger(id) && id > 0;
  }
  return typeof id === 'string' && DIGITS.test(id) && !/^0+$/.test(id);
};

/** An id as it came (a number or a text), to hand back unchanged; undefined when missing. A
 * value of another kind (a record posing as an id) stands as its key text, so it still keys
 * its record apart from the others and never reaches a text view as a record. */
export const readRecordId = (value: unknown): RecordId | undefined => {
  if (value === undefined || value === null) {
    return undefined;
  }
  if (typeof value === 'string' || (typeof value === 'number' && Number.isFinite(value))) {
    return value;
  }
  return idKey(value);
};

/** The key of a record for lists: its id's key, "" without an id. */
export const keyOfId = (id: RecordId | undefined): string => (id === undefined ? '' : idKey(id));

/** One page of a reply: its first records (up to `bound`) read by `readItem`, holes and values
 * that are no records left out. */
export const readPage = <T>(
  reply: unknown,
  readItem: (record: Record<string, unknown>) => T,
  bound: number = STRIP_BOUNDS.page,
): Page<T> => {
  const page: Record<string, unknown> = isRecordValue(reply) ? reply : {};
  const list = boundRecords<Record<string, unknown>>(page.list, bound).map(record =>
    readItem(record),
  );
  return {
    list,
    more: hasMorePages(page) ? 1 : 0,
    ...(page.next_cb !== undefined ? { next_cb: page.next_cb as NextCursor } : {}),
  };
};
