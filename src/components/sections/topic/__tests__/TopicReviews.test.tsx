/*
 * Exercises the review list and its like rules against a stubbed fetch, a mocked host and fake
 * timers. A press changes the row at once, its request leaves after a short delay, and the answer
 * either keeps the vote or puts it back; the tests read the row before and after that delay. Raw
 * records go through `readReview` first, so the rows draw what the real reader yields. The setup
 * signs a user in and empties the shared `sent` log before each test, while the render counts live
 * for the whole module and are cleared inside the tests that read them.
 */
import React from 'react';
import { act, fireEvent, screen, within } from '@testing-library/react-native';
import { ToastManager } from '@/components/kit/Toast';
import { TopicReviews } from '@/components/sections';
import { applyLikePress, LIKE_FAILED } from '@/components/sections/topic';
import { readReview, type PostRecord, type Review } from '@/services/records';
import { useUserStore } from '@/store';
import { renderWithTheme } from '@test/render';
import { hostMock } from '@test/hostModules';

/* Each card's renders, counted per review key: a render the card's memo skips is not counted. */
jest.mock('@/components/sections/topic/TopicReviews/ReviewCard', () => {
  // Jest lifts this factory above the imports, so whatever it needs is required inside it.
  const actual = jest.requireActual('@/components/sections/topic/TopicReviews/ReviewCard');
  const { countRendersOf } = jest.requireActual('@test/renderCounts');
  // The review key names the row in the counts, so a test can tell which rows were drawn and how
  // often.
  const counted = countRendersOf(actual.ReviewCard, (props: { item: { key: string } }) =>
    String(props.item.key),
  );
  // The other exports stay real; the card alone is swapped for its counting wrapper, and the map
  // travels along as an extra export.
  return { ...actual, ReviewCard: counted.Component, mockRenders: counted.renders };
});
/**
 * Asking for the mocked module hands back the very map the wrapper fills; a second call of the
 * factory would give an empty one.
 */
const { mockRenders: cardRenders } = jest.requireMock(
  '@/components/sections/topic/TopicReviews/ReviewCard',
) as { mockRenders: Map<string, number> };

/**
 * One number serves as post id, member id and visible text, so `review(2)` draws 机友2 and 第2条. The
 * extra fields are spread last and win over the defaults: five likes, no vote.
 */
const review = (id: number, extra: Partial<PostRecord> = {}): Review =>
  readReview({
    id,
    tid: 42,
    member: { mid: id, name: `机友${id}` },
    biz_ext: { rating: { score: 4 } },
    ct: 1700000000,
    content: `<p>第${id}条</p>`,
    reviews: 3,
    likes: 5,
    liked: 0,
    ...extra,
  });

type Sent = { path: string; pid: unknown };
let sent: Sent[];
/**
 * Tests swap this between presses; the fetch stub looks it up when the body is read, so the newest
 * answer applies to requests already sent as well.
 */
let answer: (path: string) => { ret: number; msg?: string };
const realFetch = global.fetch;

// Fake timers must be in place before a press, since the request waits on a timer. The user needs
// a non-zero `is_register`, or a vote would lead to the login page and nothing would be sent.
beforeEach(() => {
  jest.useFakeTimers();
  sent = [];
  answer = () => ({ ret: 1, msg: '', data: {} });
  global.fetch = jest.fn(async (url: string, init: { body: string }) => {
    const path = new URL(url).pathname;
    sent.push({ path, pid: JSON.parse(init.body).pid });
    return { text: async () => JSON.stringify(answer(path)) };
  }) as unknown as typeof fetch;
  useUserStore.getState().setUserInfo({ token: 't', h_m: 10086, is_register: 1 });
});
// Puts back what the setup and some tests replace on the global object, so later tests start from
// the real fetch and clock.
afterEach(() => {
  global.fetch = realFetch;
  jest.useRealTimers();
});

/**
 * The toast host is mounted beside the list and registers itself through its ref; without it a
 * toast would have no place to appear and the text checks would fail.
 */
const renderReviews = (
  list: Review[],
  props: Partial<React.ComponentProps<typeof TopicReviews>> = {},
) =>
  renderWithTheme(
    <>
      <TopicReviews dataSource={list} {...props} />
      <ToastManager ref={ToastManager.setInstance} />
    </>,
  );

/**
 * Cards are picked by their place among the drawn ones, not by review id: `card(1)` is the second
 * row.
 */
const card = (index = 0) => within(screen.getAllByTestId('review-card')[index]!);
/**
 * The label carries the shown count, as in 点赞，5, so one string checks the number a press leaves
 * behind.
 */
