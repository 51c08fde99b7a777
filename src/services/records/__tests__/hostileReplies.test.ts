/* Replies of the right shape with content no card can draw as it comes: the readers bound the
 * strips, cut the texts, refuse the addresses and drop the numbers that mean nothing. */
/* eslint-disable no-script-url -- refused javascript: addresses are what these cases feed in. */
import {
  CUT_MARK,
  readAwardEntry,
  readBanner,
  readFeedSections,
  readGameCard,
  readGamePage,
  readReview,
  readTopicDetail,
  STRIP_BOUNDS,
  TEXT_BOUNDS,
} from '@/services/records';

/**
 * Builds each record from its index, so the first has id 0, which the readers must not take for a
 * missing one.
 */
const many = <T>(count: number, make: (index: number) => T): T[] =>
  Array.from({ length: count }, (_, index) => make(index));
const topic = (id: number) => ({ id, game_info: { name_cn: `游戏${id}` } });
/**
 * Eleven UTF-16 units repeated 100,000 times, 1.1 million in all, with right-to-left letters,
 * invisible marks and surrogate pairs spread throughout.
 */
const megabyte = 'مرحبا\u200f名字\u200b😀'.repeat(100000);

describe('strips', () => {
  // The strips come out under other names than they go in: price_new_low_list as weekLow,
  // steam_comingsoon_list as online. Exact lengths show that each strip is filled up to its bound,
  // not merely kept under it.
  it('reads every strip of a featured reply of 10,000 records each up to its bound', () => {
    const feed = readFeedSections({
      list: many(10000, topic),
      more: 1,
      price_new_low_list: many(10000, topic),
      steam_comingsoon_list: many(10000, topic),
      banner_list: many(10000, id => ({ id, link_url: `https://a.test/${id}` })),
      win_list: many(10000, id => ({ id, name: `合集${id}` })),
    });
    expect(feed.list).toHaveLength(STRIP_BOUNDS.hotList);
    expect(feed.weekLow).toHaveLength(STRIP_BOUNDS.weekLow);
    expect(feed.online).toHaveLength(STRIP_BOUNDS.online);
    expect(feed.banners).toHaveLength(STRIP_BOUNDS.banners);
    expect(feed.winList).toHaveLength(STRIP_BOUNDS.winList);
    // The cut keeps the head of the list, so the record with id 0 is still first.
    expect(feed.list[0]?.name).toBe('游戏0');
  });

  it('reads a page of 10,000 records up to the page bound', () => {
    expect(readGamePage({ list: many(10000, topic), more: 1 }).list).toHaveLength(
      STRIP_BOUNDS.page,
    );
  });

  // Videos and pictures share one media list but have a bound each, so they are counted by type:
  // 5,000 screenshots must not push the movies out.
  it('makes a media strip of 5,000 screenshots and 500 movies at most its bound', () => {
    const game = {
      screenshots: many(5000, id => `https://img.test/${id}.png`),
      movies: many(500, id => ({ urlsrc: `https://v.test/${id}.mp4` })),
      genres: many(50, id => `类型${id}`),
    };
    const detail = readTopicDetail({ id: 1, game_info: game });
    expect(detail.medias.filter(item => item.type === 'video')).toHaveLength(STRIP_BOUNDS.videos);
    expect(detail.medias.filter(item => item.type === 'image')).toHaveLength(STRIP_BOUNDS.pictures);
    expect(detail.genres).toHaveLength(STRIP_BOUNDS.genres);
  });
});

