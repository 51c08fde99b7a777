/*
 * Pins the exact output of the pure helpers for counts, prices, lists, markup, identifiers and
 * addresses. Most groups are tables of input and expected result, with rows placed at the edges
 * where a helper changes branch or rounding. Separate cases cover missing or unreadable input,
 * which must give a neutral value rather than throw. The helpers share no state, so the groups can
 * run in any order; only the random source is replaced, for one case.
 */
import {
  clamp,
  formatCurrency,
  formatNumber,
  generateUUID,
  getHTMLStringContent,
  isEmptyObject,
  isValidPhoneNumber,
  isValidURL,
  parseURLQuery,
  uniqueBy,
} from '@/utils/format';

describe('formatNumber', () => {
  // The unit is chosen before rounding, so 9999 becomes 100 tenths and reads "10.0千" rather than
  // moving up to 万. 1150 checks the rounding of halves: 1150 / 100 = 11.5, rounded to 12 tenths,
  // gives "1.2千". From 100000 on the decimal is dropped, and 12.5 becomes "13万".
  it.each<[number | undefined | null, string]>([
    [undefined, '0'],
    [null, '0'],
    [0, '0'],
    [-0, '0'],
    [3.5, '3.5'],
    [-5, '-5'],
    [999, '999'],
    [-999, '-999'],
    [1000, '1.0千'],
    [1150, '1.2千'],
    [1250, '1.3千'],
    [1500, '1.5千'],
    [9999, '10.0千'],
    [10000, '1.0万'],
    [12345, '1.2万'],
    [99999, '10.0万'],
    [100000, '10万'],
    [123456, '12万'],
    [125000, '13万'],
    [-1500, '-1.5千'],
    [-123456, '-12万'],
  ])('%p → %p', (count, expected) => {
    expect(formatNumber(count)).toBe(expected);
  });

  // Both values are of type number, so a `typeof` check alone would let them through to the label.
  it.each([NaN, Infinity])('reads the unreadable count %p as 0', count => {
    expect(formatNumber(count)).toBe('0');
  });
});

describe('formatCurrency', () => {
  // Only the two-decimal form drops the decimals of whole yuan: 2000 gives "20", but "20.0" with
  // one place. 1035 with one place is rounded in fen, 103.5 to 104 steps of 10, giving "10.4".
  it.each<[number, number | undefined, string]>([
    [0, undefined, '0'],
    [5, undefined, '0.05'],
    [100, undefined, '1'],
    [2000, undefined, '20'],
    [1990, undefined, '19.90'],
    [1999, undefined, '19.99'],
    [2050, undefined, '20.50'],
    [2000, 1, '20.0'],
    [2050, 1, '20.5'],
    [1035, 1, '10.4'],
    [2050, 0, '21'],
    [-1999, undefined, '-19.99'],
    [12345, 3, '123.450'],
  ])('%p fen with %p decimals → %p', (cents, decimals, expected) => {
    expect(formatCurrency(cents, decimals)).toBe(expected);
  });

  it.each([NaN, undefined, null])('reads the missing amount %p as 0', cents => {
    expect(formatCurrency(cents)).toBe('0');
  });

  // `toFixed` throws a RangeError for -1 and for 500, so the count is first limited to 0 to 20.
  // The second expectation is computed because 20 places expose the binary digits of 19.99.
  it('keeps an out-of-range decimal count from throwing', () => {
    expect(formatCurrency(1999, -1)).toBe('20');
    expect(formatCurrency(1999, 500)).toBe((19.99).toFixed(20));
  });
});

describe('clamp', () => {
  // One row each for a value inside, below and above the range, then a range of a single point.
  it.each([
    [5, 0, 10, 5],
    [-1, 0, 10, 0],
    [11, 0, 10, 10],
    [0, 0, 0, 0],
  ])('clamp(%p, %p, %p) = %p', (value, min, max, expected) => {
    expect(clamp(value, min, max)).toBe(expected);
  });
});

describe('uniqueBy', () => {
  it('keeps the first record of each value, in order', () => {
    // The field `n` tells the two records with id 1 apart, so the result proves that the earlier
    // one stayed.
    const list = [
      { id: 1, n: 'a' },
      { id: 2, n: 'b' },
      { id: 1, n: 'c' },
      { id: 3, n: 'd' },
    ];
    expect(uniqueBy(list, 'id')).toEqual([
      { id: 1, n: 'a' },
      { id: 2, n: 'b' },
      { id: 3, n: 'd' },
    ]);
  });

  it('compares strictly', () => {
    const list: { id: number | string }[] = [{ id: 7 }, { id: '7' }, { id: 7 }];
    expect(uniqueBy(list, 'id')).toEqual([{ id: 7 }, { id: '7' }]);
  });

  it('answers an empty list for a missing list', () => {
    expect(uniqueBy(undefined as unknown as { id: number }[], 'id')).toEqual([]);
  });
});

