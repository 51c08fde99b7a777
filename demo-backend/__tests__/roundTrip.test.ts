/** @jest-environment node */
/* The real request client and endpoint operations against the running demo backend over
 * loopback. */
import {
  createCommentary,
  getHandpickTabData,
  getHotListData,
  getTopicDetailData,
  getTopicReviewsData,
  getWeekLowData,
  getWinCollectionListData,
  postCancelLike,
  postDislike,
  postLike,
  testApi,
} from '@/services/api';
import { connect } from 'node:net';
import { HttpClient, RequestError } from '@/services/http';
import { readList, type GameCard, type TopicRecord } from '@/services/records';
import { DEFAULT_USER_INFO, useUserStore } from '@/store';
import { LONG_VIDEO_SECONDS, startDemoBackend, type DemoBackend } from '../server';
import { makeDemoVideo } from '../video';

/**
 * Jest lifts the mock below above the imports and lets its factory refer to outer variables only
 * if their names begin with "mock". The value is filled in once the backend has its port.
 */
let mockApiUrl = '';

// The endpoint operations import this module, so replacing it points them at the demo backend
// while the client stays the real one. The address is read through a function because it is still
// empty when the client is built. The class is loaded inside the factory, which can't rely on this
// file's imports.
jest.mock('@/services/request', () => {
  const { HttpClient: Client } = jest.requireActual('@/services/http');
  const client = new Client({ apiUrl: () => mockApiUrl });
  return { request: client.request, post: client.post };
});

/**
 * One backend and one client serve all the tests, so votes and published reviews outlast the test
 * that made them.
 */
let backend: DemoBackend;
let client: HttpClient;

const SIGNED_IN = {
  token: 'tk-round-trip',
  h_m: 880001,
  is_register: 1,
  from: 'discoveryTab',
  ext: '',
};

beforeAll(async () => {
  // Port 0 lets the system choose a free port, so parallel runs don't collide; the real address is
  // known only afterwards. The fixed seed keeps ids and list lengths stable.
  backend = await startDemoBackend({ port: 0, seed: 42 });
  mockApiUrl = `${backend.url}/`;
  client = new HttpClient({ apiUrl: () => mockApiUrl });
});

afterAll(async () => {
  await backend.close();
});

beforeEach(() => {
  // Each test starts signed in with a fresh copy, which undoes the account changes and the
  // sign-out made by tests further down.
  useUserStore.setState({ userInfo: { ...SIGNED_IN } });
});

afterEach(() => {
  // The fault lives in the shared backend and would break the next test if left set. Real timers
  // are restored here too, in case a call threw while the fake ones were installed.
  backend.setFault(null);
  jest.useRealTimers();
});

/** Calls a merged operation: its wait passes on fake timers, the network stays real. */
const send = <T>(call: () => Promise<T>): Promise<T> => {
  // The three exceptions keep Node's own sockets and streams running. The operation has to set its
  // wait during the call itself, and for no more than 300 ms: a timer left on the fake clock would
  // not fire after the switch back, and the promise would hang.
  jest.useFakeTimers({ doNotFake: ['nextTick', 'setImmediate', 'queueMicrotask'] });
  const answer = call();
  jest.advanceTimersByTime(300);
  jest.useRealTimers();
  return answer;
};

/**
 * Ids are turned into numbers so that lists compare equal whether an id arrived as text or as a
 * number.
 */
const ids = (list: { id: unknown }[] | undefined) => readList(list).map(item => Number(item.id));

