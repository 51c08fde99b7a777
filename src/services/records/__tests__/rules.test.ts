/* The rules of the data, each once as a table over read values. */
import {
  buildMediaList,
  buildWinMedia,
  formatReleaseText,
  getRatingResult,
  hasQuote,
  isFreeNow,
  readStoreReview,
  releaseLabel,
  reviewText,
  reviewTextOf,
  storeReviewLabel,
  storeReviewLine,
  unpricedText,
  type GameRecord,
  type RatingRecord,
} from '@/services/records';

/**
 * Smallest game record that carries a store rating: `game(7)` holds 7 at `reviews.all.rating`.
 * Cases without a store rating pass `{}` instead.
 */
const game = (rating?: number): GameRecord => ({ reviews: { all: { rating } } });

describe('getRatingResult', () => {
  // The user count has to exceed 50 for our own score to win: 51 users give 8.5, exactly 50 fall
  // back to the store's 7. Past that limit a missing score gives 0 and does not fall back to the
  // store rating, and a missing record on either side gives 0 whatever the other holds.
  it.each<[string, RatingRecord | undefined, GameRecord | undefined, number]>([
    ['51 users: our own score', { user_cnt: 51, score: 8.5 }, game(7), 8.5],
    ['exactly 50 users: the store rating', { user_cnt: 50, score: 8.5 }, game(7), 7],
    ['no user count: the store rating', { score: 9 }, game(6.5), 6.5],
    ['many users without a score: 0', { user_cnt: 900 }, game(7), 0],
    ['few users and no store rating: 0', { user_cnt: 3, score: 9 }, {}, 0],
    ['no rating record: 0', undefined, game(7), 0],
    ['no game record: 0', { user_cnt: 99, score: 9 }, undefined, 0],
    [
      'a count sent as digit text still counts',
      { user_cnt: '51' as unknown as number, score: 8 },
      game(7),
      8,
    ],
  ])('%s', (_case, rating, gameInfo, expected) => {
    expect(getRatingResult(rating, gameInfo)).toBe(expected);
  });
});

describe('store reviews', () => {
  // A label needs both a known summary and a percentage above 0. The text 'toString' is a name
  // every plain object inherits, so an unguarded lookup by summary would find a function instead
  // of nothing. The record `{ toString: 'x' }` throws if it is converted to text, so it has to be
  // turned down by its type.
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
    [{ summary: { toString: 'x' }, positive_percentage: 80 }, null],
    [undefined, null],
  ])('the rankings label %j as %j', (all, expected) => {
    // Each raw value passes through `readStoreReview` first, which is why the text '55' arrives as
    // the number 55. The cast lets the table hold shapes the record type does not allow.
    const label = storeReviewLabel(readStoreReview({ reviews: { all } } as GameRecord));
    expect(label === null ? null : { tone: label.tone, percentage: label.percentage }).toEqual(
      expected,
    );
  });

  // Unlike the rankings label, this line survives an empty summary: 80 alone gives ' 80%', with
  // the leading space kept. A percentage of 0 gives the no-reviews text even when a summary is
  // present.
  it.each([
    [{ summary: '特别好评', positive_percentage: 92 }, '特别好评 92%'],
    [{ positive_percentage: 80 }, ' 80%'],
    [{ summary: '好评', positive_percentage: 0 }, '暂无评价'],
    [undefined, '暂无评价'],
  ])('a featured best seller writes %j as %j', (all, line) => {
    expect(storeReviewLine(readStoreReview({ reviews: { all } } as GameRecord))).toBe(line);
  });
});

describe('prices', () => {
  // Free follows the final price being 0, quoted follows the former price being above 0. So 900
  // with no former price is neither free nor quoted.
  it.each([
    ['paid', { final: 1000, initial: 2000, discount_percent: 50 }, false, true],
    ['free now after a former price', { final: 0, initial: 4800, discount_percent: 0 }, true, true],
    [
      'a final price without a former one',
      { final: 900, initial: 0, discount_percent: 0 },
      false,
      false,
    ],
    ['no price record', { final: 0, initial: 0, discount_percent: 0 }, true, false],
  ])('%s: free now %p, quoted %p', (_case, price, free, quoted) => {
    // The two answers are checked together because a final price of 0 is ambiguous on its own: a
    // game cut from 4800 to 0 and a game without a price record are both free now, and only the
    // quote tells them apart.
    expect(isFreeNow(price)).toBe(free);
    expect(hasQuote(price)).toBe(quoted);
  });

  // Without a price, the release text decides: any text here means the game is still to come, an
  // empty one means it is free.
  it.each([
    ['2027年春', '即将推出'],
    ['', '免费'],
  ])('an unpriced game with the release text %j reads %j', (release, text) => {
    expect(unpricedText(release)).toBe(text);
  });
});