describe('getHTMLStringContent', () => {
  // Tags are cut before bracketed codes, and a mark that is never closed stays as typed. In
  // "<<b>x</b>" the first "<" is followed by another "<", so it is kept while "<b>" and "</b>" go,
  // leaving "<x". Entities are not decoded and spaces are not trimmed.
  it.each([
    ['a<b>b</b>c[em01]d', 'abcd'],
    ['<p>one</p>\n<p>two &amp; three</p>', 'one\ntwo &amp; three'],
    ['  spaced  [x] ', '  spaced   '],
    ['1 < 2', '1 < 2'],
    ['价格<100元就买>_<', '价格<100元就买>_<'],
    ['1 < 2 > 0 <b>粗</b>', '1 < 2 > 0 粗'],
    ['<!-- note -->a<br/>b</p>', 'ab'],
    ['<<b>x</b>', '<x'],
    ['a <b', 'a <b'],
    ['[open <i>x</i>', '[open x'],
    ['', ''],
  ])('%p → %p', (html, expected) => {
    expect(getHTMLStringContent(html)).toBe(expected);
  });

  it('answers "" for a missing text', () => {
    expect(getHTMLStringContent(undefined)).toBe('');
  });
});

describe('generateUUID', () => {
  it('fills the version-4 template with lower-case hex digits', () => {
    const ids = Array.from({ length: 50 }, generateUUID);
    for (const id of ids) {
      // The third group must start with the fixed 4 and the fourth with one of 8, 9, a or b.
      expect(id).toMatch(/^[0-9a-f]{8}-[0-9a-f]{4}-4[0-9a-f]{3}-[89ab][0-9a-f]{3}-[0-9a-f]{12}$/);
    }
    expect(new Set(ids).size).toBe(ids.length);
  });

  it('draws from the ordinary random source', () => {
    // Fixing the source reaches both ends of the digit sets: 0 picks "0" and "8", while 0.99 picks
    // index 15 of 16, "f", and index 3 of 4, "b".
    const random = jest.spyOn(Math, 'random').mockReturnValue(0);
    expect(generateUUID()).toBe('00000000-0000-4000-8000-000000000000');
    random.mockReturnValue(0.99);
    expect(generateUUID()).toBe('ffffffff-ffff-4fff-bfff-ffffffffffff');
    // Without this, later code in the same run would keep drawing 0.99.
    random.mockRestore();
  });
});

describe('parseURLQuery', () => {
  // A second "=" ends the value, a piece without a name is skipped, and "+" stays a plus because
  // only percent escapes are decoded. One broken escape empties the whole record, even when "ok=1"
  // was read before it.
  it.each<[string, Record<string, string>]>([
    ['https://a.com/p?x=1&empty=&bare', { x: '1', empty: '', bare: '' }],
    ['https://a.com/p', {}],
    ['https://a.com/p?', {}],
    ['  ?a=1  ', { a: '1  ' }],
    ['https://a.com/p?a=1&a=2', { a: '2' }],
    ['https://a.com/p?a=1=2&=skipped&b=3', { a: '1', b: '3' }],
    ['https://a.com/p?name=%E4%BD%A0%20ok&plus=a+b', { name: '你 ok', plus: 'a+b' }],
    ['https://a.com/p?a=1?b=2', { a: '1' }],
    ['https://a.com/p?a=1#frag', { a: '1#frag' }],
    ['https://a.com/p?ok=1&bad=%E4%ZZ', {}],
    ['https://a.com/p?%=1', {}],
  ])('%p', (url, expected) => {
    expect(parseURLQuery(url)).toEqual(expected);
  });

  // A plain assignment to `__proto__` would reach the prototype setter, which ignores a text, and
  // the field would be lost. Hence the checks on the prototype, the own keys and the own
  // descriptor.
  it('keeps a name such as __proto__ a plain field', () => {
    const result = parseURLQuery('https://a.com/?__proto__=x&a=1');
    expect(Object.getPrototypeOf(result)).toBe(Object.prototype);
    expect(Object.keys(result)).toEqual(['__proto__', 'a']);
    expect(Object.getOwnPropertyDescriptor(result, '__proto__')?.value).toBe('x');
  });

  it('answers an empty record for a missing address', () => {
    expect(parseURLQuery(undefined)).toEqual({});
  });
});

describe('isValidURL', () => {
  it.each([
    ['https://example.com', true],
    ['http://www.example.com/path?q=1&r=(2)#top', true],
    ['https://sub.example.co.uk:8080/a_b/~c', true],
    ['', false],
    ['ftp://example.com', false],
    ['HTTPS://example.com', false],
    ['https://localhost', false],
    ['https://example.com/with space', false],
    ['example.com', false],
  ])('%p → %p', (text, expected) => {
    expect(isValidURL(text)).toBe(expected);
  });
});

describe('isValidPhoneNumber', () => {
  // The near misses break one rule at a time: second digit, length, first digit, digits only.
  it.each([
    ['13800138000', true],
    ['19912345678', true],
    ['11800138000', false],
    ['1380013800', false],
    ['138001380001', false],
    ['23800138000', false],
    ['1380013800a', false],
    ['', false],
  ])('%p → %p', (text, expected) => {
    expect(isValidPhoneNumber(text)).toBe(expected);
  });
});

describe('isEmptyObject', () => {
  // Inherited fields do not count, and an object without a prototype is still read as a plain
  // record. Lists and dates have no keys either, but their type tag rules them out.
  it.each<[unknown, boolean]>([
    [{}, true],
    [Object.create(null), true],
    [Object.create({ inherited: 1 }), true],
    [{ a: 1 }, false],
    [undefined, false],
    [null, false],
    [[], false],
    ['', false],
    [0, false],
    [new Date(0), false],
  ])('%p → %p', (value, expected) => {
    expect(isEmptyObject(value)).toBe(expected);
  });
});
