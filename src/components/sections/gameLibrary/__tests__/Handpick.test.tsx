/*
 * Mounts the feed over a faked fetch and checks the requests it sends against the sections it
 * draws. Replies are set before the render, because the feed asks for its data on mount without
 * further prompting. The clock is fake, so nothing arrives until a test moves it: `settle` passes
 * the merge window and `passFrame` the frame in which the remaining cards are drawn. Paging is
 * driven by fired scroll events whose offsets and heights stand in for a real layout.
 */
import React from 'react';
import { act, fireEvent, screen, within } from '@testing-library/react-native';
import { Handpick } from '@/components/sections/gameLibrary/Handpick';
import { HANDPICK_LOAD_FAILED } from '@/components/sections/gameLibrary/Handpick/feed';
import { hostMock } from '@test/hostModules';
import {
  demoAnswer,
  feedBackend,
  ok,
  passFrame,
  renderFeedUi,
  settle,
  topic,
  topics,
} from '../__fixtures__/handpick';

const backend = feedBackend();

beforeEach(() => {
  jest.useFakeTimers();
  // Installing also empties the list of sent bodies, so request counts start from zero in each
  // test.
  backend.install();
});

afterEach(() => {
  // Timers still waiting are run while the clock is fake, so none is left behind when the real one
  // returns. Timers that these schedule in turn are not run, so a repeating timer cannot loop
  // here.
  jest.runOnlyPendingTimers();
  jest.useRealTimers();
  backend.restore();
});

const SECTIONS = ['weekLow', 'online', 'banners', 'winList', 'hotList'] as const;

/**
 * A full reply: one entry in each small list and best sellers 100 to 109, with more to come at
 * cursor c1. `extra` is spread last and replaces a field whole, so `{ list: [] }` leaves no best
 * sellers at all.
 */
const featured = (extra: Record<string, unknown> = {}) => ({
  price_new_low_list: [topic(1, { list_type: 'price_new_low' })],
  steam_comingsoon_list: [topic(2, { game_release_ts_str: '2026年5月1日上线' })],
  banner_list: [{ id: 9, img: 'http://127.0.0.1/b.svg', link_url: 'http://127.0.0.1/p' }],
  win_list: [{ id: 5, name: '年度最佳', steam_id_list: [1, 2] }],
  list: topics(100, 10),
  more: 1,
  next_cb: 'c1',
  ...extra,
});

/** Answers the featured request with `reply` and each best-seller page from `pages`. */
const answer = (reply: unknown, pages: unknown[] = []) => {
  // The copy keeps `shift` from emptying the caller's array. Once the queue has run out, a further
  // page gets a successful reply without a list, so a test that cares about extra requests has to
  // count them.
  const queue = [...pages];
  backend.answerWith(body => (body.type === 'handpick' ? reply : (queue.shift() ?? ok({}))));
};

const renderFeed = async (props: React.ComponentProps<typeof Handpick> = {}) => {
  const view = renderFeedUi(<Handpick {...props} />);
  // The order matters: the reply has to be in and the sections drawn before the next frame can add
  // the cards that the first screen left out.
  await settle();
  await passFrame();
  return view;
};

const cards = () => screen.queryAllByTestId('handpick-list-card');

/** A scroll event of the feed at offset y, in content 2000 high seen through 700. */
const scrollTo = async (y: number, contentHeight = 2000) => {
  // At the default height an offset of 1300 shows the content down to 1300 + 700 = 2000, its very
  // end, while 1000 leaves 300 below the screen.
  fireEvent.scroll(screen.getByTestId('handpick'), {
    nativeEvent: {
      contentOffset: { y },
      contentSize: { height: contentHeight },
      layoutMeasurement: { height: 700 },
    },
  });
  await settle();
};

/**
 * The first ten best sellers come with the featured reply, so this counts further pages only.
 */
const hotPagesAsked = () => backend.sent.filter(body => body.type === 'steam_topsellers');