describe('signatures', () => {
  it('accepts a signed request', async () => {
    await expect(client.post('/topic/detail', { tid: 100001 })).resolves.toMatchObject({
      topic: { id: 100001, game_info: { name_cn: expect.any(String) } },
    });
  });

  it('refuses a tampered body with ret 0 and a message', async () => {
    // The signature in the address is computed for topic 100001 while the body sent names 100002.
    // The spread keeps the key order, so that value is the only difference.
    const body = { ...client.getDeviceInfo(), tid: 100001 };
    const url = client.webJoinUrl(client.buildUrl('/topic/detail'), body);
    const tampered = JSON.stringify({ ...body, tid: 100002 });
    // A plain fetch is used because the client would sign whatever body it sends.
    const reply = await fetch(url, {
      method: 'POST',
      headers: { 'content-type': 'text/plain' },
      body: tampered,
    });
    await expect(reply.json()).resolves.toMatchObject({ ret: 0, msg: '签名校验失败' });
  });

  // The backend answers with ret 0 and a message, and the client turns that into a rejection
  // carrying the same message.
  it('refuses a request signed with another salt, and the client reports it', async () => {
    const stranger = new HttpClient({ apiUrl: () => mockApiUrl, salt: 'Zz9Yy8Xx7Ww6' });
    await expect(stranger.post('/topic/detail', { tid: 100001 })).rejects.toThrow('签名校验失败');
  });

  // Seventeen digits exceed 2^53, so the id travels as a quoted string to keep its last digits,
  // while the signed text has it bare. The backend must therefore rewrite the parsed body before
  // it compares signatures; hashing the received text would refuse this request.
  it('accepts a 17-digit id_begin, signed bare and sent quoted', async () => {
    await expect(
      client.post('/review/reviews', { pid: 1, sort: 'new', id_begin: '12345678901234567' }),
    ).resolves.toMatchObject({ list: expect.any(Array) });
  });

  // The expected signature of an empty body is an empty string, so a missing signature must not
  // count as a match with it.
  it.each([
    ['an empty body', '{}'],
    ['a tiny body', '{"a":1}'],
  ])('refuses %s that carries no signature', async (_case, body) => {
    const reply = await fetch(`${backend.url}/topic/detail`, {
      method: 'POST',
      headers: { 'content-type': 'text/plain' },
      body,
    });
    await expect(reply.json()).resolves.toMatchObject({ ret: 0, msg: '签名校验失败' });
  });

  // A record skips the text parser, which refuses statuses below 200. An informational status such
  // as 101 can't end an exchange, so the backend must answer with 500 instead.
  it('answers an error status handed over as a record with a final status only', async () => {
    backend.setFault({ reply: 'error-status', status: 101 });
    const reply = await fetch(`${backend.url}/topic/detail`, { method: 'POST', body: '{}' });
    expect(reply.status).toBe(500);
    await expect(reply.json()).resolves.toMatchObject({ ret: 0 });
  });

  it('answers a request target that is no address with 400 and keeps serving', async () => {
    // A raw socket: a client library would refuse to send this target at all.
    const statusLine = await new Promise<string>((resolve, reject) => {
      // The callback may use the socket constant because it runs only after the connection is
      // made, when the assignment is done. The lone bracket makes the target impossible to parse
      // as an address.
      const socket = connect(backend.port, '127.0.0.1', () =>
        socket.write('GET http://[ HTTP/1.1\r\nHost: 127.0.0.1\r\nConnection: close\r\n\r\n'),
      );
      socket.once('data', chunk => {
        // Only the status line matters, and it is taken from the first chunk received.
        resolve(chunk.toString('latin1').split('\r\n')[0] ?? '');
        socket.destroy();
      });
      socket.once('error', reject);
    });
    expect(statusLine).toBe('HTTP/1.1 400 Bad Request');
    // An ordinary request afterwards proves that the bad target did not bring the server down.
    await expect(client.post('/topic/detail', { tid: 100001 })).resolves.toHaveProperty('topic');
  });

  it('answers the browser: CORS on replies and on a preflight', async () => {
    const preflight = await fetch(`${backend.url}/topic/detail`, { method: 'OPTIONS' });
    expect(preflight.status).toBe(204);
    expect(preflight.headers.get('access-control-allow-origin')).toBe('*');
    // The unsigned body is refused, so this shows that refusals carry the CORS header too; without
    // it a browser would hide the reply from the page.
    const reply = await fetch(`${backend.url}/topic/detail`, { method: 'POST', body: '{}' });
    expect(reply.headers.get('access-control-allow-origin')).toBe('*');
  });
});

