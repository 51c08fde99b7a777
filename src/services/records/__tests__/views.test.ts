/* Replies read into the records the screens draw: every field once, with its fallback. */
import {
  readAwardCollection,
  readAwardEntry,
  readBanner,
  readCreatedReview,
  readFeedSections,
  readGameCard,
  readGamePage,
  readRecordId,
  readReview,
  readTopicDetail,
  readTopicDetailReply,
} from '@/services/records';
import { DEFAULT_AVATAR_URL, defaultImageUrl } from '@/utils/image';

/**
 * A record whose `toString` is a text and not a function: `String(posing)` throws a TypeError.
 * Placed where a text is expected, it shows that a reader checks the type before converting.
 */
const posing = { toString: 'x' };

describe('ids', () => {
  // '0042' must stay a text, since turning it into 42 would name another id. Null joins undefined
  // as no id, and records or lists become their JSON text, which also avoids the throwing
  // conversion of `posing`.
  it.each([
    [42, 42],
    ['0042', '0042'],
    [undefined, undefined],
    [null, undefined],
    [posing, '{"toString":"x"}'],
    [[1], '[1]'],
  ])('reads %j as %j, passing numbers and texts on unchanged', (value, id) => {
    expect(readRecordId(value)).toEqual(id);
  });
});

describe('game cards', () => {
  // Numbers sent as texts come out as numbers (the '2000' price, the '1700000000' end time), but
  // the id '7' stays a text. `toEqual` covers the whole card, so a new field with a value has to
  // be added here too.
  it('reads a whole topic record', () => {
    expect(
      readGameCard({
        id: '7',
        game_info: {
          name_cn: '星海',
          dlb_header_460x215: 'https://img.test/7.png',
          price_overview: { final: 1000, initial: '2000', discount_percent: 50 },
          reviews: { all: { summary: '好评', positive_percentage: 88, rating: 8 } },
        },
        game_release_ts_str: '2026年5月1日',
        list_type: 'price_new_low',
        price_low_end_time: '1700000000',
      }),
    ).toEqual({
      id: '7',
      key: '7',
      name: '星海',
      capsule: 'https://img.test/7.png',
      price: { final: 1000, initial: 2000, discount_percent: 50 },
      store: { summary: '好评', percentage: 88, rating: 8 },
      releaseText: '2026年5月1日',
      listType: 'price_new_low',
      lowEndTime: 1700000000,
    });
  });

  // All three rows share one expected card: a broken field takes its own fallback without spoiling
  // the id beside it.
  it.each([
    ['no game record', { id: 1 }],
    ['a game record that is a text', { id: 1, game_info: '星海' }],
    [
      'fields of the wrong kind',
      {
        id: 1,
        game_info: { name_cn: posing, reviews: { all: 'x' }, price_overview: [1] },
        game_release_ts_str: 5,
        list_type: {},
      },
    ],
  ])('falls back field by field for %s', (_case, record) => {
    // A missing picture becomes the default image and not an empty address, and a missing price
    // becomes a record of zeros that callers can read without a null check.
    expect(readGameCard(record)).toEqual({
      id: 1,
      key: '1',
      name: '',
      capsule: defaultImageUrl,
      price: { final: 0, initial: 0, discount_percent: 0 },
      store: { summary: '', percentage: 0, rating: 0 },
      releaseText: '',
      listType: '',
      lowEndTime: 0,
    });
  });

  it('drops holes and values that are no records from a page, and keeps its paging', () => {
    // Null, a text and a list are all dropped, as a list does not count as a record; 1 and 3 keep
    // their order. The '1' in `more` becomes a number, while the cursor is handed on as it came
    // for the next request.
    const page = readGamePage({
      list: [null, { id: 1 }, 'x', [2], { id: 3 }],
      more: '1',
      next_cb: { p: 2 },
    });
    expect(page.list.map(card => card.id)).toEqual([1, 3]);
    expect(page).toMatchObject({ more: 1, next_cb: { p: 2 } });
    // A reply that is no record reads as an empty last page instead of throwing.
    expect(readGamePage('oops')).toEqual({ list: [], more: 0 });
  });
});

describe('the featured feed', () => {
  it('reads its sections with holes dropped', () => {
    // The strips carry a hole, a text in place of a list, or a number among records, so that one
    // bad strip is seen not to affect the others.
    const feed = readFeedSections({
      price_new_low_list: [{ id: 1 }, null],
      steam_comingsoon_list: 'none',
      banner_list: [{ id: '401', img: 'https://img.test/b.png', link_url: 'https://x.test' }, 3],
      win_list: [
        { id: 9, name: '年度', cover: 'https://img.test/w.png', steam_id_list: [1, 2] },
        {},
      ],
      list: [{ id: 5 }],
      more: 0,
    });
    expect(feed.weekLow.map(card => card.id)).toEqual([1]);
    expect(feed.online).toEqual([]);
    expect(feed.banners).toEqual([
      { id: '401', key: '401', image: 'https://img.test/b.png', link: 'https://x.test' },
    ]);
    // An empty record is still a record, so it stays in the list with fallbacks, unlike the null
    // and the 3 above. Its missing id gives an empty key.
    expect(feed.winList).toEqual([
      { id: 9, key: '9', name: '年度', cover: 'https://img.test/w.png', gameCount: 2 },
      { id: undefined, key: '', name: '', cover: defaultImageUrl, gameCount: 0 },
    ]);
    // The top-level `list` and `more` are the first best-seller page, read by the same page reader
    // as the later ones.
    expect(feed.list.map(card => card.id)).toEqual([5]);
    expect(feed.more).toBe(0);
  });

  it.each([
    [
      { id: 1, img: 7, link_url: {} },
      { id: 1, key: '1', image: defaultImageUrl, link: '' },
    ],
  ])('reads a banner %j as %j', (record, banner) => {
    expect(readBanner(record)).toEqual(banner);
  });

  // The text '1,2' has a length of 3, so counting by `length` without checking for a list would
  // report three games.
  it('counts no games for a collection whose list is no list', () => {
    expect(readAwardCollection({ id: 2, steam_id_list: '1,2' }).gameCount).toBe(0);
  });
});

