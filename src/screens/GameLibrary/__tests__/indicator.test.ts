/*
 * Checks the pure maths behind the pager with tables of cases: where the underline sits for a
 * fractional page position, and which page an offset settles on.
 */
import { indicatorPosition, settleTarget } from '../indicator';

const KEYS = ['handpick', 'ranking'];
/**
 * The centres are 32 and 116, so the underline's left edge runs from 29 to 113.
 */
const LAYOUTS = { handpick: { x: 0, width: 64 }, ranking: { x: 84, width: 64 } };

describe('indicatorPosition', () => {
  // Both neighbours need a layout even at position 0, or the result is 28. Positions are clamped
  // first: 1.7 counts as 1 and -0.4 as 0.
  it.each([
    ['no tabs', 0, [], LAYOUTS, 28],
    ['no layouts yet', 0, KEYS, {}, 28],
    [
      'only the first tab measured, between the tabs',
      0.5,
      KEYS,
      { handpick: LAYOUTS.handpick },
      28,
    ],
    ['only the first tab measured, even on it', 0, KEYS, { handpick: LAYOUTS.handpick }, 28],
    ['the first tab', 0, KEYS, LAYOUTS, 32 - 18 + 15],
    ['half way', 0.5, KEYS, LAYOUTS, 74 - 18 + 15],
    ['the second tab', 1, KEYS, LAYOUTS, 116 - 18 + 15],
    ['beyond the last tab', 1.7, KEYS, LAYOUTS, 113],
    ['before the first tab', -0.4, KEYS, LAYOUTS, 29],
  ])('%s', (_label, position, keys, layouts, expected) => {
    expect(indicatorPosition(position, keys, layouts)).toBeCloseTo(expected);
  });
});

describe('settleTarget', () => {
  it.each([
    ['less than half a page from the current page', 150, 0, 0],
    ['exactly half a page', 200, 0, 1],
    ['most of a page', 390, 0, 1],
    ['back from the second page by a little', 300, 1, 1],
    ['back from the second page by more than half', 100, 1, 0],
    ['overscrolled past the last page', 900, 1, 1],
    ['overscrolled before the first page', -300, 0, 0],
  ])('%s', (_label, x, current, expected) => {
    // Pages are 400 wide. Offset 200 is not under half a page, so floor(0.5 + 0.5) gives 1; offset
    // 900 gives 2, cut to the last page, 1.
    expect(settleTarget(x, 400, current, 2)).toBe(expected);
  });
});
