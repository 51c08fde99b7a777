/*
 * Checks the arithmetic behind the endless award strip, without drawing it. The collections stand
 * in a middle run with up to three copies at each end, and an offset divided by the stride of 186
 * gives an entry. From that follow the start offset, the jumps back into the middle run and the
 * tilt of each card.
 */
import {
  WIN_STRIDE,
  buildExtendedList,
  cardTransformRanges,
  momentumJumpTarget,
  normalizeIndex,
  scrollJumpTarget,
  startOffset,
  stripPadding,
} from '@/components/sections/gameLibrary/HandpickWinList';

/**
 * Feeds in the numbers 0 to n - 1 as collections, so the result reads directly as which collection
 * each entry shows.
 */
const realIndices = (n: number) =>
  buildExtendedList(Array.from({ length: n }, (_, i) => i)).map(entry => entry.item);

describe('the award strip', () => {
  it.each([
    [0, [], 0],
    [1, [0, 0, 0], 186],
    [2, [0, 1, 0, 1, 0, 1], 372],
    [5, [2, 3, 4, 0, 1, 2, 3, 4, 0, 1, 2], 558],
  ])('with %i collections shows %j and starts at %i', (n, shown, start) => {
    expect(realIndices(n)).toEqual(shown);
    expect(startOffset(n)).toBe(start);
  });

  // A resting fling jumps from any copied entry: with five collections the middle run is entries 3
  // to 7, so 1674, entry 9, goes to 4, while 1302, entry 7, stays.
  it.each([
    // N, offset where a fling ends, entry to jump to (undefined: stay)
    [1, 0, 1],
    [1, 372, 1],
    [1, 186, undefined],
    [2, 186, 3],
    [2, 930, 3],
    [2, 558, undefined],
    [5, 372, 7],
    [5, 1674, 4],
    [5, 558, undefined],
    [5, 1302, undefined],
  ])('with %i collections a fling ending at %i jumps to entry %s', (n, x, target) => {
    expect(momentumJumpTarget(x, n)).toBe(target);
  });

  // While still moving the strip waits longer: 372 and 1674 jump after a fling but not here, and a
  // single collection does not jump at all.
  it.each([
    // N, offset while scrolling, entry to jump to
    [1, 0, undefined],
    [1, 372, undefined],
    [2, 100, 3],
    [2, 186, undefined],
    [5, 150, 6],
    [5, 372, undefined],
    [5, 1700, 4],
    [5, 1674, undefined],
  ])('with %i collections a scroll at %i jumps to entry %s', (n, x, target) => {
    expect(scrollJumpTarget(x, n)).toBe(target);
  });

  it('moves an entry of a copied end to the same collection in the middle run', () => {
    expect([0, 1, 2, 3, 7, 8, 9, 10].map(i => normalizeIndex(i, 5))).toEqual([
      5, 6, 7, 3, 7, 3, 4, 5,
    ]);
    // N = 5: a fling that ends on entry 2 lands on entry 7, which shows the same collection 4.
    expect(realIndices(5)[2]).toBe(realIndices(5)[7]);
  });

  it('centres an entry with the side padding and never pads below 0', () => {
    // 97.5 on both sides of 375 leaves 180 in the middle.
    expect(stripPadding(375)).toBe(97.5);
    expect(stripPadding(120)).toBe(0);
  });

  describe('card transforms', () => {
    it('is flat at each copy of its collection and tilted one stride away (N = 5)', () => {
      const ranges = cardTransformRanges(0, 5);
      // Copies of collection 0 stand centred at entries 3 and 8, and the one before entry 0.
      expect(ranges.inputRange).toEqual([-558, -372, -186, 372, 558, 744, 1302, 1488, 1674]);
      expect(ranges.scale).toEqual([0.86, 1, 0.86, 0.86, 1, 0.86, 0.86, 1, 0.86]);
      expect(ranges.translateY).toEqual([16, 0, 16, 16, 0, 16, 16, 0, 16]);
      // Short of a centre the card stands right of the middle and turns left.
      expect(ranges.rotateY.slice(3, 6)).toEqual(['24deg', '0deg', '-24deg']);
      expect(ranges.rotateZ.slice(3, 6)).toEqual(['8deg', '0deg', '-8deg']);
    });

    it('takes the left-side tilt half-way between two centres of one collection (N = 2)', () => {
      const ranges = cardTransformRanges(0, 2);
      expect(ranges.inputRange).toEqual([-186, 0, 186, 372, 558, 744, 930]);
      // 186 is one stride past the centre at 0 and one short of that at 372, so both tilts claim
      // it, and the one past a centre wins.
      const halfway = ranges.inputRange.indexOf(186);
      expect(ranges.rotateY[halfway]).toBe('-24deg');
      expect(ranges.rotateZ[halfway]).toBe('-8deg');
      expect(ranges.scale[halfway]).toBe(0.86);
    });

    it('keeps its one collection flat all along the strip (N = 1)', () => {
      const ranges = cardTransformRanges(0, 1);
      expect(ranges.inputRange).toEqual([-186, 0, 186, 372, 558]);
      // Neighbouring centres lie one stride apart here, so flat wins over tilted at 0, 186 and
      // 372, and only the outer ends shrink.
      expect(ranges.scale).toEqual([0.86, 1, 1, 1, 0.86]);
      expect(ranges.inputRange.every(x => x % WIN_STRIDE === 0)).toBe(true);
    });
  });
});