describe('Handpick feed load', () => {
  it('shows the five placeholders, then the five sections together from the demo backend', async () => {
    backend.answerWith(demoAnswer());
    // Nothing is awaited here, so the checks that follow see the feed before any reply has come.
    renderFeedUi(<Handpick />);
    // Two rows of historic lows, the upcoming strip, the fan of award cards; four best sellers.
    expect(screen.getAllByTestId('lazy-mount-row')).toHaveLength(4);
    expect(screen.getAllByTestId('lazy-mount-block')).toHaveLength(4);
    expect(screen.getByTestId('handpick-lazy-banners').children).toHaveLength(1);
    expect(screen.queryByTestId('handpick-week-low')).toBeNull();

    await settle();
    await passFrame();
    // One request fills all five sections; a separate request for the best sellers would show up
    // here.
    expect(backend.sent).toHaveLength(1);
    expect(backend.sent[0]).toMatchObject({ type: 'handpick', limit: 10 });
    ['handpick-week-low', 'handpick-online', 'handpick-banners', 'handpick-win-list'].forEach(id =>
      expect(screen.getByTestId(id)).toBeOnTheScreen(),
    );
    expect(cards()).toHaveLength(10);
    expect(screen.queryAllByTestId('lazy-mount-row')).toHaveLength(0);
    expect(screen.queryByTestId('toast')).toBeNull();
  });

  it.each([
    ['banner_list', 'banners'],
    ['price_new_low_list', 'weekLow'],
    ['steam_comingsoon_list', 'online'],
    ['win_list', 'winList'],
  ])('drops the section of an empty %s and keeps the others', async (field, key) => {
    // The computed key empties just the list under test; the others keep their entries from
    // `featured`.
    answer(ok(featured({ [field]: [] })));
    await renderFeed();
    expect(screen.queryByTestId(`handpick-section-${key}`)).toBeNull();
    SECTIONS.filter(other => other !== key).forEach(other =>
      expect(screen.getByTestId(`handpick-section-${other}`)).toBeOnTheScreen(),
    );
  });

  it('keeps an empty best-seller section without cards, loading line or end marker, and never pages it', async () => {
    // `more: 1` promises another page, so the absence of requests below is due to the empty list
    // and not to the backend having reported its end.
    answer(ok(featured({ list: [], more: 1 })));
    await renderFeed();
    expect(screen.getByTestId('handpick-section-hotList')).toBeOnTheScreen();
    expect(cards()).toHaveLength(0);
    expect(screen.queryByTestId('handpick-hot-list-loading')).toBeNull();
    expect(screen.queryByTestId('handpick-hot-list-end')).toBeNull();
    await scrollTo(1300);
    await scrollTo(1400);
    expect(hotPagesAsked()).toHaveLength(0);
  });

  it.each([
    ['the backend message', { ret: 0, msg: '服务繁忙' }, '服务繁忙'],
    ['the fixed text when the message is empty', { ret: 0, msg: '' }, HANDPICK_LOAD_FAILED],
  ])(
    'keeps all five placeholders and shows %s once when the load fails',
    async (_case, failure, text) => {
      answer(failure);
      await renderFeed();
      expect(screen.getAllByText(text)).toHaveLength(1);
      SECTIONS.forEach(key =>
        expect(screen.getByTestId(`handpick-section-${key}`)).toBeOnTheScreen(),
      );
      // The best-seller section itself still stands, but holds placeholders instead of its list.
      expect(screen.queryByTestId('handpick-hot-list')).toBeNull();
      expect(screen.getAllByTestId('lazy-mount-row')).toHaveLength(4);
      expect(screen.getAllByTestId('lazy-mount-block')).toHaveLength(4);
      // Reaching the end after a failed load sends nothing: there is no cursor to page from, and
      // the count stays at the one failed request.
      await scrollTo(1300);
      expect(backend.sent).toHaveLength(1);
    },
  );
});

