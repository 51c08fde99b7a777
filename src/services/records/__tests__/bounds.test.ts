/*
 * Checks the readers that bring the lists, texts and numbers of a reply down to what can be shown.
 * Most cases are tables that pair a raw value with the exact answer expected. Lists and texts past
 * their bound keep their beginning, while a number outside its range becomes 0 and not the nearest
 * bound.
 */
import {
  boundEntries,
  boundRecords,
  CUT_MARK,
  cutText,
  NUMBER_BOUNDS,
  readCount,
  readDiscountPercent,
  readPercentage,
  readMarkupText,
  readPlaceText,
  readPriceFen,
  readScore,
  readTimeSeconds,
  TEXT_BOUNDS,
} from '@/services/records';

describe('strip bounds', () => {
  // Holes do not use up the bound: with a bound of 2 the reader passes over null, 7 and [] to
  // reach id 2, and stops before id 3.
  it('keeps the first records up to the bound, leaving holes out', () => {
    const list = [{ id: 1 }, null, 7, [], { id: 2 }, { id: 3 }];
    expect(boundRecords(list, 2)).toEqual([{ id: 1 }, { id: 2 }]);
    expect(boundRecords(list, 10)).toEqual([{ id: 1 }, { id: 2 }, { id: 3 }]);
  });

  // `{ length: 3 }` looks like an array but is none, so it must not be read as three empty
  // entries.
  it.each([undefined, null, 'x', { length: 3 }])('reads %p as no records', list => {
    expect(boundRecords(list, 5)).toEqual([]);
    expect(boundEntries(list, 5)).toEqual([]);
  });

  it('reads no further than the bound of a list of 10,000', () => {
    const list = Array.from({ length: 10000 }, (_, id) => ({ id }));
    const read = jest.fn();
    // Counts reads of index keys alone; `length` and the array methods pass through uncounted.
    // Twenty reads for twenty records means that each index is read once and nothing beyond the
    // bound is touched.
    const watched = new Proxy(list, {
      get: (target, key) => {
        if (typeof key === 'string' && /^\d+$/.test(key)) {
          read(key);
        }
        return Reflect.get(target, key);
      },
    });
    expect(boundRecords(watched, 20)).toHaveLength(20);
    expect(read).toHaveBeenCalledTimes(20);
    expect(boundEntries(list, 3)).toEqual([{ id: 0 }, { id: 1 }, { id: 2 }]);
  });
});

describe('text bounds', () => {
  // Bounds count UTF-16 units, and the mark comes on top. In the emoji case the fifth unit is the
  // first half of 😀, so the cut steps back to four.
  it.each([
    ['a short text stays', '价格<100元就买>_<', 20, '价格<100元就买>_<'],
    ['a text at its bound stays', 'abcde', 5, 'abcde'],
    ['a longer text is cut and marked', 'abcdef', 5, `abcde${CUT_MARK}`],
    ['a character is never split', 'abcd😀x', 5, `abcd${CUT_MARK}`],
    [
      'marks and joiners count like letters',
      '\u202e\u200b\u200d\u202c',
      2,
      `\u202e\u200b${CUT_MARK}`,
    ],
  ])('%s', (_case, text, bound, expected) => {
    expect(cutText(text, bound)).toBe(expected);
  });

  it.each([42, null, undefined, { a: 1 }, ['x']])('reads %p as the fallback', value => {
    expect(cutText(value, 10)).toBe('');
    expect(cutText(value, 10, '--')).toBe('--');
  });

  // Without its tags the review is one character over the bound, the `x`, so it is cut there. A
  // bare `<` between numbers is text and stays.
  it('strips markup before it cuts, so no tag shows half', () => {
    const review = `<p>${'好'.repeat(TEXT_BOUNDS.review)}</p><b>x</b>`;
    expect(readMarkupText(review, 'review')).toBe(`${'好'.repeat(TEXT_BOUNDS.review)}${CUT_MARK}`);
    expect(readMarkupText('1 < 2 <i>[e01]ok</i>', 'review')).toBe('1 < 2 ok');
    expect(readMarkupText(7, 'review')).toBe('');
  });

  it('cuts a megabyte name of mixed scripts at the bound of its place', () => {
    const name = 'مرحبا\u200f名字\u200b😀🇨🇳a'.repeat(80000);
    expect(name.length).toBeGreaterThan(1_000_000);
    // The 16-unit pattern makes 1,280,000 units. The length is checked as a maximum, since the cut
    // may step back from a split pair; `slice(0, -1)` takes the one-unit mark off before the
    // prefix is compared.
    const shown = readPlaceText(name, 'name');
    expect(shown.length).toBeLessThanOrEqual(TEXT_BOUNDS.name + CUT_MARK.length);
    expect(shown.endsWith(CUT_MARK)).toBe(true);
    expect(name.startsWith(shown.slice(0, -1))).toBe(true);
  });
});

