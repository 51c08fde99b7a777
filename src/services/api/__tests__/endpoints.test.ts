/*
 * Runs the API operations down to a stubbed fetch, which records each request in `sent` and
 * replies with whatever `answer` returns for it. Most tests make their calls, advance the fake
 * clock past the 300 ms wait, then check both the recorded bodies and what the callers received. A
 * test that needs another reply replaces `answer` before the clock moves; both variables are reset
 * before each test.
 */
import {
  createCommentary,
  getHandpickTabData,
  getHotListData,
  getTopicDetailData,
  getTopicReviewsData,
  getWeekLowData,
  getWinCollectionListData,
  postCancelDislike,
  postCancelLike,
  postComment,
  postDislike,
  postLike,
  testApi,
} from '@/services/api';
import { CONFIG } from '@/services/config';

type Sent = { path: string; body: Record<string, unknown>; content: string };

/** The caller's part of a body: what follows the twelve device fields. */
const callerPart = (body: Record<string, unknown>) =>
  Object.fromEntries(Object.entries(body).slice(12));

/**
 * What the list operations return for the default reply, which carries no list fields: empty lists
 * and `more` as 0, not undefined, so callers can rely on the shape.
 */
const EMPTY_PAGE = { list: [], more: 0 };
const EMPTY_FEED = { ...EMPTY_PAGE, weekLow: [], online: [], banners: [], winList: [] };

let sent: Sent[];
let answer: (sentBody: Sent) => unknown;
/**
 * Taken while the file loads, before the first stub is installed, so the real function can be put
 * back.
 */
const realFetch = global.fetch;

beforeEach(() => {
  jest.useFakeTimers();
  sent = [];
  // Operations that do not reshape their reply hand this data straight back, hence `{ ok: true }`
  // as the expected result of the like and comment rows.
  answer = () => ({ ret: 1, data: { ok: true } });
  global.fetch = jest.fn(async (url: string, init: { body: string }) => {
    const entry = {
      path: url.slice(CONFIG.API_URL.length - 1).split('?')[0] ?? '',
      body: JSON.parse(init.body),
      content: init.body,
    };
    sent.push(entry);
    return { text: async () => JSON.stringify(answer(entry)) };
  }) as unknown as typeof fetch;
});

afterEach(() => {
  // Must come before the real timers return. The debounced operations live at module level and
  // outlast a test, so a wait left pending would carry over into the next one.
  jest.runOnlyPendingTimers();
  jest.useRealTimers();
  global.fetch = realFetch;
});

