/*
 * Runs the pure helpers of the review screen over tables of input and expected output, one test
 * per row, with no rendering and no shared state.
 */
import { cutReviewText, isTopicIdGiven, optionOf } from '../reviewText';

/**
 * Each letter is one UTF-16 unit, so `A(9)` fills units 0 to 8 and whatever follows starts at unit
 * 9.
 */
const A = (n: number) => 'a'.repeat(n);
/**
 * Takes two units: after `A(9)` its halves sit at 9 and 10, so a limit of 10 falls between them
 * and nine letters remain.
 */
const EMOJI = '\u{1F600}';
const RARE = '\u{20BB7}';

describe('cutReviewText', () => {
  it.each([
    ['a text under the limit stays whole', A(5), 10, A(5)],
    ['a text at the limit stays whole', A(10), 10, A(10)],
    ['a longer text keeps its first units', A(12), 10, A(10)],
    ['a pair ending at the limit stays', A(8) + EMOJI + 'b', 10, A(8) + EMOJI],
    ['a pair across the limit is dropped whole', A(9) + EMOJI, 10, A(9)],
    ['a rare character across the limit is dropped whole', A(9) + RARE + 'x', 10, A(9)],
    [
      'a lone high surrogate at the limit is an ordinary unit',
      A(9) + '\uD83D' + 'x',
      10,
      A(9) + '\uD83D',
    ],
  ])('%s', (_case, text, max, expected) => {
    expect(cutReviewText(text, max)).toBe(expected);
  });
});

describe('optionOf', () => {
  it.each([
    [4, '不错，值得尝试~'],
    ['5', '好玩，强烈推荐！'],
    [0, '选择评分'],
    [6, '选择评分'],
    [2.5, '选择评分'],
    [undefined, '选择评分'],
    ['', '选择评分'],
  ])('reads the rating %p as %p', (rating, name) => {
    expect(optionOf(rating).name).toBe(name);
  });
});

describe('isTopicIdGiven', () => {
  it.each([
    [100001, true],
    ['100001', true],
    [0, false],
    ['0', false],
    ['', false],
    [undefined, false],
    [null, false],
    [-3, false],
    ['12a', false],
    [{ id: 1 }, false],
  ])('%p → %p', (id, given) => {
    expect(isTopicIdGiven(id)).toBe(given);
  });
});
