/*
 * Drives the whole topic page from outside, with presses, scrolls and store changes, and checks
 * what is on screen and which requests were sent. A test calls start before renderTopic, since the
 * page must find the fake fetch in place, and then settle, which moves the fake clock past the
 * merge window and lets replies land. A request without a reply is made by returning an unresolved
 * promise from a route, which gives the tests a look at the states in between. The user, the app
 * state and fetch are global, so the hooks set or restore them around each test.
 */
import { act, fireEvent, screen, within } from '@testing-library/react-native';
import { useCommonStore, useUserStore } from '@/store';
import { DETAIL_LOAD_FAILED, MISSING_TOPIC_ID, NO_REVIEWS } from '../Topic';
import {
  installBackend,
  ok,
  page,
  review,
  topicRecord,
  type Route,
} from '../__fixtures__/topicBackend';
import { renderTopic, settle } from '../__fixtures__/renderTopic';

/**
 * Set by start and read by the tests for the requests sent; afterEach uses it to put the real
 * fetch back.
 */
let backend: ReturnType<typeof installBackend>;

/**
 * Wrapped in act because it is called while the page is mounted and reacts to the store.
 * beforeEach writes to the store directly, as nothing is rendered yet.
 */
const signIn = (h_m = 10086) =>
  act(() => {
    useUserStore.getState().setUserInfo({ token: 't', h_m, is_register: 1 });
  });

/**
 * By default the detail has a topic and the only page has two reviews. A test replaces just the
 * paths it cares about.
 */
const start = (routes: Record<string, Route>) => {
  backend = installBackend({
    '/topic/detail': () => ok({ topic: topicRecord() }),
    '/topic/posts': () => page([review(1), review(2)]),
    ...routes,
  });
};

beforeEach(() => {
  jest.useFakeTimers();
  useUserStore.getState().setUserInfo({ token: 't', h_m: 10086, is_register: 1 });
  useCommonStore.getState().setAppState('active');
});

afterEach(() => {
  backend?.restore();
  jest.useRealTimers();
});