describe('Handpick best-seller paging', () => {
  it('adds a page that crosses 100 whole, then stops with the end marker', async () => {
    // The first page stays under 100 with 95 records, and the next brings 95 + 10 = 105. The page
    // is not cut at 100, and the end marker then stands although that reply still says `more: 1`.
    answer(ok(featured({ list: topics(1, 95), more: 1, next_cb: 'p2' })), [
      ok({ list: topics(96, 10), more: 1, next_cb: 'p3' }),
    ]);
    await renderFeed();
    expect(screen.queryByTestId('handpick-hot-list-end')).toBeNull();

    await scrollTo(1300);
    expect(hotPagesAsked()).toEqual([
      expect.objectContaining({ type: 'steam_topsellers', limit: 10, next_cb: 'p2' }),
    ]);
    expect(cards()).toHaveLength(105);

    await scrollTo(1400);
    expect(hotPagesAsked()).toHaveLength(1);
    expect(screen.getByTestId('handpick-hot-list-end')).toHaveTextContent('暂无更多数据 ');
  });

  it('adds only the new records of a page that repeats shown ones, in reply order', async () => {
    // Games 1 to 10 are already shown, so of the page's 9, 12, 10, 11 only 12 and 11 are new, and
    // they keep that order.
    answer(ok(featured({ list: topics(1, 10), more: 1 })), [
      // An id as a text names the same game as the number: "9" is game 9.
      ok({ list: [{ ...topic(9), id: '9' }, topic(12), topic(10), topic(11)], more: 0 }),
    ]);
    await renderFeed();
    await scrollTo(1300);
    const names = cards().map(card => within(card).getByText(/^游戏/).props.children);
    // Slicing at 8 starts with the ninth card, so the last two shown before and the two added are
    // compared together.
    expect(names.slice(8)).toEqual(['游戏9', '游戏10', '游戏12', '游戏11']);
    expect(screen.getByTestId('handpick-hot-list-end')).toBeOnTheScreen();
  });

  it('shows the loading line while a page is on its way and asks for no second one', async () => {
    answer(ok(featured()), [ok({ list: topics(200, 10), more: 1, next_cb: 'c2' })]);
    await renderFeed();
    // Unlike `scrollTo`, this lets no time pass, so the feed can be looked at while the request is
    // still out.
    const scrollWithoutWaiting = (y: number) =>
      fireEvent.scroll(screen.getByTestId('handpick'), {
        nativeEvent: {
          contentOffset: { y },
          contentSize: { height: 2000 },
          layoutMeasurement: { height: 700 },
        },
      });
    scrollWithoutWaiting(1300);
    expect(screen.getByTestId('handpick-hot-list-loading')).toHaveTextContent(/加载中/);
    // 200 ms is less than the 300 ms merge window, so the second scroll below arrives while the
    // first page is still unanswered.
    await act(async () => {
      await jest.advanceTimersByTimeAsync(200);
    });
    scrollWithoutWaiting(1500);
    await settle();
    expect(hotPagesAsked()).toHaveLength(1);
    // Ten from the featured reply and ten from the single page; a second request would have drawn
    // on the empty default reply instead.
    expect(cards()).toHaveLength(20);
    expect(screen.queryByTestId('handpick-hot-list-loading')).toBeNull();
  });

  it('never asks while scrolling up near the end, and asks again once scrolling down', async () => {
    // Two pages are queued with differing cursors and new records, so neither ends the list and
    // only the scroll direction decides whether a request goes out.
    answer(ok(featured()), [
      ok({ list: topics(200, 10), more: 1, next_cb: 'c2' }),
      ok({ list: topics(300, 10), more: 1, next_cb: 'c3' }),
    ]);
    await renderFeed();
    await scrollTo(1500);
    expect(hotPagesAsked()).toHaveLength(1);
    // Upwards, still near the end: no page.
    await scrollTo(1450);
    await scrollTo(1400);
    expect(hotPagesAsked()).toHaveLength(1);
    // 1500 lies below the last offset of 1400, so this counts as scrolling down even though the
    // feed has been at 1500 before.
    await scrollTo(1500);
    expect(hotPagesAsked()).toHaveLength(2);
  });

  // Each row breaks just one condition. The first has a fresh cursor but repeats games 100 to 109;
  // the second has new games 300 and 301 but returns c1, the cursor it was asked with, and
  // following that would fetch the same page for ever.
  it.each([
    ['adds no new record', () => ok({ list: topics(100, 10), more: 1, next_cb: 'c2' })],
    ['hands back its cursor', () => ok({ list: topics(300, 2), more: 1, next_cb: 'c1' })],
  ])('ends the best sellers at a page that %s', async (_case, page) => {
    // A good page stays queued behind the ending one, so a request sent by mistake would be
    // answered and counted.
    answer(ok(featured()), [page(), ok({ list: topics(400, 10), more: 1, next_cb: 'c9' })]);
    await renderFeed();
    await scrollTo(1300);
    expect(screen.getByTestId('handpick-hot-list-end')).toHaveTextContent('暂无更多数据 ');
    // Scrolling back and coming down again is what makes a failed page be asked for once more.
    // Here it must not, since the list has ended for good.
    await scrollTo(1000);
    await act(async () => {
      await jest.advanceTimersByTimeAsync(400);
    });
    await scrollTo(1500);
    expect(hotPagesAsked()).toHaveLength(1);
  });

  it('keeps list and cursor after a failed page, toasts, and asks for the same page again', async () => {
    // The empty message makes the toast fall back to the feed's own text for best sellers.
    answer(ok(featured()), [{ ret: 0, msg: '' }, ok({ list: topics(200, 3), more: 0 })]);
    await renderFeed();
    await scrollTo(1300);
    expect(screen.getByText('获取近期热销数据失败，请稍后重试')).toBeOnTheScreen();
    expect(cards()).toHaveLength(10);
    // The rest of the same approach asks nothing; scrolling back and down again does.
    await act(async () => {
      await jest.advanceTimersByTimeAsync(400);
    });
    await scrollTo(1400);
    expect(hotPagesAsked()).toHaveLength(1);
    await scrollTo(1200);
    await scrollTo(1400);
    // The retry carries c1 again, so the failure did not move the cursor. Its three records bring
    // the ten shown to 13.
    expect(hotPagesAsked().map(body => body.next_cb)).toEqual(['c1', 'c1']);
    expect(cards()).toHaveLength(13);
  });
});