describe('endpoint operations', () => {
  // Columns are the name, the call, the path, the caller's fields in order, and the result. The
  // call is wrapped in a function so that it starts inside the test, on the fake clock, and not
  // while the table is built.
  it.each([
    [
      'getHandpickTabData',
      () => getHandpickTabData(),
      '/topic/get_topics',
      { type: 'handpick', limit: 10 },
      EMPTY_FEED,
    ],
    [
      'getHotListData',
      () => getHotListData({ type: 'steam_topsellers', limit: 10, next_cb: 'c2' }, 'handpick'),
      '/topic/get_topics',
      { type: 'steam_topsellers', limit: 10, next_cb: 'c2' },
      EMPTY_PAGE,
    ],
    [
      'getWinCollectionListData',
      () => getWinCollectionListData({ win_id: '9', type: 'win_list', limit: 5 }),
      '/topic/get_topics',
      { win_id: '9', type: 'win_list', limit: 5 },
      EMPTY_PAGE,
    ],
    ['getTopicDetailData', () => getTopicDetailData({ tid: 42 }), '/topic/detail', { tid: 42 }, {}],
    [
      'getTopicReviewsData',
      () => getTopicReviewsData({ folder_id: 3, sort: 'hot', limit: 10, tid: 42 }),
      '/topic/posts',
      { folder_id: 3, sort: 'hot', limit: 10, tid: 42 },
      EMPTY_PAGE,
    ],
    ['postLike', () => postLike({ pid: 7 }), '/post/like', { pid: 7 }, { ok: true }],
    [
      'postCancelLike',
      () => postCancelLike({ pid: 7 }),
      '/post/cancel_like',
      { pid: 7 },
      { ok: true },
    ],
    ['postDislike', () => postDislike({ pid: 7 }), '/post/dislike', { pid: 7 }, { ok: true }],
    [
      'postCancelDislike',
      () => postCancelDislike({ pid: 7 }),
      '/post/cancel_dislike',
      { pid: 7 },
      { ok: true },
    ],
    [
      'postComment',
      () => postComment({ pid: 7, content: 'hi' }),
      '/review/post_review',
      { pid: 7, content: 'hi' },
      { ok: true },
    ],
    [
      'createCommentary',
      () => createCommentary({ content: '好玩', rating: { score: 4 }, tid: '42' }),
      '/post/create',
      { content: '好玩', rating: { score: 4 }, tid: '42' },
      { id: undefined, topicId: undefined },
    ],
  ])('%s posts its path and body 300 ms after the call', async (_name, call, path, body, read) => {
    const result = call();
    jest.advanceTimersByTime(299);
    expect(sent).toHaveLength(0);
    jest.advanceTimersByTime(1);
    // The reply's data, read into the records the screens draw where an operation has them.
    await expect(result).resolves.toEqual(read);
    expect(sent).toHaveLength(1);
    expect(sent[0]?.path).toBe(path);
    expect(callerPart(sent[0]?.body ?? {})).toEqual(body);
    // toEqual ignores key order, so the order is checked by itself; it shapes the serialised text,
    // which the request signature is computed from.
    expect(Object.keys(sent[0]?.body ?? {}).slice(12)).toEqual(Object.keys(body));
  });

  // Overwriting an existing key keeps its position, while a new key goes last. So `{ type: 'x',
  // sort, limit }` still starts with type, and `{ sort, limit }` ends with it.
  it.each([
    [
      'replaces a type of the caller in its place',
      { type: 'x', sort: 'cut', limit: 20 },
      ['type', 'sort', 'limit'],
    ],
    [
      'adds the type after the caller fields',
      { sort: 'cut', limit: 20 },
      ['sort', 'limit', 'type'],
    ],
  ])('getWeekLowData %s', async (_case, params, order) => {
    const result = getWeekLowData(params);
    jest.advanceTimersByTime(300);
    await result;
    expect(callerPart(sent[0]?.body ?? {})).toMatchObject({ type: 'price_new_low' });
    expect(Object.keys(sent[0]?.body ?? {}).slice(12)).toEqual(order);
    // The type is set on a copy: the caller's record keeps 'x' in the first case and gains no type
    // in the second.
    expect(params).not.toHaveProperty('type', 'price_new_low');
  });

  it('createCommentary sends a copy taken at the call and leaves the record alone', async () => {
    const params = { content: '不错', rating: { score: 5 }, tid: 3 };
    const result = createCommentary(params);
    // Both changes land during the wait. The nested score is the harder half: a shallow copy would
    // share `rating` and send 1 instead of 5.
    params.content = 'changed while waiting';
    params.rating.score = 1;
    jest.advanceTimersByTime(300);
    await result;
    expect(callerPart(sent[0]?.body ?? {})).toEqual({
      content: '不错',
      rating: { score: 5 },
      tid: 3,
    });
    expect(params).toEqual({ content: 'changed while waiting', rating: { score: 1 }, tid: 3 });
  });

  it('testApi is not merged: two calls send two requests at once', async () => {
    const calls = [testApi(), testApi()];
    // The clock is not advanced here, so a debounced operation would never settle and this await
    // would hang.
    await Promise.all(calls);
    expect(sent.map(entry => callerPart(entry.body))).toEqual([
      { pid: 1779585950, sort: 'new' },
      { pid: 1779585950, sort: 'new' },
    ]);
  });
});

