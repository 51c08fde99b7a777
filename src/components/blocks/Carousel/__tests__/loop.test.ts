/*
 * Checks the carousel's page arithmetic on input that cannot be divided into pages, beside one
 * ordinary case per table.
 */
import { clampPage, dragTarget, pageAtOffset } from '../loop';

describe('page arithmetic without a page step', () => {
  it.each([
    [750, 375, 1, 2],
    [0, 0, 3, 3],
    [40, -4, 2, 2],
    [Number.NaN, 375, 1, 1],
  ])('pageAtOffset(%p, step %p, fallback %p) is %p', (offset, step, fallback, page) => {
    expect(pageAtOffset(offset, step, fallback)).toBe(page);
  });

  it.each([
    [1, 200, 375, 5, 2],
    [1, 200, 0, 5, 1],
    [1, Number.NaN, 375, 5, 1],
  ])('dragTarget(%p, %p, step %p) over %p pages is %p', (start, distance, step, count, page) => {
    expect(dragTarget(start, distance, step, count)).toBe(page);
  });

  // Infinity goes to page 0 too, not to the last page 4, because the finite check comes before the
  // clamping.
  it('clamps a page that is no number to the first page', () => {
    expect(clampPage(Number.NaN, 5)).toBe(0);
    expect(clampPage(Number.POSITIVE_INFINITY, 5)).toBe(0);
  });
});
