/*
 * Pins down, value by value, how the record readers treat paging flags, lists, ids, numbers,
 * prices and votes. Numbers sent as digit texts count as numbers, and what cannot be read becomes
 * false, an empty list or 0. Ids are the exception: they are compared without rounding.
 */
import {
  hasMorePages,
  idKey,
  readList,
  readLiked,
  readNumber,
  readPostScore,
  readPrice,
  sameId,
} from '@/services/records';

describe('record readers', () => {
  it.each([
    [{ more: 1 }, true],
    [{ more: 3 }, true],
    [{ more: 0 }, false],
    [{}, false],
    [undefined, false],
    [{ more: '1' }, true],
    [{ more: 'yes' }, false],
  ])('reads paging of %p as %p', (reply, expected) => {
    expect(hasMorePages(reply)).toBe(expected);
  });

  it('reads a missing or odd list as empty', () => {
    expect(readList(undefined)).toEqual([]);
    expect(readList(null)).toEqual([]);
    expect(readList({ 0: 'x' } as unknown as string[])).toEqual([]);
    expect(readList([1, 2])).toEqual([1, 2]);
  });

  // As doubles, both 17-digit ids round to 12345678901234568, so a comparison through Number would
  // wrongly match them. Empty, missing and non-numeric ids match nothing, not even themselves.
  it.each([
    ['123', 123, true],
    [123, '123', true],
    ['0123', '123', true],
    ['12345678901234567', '12345678901234568', false],
    ['12345678901234567', '12345678901234567', true],
    [1, 2, false],
    ['', 0, false],
    [undefined, undefined, false],
    ['abc', 'abc', false],
  ])('compares ids %p and %p as numbers: %p', (a, b, expected) => {
    expect(sameId(a, b)).toBe(expected);
  });

  // Leading zeros are dropped, so 42, '42' and '042' share one key, while a long id keeps all its
  // digits.
  it('gives one key to every form of an id', () => {
    expect(new Set([idKey('42'), idKey(42), idKey('042')]).size).toBe(1);
    expect(idKey('12345678901234567')).toBe('12345678901234567');
  });

  it.each([
    [1700000000, 1700000000],
    ['1700000000', 1700000000],
    ['', 0],
    [' ', 0],
    ['soon', 0],
    [undefined, 0],
    [NaN, 0],
  ])('reads %p as the number %p', (value, expected) => {
    expect(readNumber(value)).toBe(expected);
  });

  it('reads a game without a price as free in every part', () => {
    expect(readPrice({})).toEqual({ final: 0, initial: 0, discount_percent: 0 });
    expect(
      readPrice({ price_overview: { final: 4800, initial: 9600, discount_percent: 50 } }),
    ).toEqual({
      final: 4800,
      initial: 9600,
      discount_percent: 50,
    });
  });

  // A vote outside -1, 0 and 1 counts as none: 2 becomes 0, not 1.
  it.each([
    [{}, 0],
    [{ liked: 1 }, 1],
    [{ liked: -1 }, -1],
    [{ liked: 2 }, 0],
  ])('reads the vote of %p as %p', (post, expected) => {
    expect(readLiked(post)).toBe(expected);
  });

  it('reads the author score, 0 when absent', () => {
    expect(readPostScore({ biz_ext: { rating: { score: 4 } } })).toBe(4);
    expect(readPostScore({})).toBe(0);
  });
});