describe('texts', () => {
  it('cuts a megabyte of mixed scripts at the bound of each place', () => {
    const detail = readTopicDetail({
      id: 1,
      game_release_ts_str: megabyte,
      game_info: {
        name_cn: megabyte,
        name_en: megabyte,
        short_desc: `<b>${megabyte}</b>`,
        developers: [megabyte],
        genres: [megabyte],
      },
    });
    // These exact lengths hold as long as the bound does not split an emoji, which fills the last
    // two of every 11 units. A bound of 21 would fall inside one and leave 20 units before the
    // mark.
    expect(detail.name).toHaveLength(TEXT_BOUNDS.name + CUT_MARK.length);
    expect(detail.nameEn).toHaveLength(TEXT_BOUNDS.name + CUT_MARK.length);
    // The markup around the description goes before the cut, so the tags take nothing from the
    // bound and the text starts with its first word.
    expect(detail.description).toHaveLength(TEXT_BOUNDS.shortDesc + CUT_MARK.length);
    expect(detail.description.startsWith('مرحبا')).toBe(true);
    // Checked as a maximum, which also allows a cut that steps back from a split pair; the 1
    // leaves room for the mark.
    expect(detail.releaseText.length).toBeLessThanOrEqual(TEXT_BOUNDS.release + 1);
    expect(detail.genres[0]?.length).toBeLessThanOrEqual(TEXT_BOUNDS.label + 1);
    detail.facts.forEach(fact => expect(fact.value.length).toBeLessThanOrEqual(101));
    const review = readReview({ id: 1, content: megabyte, member: { name: megabyte } });
    expect(review.text).toHaveLength(TEXT_BOUNDS.review + CUT_MARK.length);
    expect(review.author?.name).toHaveLength(TEXT_BOUNDS.member + CUT_MARK.length);
  });

  // The `<` and `>` here enclose no tag, and invisible joiners hold the family emoji together.
  // Stripping either would change what the user wrote, so the text must come back equal to the
  // last unit, in a review as in a game name.
  it('shows a user text within its bound as written', () => {
    const words = '价格<100元就买>_< ‏שלום 👨‍👩‍👧';
    expect(readReview({ id: 1, content: words }).text).toBe(words);
    expect(readGameCard({ id: 1, game_info: { name_cn: words } }).name).toBe(words);
  });
});

describe('addresses', () => {
  // Only the link is emptied: the banner is still read, and no error is thrown for an address that
  // is refused.
  it.each([
    'javascript:alert(1)',
    'data:text/html,<script>alert(1)</script>',
    'intent://scan/#Intent;end',
    'file:///etc/passwd',
    'content://contacts/people',
  ])('reads a banner linking to %p as one without a link', link => {
    expect(readBanner({ id: 1, link_url: link }).link).toBe('');
  });

  // The spaces around the address must neither get it refused nor remain in the result.
  it('keeps an http(s) banner link, trimmed', () => {
    expect(readBanner({ id: 1, link_url: ' https://a.test/x ' }).link).toBe('https://a.test/x');
  });
});

describe('numbers', () => {
  // Each row goes in as the whole `price_overview`, and all three parts must come out as 0. A
  // price of 21 digits arrives as text, so digit strings have to pass the same range check as
  // numbers.
  it.each([
    ['a negative price', { final: -5, initial: -5, discount_percent: 0 }],
    ['a price beyond any price', { final: 1.5e306, initial: 1e306, discount_percent: 0 }],
    ['a price of 21 digits', { final: '999999999999999868928', initial: 0, discount_percent: 0 }],
    ['discounts out of range', { final: 0, initial: 0, discount_percent: -125 }],
    ['a fractional discount', { final: 0, initial: 0, discount_percent: -33.3333 }],
  ])('reads %s as no price and no discount', (_case, price_overview) => {
    expect(readGameCard({ id: 1, game_info: { price_overview } }).price).toEqual({
      final: 0,
      initial: 0,
      discount_percent: 0,
    });
  });

  it('reads times, counts, shares and scores outside what they can mean as missing', () => {
    const card = readGameCard({
      id: 1,
      price_low_end_time: 1e308,
      game_info: { reviews: { all: { positive_percentage: 1e306, rating: 1.7e-79 } } },
    });
    // One bad number does not spoil the record: each field falls back by itself, and the summary,
    // absent from the reply, reads as an empty text.
    expect(card.lowEndTime).toBe(0);
    expect(card.store).toEqual({ summary: '', percentage: 0, rating: 0 });
    const review = readReview({
      id: 1,
      ct: -1,
      likes: 1e306,
      reviews: 1.5,
      biz_ext: { rating: { score: 6 } },
    });
    // A score of 6 gives 0, just as 6 out of 5 does in readScore, and 1.5 comments are dropped,
    // not rounded.
    expect([review.time, review.likes, review.comments, review.score]).toEqual([0, 0, 0, 0]);
    const entry = readAwardEntry({
      id: 1,
      rating: { user_cnt: 1e306, score: 1e306 },
      game_info: { reviews: { all: { rating: 8.6 } } },
    });
    // The entry's own score of 1e306 is unusable, so the game's rating of 8.6 takes its place; the
    // number of raters has no such substitute here and becomes 0.
    expect([entry.raters, entry.score]).toEqual([0, 8.6]);
  });
});