describe('release texts', () => {
  // Only a complete year, month and day is rewritten, with month and day padded to two digits.
  // Spaces around or inside a full date are tolerated, but a text that does not match comes back
  // untouched, its own spaces included. Trailing words or full-width digits prevent a match, and a
  // value that is no text reads as ''.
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
  ])('the rankings show %p as %p', (text, shown) => {
    expect(formatReleaseText(text)).toBe(shown);
  });

  // Only the first 上线 is taken out of the text, since the suffix supplies it again: the row with
  // two of them keeps the second. Without a date the suffix changes to 即将推出. Both suffixes end in
  // a space.
  it.each([
    ['2026年5月1日上线', '2026年5月1日', '上线 '],
    ['上线2026年第2季度上线', '2026年第2季度上线', '上线 '],
    ['2026年5月', '2026年5月', '上线 '],
    ['', '', '即将推出 '],
    [undefined, '', '即将推出 '],
  ])('the upcoming games read %j as the date %j and %j', (text, date, suffix) => {
    expect(releaseLabel(text)).toEqual({ date, suffix });
  });
});

describe('media lists', () => {
  // The number goes into both the cover and the video address, so a slide can be traced back to
  // its entry: `movie(4)` gives c4.png and 4.mp4.
  const movie = (n: number) => ({
    cover_urls: [`https://img.test/c${n}.png`],
    urlsrc: `https://v.test/${n}.mp4`,
  });
  const shots = (count: number) =>
    Array.from({ length: count }, (_, n) => `https://img.test/s${n}.png`);

  // After the record come the expected videos and pictures of the strip, then those of the award
  // entry. With 5 videos and 10 pictures the strip keeps all 15, while the award entry is cut to 3
  // and 7.
  it.each([
    ['no game', undefined, 0, 0, 0, 0],
    ['no lists', {}, 0, 0, 0, 0],
    ['lists of the wrong type', { movies: 'x', screenshots: 3 }, 0, 0, 0, 0],
    [
      '2 videos and 4 pictures',
      { movies: [movie(1), movie(2)], screenshots: shots(4) },
      2,
      4,
      2,
      4,
    ],
    [
      '5 videos and 10 pictures',
      { movies: [1, 2, 3, 4, 5].map(movie), screenshots: shots(10) },
      5,
      10,
      3,
      7,
    ],
  ])(
    'videos lead, then pictures; an award entry keeps at most 3 and 7: %s',
    (_case, record, videos, pictures, winVideos, winPictures) => {
      // Spells out the expected sequence, so the comparison pins order as well as counts:
      // `kinds(2, 4)` is two videos followed by four images.
      const kinds = (count: number, more: number) => [
        ...Array<string>(count).fill('video'),
        ...Array<string>(more).fill('image'),
      ];
      const strip = buildMediaList(record as GameRecord | undefined);
      const slides = buildWinMedia(record as GameRecord | undefined);
      expect(strip.map(item => item.type)).toEqual(kinds(videos, pictures));
      expect(slides.map(item => item.type)).toEqual(kinds(winVideos, winPictures));
      // Ids are generated anew per item, so they are checked for being distinct and not for their
      // values; a repeated id would make the set smaller than the strip.
      expect(new Set(strip.map(item => item.id)).size).toBe(strip.length);
    },
  );

  it('keeps the game order and reads a video without an http(s) address as empty', () => {
    // An empty record, a bare number and a file address stand between two good videos. The cast is
    // needed because 7 is no movie record.
    const slides = buildMediaList({
      movies: [
        movie(1),
        {},
        7,
        { urlsrc: 'file:///sdcard/x.mp4' },
        movie(4),
      ] as GameRecord['movies'],
      screenshots: ['https://img.test/a.png'],
    });
    // Unusable entries keep their slot with an empty address instead of being dropped, so the
    // fourth movie stays at index 4. The last '' belongs to the picture, which has no video.
    expect(slides.map(slide => slide.video)).toEqual([
      'https://v.test/1.mp4',
      '',
      '',
      '',
      'https://v.test/4.mp4',
      '',
    ]);
    expect(slides[0]?.img).toBe('https://img.test/c1.png');
    expect(slides[5]?.img).toBe('https://img.test/a.png');
  });
});

describe('review texts', () => {
  // The columns are the raw content, the game page's text and the award entry's text. The page
  // keeps line breaks as sent, Windows ones included, while the award entry folds a run of breaks
  // into one. Both drop HTML and bracket tags but keep the words inside, and 42 reads as '' and
  // not as '42'.
  it.each([
    ['plain text', '好玩', '好玩', '好玩'],
    ['one break', 'a\nb', 'a\nb', 'a\nb'],
    ['three blank lines', 'a\n\n\n\nb', 'a\n\n\n\nb', 'a\nb'],
    ['Windows breaks', 'a\r\n\r\nb', 'a\r\n\r\nb', 'a\nb'],
    ['markup and codes', '<p>a</p>[b]b[/b]', 'ab', 'ab'],
    ['no text', undefined, '', ''],
    ['a value of the wrong type', 42, '', ''],
  ])('%s: a game page and an award entry', (_case, content, page, award) => {
    expect(reviewText(content)).toBe(page);
    expect(reviewTextOf(content)).toBe(award);
  });
});