describe('fault switches become the errors the screens expect', () => {
  // A reply without a message must give an empty error message rather than an invented one. The
  // last two rows are two spellings of the same fault.
  it.each([
    ['ret0', '演示后端：模拟的业务失败'],
    ['ret0-no-msg', ''],
    ['error-status', '演示后端：服务暂时不可用'],
    ['status=503', '演示后端：服务暂时不可用'],
  ])('%s fails with %p', async (fault, message) => {
    backend.setFault(fault);
    // One request serves both assertions: the promise is kept and its rejection examined twice.
    const failure = send(() => getTopicDetailData({ tid: 100001 }));
    await expect(failure).rejects.toBeInstanceOf(RequestError);
    await expect(failure).rejects.toHaveProperty('message', message);
  });

  // No usable reply arrived in either case, so the client supplies ret -1 and a message of its
  // own.
  it.each([
    ['not-json', '服务器返回的数据格式不正确'],
    ['drop', '网络请求失败'],
  ])('%s fails with %p and no reply', async (fault, message) => {
    backend.setFault(fault);
    const failure = client.post('/topic/detail', { tid: 100001 });
    await expect(failure).rejects.toHaveProperty('ret', -1);
    await expect(failure).rejects.toHaveProperty('message', message);
    // With the response type "all" the same failure resolves as a record instead of rejecting. The
    // fault is still set, so this second request meets it again.
    await expect(client.request('/topic/detail', { responseType: 'all' })).resolves.toEqual({
      ret: -1,
      msg: message,
    });
  });

  it('holds a request unanswered until the client gives up', async () => {
    backend.setFault('hold, path=/topic/detail');
    // A short limit makes the client give up after 300 ms. The resulting message is the same as
    // for a dropped connection.
    const impatient = new HttpClient({ apiUrl: () => mockApiUrl, timeoutMs: 300 });
    await expect(impatient.post('/topic/detail', { tid: 100001 })).rejects.toHaveProperty(
      'message',
      '网络请求失败',
    );
    // Only that path hangs.
    backend.setFault('hold, path=/topic/posts');
    await expect(impatient.post('/topic/detail', { tid: 100001 })).resolves.toHaveProperty('topic');
  });

  it('answers empty-page with a page that adds nothing, says more and hands the cursor back', async () => {
    backend.setFault('empty-page');
    // The cursor "cb.x" was never issued by the backend, so the fault has to answer before cursors
    // are checked. An empty page that promises more is what could trap a list in endless loading.
    await expect(
      client.post('/topic/get_topics', { type: 'steam_topsellers', limit: 20, next_cb: 'cb.x' }),
    ).resolves.toEqual({ list: [], more: 1, next_cb: 'cb.x' });
  });

  it('delays the answer without changing it', async () => {
    backend.setFault('delay=120');
    const started = Date.now();
    await expect(client.post('/topic/detail', { tid: 100001 })).resolves.toHaveProperty('topic');
    // The bound is 20 ms below the delay, which leaves room for timer and clock rounding.
    expect(Date.now() - started).toBeGreaterThanOrEqual(100);
  });

  it('limits a fault to one path and takes a switch from a request header', async () => {
    backend.setFault('ret0, path=/topic/posts');
    await expect(client.post('/topic/detail', { tid: 100001 })).resolves.toHaveProperty('topic');
    await expect(
      client.post('/topic/posts', { folder_id: 3, sort: 'new', limit: 10, tid: 100001 }),
    ).rejects.toThrow('模拟的业务失败');
    // The header applies a fault to this request alone, while the switch set above still covers
    // only the other path. The body is unsigned, yet the reply lacks the signature message, so
    // faults take effect before the signature check.
    const reply = await fetch(`${backend.url}/topic/detail`, {
      method: 'POST',
      headers: { 'x-demo-fault': 'ret0-no-msg' },
      body: '{}',
    });
    await expect(reply.json()).resolves.toEqual({ ret: 0 });
  });
});