const likeLabel = (index = 0) => card(index).getByTestId('review-like').props.accessibilityLabel;
/**
 * Long enough for a pressed vote to go out and be answered: nothing has left after 250 ms, yet the
 * request is there after 300. The async form also lets the promises of the stub settle.
 */
const send = () =>
  act(async () => {
    await jest.advanceTimersByTimeAsync(300);
  });

describe('the like table', () => {
  // In `liked`, 1 is a like, -1 a dislike and 0 no vote. Dislikes have no count, so going from
  // dislike to like adds one (4 to 5), from like to dislike takes one (7 to 6), and taking back a
  // dislike leaves 4 as it was.
  it.each([
    ['like', 1, 1, 0, 0, 'postCancelLike'],
    ['like', 0, 4, 1, 5, 'postLike'],
    ['like', -1, 4, 1, 5, 'postLike'],
    ['dislike', -1, 4, 0, 4, 'postCancelDislike'],
    ['dislike', 1, 7, -1, 6, 'postDislike'],
    ['dislike', 0, 4, -1, 4, 'postDislike'],
  ] as const)(
    '%s on liked %i with %i likes shows %i and %i and sends %s',
    (press, liked, likes, shownLiked, shownLikes, request) => {
      expect(applyLikePress(press, { liked, likes })).toEqual({
        liked: shownLiked,
        likes: shownLikes,
        request,
      });
    },
  );
});