describe('Topic loading', () => {
  it.each([
    ['absent', {}],
    ['0', { id: 0 }],
    ['empty', { id: '' }],
  ])(
    'with the id %s shows "ID不能为空" once, keeps the skeleton and asks nothing',
    async (_c, params) => {
      start({});
      renderTopic(params);
      // No time passes here, only pending work is flushed, so the toast is caught while it is
      // still showing.
      await settle(0);
      expect(screen.getAllByText(MISSING_TOPIC_ID)).toHaveLength(1);
      expect(screen.getByTestId('topic-skeleton')).toBeTruthy();
      expect(screen.getAllByTestId('topic-skeleton-bar')).toHaveLength(4);
      // One second is well past the 300 ms merge window, so a request that was merely delayed
      // would have been sent by now.
      await settle(1000);
      expect(backend.sent).toHaveLength(0);
    },
  );

  it('shows "ID不能为空" again for a user change while the id is missing, and asks nothing', async () => {
    start({});
    renderTopic({});
    // Waits until the first toast is gone; otherwise the one found after the user change could be
    // the old one.
    await settle(1000);
    expect(screen.queryByText(MISSING_TOPIC_ID)).toBeNull();
    // 777 differs from the 10086 of beforeEach, so this is a real change of user.
    signIn(777);
    await settle(0);
    expect(screen.getAllByText(MISSING_TOPIC_ID)).toHaveLength(1);
    expect(screen.getByTestId('topic-skeleton')).toBeTruthy();
    await settle(1000);
    expect(backend.sent).toHaveLength(0);
  });

  // Both replies have ret 1, so the request itself succeeds and only the topic is absent.
  it.each([
    ['null', null],
    ['a record without a topic', {}],
  ])(
    'keeps the skeleton for a detail reply of %s; the next foreground return retries',
    async (_c, data) => {
      start({ '/topic/detail': () => ok(data) });
      renderTopic();
      await settle();
      expect(screen.getByTestId('topic-skeleton')).toBeTruthy();
      // The app is already active, so it has to leave first for the second call to count as a
      // return.
      act(() => useCommonStore.getState().setAppState('background'));
      act(() => useCommonStore.getState().setAppState('active'));
      await settle();
      // One request from the first load and one from the retry.
      expect(backend.to('/topic/detail')).toHaveLength(2);
    },
  );

  it('shows the page skeleton, then the page with the reviews skeleton until the first page comes', async () => {
    let answerPosts: (() => void) | undefined;
    start({
      '/topic/posts': () =>
        new Promise(resolve => {
          answerPosts = () => resolve(page([review(1)]));
        }),
    });
    renderTopic({ id: '42' });
    // Checked before any time passes, when no reply can have come yet.
    expect(screen.getByTestId('topic-skeleton')).toBeTruthy();
    await settle();
    // The detail was answered at once while the reviews are held, so the page stands and only its
    // review part still waits.
    expect(screen.queryByTestId('topic-skeleton')).toBeNull();
    expect(screen.getByText('星海远征')).toBeTruthy();
    expect(screen.getAllByTestId('topic-reviews-skeleton-bar')).toHaveLength(3);
    // Both go out once, with the id as it came.
    expect(backend.to('/topic/detail').map(r => r.body.tid)).toEqual(['42']);
    expect(backend.to('/topic/posts')[0]?.body).toMatchObject({
      folder_id: 3,
      sort: 'new',
      limit: 10,
      tid: '42',
    });
    // A first page has no cursor to continue from, so the field must be absent and not just empty.
    expect(backend.to('/topic/posts')[0]?.body).not.toHaveProperty('next_cb');
    await act(async () => answerPosts?.());
    await settle(0);
    expect(screen.queryByTestId('topic-reviews-skeleton')).toBeNull();
    expect(screen.getByText('第1条评价')).toBeTruthy();
  });

  it.each([
    ['the backend message', { ret: 0, msg: '话题不存在' }, '话题不存在'],
    ['the fixed text', { ret: 0, msg: '' }, DETAIL_LOAD_FAILED],
  ])(
    'a failed detail shows %s and keeps the skeleton; the next foreground return retries',
    async (_c, failure, text) => {
      start({ '/topic/detail': () => failure });
      renderTopic();
      await settle();
      expect(screen.getByText(text)).toBeTruthy();
      expect(screen.getByTestId('topic-skeleton')).toBeTruthy();
      act(() => useCommonStore.getState().setAppState('background'));
      act(() => useCommonStore.getState().setAppState('active'));
      await settle();
      expect(backend.to('/topic/detail')).toHaveLength(2);
    },
  );

  // Both cases end in the same placeholder; the failure differs only by its toast.
  it.each([
    ['an empty first page', page([]), null],
    ['a failed first page', { ret: 0, msg: '评论服务繁忙' }, '评论服务繁忙'],
  ])('shows the empty placeholder after %s', async (_c, reply, toast) => {
    start({ '/topic/posts': () => reply });
    renderTopic();
    await settle();
    expect(screen.getByText(NO_REVIEWS)).toBeTruthy();
    // The end-of-list line belongs to a list with reviews and must not join the placeholder.
    expect(screen.queryByTestId('reviews-no-more')).toBeNull();
    if (toast) {
      expect(screen.getByText(toast)).toBeTruthy();
    }
  });

  it('reloads detail and first page on a foreground return, without the reviews skeleton', async () => {
    let round = 0;
    start({
      '/topic/posts': () => {
        // Each load gets a review numbered after its round, so the text on screen tells which load
        // it came from.
        round += 1;
        return page([review(round)]);
      },
    });
    renderTopic();
    await settle();
    expect(screen.getByText('第1条评价')).toBeTruthy();
    act(() => useCommonStore.getState().setAppState('background'));
    act(() => useCommonStore.getState().setAppState('active'));
    // Read before the reload is answered: the old review stays visible in the meantime and no
    // skeleton takes its place.
    expect(screen.queryByTestId('topic-reviews-skeleton')).toBeNull();
    expect(screen.getByText('第1条评价')).toBeTruthy();
    await settle();
    expect(backend.to('/topic/detail')).toHaveLength(2);
    // Replaced, not extended.
    expect(screen.queryByText('第1条评价')).toBeNull();
    expect(screen.getByText('第2条评价')).toBeTruthy();
  });

  it('starts nothing new when the app comes back while a full load still runs', async () => {
    // Collects one resolver per request, so the test decides when both replies arrive.
    const answers: (() => void)[] = [];
    const later =
      <T,>(reply: T) =>
      () =>
        new Promise<T>(resolve => answers.push(() => resolve(reply)));
    start({
      '/topic/detail': later(ok({ topic: topicRecord() })),
      '/topic/posts': later(page([review(1)])),
    });
    renderTopic();
    await settle();
    // Both requests are out and unanswered.
    act(() => useCommonStore.getState().setAppState('background'));
    act(() => useCommonStore.getState().setAppState('active'));
    await settle();
    // Still one request per path, although the return had a full merge window in which to start
    // another.
    expect(backend.to('/topic/detail')).toHaveLength(1);
    expect(backend.to('/topic/posts')).toHaveLength(1);
    // Answering both in one act ends the running load, which is what allows the next return to
    // start a new one.
    await act(async () => answers.forEach(answer => answer()));
    // Once it has finished, the next return reloads.
    act(() => useCommonStore.getState().setAppState('background'));
    act(() => useCommonStore.getState().setAppState('active'));
    await settle();
    expect(backend.to('/topic/detail')).toHaveLength(2);
  });

  it('reloads for a new user, who then sees its own state', async () => {
    // The like depends on the h_m in the request body, so the icon can appear only if the reload
    // was sent for user 777.
    start({
      '/topic/posts': body => page([review(1, { liked: body.h_m === 777 ? 1 : 0 })]),
    });
    renderTopic();
    await settle();
    expect(screen.queryByTestId('review-liked-icon')).toBeNull();
    signIn(777);
    await settle();
    expect(backend.to('/topic/detail')).toHaveLength(2);
    expect(screen.getByTestId('review-liked-icon')).toBeTruthy();
  });
});