describe('a game page', () => {
  // The empty release text and the 0 timestamp leave both sources of the release date without a
  // value, and the empty publisher list does the same for that fact.
  const topic = {
    id: 100001,
    rating: { user_cnt: 51, score: 8.5 },
    game_release_ts_str: '',
    game_release_ts: 0,
    game_info: {
      name_cn: '星海',
      name_en: 'Star Sea',
      genres: ['动作', ' ', 3, {}],
      short_desc: '<p>星际[b]冒险[/b]</p>',
      developers: ['银河'],
      publishers: [],
      about_game: '<p>介绍</p>',
      price_overview: { final: 4800 },
      movies: [{ urlsrc: 'https://v.test/1.mp4' }],
      screenshots: ['https://img.test/s.png'],
    },
  };

  it('reads every field the page draws', () => {
    const detail = readTopicDetail(topic);
    // Only the developer is left among the facts; `toMatchObject` still compares a list's length,
    // so an extra fact would fail. The blank genre and the record are dropped while 3 becomes '3'.
    // With 51 raters the game's own 8.5 counts. The short description loses its tags, but `about`
    // keeps its markup.
    expect(detail).toMatchObject({
      id: 100001,
      name: '星海',
      nameEn: 'Star Sea',
      price: { final: 4800, initial: 0 },
      genres: ['动作', '3'],
      description: '星际冒险',
      facts: [{ label: '开发商：', value: '银河' }],
      score: 8.5,
      raters: 51,
      about: '<p>介绍</p>',
    });
    // Type and address are compared alone because each item's id is generated on every read.
    expect(detail.medias.map(media => [media.type, media.video])).toEqual([
      ['video', 'https://v.test/1.mp4'],
      ['image', ''],
    ]);
  });

  // Every form of missing topic gives an empty view, so the page can tell no topic from a topic
  // whose fields are all fallbacks.
  it.each([[undefined], [null], ['x'], [{}], [{ topic: 'x' }], [{ topic: [1] }]])(
    'reads a detail reply %j without a topic as none',
    reply => {
      expect(readTopicDetailReply(reply)).toEqual({});
    },
  );
});

describe('reviews', () => {
  // Shared by the review and award entry tests. It mixes texts for numbers, a negative like count
  // and a run of three line breaks.
  const post = {
    id: 5,
    tid: '42',
    member: {
      mid: 10086,
      name: '机友',
      avatar_urls: { origin: { urls: ['https://img.test/a.png'] } },
    },
    biz_ext: { rating: { score: 4 } },
    ct: '1700000000',
    content: '<p>好</p>\n\n\n玩',
    reviews: 3,
    likes: -2,
    liked: 1,
  };

  it('reads a review with its author line', () => {
    // The -2 likes are raised to 0 and the time text becomes a number, but the topic id stays the
    // text '42'. Both forms of the content are kept: `text` with its three breaks, `compactText`
    // with one.
    expect(readReview(post)).toEqual({
      id: 5,
      key: '5',
      topicId: '42',
      author: { id: 10086, name: '机友', avatar: 'https://img.test/a.png' },
      score: 4,
      time: 1700000000,
      text: '好\n\n\n玩',
      compactText: '好\n玩',
      comments: 3,
      likes: 0,
      liked: 1,
    });
  });

  // Without a member record there is no author at all. A member with an unusable name still gives
  // an author, with an empty name and the default avatar.
  it.each([
    ['no member', { id: 1 }, undefined],
    ['a member that is a text', { id: 1, member: '机友' }, undefined],
    [
      'a member without a name',
      { id: 1, member: { name: posing } },
      { id: undefined, name: '', avatar: DEFAULT_AVATAR_URL },
    ],
  ])('draws the author line for %s as %j', (_case, record, author) => {
    const review = readReview(record);
    expect(review.author).toEqual(author);
    expect(review).toMatchObject({ topicId: '', score: 0, time: 0, text: '', likes: 0, liked: 0 });
  });

  it('reads an award entry with its review, and without one', () => {
    // Ten raters are too few for our own score, so the store rating of 7 is shown, while `raters`
    // still reports 10.
    const entry = readAwardEntry({
      id: 3,
      rating: { user_cnt: 10 },
      game_info: { name_cn: '星海', reviews: { all: { rating: 7 } } },
      hot_post: post,
    });
    expect(entry).toMatchObject({ id: 3, name: '星海', score: 7, raters: 10, medias: [] });
    expect(entry.review?.compactText).toBe('好\n玩');
    // A `hot_post` that is no record means no review, and with neither a rating nor a game record
    // the score is 0.
    expect(readAwardEntry({ id: 4, hot_post: 'x' })).toMatchObject({ score: 0, review: undefined });
  });

  // A missing topic id stays undefined here, whereas `readReview` turns it into ''. A broken reply
  // gives two undefined ids and does not throw.
  it.each([
    [{ post: { id: 9, tid: 42 } }, { id: 9, topicId: 42 }],
    [{ post: 'x' }, { id: undefined, topicId: undefined }],
    [undefined, { id: undefined, topicId: undefined }],
  ])('reads the create reply %j as %j', (reply, created) => {
    expect(readCreatedReview(reply)).toEqual(created);
  });
});