describe('merging by place', () => {
  it('sends one request for a burst from one topic page, with the last call and one answer', async () => {
    // Echoes the sort, so the shared answer shows which call's arguments were sent.
    answer = entry => ({ ret: 1, data: { list: [{ id: 1 }], sort: entry.body.sort } });
    const calls = [getTopicReviewsData({ folder_id: 3, sort: 'new', limit: 10, tid: 42 })];
    jest.advanceTimersByTime(100);
    // A different sort and a tid given as text still belong to the same topic page: '42' and 42
    // must lead to one place.
    calls.push(getTopicReviewsData({ folder_id: 3, sort: 'hot', limit: 10, tid: '42' }));
    jest.advanceTimersByTime(150);
    calls.push(
      getTopicReviewsData({ folder_id: 3, sort: 'new', limit: 10, tid: 42, next_cb: 'p2' }),
    );
    // The last call came at 250 ms, so the request is due at 550 and this stops at 549.
    jest.advanceTimersByTime(299);
    expect(sent).toHaveLength(0);
    jest.advanceTimersByTime(1);

    const answers = await Promise.all(calls);
    expect(sent).toHaveLength(1);
    // The body is the last call's alone; nothing from the 'hot' call is mixed in.
    expect(callerPart(sent[0]?.body ?? {})).toEqual({
      folder_id: 3,
      sort: 'new',
      limit: 10,
      tid: 42,
      next_cb: 'p2',
    });
    expect(answers).toEqual([answers[0], answers[0], answers[0]]);
  });

  it('keeps the featured best sellers and the rankings apart, even at one page size', async () => {
    answer = entry => ({
      ret: 1,
      data: { list: [], more: 1, next_cb: `after-${entry.body.next_cb ?? 'start'}` },
    });
    // Type and limit equal those of the ranking call below, so only the second argument, the
    // place, keeps the two apart. In one place, the ranking call at 100 ms would replace this one
    // and the cursor 'f1' would never be sent.
    const feed = getHotListData({ type: 'steam_topsellers', limit: 10, next_cb: 'f1' }, 'handpick');
    jest.advanceTimersByTime(100);
    const ranking = getHotListData({ type: 'steam_topsellers', limit: 10 }, 'ranking');
    jest.advanceTimersByTime(300);

    // The feed is due at 300 ms and the ranking at 400, which fixes this order.
    expect(sent.map(entry => entry.body.next_cb)).toEqual(['f1', undefined]);
    await expect(feed).resolves.toMatchObject({ next_cb: 'after-f1' });
    await expect(ranking).resolves.toMatchObject({ next_cb: 'after-start' });
  });

  it('lets a quick tab change in the rankings supersede the request before it', async () => {
    const hotSale = getHotListData({ type: 'steam_topsellers', limit: 20 }, 'ranking');
    jest.advanceTimersByTime(100);
    const wishList = getHotListData({ type: 'steam_comingsoon', limit: 20 }, 'ranking');
    jest.advanceTimersByTime(300);
    // The superseded call is not dropped: its promise resolves too, with the reply to the later
    // request. A caller that switches tabs must therefore not assume that the answer matches the
    // type it asked for.
    await Promise.all([hotSale, wishList]);
    expect(sent.map(entry => entry.body.type)).toEqual(['steam_comingsoon']);
  });

  it('sends a like for each of two reviews, each hearing its own outcome', async () => {
    // A reply with ret 0 becomes a rejection carrying `msg`, while ret 1 resolves to `data`.
    answer = entry =>
      entry.body.pid === 1 ? { ret: 1, data: { liked: 1 } } : { ret: 0, msg: '帖子不存在' };
    const first = postLike({ pid: 1 });
    jest.advanceTimersByTime(100);
    // Comes within the first like's wait, but the other pid gives it its own place; merged, the
    // first like would be lost.
    const second = postLike({ pid: 2 });
    jest.advanceTimersByTime(300);

    expect(sent.map(entry => entry.body.pid)).toEqual([1, 2]);
    await expect(first).resolves.toEqual({ liked: 1 });
    await expect(second).rejects.toThrow('帖子不存在');
  });

  it('fails every merged caller with the backend message', async () => {
    answer = () => ({ ret: 0, msg: '系统繁忙' });
    const calls = [getTopicDetailData({ tid: 5 }), getTopicDetailData({ tid: 5 })];
    jest.advanceTimersByTime(300);
    const outcomes = await Promise.allSettled(calls);
    expect(sent).toHaveLength(1);
    // A call that did not reject would show up as `false`, so this also proves that both failed.
    expect(
      outcomes.map(outcome => outcome.status === 'rejected' && outcome.reason.message),
    ).toEqual(['系统繁忙', '系统繁忙']);
  });

  it('lets a caller name its own place', async () => {
    // The optional last argument replaces the operation's own choice of place, so two lists asking
    // at the same moment both get their request.
    const a = getWeekLowData({ sort: 'cut', limit: 20 }, 'first list');
    const b = getWeekLowData({ sort: 'newest', limit: 20 }, 'second list');
    jest.advanceTimersByTime(300);
    await Promise.all([a, b]);
    expect(sent.map(entry => entry.body.sort)).toEqual(['cut', 'newest']);
  });
});