describe('Topic media list', () => {
  it('puts every video before the pictures, whatever the field order', async () => {
    // Only the name is taken over. The screenshots are placed before the movies on purpose, to
    // show that field order does not decide.
    const game = topicRecord().game_info;
    start({
      '/topic/detail': () =>
        ok({
          topic: topicRecord({
            game_info: {
              screenshots: ['https://img.example/p1.jpg'],
              movies: [
                { cover_urls: ['https://img.example/c1.jpg'], urlsrc: 'v1' },
                { urlsrc: 'v2' },
              ],
              name_cn: game?.name_cn,
            },
          }),
        }),
    });
    renderTopic();
    await settle();
    // Two videos and one picture make three entries, with the first one selected.
    expect(screen.getByText('1/3 ')).toBeTruthy();
    const labels = [0, 1, 2].map(
      i => screen.getByTestId(`topic-medias-thumb-${i}`).props.accessibilityLabel,
    );
    // The numbers run on across both kinds, so the picture is 3 and not 1. The second video has no
    // cover and is listed all the same.
    expect(labels).toEqual(['第 1 个视频', '第 2 个视频', '第 3 个图片']);
  });

  it('shows the placeholder picture when the game has neither videos nor pictures', async () => {
    // The override replaces game_info as a whole, so the default movies and screenshots are gone
    // too.
    start({
      '/topic/detail': () => ok({ topic: topicRecord({ game_info: { name_cn: '无图' } }) }),
    });
    renderTopic();
    await settle();
    expect(screen.getByTestId('topic-medias-placeholder')).toBeTruthy();
    expect(screen.queryByTestId('topic-medias')).toBeNull();
  });
});