describe('number bounds', () => {
  // One fen over the maximum gives 0, and 19.5 is refused, not rounded. `toBe` tells -0 from 0, so
  // negative input must give a plain 0.
  it.each([
    [1999, 1999],
    ['1999', 1999],
    [0, 0],
    [NUMBER_BOUNDS.maxPrice, NUMBER_BOUNDS.maxPrice],
    [NUMBER_BOUNDS.maxPrice + 1, 0],
    [-5, 0],
    ['-5', 0],
    [19.5, 0],
    [1.5e306, 0],
    ['999999999999999868928', 0],
    [Infinity, 0],
    ['1e3', 1000],
    [null, 0],
    [{}, 0],
  ])('a price of %p fen reads as %p', (value, expected) => {
    expect(readPriceFen(value)).toBe(expected);
  });

  it.each([
    [50, 50],
    [100, 100],
    [0, 0],
    [-125, 0],
    [125, 0],
    [33.3333, 0],
    ['-33.3333', 0],
    [NaN, 0],
  ])('a discount of %p%% reads as %p', (value, expected) => {
    expect(readDiscountPercent(value)).toBe(expected);
  });

  it.each([
    [12345, 12345],
    ['12', 12],
    [-1, 0],
    [1.5, 0],
    [1e306, 0],
    [NUMBER_BOUNDS.maxCount, NUMBER_BOUNDS.maxCount],
    ['1234567890123456789', 0],
  ])('a count of %p reads as %p', (value, expected) => {
    expect(readCount(value)).toBe(expected);
  });

  // Shares may have fractions, unlike prices, counts and discounts, but a vanishing 1.7e-79 must
  // come out as exactly 0.
  it.each([
    [96.5, 96.5],
    [0, 0],
    [100, 100],
    [100.1, 0],
    [-3, 0],
    [1.7449400126462278e-79, 0],
  ])('a share of %p%% reads as %p', (value, expected) => {
    expect(readPercentage(value)).toBe(expected);
  });

  // The second column is the top of the scale: 6 out of 5 is dropped, not lowered to 5.
  it.each([
    [4, 5, 4],
    [8.6, 10, 8.6],
    [6, 5, 0],
    [-1, 5, 0],
    [1e306, 10, 0],
    [1.7449400126462278e-79, 10, 0],
  ])('a score of %p out of %p reads as %p', (value, max, expected) => {
    expect(readScore(value, max)).toBe(expected);
  });

  // A stamp in milliseconds is brought to whole seconds: 1767225600123 loses its last three
  // digits.
  it.each([
    [1767225600, 1767225600],
    ['1767225600', 1767225600],
    [1767225600123, 1767225600],
    [NUMBER_BOUNDS.maxTime, NUMBER_BOUNDS.maxTime],
    [NUMBER_BOUNDS.maxTime + 1, 0],
    [1e308, 0],
    [-1, 0],
    [0, 0],
    ['soon', 0],
  ])('a time of %p reads as %p seconds', (value, expected) => {
    expect(readTimeSeconds(value)).toBe(expected);
  });
});