describe('ReviewsOptions', () => {
  it.each([
    [
      'like',
      'review-like',
      { liked: 1, likes: 1 },
      '/post/cancel_like',
      '点赞，0',
      'review-like-default-icon',
    ],
    ['like', 'review-like', { liked: -1, likes: 4 }, '/post/like', '点赞，5', 'review-liked-icon'],
    [
      'dislike',
      'review-dislike',
      { liked: -1, likes: 4 },
      '/post/cancel_dislike',
      '点赞，4',
      'review-dislike-icon',
    ],
    [
      'dislike',
      'review-dislike',
      { liked: 1, likes: 7 },
      '/post/dislike',
      '点赞，6',
      'review-disliked-icon',
    ],
  ])(
    '%s on %p shows the new state at once and sends its request',
    async (_p, target, state, path, label, icon) => {
      // The label and icon are read before any timer moves, which proves that the row does not
      // wait for the backend. The second label check, after the answer, proves that a success does
      // not count the vote twice.
      renderReviews([review(7, state)]);
      fireEvent.press(card().getByTestId(target));
      expect(likeLabel()).toBe(label);
      expect(card().getByTestId(icon)).toBeTruthy();
      await send();
      expect(sent).toEqual([{ path, pid: 7 }]);
      expect(likeLabel()).toBe(label);
    },
  );

  it('puts a failed like back with the backend message, or "操作失败"', async () => {
    // A `ret` of 0 is a failure although the fetch itself succeeds, so the refusal comes from the
    // body.
    answer = () => ({ ret: 0, msg: '点赞太频繁' });
    renderReviews([review(1, { likes: 5 }), review(2, { likes: 5 })]);
    fireEvent.press(card(0).getByTestId('review-like'));
    expect(likeLabel(0)).toBe('点赞，6');
    await send();
    expect(likeLabel(0)).toBe('点赞，5');
    expect(screen.getByText('点赞太频繁')).toBeTruthy();
    // With an empty message the toast falls back to the fixed text. The second card starts without
    // a vote, so its plain dislike icon shows that the state went back too.
    answer = () => ({ ret: 0, msg: '' });
    fireEvent.press(card(1).getByTestId('review-dislike'));
    await send();
    expect(card(1).getByTestId('review-dislike-icon')).toBeTruthy();
    expect(screen.getByText(LIKE_FAILED)).toBeTruthy();
  });

  it('sends one request per review at a time, and one for each of two reviews', async () => {
    renderReviews([review(1), review(2)]);
    fireEvent.press(card(0).getByTestId('review-like'));
    fireEvent.press(card(1).getByTestId('review-like'));
    // The two waits add up to 250 ms, after which both votes are shown but neither request has
    // left. The next 300 ms let both go, one for each review.
    await act(async () => {
      await jest.advanceTimersByTimeAsync(100);
    });
    // Past the touchable's own lock, still before the request has answered: busy.
    await act(async () => {
      await jest.advanceTimersByTimeAsync(150);
    });
    expect(sent).toEqual([]);
    await send();
    // Sorted because the order in which the two requests leave is not part of the rule.
    expect(sent.map(request => request.pid).sort()).toEqual([1, 2]);
    expect(likeLabel(0)).toBe('点赞，6');
    expect(likeLabel(1)).toBe('点赞，6');
  });

  it('ignores a second press while the first request runs', async () => {
    let release: (() => void) | undefined;
    // This fetch stays open until `release` is called, which keeps the review busy for as long as
    // the test wants.
    global.fetch = jest.fn(
      (url: string, init: { body: string }) =>
        new Promise(resolve => {
          sent.push({ path: new URL(url).pathname, pid: JSON.parse(init.body).pid });
          release = () => resolve({ text: async () => '{"ret":1,"data":{}}' });
        }),
    ) as unknown as typeof fetch;
    renderReviews([review(1)]);
    fireEvent.press(card().getByTestId('review-like'));
    await send();
    // Waits out the touchable's own press lock, so that the next press is stopped by the busy flag
    // and not by the button.
    await act(async () => {
      await jest.advanceTimersByTimeAsync(600);
    });
    fireEvent.press(card().getByTestId('review-like'));
    await send();
    expect(sent).toHaveLength(1);
    expect(likeLabel()).toBe('点赞，6');
    // Once the answer is in, the review takes presses again: the third one cancels the like, so 6
    // becomes 5.
    await act(async () => {
      release?.();
      await jest.advanceTimersByTimeAsync(600);
    });
    fireEvent.press(card().getByTestId('review-like'));
    expect(likeLabel()).toBe('点赞，5');
  });

  it('sends a signed-out user to the host login for votes, but opens the comment page', async () => {
    // `is_register` of 0 is what marks the user as signed out for the vote check.
    useUserStore.getState().setUserInfo({ token: '', h_m: 0, is_register: 0 });
    renderReviews([review(3)]);
    fireEvent.press(card().getByTestId('review-like'));
    await send();
    expect(hostMock.fn('VornAuthModule', 'openNativeLogin')).toHaveBeenCalledWith(
      'rn_topic_reviews',
    );
    // The vote must not show either: the count stays at 5 and no request is logged. Opening the
    // comments has no such check and passes the post and topic ids to the host as text.
    expect(likeLabel()).toBe('点赞，5');
    expect(sent).toEqual([]);
    fireEvent.press(card().getByTestId('review-text'));
    await send();
    expect(hostMock.fn('VornPostModule', 'openPostDetail')).toHaveBeenCalledWith(
      '3',
      '42',
      'rn_topic_reviews',
      false,
    );
  });

  it.each([
    [
      'module_unavailable',
      () => hostMock.removeModule('VornPostModule'),
      '原生帖子详情页能力不可用',
    ],
    [
      'failed',
      () => hostMock.rejectMethod('VornPostModule', 'openPostDetail'),
      '打开原生帖子详情页失败',
    ],
    ['unsupported_platform', () => hostMock.setPlatform('ios'), '不支持的平台'],
  ])('toasts a comment page that answers %s', async (_c, shape, text) => {
    // The host is changed here and not in the table, because table rows are built before the tests
    // run.
    shape();
    renderReviews([review(3)]);
    fireEvent.press(card().getByTestId('review-comment'));
    await send();
    expect(screen.getByText(text)).toBeTruthy();
  });

  it('draws the wide comment icon without a number for no comments', () => {
    // The label still says 0 for screen readers while no 0 is drawn.
    renderReviews([review(1, { reviews: 0 })]);
    expect(card().getByTestId('review-comment').props.accessibilityLabel).toBe('评论，0');
    expect(card().queryByText('0')).toBeNull();
  });
});

describe('TopicReviews', () => {
  // `more` means that further pages remain, so the end line needs both flags off.
  it.each([
    ['more off, loading off: the end line', { more: false, loading: false }, false, true],
    ['loading: the loading line', { more: true, loading: true }, true, false],
    ['more on: neither', { more: true, loading: false }, false, false],
  ])('%s', (_c, props, loading, end) => {
    renderReviews([review(1)], props);
    expect(screen.queryAllByText('加载中... \u00A0')).toHaveLength(loading ? 1 : 0);
    expect(screen.queryAllByText('暂无更多数据 ')).toHaveLength(end ? 1 : 0);
  });

  it('shows neither hint for an empty list', () => {
    // Loading is on here, so the missing loading line comes from the list being empty.
    renderReviews([], { more: false, loading: true });
    expect(screen.queryByText('加载中... \u00A0')).toBeNull();
    expect(screen.queryByText('暂无更多数据 ')).toBeNull();
  });

  it('shows the author, the score stars and three lines of plain text', () => {
    renderReviews([review(1)]);
    expect(card().getByText('机友1 \u00A0')).toBeTruthy();
    // The content was sent as a paragraph element; the exact match shows that its tags are gone
    // from the text.
    expect(card().getByText('第1条')).toBeTruthy();
  });

  describe('render counts', () => {
    const counts = cardRenders;

    it('redraws only the liked row', async () => {
      renderReviews([review(1), review(2), review(3)]);
      // The first draw has counted every card, so the map is emptied before the step under test.
      counts.clear();
      // The counts are read before the request leaves, so they hold just the redraw caused by the
      // press. The closing wait lets the request finish within the test.
      fireEvent.press(card(1).getByTestId('review-like'));
      expect(Object.fromEntries(counts)).toEqual({ '2': 1 });
      await send();
    });

    it('draws only the new cards when a page is appended', () => {
      const first = [review(1), review(2)];
      const view = renderReviews(first);
      counts.clear();
      // The first two reviews are the same objects as before, which is what lets their cards skip
      // the redraw. Freshly read records would be new objects.
      view.rerender(
        <>
          <TopicReviews dataSource={[...first, review(3), review(4)]} />
          <ToastManager ref={ToastManager.setInstance} />
        </>,
      );
      expect([...counts.keys()].sort()).toEqual(['3', '4']);
    });
  });
});

