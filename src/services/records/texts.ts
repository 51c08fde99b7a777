/* How long a text the module draws may be. A text view lays out every character it is given:
 * a megabyte name of right-to-left marks, zero-width spaces and emoji froze a page for over a
 * minute, while a card shows one line of it. Every reply text is cut at a bound fit for its
 * place before it reaches a text view; the README lists the bounds. */
import { getHTMLStringContent } from '@/utils/format';

export const TEXT_BOUNDS = {
  /** A game's name and second name, one or two lines on every card and page. */
  name: 100,
  /** A banner's, an award collection's or a page's title. */
  title: 100,
  /** A release date as the backend writes it. */
  release: 40,
  /** A store label, a list badge, a genre chip. */
  label: 40,
  /** A developer or a publisher. */
  company: 100,
  /** A member's name over a review. */
  member: 50,
  /** A failure's message from the backend, shown in a toast. */
  message: 200,
  /** A game's short introduction. */
  shortDesc: 2000,
  /** A review's text: more than the composer lets anyone write. */
  review: 5000,
  /** A game's introduction page, HTML markup included. */
  description: 500000,
} as const;

export type TextPlace = keyof typeof TEXT_BOUNDS;

/** Marks a text that was cut. */
export const CUT_MARK = '…';

const isHighSurrogate = (code: number) => code >= 0xd800 && code <= 0xdbff;

/**
 * A reply text as its place draws it: the text, or `fallback` for anything that is no text; a
 * text longer than `bound` UTF-16 units is cut there, never between the two halves of one
 * character, and ends in "…". Everything within the bound stays as the user wrote it.
 */
export const cutText = (value: unknown, bound: number, fallback = ''): string => {
  if (typeof value !== 'string') {
    return fallback;
  }
  if (value.length <= bound) {
    return value;
  }
  const end = isHighSurrogate(value.charCodeAt(bound - 1)) ? bound - 1 : bound;
  return `${value.slice(0, Math.max(0, end))}${CUT_MARK}`;
};

/** A reply text cut at the bound of its place. */
export const readPlaceText = (value: unknown, place: TextPlace, fallback = ''): string =>
  cutText(value, TEXT_BOUNDS[place], fallback);

/** A reply text that may hold markup (a short introduction, a review): its tags and bracket
 * codes removed, then cut at the bound of its place, so that no tag is cut in half. */
export const readMarkupText = (value: unknown, place: TextPlace): string =>
  typeof value === 'string' ? cutText(getHTMLStringContent(value), TEXT_BOUNDS[place]) : '';
