/* How many records a strip or list draws. The feed and a game's page draw their strips whole,
 * without a virtualised list, so a reply that holds thousands of records (the first reply as
 * much as a later page) would take seconds and hundreds of megabytes before the screen shows.
 * Each strip is cut at what a person can use there; the README lists the bounds. */
import { isRecord } from '@/utils/isRecord';

export const STRIP_BOUNDS = {
  /** The feed's banner carousel. */
  banners: 10,
  /** The feed's grid of historic lows, two to a row. */
  weekLow: 20,
  /** The feed's sideways strip of upcoming games. */
  online: 30,
  /** The feed's looping strip of award collections. */
  winList: 20,
  /** The feed's best sellers, the first reply and every appended page together. */
  hotList: 100,
  /** Videos of a game page's media strip. */
  videos: 10,
  /** Pictures of a game page's media strip. */
  pictures: 40,
  /** Genre chips of a game page. */
  genres: 10,
  /** Records taken from one page of a paged list (its own request asks for 5 to 20). */
  page: 100,
} as const;

export type StripName = keyof typeof STRIP_BOUNDS;

/**
 * The first `bound` records of a reply list, holes and values that are no record left out. A
 * missing list, or a value that is none, reads as empty. Stops reading at the bound, so a list
 * of any length costs no more than the bound.
 */
export const boundRecords = <T>(list: unknown, bound: number): T[] => {
  if (!Array.isArray(list)) {
    return [];
  }
  const kept: T[] = [];
  for (let i = 0; i < list.length && kept.length < bound; i += 1) {
    const item: unknown = list[i];
    if (isRecord(item)) {
      kept.push(item as T);
    }
  }
  return kept;
};

/** The first `bound` entries of a reply list of plain values (texts, addresses). */
export const boundEntries = (list: unknown, bound: number): unknown[] =>
  Array.isArray(list) ? list.slice(0, Math.max(0, bound)) : [];