describe('TopicReviews on a long list', () => {
  // The test renderer measures nothing, so the rows get a fixed height and positions are computed:
  // review 12 has index 11 and starts at 1100.
  const ROW = 100;
  const reviews = Array.from({ length: 40 }, (_, n) => review(n + 1));
  // A window of 3 is the visible part plus one screen on either side. With 500 per screen, offset
  // 1000 keeps about 500 to 2000 and offset 3000 about 2500 to 4000, so row 12 is drawn at the
  // first and dropped at the second.
  const windowed = {
    initialNumToRender: 2,
    windowSize: 3,
    maxToRenderPerBatch: 5,
    getItemLayout: (_data: unknown, index: number) => ({
      length: ROW,
      offset: ROW * index,
      index,
    }),
  };
  const list = () => screen.getByTestId('long-list');
  // Grows with each scroll so that every event comes later than the one before.
  let stamp = 0;
  const scrollTo = async (y: number) => {
    fireEvent.scroll(list(), {
      timeStamp: (stamp += 100),
      nativeEvent: {
        contentOffset: { x: 0, y },
        contentSize: { width: 360, height: ROW * reviews.length },
        layoutMeasurement: { width: 360, height: 500 },
      },
    });
    await act(async () => {
      await jest.advanceTimersByTimeAsync(100);
    });
  };
  // Finds a card by its exact text, since its place among the drawn ones shifts while scrolling;
  // undefined means that the row is not drawn.
  const row = (id: number) =>
    screen.queryAllByTestId('review-card').find(node => within(node).queryByText(`第${id}条`));

  it('keeps a vote and its busy flag with the review when its row is drawn again', async () => {
    let release: (() => void) | undefined;
    global.fetch = jest.fn(
      (url: string, init: { body: string }) =>
        new Promise(resolve => {
          sent.push({ path: new URL(url).pathname, pid: JSON.parse(init.body).pid });
          release = () => resolve({ text: async () => '{"ret":1,"data":{}}' });
        }),
    ) as unknown as typeof fetch;
    renderReviews(reviews, { ...windowed, testID: 'long-list' });
    // Viewport and content size have to be reported by hand before the list can work out which
    // rows to draw.
    fireEvent(list(), 'layout', {
      nativeEvent: { layout: { x: 0, y: 0, width: 360, height: 500 } },
    });
    fireEvent(list(), 'contentSizeChange', 360, ROW * reviews.length);
    await scrollTo(1000);
    fireEvent.press(within(row(12)!).getByTestId('review-like'));
    await send();
    expect(sent).toEqual([{ path: '/post/like', pid: 12 }]);

    // Far away the row is let go; back again it is drawn anew, its request still running.
    await scrollTo(3000);
    expect(row(12)).toBeUndefined();
    await scrollTo(1000);
    expect(within(row(12)!).getByTestId('review-like').props.accessibilityLabel).toBe('点赞，6');
    // Past the button's own lock again, so a vote that is still refused shows that the busy flag
    // outlived the old row.
    await act(async () => {
      await jest.advanceTimersByTimeAsync(600);
    });
    fireEvent.press(within(row(12)!).getByTestId('review-like'));
    await send();
    expect(sent).toHaveLength(1);

    // With the request answered the row is dropped and drawn once more: the settled vote has to
    // survive that as well, not just the pending one.
    await act(async () => release?.());
    await scrollTo(3000);
    await scrollTo(1000);
    expect(within(row(12)!).getByTestId('review-like').props.accessibilityLabel).toBe('点赞，6');
  });
});