describe('Handpick links and pager lock', () => {
  it('opens the historic lows as an activity, and toasts when the host fails', async () => {
    answer(ok(featured()));
    await renderFeed();
    // The search is limited to this header, because the upcoming-games header has a link with the
    // same test id.
    const link = within(screen.getByTestId('handpick-header-weekLow')).getByTestId(
      'card-header-link',
    );
    fireEvent.press(link);
    await settle(0);
    expect(hostMock.fn('VornNavigationModule', 'openRnActivity')).toHaveBeenCalledWith('weekLow');

    // The host call is made to fail only now, after the first press has shown that it succeeds, so
    // the same link is tried both ways.
    hostMock.rejectMethod('VornNavigationModule', 'openRnActivity');
    await settle(600);
    fireEvent.press(link);
    await settle(0);
    expect(screen.getByText('打开当前史低页面失败')).toBeOnTheScreen();
  });

  it('hands the upcoming-games header over to the rankings with wishList', async () => {
    const onCardHeaderPress = jest.fn();
    answer(ok(featured()));
    await renderFeed({ onCardHeaderPress });
    fireEvent.press(
      within(screen.getByTestId('handpick-header-online')).getByTestId('card-header-link'),
    );
    // "wishList" is the name the rankings take for their second sub-tab, not the feed's own
    // section key "online".
    expect(onCardHeaderPress).toHaveBeenCalledWith('wishList');
  });

  it('locks the pager for a carousel gesture and frees it on the next touch elsewhere', async () => {
    const onRequestPagerScrollEnabled = jest.fn();
    answer(ok(featured()));
    await renderFeed({ onRequestPagerScrollEnabled });
    const feed = screen.getByTestId('handpick');

    fireEvent(screen.getByTestId('handpick-banners-carousel-scroll'), 'scrollBeginDrag', {
      nativeEvent: { contentOffset: { x: 0 } },
    });
    // The whole call list is compared, so a repeated or early release would fail as well as a
    // missing one.
    expect(onRequestPagerScrollEnabled.mock.calls).toEqual([[false]]);
    // The same touch reaches the feed: the lock holds and is cleared 100 ms later.
    fireEvent(feed, 'touchStart');
    await settle(100);
    expect(onRequestPagerScrollEnabled.mock.calls).toEqual([[false]]);
    // The 100 ms have run and the mark of the first touch is gone, so this touch counts as one
    // elsewhere and frees the pager.
    fireEvent(feed, 'touchStart');
    expect(onRequestPagerScrollEnabled.mock.calls).toEqual([[false], [true]]);

    // The award strip locks the pager in the same way as the banner carousel, reporting its own
    // drag.
    fireEvent(screen.getByTestId('handpick-win-list'), 'scrollBeginDrag');
    fireEvent(feed, 'touchStart');
    expect(onRequestPagerScrollEnabled.mock.calls).toEqual([[false], [true], [false]]);
    // A touch before the 100 ms have run still finds the pager locked.
    await settle(50);
    fireEvent(feed, 'touchStart');
    // With the 50 ms above, 150 ms have now passed since the drag and 100 ms since the last touch,
    // so the next touch frees the pager.
    await settle(100);
    fireEvent(feed, 'touchStart');
    expect(onRequestPagerScrollEnabled.mock.calls).toEqual([[false], [true], [false], [true]]);
  });
});
