/* The maths of the looping award strip. The strip shows the collections between copies of its
 * own ends (the last K before, the first K after), so a fling past either end lands on a copy,
 * from where the strip jumps without animation to the same collection in the middle run.
 *
 * Every entry stands in a slot exactly one stride wide (the card at its left edge, the gap at
 * its right) on every root width. Snapping, the jumps and the card transforms all take entry e
 * to be centred at offset e × stride; a slot that grew with the root width would move the e-th
 * card off that point by e times the difference (17 px a card on a 412-wide root), so the cards
 * would stop snapping to the middle and tilt while standing still. */

export const WIN_CARD_WIDTH = 180;
export const WIN_CARD_HEIGHT = 210;
export const WIN_CARD_GAP = 6;
/** One slot: a card and the gap at its right. */
export const WIN_STRIDE = WIN_CARD_WIDTH + WIN_CARD_GAP;
export const WIN_PERSPECTIVE = 2000;
export const WIN_MAX_CLONES = 3;

const SIDE_SCALE = 0.86;
const SIDE_SHIFT = 16;
const SIDE_TILT_Y = 24;
const SIDE_TILT_Z = 8;

/** K: how many collections are copied at each end. */
export const cloneCount = (n: number): number => Math.min(WIN_MAX_CLONES, Math.max(0, n));

/** The collection shown by entry e of the extended list, in 0..n − 1. */
export const getRealIndexByExtendedIndex = (e: number, n: number, k = cloneCount(n)): number =>
  n > 0 ? (((e - k) % n) + n) % n : 0;

export type ExtendedEntry<T> = { index: number; realIndex: number; item: T };

/** The last K collections, all N, then the first K. */
export const buildExtendedList = <T>(list: readonly T[]): ExtendedEntry<T>[] => {
  const n = list.length;
  const k = cloneCount(n);
  return Array.from({ length: n + 2 * k }, (_, index) => {
    const realIndex = getRealIndexByExtendedIndex(index, n, k);
    return { index, realIndex, item: list[realIndex] as T };
  });
};

/** Where the strip starts: the first collection of the middle run, centred. */
export const startOffset = (n: number): number => cloneCount(n) * WIN_STRIDE;

/** Side padding that centres an entry in the strip. */
export const stripPadding = (rootWidth: number): number =>
  Math.max((rootWidth - WIN_CARD_WIDTH) / 2, 0);

/** The entry of the middle run that shows the same collection as entry i. */
export const normalizeIndex = (i: number, n: number, k = cloneCount(n)): number => {
  if (i < k) {
    return i + n;
  }
  if (i >= k + n) {
    return i - n;
  }
  return i;
};

/** After a fling: the entry to jump to without animation, or undefined to stay. */
export const momentumJumpTarget = (x: number, n: number): number | undefined => {
  if (n <= 0) {
    return undefined;
  }
  const i = Math.round(x / WIN_STRIDE);
  const j = normalizeIndex(i, n);
  return j === i ? undefined : j;
};

/** While scrolling: once the strip runs more than one entry into a copied end, the entry of the
 * middle run to jump to, so a long drag never reaches the true end; else undefined. */
export const scrollJumpTarget = (x: number, n: number): number | undefined => {
  if (n <= 0) {
    return undefined;
  }
  const k = cloneCount(n);
  const p = x / WIN_STRIDE;
  if (p < k - 1) {
    return Math.round(p + n);
  }
  if (p > k + n + 1) {
    return Math.round(p - n);
  }
  return undefined;
};

export type CardTransformRanges = {
  inputRange: number[];
  scale: number[];
  rotateY: string[];
  rotateZ: string[];
  translateY: number[];
};

/**
 * How the card of collection r follows the scroll offset: flat and full size where one of its
 * three copies stands centred, smaller, lower and tilted towards the middle one stride away.
 * All copies of a collection share these ranges, so a jump between copies changes nothing on
 * screen.
 */
export const cardTransformRanges = (r: number, n: number): CardTransformRanges => {
  const k = cloneCount(n);
  const centres = [(r + k - n) * WIN_STRIDE, (r + k) * WIN_STRIDE, (r + k + n) * WIN_STRIDE];
  const [a = 0, b = 0, c = 0] = centres;
  const inputRange = Array.from(
    new Set(centres.flatMap(centre => [centre - WIN_STRIDE, centre, centre + WIN_STRIDE])),
  ).sort((x, y) => x - y);
  const ranges: CardTransformRanges = {
    inputRange,
    scale: [],
    rotateY: [],
    rotateZ: [],
    translateY: [],
  };
  inputRange.forEach(v => {
    if (v === a || v === b || v === c) {
      ranges.scale.push(1);
      ranges.rotateY.push('0deg');
      ranges.rotateZ.push('0deg');
      ranges.translateY.push(0);
      return;
    }
    // Ties go to the lower centre.
    let nearest = a;
    if (Math.abs(b - v) < Math.abs(nearest - v)) {
      nearest = b;
    }
    if (Math.abs(c - v) < Math.abs(nearest - v)) {
      nearest = c;
    }
    // An offset short of the centre puts the card right of the middle: it turns to the left.
    const sign = v < nearest ? 1 : -1;
    ranges.scale.push(SIDE_SCALE);
    ranges.rotateY.push(`${sign * SIDE_TILT_Y}deg`);
    ranges.rotateZ.push(`${sign * SIDE_TILT_Z}deg`);
    ranges.translateY.push(SIDE_SHIFT);
  });
  return ranges;
};