describe('the featured feed and the rankings', () => {
  it('fills all five sections, with the backend own pictures and links only', async () => {
    const feed = await send(() => getHandpickTabData());
    expect(feed.weekLow.length).toBeGreaterThan(0);
    expect(feed.online.length).toBeGreaterThan(0);
    expect(feed.banners.length).toBeGreaterThan(0);
    expect(feed.winList.length).toBeGreaterThan(0);
    expect(feed.list).toHaveLength(10);
    expect(feed.more).toBe(1);
    // Every address the backend sends, read or not.
    const reply = await client.post('/topic/get_topics', { type: 'handpick', limit: 10 });
    // Addresses are collected from the serialised reply. The match stops at a quote or a
    // backslash, so one inside an HTML fragment ends before its escaped quote.
    const urls = JSON.stringify(reply).match(/https?:\/\/[^"\\]+/g) ?? [];
    // Without this minimum the loop below would also pass on a reply that holds no addresses.
    expect(urls.length).toBeGreaterThan(50);
    urls.forEach(url => expect(url.startsWith(backend.url)).toBe(true));
    const picture = await fetch(urls.find(url => url.includes('/img/')) ?? '');
    expect(picture.headers.get('content-type')).toMatch(/^image\/svg\+xml/);
  });

  it('pages the best sellers with the opaque cursor until more is 0, without repeats', async () => {
    const seen: number[] = [];
    let cursor: unknown;
    // The cap of 20 pages, 400 entries at this page size, stops a cursor that never ends from
    // hanging the test.
    for (let pages = 0; pages < 20; pages += 1) {
      // A constant per page gives the closure the cursor of its own turn; on the first page it is
      // undefined.
      const next_cb = cursor as string | undefined;
      const reply = await send(() =>
        getHotListData({ type: 'steam_topsellers', limit: 20, next_cb }, 'ranking'),
      );
      seen.push(...ids(reply?.list));
      cursor = reply?.next_cb;
      if (!reply?.more) {
        break;
      }
    }
    // The last page must drop its cursor as well as report that there is no more.
    expect(cursor).toBeUndefined();
    expect(seen.length).toBeGreaterThan(100);
    expect(new Set(seen).size).toBe(seen.length);
  });

  it('refuses a cursor of another list', async () => {
    // This cursor belongs to the best sellers and is then offered to the upcoming list, so it must
    // be tied to the list that issued it.
    const first = await send(() =>
      getHotListData({ type: 'steam_topsellers', limit: 20 }, 'ranking'),
    );
    await expect(
      send(() =>
        getHotListData({ type: 'steam_comingsoon', limit: 20, next_cb: first?.next_cb }, 'ranking'),
      ),
    ).rejects.toThrow('翻页参数无效');
  });

  it('lists upcoming games with release texts', async () => {
    const reply = await send(() =>
      getHotListData({ type: 'steam_comingsoon', limit: 20 }, 'ranking'),
    );
    const list = readList(reply?.list);
    expect(list.length).toBeGreaterThan(0);
    // One text is enough, since the catalogue also holds upcoming games whose release text is
    // empty.
    expect(list.some(topic => topic.releaseText !== '')).toBe(true);
  });
});

describe('the historic lows', () => {
  const finalPrice = (topic: GameCard) => topic.price.final;
  const discount = (topic: GameCard) => topic.price.discount_percent;

  // Each comparison allows equality, because neighbours may share a price or a discount.
  it.each([
    ['cut', (a: GameCard, b: GameCard) => discount(a) >= discount(b)],
    ['price_asc', (a: GameCard, b: GameCard) => finalPrice(a) <= finalPrice(b)],
    ['price_desc', (a: GameCard, b: GameCard) => finalPrice(a) >= finalPrice(b)],
  ])('sorts by %s', async (sort, inOrder) => {
    const reply = await send(() => getWeekLowData({ sort, limit: 20 }));
    const list = readList(reply?.list);
    expect(list.length).toBeGreaterThan(1);
    // After the slice, index 0 belongs to the second entry, so every topic is compared with the
    // one just before it.
    list
      .slice(1)
      .forEach((topic, index) => expect(inOrder(list[index] as GameCard, topic)).toBe(true));
    list.forEach(topic => expect(['price_new_low', 'price_low']).toContain(topic.listType));
  });

  it('sorts by newest differently from the biggest cut', async () => {
    const newest = await send(() => getWeekLowData({ sort: 'newest', limit: 20 }));
    const cut = await send(() => getWeekLowData({ sort: 'cut', limit: 20 }));
    // The ids are compared in order, so the same games in another sequence are enough to pass.
    expect(ids(newest?.list)).not.toEqual(ids(cut?.list));
  });

  it('keeps the order across pages, lists every historic low once and ties a cursor to its order', async () => {
    const prices: number[] = [];
    const seen: number[] = [];
    let next_cb: string | undefined;
    let ascCursor: string | undefined;
    for (let pages = 0; pages < 20; pages += 1) {
      const cursor = next_cb;
      const reply = await send(() =>
        getWeekLowData({ sort: 'price_asc', limit: 20, next_cb: cursor }),
      );
      readList(reply?.list).forEach(topic => prices.push(finalPrice(topic)));
      seen.push(...ids(reply?.list));
      next_cb = reply?.next_cb as string | undefined;
      // Keeps the first page's cursor, because the variable above is overwritten on each turn and
      // may end up empty.
      ascCursor = ascCursor ?? next_cb;
      if (!reply?.more) {
        break;
      }
    }
    const lows = backend.catalogue.games.filter(game => game.low).map(game => game.id);
    // Both sides use the default text sort, which is enough for comparing contents. A game listed
    // twice or left out makes the arrays differ.
    expect([...seen].sort()).toEqual([...lows].sort());
    expect(prices).toEqual([...prices].sort((a, b) => a - b));
    // Makes sure there is a cursor to misuse: without one the request below would simply ask for a
    // first page.
    expect(ascCursor).toEqual(expect.any(String));
    await expect(
      send(() => getWeekLowData({ sort: 'price_desc', limit: 20, next_cb: ascCursor })),
    ).rejects.toThrow('翻页参数无效');
  });

  it('refuses an unknown order', async () => {
    await expect(send(() => getWeekLowData({ sort: 'random', limit: 20 }))).rejects.toThrow(
      '不支持的排序方式',
    );
  });
});

describe('award collections', () => {
  it('pages a collection by five with member reviews under the games', async () => {
    const feed = await send(() => getHandpickTabData());
    const collection = feed.winList[0];
    // The id is sent as a number here and as text for the second page, so the backend has to
    // accept both and honour the cursor across them.
    const first = await send(() =>
      getWinCollectionListData({ win_id: collection?.id ?? 0, type: 'win_list', limit: 5 }),
    );
    expect(readList(first?.list).length).toBeLessThanOrEqual(5);
    expect(readList(first?.list).some(topic => topic.review?.author?.name)).toBe(true);
    const second = await send(() =>
      getWinCollectionListData({
        win_id: String(collection?.id),
        type: 'win_list',
        limit: 5,
        next_cb: first?.next_cb,
      }),
    );
    expect(ids(second?.list).some(id => ids(first?.list).includes(id))).toBe(false);
  });

  it('leads the first collection with the entries its screen is seen with, over three pages', async () => {
    // The first collection is taken from the catalogue itself, since its leading entries are fixed
    // cases that the assertions below name by position.
    const win_id = backend.catalogue.collections[0]?.id ?? 0;
    const pages = [];
    let cursor: unknown;
    do {
      // The backend's own records: what each entry carries before the module reads it.
      const reply = await client.post<{ list?: TopicRecord[]; more?: number; next_cb?: unknown }>(
        '/topic/get_topics',
        { win_id, type: 'win_list', limit: 5, ...(cursor ? { next_cb: cursor as string } : {}) },
      );
      pages.push(readList(reply?.list));
      // Clearing the cursor when there is no more ends the loop, even if the reply still carried
      // one.
      cursor = reply?.more ? reply.next_cb : undefined;
    } while (cursor);
    // Thirteen entries at five to a page: two full pages and a remainder of three.
    expect(pages.map(page => page.length)).toEqual([5, 5, 3]);
    // Three cases in order: an entry with full media and a long review, one without media but with
    // a store rating, and one without any rating record.
    const [rich, bare, unrated] = pages[0] ?? [];
    expect(rich?.game_info?.movies).toHaveLength(5);
    expect(rich?.game_info?.screenshots).toHaveLength(10);
    expect(rich?.rating?.user_cnt).toBe(51);
    expect(rich?.hot_post?.content).toContain('\n\n\n');
    expect(bare?.game_info?.movies).toHaveLength(0);
    expect(bare?.game_info?.screenshots).toHaveLength(0);
    expect(bare?.rating?.user_cnt).toBe(50);
    expect(bare?.game_info?.reviews?.all?.rating).toBeGreaterThan(0);
    expect(unrated?.rating).toBeUndefined();
  });
});

describe('a topic and its reviews', () => {
  // Walks the best sellers until one has at least two reviews, because the vote tests use the
  // first and the second. If none qualifies it throws, which names the cause better than an
  // undefined review would.
  const topicWithReviews = async () => {
    for (const id of backend.catalogue.topSellers) {
      const reply = await send(() =>
        getTopicReviewsData({ folder_id: 3, sort: 'hot', limit: 10, tid: id }),
      );
      if (readList(reply?.list).length > 1) {
        return { tid: id, reviews: readList(reply?.list) };
      }
    }
    throw new Error('no topic with reviews');
  };

  it('answers the detail with the introduction fragment, media and facts', async () => {
    // The id is passed as text here, whereas other tests pass a number; both must find the topic.
    const reply = await send(() =>
      getTopicDetailData({ tid: String(backend.catalogue.topSellers[0]) }),
    );
    const topic = reply.topic;
    expect(topic?.about).toContain('<img');
    // Addresses inside the introduction must point at this backend, whose port changes with each
    // run.
    expect(topic?.about).toContain(backend.url);
    expect(topic?.facts.find(fact => fact.label === '开发商：')?.value).toEqual(expect.any(String));
    expect(topic?.medias.some(media => media.type === 'image')).toBe(true);
  });

  it('plays the movie entries from the backend', async () => {
    // In the catalogue this field is a count, not a list, so it only picks a game that has a
    // movie.
    const withMovie = backend.catalogue.games.find(game => game.movies > 0);
    const reply = await send(() => getTopicDetailData({ tid: withMovie?.id ?? 0 }));
    const movie = reply.topic?.medias.find(media => media.type === 'video');
    // The range is inclusive, so eight bytes come back: a box size and then the type checked
    // below. Status 206 shows that the range was honoured rather than the whole file sent.
    const video = await fetch(movie?.video ?? '', { headers: { range: 'bytes=0-7' } });
    expect(video.status).toBe(206);
    expect(video.headers.get('content-type')).toBe('video/mp4');
    expect(
      Buffer.from(await video.arrayBuffer())
        .subarray(4, 8)
        .toString(),
    ).toBe('ftyp');
  });

  it('gives only the first game a description with markup that must never run', async () => {
    const [first, second] = backend.catalogue.games;
    const about = async (tid: number | undefined) =>
      (await send(() => getTopicDetailData({ tid: tid ?? 0 }))).topic?.about;
    // These checks cover what the operation hands over, where the markup is still present, and not
    // what a screen renders.
    const unsafe = await about(first?.id);
    expect(unsafe).toContain('<script>');
    expect(unsafe).toContain('href="javascript:');
    expect(unsafe).toContain('href="intent:');
    expect(unsafe).toContain(`${backend.url}/page/game/${first?.id}`);
    expect(await about(second?.id)).not.toMatch(/<script|javascript:|intent:/);
  });

  it('serves a longer video for names ending in "-long"', async () => {
    const size = async (name: string) =>
      Number((await fetch(`${backend.url}/video/${name}.mp4`)).headers.get('content-length'));
    const long = await size('100001-long');
    // At one frame per second the frame count equals the duration in seconds. Comparing exact
    // sizes relies on the generator giving the same length for the same options.
    expect(long).toBe(makeDemoVideo({ frames: LONG_VIDEO_SECONDS, fps: 1 }).length);
    expect(long).toBeGreaterThan(await size('100001-1'));
  });

  it('keeps likes and dislikes per user, and refuses them signed out', async () => {
    const { tid, reviews } = await topicWithReviews();
    const review = reviews[0]!;
    // The count is noted before voting, since each expectation below is relative to it. With 12
    // likes the sequence is 13 after the like and 12 again after the dislike.
    const { likes } = review;
    const pid = review.id ?? '';

    await expect(send(() => postLike({ pid }))).resolves.toMatchObject({
      liked: 1,
      likes: likes + 1,
    });
    // Reading the list again proves that the vote was stored and not merely echoed in the reply.
    const again = await send(() =>
      getTopicReviewsData({ folder_id: 3, sort: 'hot', limit: 10, tid }),
    );
    expect(readList(again?.list).find(post => Number(post.id) === Number(review.id))).toMatchObject(
      {
        liked: 1,
        likes: likes + 1,
      },
    );
    // A dislike replaces the like, so the count falls back to where it began.
    await expect(send(() => postDislike({ pid }))).resolves.toMatchObject({
      liked: -1,
      likes,
    });
    // Cancelling a like leaves a standing dislike untouched, so the vote remains -1.
    await expect(send(() => postCancelLike({ pid }))).resolves.toMatchObject({
      liked: -1,
    });

    // Signing out comes last because the steps before it need the member's account.
    useUserStore.setState({ userInfo: { ...DEFAULT_USER_INFO } });
    await expect(send(() => postLike({ pid }))).rejects.toThrow('请先登录');
  });

  it('shows each member its own vote on a review', async () => {
    const { tid, reviews } = await topicWithReviews();
    const review = reviews[1]!;
    // Switches the account and then reads the vote from the list. If the review isn't on the page
    // the answer is undefined, which can't be mistaken for the 0 of a member who has not voted.
    const likedBy = async (h_m: number) => {
      useUserStore.setState({ userInfo: { ...SIGNED_IN, h_m } });
      const page = await send(() =>
        getTopicReviewsData({ folder_id: 3, sort: 'new', limit: 50, tid }),
      );
      return readList(page?.list).find(post => Number(post.id) === Number(review.id))?.liked;
    };
    useUserStore.setState({ userInfo: { ...SIGNED_IN, h_m: 880002 } });
    await send(() => postDislike({ pid: review.id ?? '' }));
    await expect(likedBy(880002)).resolves.toBe(-1);
    await expect(likedBy(880003)).resolves.toBe(0);
  });

  // The posts come from the generated catalogue. This runs before the publishing test, whose
  // review stays in the backend and would take the lead if both used the same game.
  it("lets the preview's member lead the newest reviews of the first released games", async () => {
    const member = backend.catalogue.members.find(item => item.mid === 10086);
    expect(member).toBeDefined();
    const mine = backend.catalogue.posts.filter(post => post.mid === 10086);
    expect(mine.length).toBeGreaterThan(0);
    const tid = mine[0]?.tid ?? 0;
    const newest = await send(() =>
      getTopicReviewsData({ folder_id: 3, sort: 'new', limit: 10, tid }),
    );
    expect(readList(newest?.list)[0]).toMatchObject({
      author: { id: 10086 },
      score: mine[0]?.score,
    });
  });

  it('publishes a review, which then leads the newest reviews', async () => {
    const tid = backend.catalogue.topSellers[1] ?? 0;
    const raters = async () => (await send(() => getTopicDetailData({ tid }))).topic?.raters ?? 0;
    const before = await raters();
    // The quotes, the line break and the tab must all be escaped alike by client and backend, or
    // the signature check would refuse the review.
    const created = await send(() =>
      createCommentary({ content: '演示后端的"评测"\n第二行\t完', rating: { score: 4 }, tid }),
    );
    expect(created).toMatchObject({ id: expect.anything(), topicId: tid });
    const newest = await send(() =>
      getTopicReviewsData({ folder_id: 3, sort: 'new', limit: 10, tid }),
    );
    expect(readList(newest?.list)[0]).toMatchObject({
      id: created.id,
      author: { id: SIGNED_IN.h_m },
      score: 4,
    });
    // The new score counts in the game's own rating.
    await expect(raters()).resolves.toBe(before + 1);
    // The host's post page shows it.
    const page = await fetch(`${backend.url}/page/post/${String(created.id)}`);
    // The page keeps the tab and the line's text, while the quotation marks appear as numeric
    // entities, so review text is escaped before it enters the HTML.
    expect(page.status).toBe(200);
    const html = await page.text();
    expect(html).toContain('评分 4 星');
    expect(html).toContain('第二行\t完');
    expect(html).toContain('演示后端的&#34;评测&#34;');
  });

  // Covers both an unknown numeric id and one that is no number: neither may cause a server error.
  it('has no post page for a post that does not exist', async () => {
    expect((await fetch(`${backend.url}/page/post/1`)).status).toBe(404);
    expect((await fetch(`${backend.url}/page/post/abc`)).status).toBe(404);
  });

  // Content made only of spaces counts as empty, and a score of 0 counts as no score, since
  // ratings run from 1 to 5.
  it.each([
    [{ content: '  ', rating: { score: 4 } }, '评论内容不能为空'],
    [{ content: '好', rating: { score: 0 } }, '评分不能为空'],
  ])('refuses a review %p', async (fields, message) => {
    const tid = backend.catalogue.topSellers[2] ?? 0;
    await expect(send(() => createCommentary({ ...fields, tid }))).rejects.toThrow(message);
  });

  it('answers the example call', async () => {
    await expect(testApi()).resolves.toMatchObject({ list: expect.any(Array) });
  });
});