describe('Topic reviews paging and tabs', () => {
  // With y at 1500 the window ends at 2100, beyond the 2000 of content, which counts as reaching
  // the end.
  const scrollToEnd = (y = 1500) =>
    fireEvent.scroll(screen.getByTestId('topic-page'), {
      nativeEvent: {
        contentOffset: { y },
        contentSize: { height: 2000 },
        layoutMeasurement: { height: 600 },
      },
    });

  it('pages on the cursor, keeps the first of a repeated id, and stops when more is 0', async () => {
    // The first request has no cursor and gets reviews 1 and 2. The one with p2 gets a second
    // version of review 2, then review 3.
    start({
      '/topic/posts': body =>
        body.next_cb === 'p2'
          ? page([review(2, { content: '重复的第2条' }), review(3)], 0)
          : page([review(1), review(2)], 1, 'p2'),
    });
    renderTopic();
    await settle();
    scrollToEnd();
    await settle();
    // Index 1 is the request caused by the scroll; it hands back the cursor of the first page and
    // keeps the sort.
    expect(backend.to('/topic/posts')[1]?.body).toMatchObject({ next_cb: 'p2', sort: 'new' });
    const texts = screen
      .getAllByTestId('review-text')
      .map(node => within(node).getByText(/第/).props.children);
    // Review 2 keeps its first text and its place, and only review 3 is added.
    expect(texts).toEqual(['第1条评价', '第2条评价', '第3条评价']);
    expect(screen.getByText('暂无更多数据 ')).toBeTruthy();
    // The last page said no more: scrolling further asks for nothing.
    scrollToEnd(1700);
    await settle();
    // The count is still the two from before, as the last reply had more at 0.
    expect(backend.to('/topic/posts')).toHaveLength(2);
  });

  it('switches to "最热" with its skeleton, ignoring the active tab and presses while loading', async () => {
    let answerHot: (() => void) | undefined;
    start({
      '/topic/posts': body =>
        body.sort === 'hot'
          ? new Promise(resolve => {
              answerHot = () => resolve(page([review(9, { content: '最热的一条' })]));
            })
          : page([review(1)]),
    });
    renderTopic();
    await settle();
    // This tab is already active, so after 600 ms there is still only the request of the first
    // load.
    fireEvent.press(screen.getByTestId('tab-new'));
    await settle(600);
    expect(backend.to('/topic/posts').map(r => r.body.sort)).toEqual(['new']);
    fireEvent.press(screen.getByRole('tab', { name: '最热' }));
    // Checked right after the press: the old list makes way for the skeleton without waiting for
    // the request or its reply.
    expect(screen.getByTestId('topic-reviews-skeleton')).toBeTruthy();
    expect(screen.queryByText('第1条评价')).toBeNull();
    await settle(600);
    // "最新" while "最热" still loads: ignored.
    fireEvent.press(screen.getByTestId('tab-new'));
    await settle(600);
    // The press made during loading is dropped, not queued, or a third request with sort new would
    // follow.
    expect(backend.to('/topic/posts').map(r => r.body.sort)).toEqual(['new', 'hot']);
    await act(async () => answerHot?.());
    await settle(0);
    expect(screen.queryByTestId('topic-reviews-skeleton')).toBeNull();
    expect(screen.getByText('最热的一条')).toBeTruthy();
  });
});

describe('Topic myRating', () => {
  // Each row gives the user's h_m, the mid and score of the first review, and whether that score
  // becomes the user's own. The member id matches as text and as a number. In the last row both
  // ids are 0 and still do not match, because 0 means nobody is signed in.
  it.each([
    ['its own first review sets it', 10086, '10086', 3, true],
    ['the same member as digit text counts', 10086, 10086, 2, true],
    ["another's first review leaves it", 10086, 555, 5, false],
    ['nobody signed in (h_m 0) never matches', 0, 0, 4, false],
  ])('%s', async (_c, h_m, mid, score, mine) => {
    // Replaces the user set by beforeEach, and does so before rendering, so the first load already
    // runs for this user.
    useUserStore.getState().setUserInfo({ token: 't', h_m, is_register: h_m ? 1 : 0 });
    start({
      '/topic/posts': () =>
        page([review(1, { member: { mid, name: '我' }, biz_ext: { rating: { score } } })]),
    });
    renderTopic();
    await settle();
    // One star is lit per point: a score of 3 of one's own gives three, while somebody else's 5
    // gives none.
    expect(screen.queryAllByTestId('topic-star-lit')).toHaveLength(mine ? score : 0);
    expect(screen.queryAllByTestId('topic-rating-caption-mine')).toHaveLength(mine ? 1 : 0);
  });

  it('keeps the score when a later list is led by somebody else', async () => {
    // Read when a request is answered, so flipping it changes the next list and not the one on
    // screen.
    let mineFirst = true;
    start({
      '/topic/posts': () =>
        page([
          mineFirst
            ? review(1, { member: { mid: 10086 }, biz_ext: { rating: { score: 3 } } })
            : review(2),
        ]),
    });
    renderTopic();
    await settle();
    expect(screen.getAllByTestId('topic-star-lit')).toHaveLength(3);
    mineFirst = false;
    await settle(500);
    fireEvent.press(screen.getByTestId('tab-hot'));
    await settle();
    expect(screen.getByText('第2条评价')).toBeTruthy();
    // The new list is led by member 200002 with a score of 4. The stars stay at 3, so that review
    // neither clears nor replaces the user's score.
    expect(screen.getAllByTestId('topic-star-lit')).toHaveLength(3);
  });
});
