/* Where the underline of the game library tabs sits for a fractional page position. */

export type TabLayout = { x: number; width: number };

/** Left edge of the underline before the tabs have been measured. */
export const INDICATOR_START = 28;
export const INDICATOR_WIDTH = 36;
/** Horizontal padding of the tab row, which the item positions do not include. */
export const TAB_ROW_PADDING = 15;

export const indicatorPosition = (
  position: number,
  keys: readonly string[],
  layouts: Readonly<Record<string, TabLayout | undefined>>,
): number => {
  const n = keys.length;
  if (n === 0) {
    return INDICATOR_START;
  }
  const p = Math.min(Math.max(Number.isFinite(position) ? position : 0, 0), n - 1);
  const i = Math.floor(p);
  const j = Math.min(i + 1, n - 1);
  const f = p - i;
  const from = layouts[keys[i] as string];
  const to = layouts[keys[j] as string];
  if (!from || !to) {
    return INDICATOR_START;
  }
  const ci = from.x + from.width / 2;
  const cj = to.x + to.width / 2;
  return ci + (cj - ci) * f - INDICATOR_WIDTH / 2 + TAB_ROW_PADDING;
};

/**
 * The page a pager at offset `x` settles on: it stays on the current page unless moved at least
 * half a page away, else the nearest page (halves going up), kept inside the pages.
 */
export const settleTarget = (
  x: number,
  pageWidth: number,
  currentIndex: number,
  pageCount: number,
): number => {
  const target =
    Math.abs(x - currentIndex * pageWidth) < 0.5 * pageWidth
      ? currentIndex
      : Math.floor(x / pageWidth + 0.5);
  return Math.min(Math.max(target, 0), Math.max(pageCount - 1, 0));
};
