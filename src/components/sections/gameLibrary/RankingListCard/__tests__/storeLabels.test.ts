/*
 * Runs two pure readers over tables of inputs and expected results: one rewrites a release date as
 * digits, the other grades a store's review summary. Both tables mix ordinary values with partial,
 * empty and wrongly typed ones, which must not throw.
 */
import {
  formatReleaseText,
  readStoreReviewLabel,
} from '@/components/sections/gameLibrary/RankingListCard';

describe('formatReleaseText', () => {
  // Only a text that is wholly a year, month and day is rewritten; other texts come back
  // untouched, outer spaces included.
  it.each([
    ['2025年3月5日', '2025-03-05'],
    [' 2025年12月1日 ', '2025-12-01'],
    ['2025 年 12 月 1 日', '2025-12-01'],
    ['2025年12月', '2025年12月'],
    [' 2025年12月 ', ' 2025年12月 '],
    ['2025年12月1日上线', '2025年12月1日上线'],
    ['2026年第1季度', '2026年第1季度'],
    ['２０２５年3月5日', '２０２５年3月5日'],
    ['', ''],
    [undefined, ''],
    [20250305, ''],
  ])('shows %p as %p', (text, shown) => {
    expect(formatReleaseText(text)).toBe(shown);
  });
});

describe('readStoreReviewLabel', () => {
  it.each([
    [
      { summary: '特别好评', positive_percentage: 90 },
      { tone: 'positive', percentage: 90 },
    ],
    [
      { summary: '褒贬不一', positive_percentage: '55' },
      { tone: 'neutral', percentage: 55 },
    ],
    [
      { summary: '多半差评', positive_percentage: 30 },
      { tone: 'negative', percentage: 30 },
    ],
    [{ summary: '好评', positive_percentage: 0 }, null],
    [{ summary: '', positive_percentage: 80 }, null],
    [{ summary: 'toString', positive_percentage: 80 }, null],
    [undefined, null],
  ])('reads %j as %j', (all, expected) => {
    // Without `all` the record has no reviews, which must read as null.
    const label = readStoreReviewLabel({
      reviews: all ? { all: all as { summary: string; positive_percentage: number } } : undefined,
    });
    expect(label === null ? null : { tone: label.tone, percentage: label.percentage }).toEqual(
      expected,
    );
  });
});
