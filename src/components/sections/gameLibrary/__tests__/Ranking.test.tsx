/*
 * Mounts the rankings page over faked backend replies and follows its two sub-tabs through
 * loading, paging, failure and switching, then checks what a single card shows. Each test starts
 * on demo replies and may put its own in `backend.respond` before rendering. The clock is fake, so
 * a reply arrives only when `settle` passes the merge window, and `hold` keeps one back for tests
 * that look at the page in between. Cards are judged by their texts and styles, and by a count of
 * picture draws.
 */
import React from 'react';
import { StyleSheet } from 'react-native';
import { act, fireEvent, screen, within } from '@testing-library/react-native';
import { ToastManager } from '@/components/kit/Toast';
import { Ranking, RANKING_LOAD_FAILED } from '@/components/sections/gameLibrary';
import type { GameCard, TopicRecord } from '@/services/records';
import { answerRequests, demoReplies, ok, refused, type RequestBody } from '@test/backendReplies';
import { hostMock } from '@test/hostModules';
import { renderWithTheme } from '@test/render';

// Counts how often each picture is drawn, to see which cards draw again.
const mockDraws = new Map<string, number>();
// Jest lifts this call above the imports, and the factory may use `mockDraws` only because its
// name starts with "mock".
jest.mock('@/components/kit/ImageWraper', () => {
  const actual = jest.requireActual('@/components/kit/ImageWraper');
  const Real = actual.ImageWraper;
  const Counted = (props: { uri?: string }) => {
    mockDraws.set(String(props.uri), (mockDraws.get(String(props.uri)) ?? 0) + 1);
    return <Real {...props} />;
  };
  // Both the named and the default export are replaced, so a card is counted whichever way it
  // imports the picture.
  return { ...actual, ImageWraper: Counted, default: Counted };
});

let backend: ReturnType<typeof answerRequests>;

beforeEach(() => {
  jest.useFakeTimers();
  mockDraws.clear();
  // A new answerer for each test gives an empty request list, and the default replies can be
  // replaced without touching the next test.
  backend = answerRequests();
  backend.respond = demoReplies(7);
});
afterEach(() => {
  backend.restore();
  jest.useRealTimers();
});

/** Past the 300 ms merge window and the reply's way back. */
const settle = async (ms = 300) => {
  // The async `act` lets the state updates that follow the timers and promises finish before the
  // test reads the screen.
  await act(async () => {
    await jest.advanceTimersByTimeAsync(ms);
  });
};

const renderRanking = (rankingTab = 'hotSale') =>
  renderWithTheme(
    <>
      <Ranking rankingTab={rankingTab} />
      <ToastManager ref={ToastManager.setInstance} />
    </>,
  );

const pressSubTab = async (key: string) => {
  // Advancing by 0 ms lets the press take effect without passing the merge window, so a newly
  // chosen list is still loading afterwards.
  fireEvent.press(screen.getByTestId(`tab-${key}`));
  await settle(0);
};

/**
 * The active tab is told by its bold label. The label is drawn with a trailing space, which the
 * exact text match needs.
 */
const isSelected = (label: string) =>
  StyleSheet.flatten(within(screen.getByTestId('ranking-tabs')).getByText(`${label} `).props.style)
    .fontWeight === '700';

/**
 * This counts the records handed to the list, not the cards drawn, since a list may draw only part
 * of its data.
 */
const shownCount = () => (screen.getByTestId('ranking-list').props.data as unknown[]).length;

const reachEnd = async () => {
  // The event is fired by hand because there is no real layout under test from which the list
  // could work out that its end is near.
  fireEvent(screen.getByTestId('ranking-list'), 'onEndReached', { distanceFromEnd: 10 });
  await settle();
};

/** The user scrolls the list down and back up a little. */
const scrollBack = async () => {
  // The second offset is smaller than the first, so the move ends upwards; this is what allows a
  // failed page to be asked for again.
  [900, 600].forEach(y =>
    fireEvent.scroll(screen.getByTestId('ranking-list'), {
      nativeEvent: {
        contentOffset: { y },
        contentSize: { height: 2000 },
        layoutMeasurement: { height: 700 },
      },
    }),
  );
  await settle(0);
};

/**
 * The picture address follows from the id, so records with different ids never share a picture.
 * `game` is spread last and can replace the name or picture as well as add fields.
 */
const topic = (id: number, name: string, game: TopicRecord['game_info'] = {}): TopicRecord => ({
  id,
  game_info: { name_cn: name, dlb_header_460x215: `https://img.test/${id}.png`, ...game },
});

/** Fixture pages by list type. */
const byType = (pages: Record<string, unknown>) => (body: RequestBody) =>
  ok(pages[String(body.type)] ?? { list: [], more: 0 });

describe('Ranking pages', () => {
  it('loads 20 best sellers, then the next 20 on the cursor, and reaches the end marker', async () => {
    renderRanking();
    expect(screen.getByTestId('ranking-skeleton')).toBeTruthy();
    await settle();
    expect(backend.requests).toHaveLength(1);
    expect(backend.requests[0]).toMatchObject({ type: 'steam_topsellers', limit: 20 });
    // The first request must lack the cursor field altogether, not carry it with an empty value.
    expect(backend.requests[0]).not.toHaveProperty('next_cb');
    expect(shownCount()).toBe(20);
    expect(screen.getByTestId('ranking-footer-more')).toBeTruthy();

    await reachEnd();
    expect(backend.requests[1]).toMatchObject({ type: 'steam_topsellers', limit: 20 });
    expect(typeof backend.requests[1]?.next_cb).toBe('string');
    expect(shownCount()).toBe(40);

    // The demo catalogue has 170 best sellers: nine pages in all.
    for (let n = 0; n < 7; n += 1) {
      // Two pages gave 40. Six more full ones make 160, and the ninth page brings the last 10, for
      // 170.
      await reachEnd();
    }
    expect(shownCount()).toBe(170);
    expect(screen.getByText('暂无更多数据 ')).toBeTruthy();
    await reachEnd();
    // The end was reported once more just above, and the count stays at nine.
    expect(backend.requests).toHaveLength(9);
  });

  it('starts on the wish list when asked at mount', async () => {
    renderRanking('wishList');
    await settle();
    expect(backend.requests).toEqual([
      expect.objectContaining({ type: 'steam_comingsoon', limit: 20 }),
    ]);
    expect(isSelected('愿望单排行')).toBe(true);
  });

  it('shows the loading line while a further page is on its way', async () => {
    renderRanking();
    await settle();
    // The next reply is held back, because otherwise `reachEnd` would let it arrive and the
    // loading line would be gone before it could be read.
    const held = backend.hold(1);
    await reachEnd();
    expect(screen.getByText('加载中... \u00a0')).toBeTruthy();
    await act(held.release);
    await settle(0);
    expect(screen.queryByText('加载中... \u00a0')).toBeNull();
  });

  // The second row says `more: 1` with an empty list, so the empty state depends on the records
  // and not on that flag.
  it.each([
    ['the end marker at once for more 0', { list: [topic(1, '甲')], more: 0 }, '暂无更多数据 '],
    ['the empty state for an empty list', { list: [], more: 1 }, '暂无数据 '],
  ])('shows %s', async (_case, reply, text) => {
    backend.respond = () => ok(reply);
    renderRanking();
    await settle();
    expect(screen.getByText(text)).toBeTruthy();
  });

  it.each([
    ['its message', refused('榜单维护中'), '榜单维护中'],
    ['its own text for an empty message', refused(''), RANKING_LOAD_FAILED],
  ])('toasts a failed first page with %s over the empty state', async (_case, reply, text) => {
    // Every request is refused, so the page has no records and shows the toast and the empty state
    // together.
    backend.respond = () => reply;
    renderRanking();
    await settle();
    expect(screen.getByText(text)).toBeTruthy();
    expect(screen.getByText('暂无数据 ')).toBeTruthy();
  });

  it('keeps the list after a failed further page and asks again on the next approach', async () => {
    const demo = demoReplies(7);
    let failNext = true;
    backend.respond = (body, path) => {
      // Only a request with a cursor can fail, and only the first one, so the opening page loads
      // and the retry succeeds.
      if (body.next_cb !== undefined && failNext) {
        failNext = false;
        return refused('网络开小差了');
      }
      return demo(body, path);
    };
    renderRanking();
    await settle();
    await reachEnd();
    expect(screen.getByText('网络开小差了')).toBeTruthy();
    expect(shownCount()).toBe(20);
    // The same approach asks nothing more, however often the end is reported.
    await reachEnd();
    await reachEnd();
    expect(backend.requests).toHaveLength(2);
    await scrollBack();
    await reachEnd();
    // The retry sends the cursor of the failed request, so no page is skipped: the 20 kept and the
    // 20 fetched make 40.
    expect(backend.requests[2]?.next_cb).toBe(backend.requests[1]?.next_cb);
    expect(shownCount()).toBe(40);
  });

  // Each row breaks just one condition. The first sends a changed cursor but no records; the
  // second sends a new record, 901, but the same cursor, which would otherwise be followed in a
  // circle.
  it.each([
    ['adds no new record', (cursor: unknown) => ({ list: [], more: 1, next_cb: `${cursor}x` })],
    [
      'hands back the cursor it was sent',
      (cursor: unknown) => ({ list: [topic(901, '新')], more: 1, next_cb: cursor }),
    ],
  ])('ends the list at a page that %s', async (_case, page) => {
    const demo = demoReplies(7);
    backend.respond = (body, path) =>
      body.next_cb !== undefined ? ok(page(body.next_cb)) : demo(body, path);
    renderRanking();
    await settle();
    await reachEnd();
    expect(backend.requests).toHaveLength(2);
    expect(screen.getByTestId('ranking-footer-end')).toBeTruthy();
    // After a failed page, this scroll and a new approach would ask again. After an end they must
    // not, so the count stays at two.
    await scrollBack();
    await reachEnd();
    expect(backend.requests).toHaveLength(2);
  });
});

describe('Ranking sub-tabs', () => {
  it('ignores a press on the active sub-tab and on the other one while a page loads', async () => {
    renderRanking();
    // The first page has not arrived yet, so this press on the other tab has to be ignored.
    await pressSubTab('wishList');
    expect(isSelected('近期热销')).toBe(true);
    await settle();
    // Loading is over by now, so this press is ignored for the other reason: the tab is already
    // active.
    await pressSubTab('hotSale');
    expect(backend.requests).toHaveLength(1);

    const held = backend.hold(1);
    await reachEnd();
    await settle(500);
    await pressSubTab('wishList');
    expect(isSelected('近期热销')).toBe(true);
    await act(held.release);
    await settle(500);

    await pressSubTab('wishList');
    expect(isSelected('愿望单排行')).toBe(true);
    expect(screen.getByTestId('ranking-skeleton')).toBeTruthy();
    await settle();
    expect(backend.requests.at(-1)).toMatchObject({ type: 'steam_comingsoon', limit: 20 });
    // The wish list starts from its own first page and must not inherit the cursor left by the
    // best sellers.
    expect(backend.requests.at(-1)).not.toHaveProperty('next_cb');
  });

  it('keeps a late best-seller reply out of the wish list it was switched to', async () => {
    backend.respond = byType({
      steam_topsellers: { list: [topic(1, '热销游戏')], more: 1, next_cb: 'h1' },
      steam_comingsoon: { list: [topic(2, '期待游戏')], more: 0 },
    });
    // The best-seller reply is held while the wish list loads, so the replies arrive in the
    // reverse order of their requests.
    const held = backend.hold(1);
    const view = renderRanking('hotSale');
    await settle();
    // A change of the prop switches the list even while a page is loading, which a press on the
    // sub-tab cannot do.
    view.rerender(
      <>
        <Ranking rankingTab="wishList" />
        <ToastManager ref={ToastManager.setInstance} />
      </>,
    );
    await settle();
    expect(screen.getByText('期待游戏')).toBeTruthy();
    // The late reply arrives now, with the wish list already shown. It must neither replace that
    // list nor add to it, so the count stays at one.
    await act(held.release);
    await settle(0);
    expect(screen.queryByText('热销游戏')).toBeNull();
    expect(shownCount()).toBe(1);
    expect(isSelected('愿望单排行')).toBe(true);
  });

  it('follows a later "wishList" from outside but no other value', async () => {
    const view = renderRanking('wishList');
    await settle();
    await pressSubTab('hotSale');
    await settle(500);
    // The prop still reads "wishList" from the mount although the user has moved on. It passes
    // through "hotSale" first, so that the next "wishList" arrives as a change.
    view.rerender(<Ranking rankingTab="hotSale" />);
    expect(isSelected('近期热销')).toBe(true);
    view.rerender(<Ranking rankingTab="wishList" />);
    expect(isSelected('愿望单排行')).toBe(true);
  });
});

describe('Ranking cards', () => {
  // A wish-list record. Without a price the `price_overview` field is left out entirely, which
  // differs from a price of zeros.
  const wish = (id: number, release: string, price?: object): TopicRecord => ({
    ...topic(id, `期待${id}`, price ? { price_overview: price } : {}),
    game_release_ts_str: release,
  });

  it('writes a whole Chinese release date as digits and leaves other forms alone', async () => {
    backend.respond = () =>
      ok({
        list: [wish(1, ' 2025年12月1日 '), wish(2, '2025年12月'), wish(3, '')],
        more: 0,
      });
    renderRanking('wishList');
    await settle();
    const texts = screen
      .getAllByTestId('ranking-card-release-text')
      .map(node => node.props.children);
    // Three records give two texts: the empty release date has no text of its own and shows "即将推出"
    // instead. Only the whole date is trimmed and rewritten.
    expect(texts).toEqual(['2025-12-01 \u00a0', '2025年12月 \u00a0']);
    expect(screen.getByText('即将推出')).toBeTruthy();
  });

  it.each([
    ['好评', 93, 'positive'],
    ['褒贬不一', 55, 'neutral'],
    ['差评如潮', 5, 'negative'],
  ])('draws %s at %i%% in the %s tone', async (summary, positive, tone) => {
    // The reply has no `more` field, and its single record must still be drawn.
    backend.respond = () =>
      ok({
        list: [topic(1, '甲', { reviews: { all: { summary, positive_percentage: positive } } })],
      });
    renderRanking();
    await settle();
    const label = screen.getByTestId(`ranking-card-review-${tone}`);
    expect(within(label).getByText(`${summary} ${positive}% \u00a0`)).toBeTruthy();
  });

  it.each([
    ['a percentage of 0', { summary: '好评', positive_percentage: 0 }],
    ['no percentage', { summary: '好评' }],
    ['a label outside the nine', { summary: '还行', positive_percentage: 80 }],
  ])('shows the placeholder for %s', async (_case, all) => {
    // The missing price plays no part here; only the summary or the percentage keeps the rating
    // from being shown.
    backend.respond = () => ok({ list: [topic(1, '甲', { reviews: { all } })] });
    renderRanking();
    await settle();
    expect(screen.getByText('\u00a0 暂无评分 \u00a0')).toBeTruthy();
  });

  // An initial price of 0 counts as no price, even with a final price of 500. The sub-tab then
  // picks the words: free among the best sellers, no offer yet on the wish list.
  it.each([
    ['hotSale', undefined, '免费'],
    ['hotSale', { initial: 0, final: 500 }, '免费'],
    ['wishList', undefined, '暂无报价'],
    ['wishList', { initial: 0, final: 0 }, '暂无报价'],
  ])('on %s a game with price %j shows %s', async (tab, price, text) => {
    backend.respond = () => ok({ list: [wish(1, '2026年', price)] });
    renderRanking(tab);
    await settle();
    expect(screen.getByText(text)).toBeTruthy();
    expect(screen.queryByTestId('ranking-card-price')).toBeNull();
    // "暂无报价" stands 6 below the line over it; "免费" has no margin of its own.
    expect(StyleSheet.flatten(screen.getByText(text).props.style).marginTop).toBe(
      tab === 'wishList' ? 6 : undefined,
    );
  });

  it.each([
    ['hotSale', 'eryaxindahei'],
    ['wishList', 'PingFang SC'],
  ])('on %s shows the price without its discount, in the %s face', async (tab, face) => {
    backend.respond = () =>
      ok({ list: [wish(1, '2026年', { initial: 9800, final: 4900, discount_percent: 50 })] });
    renderRanking(tab);
    await settle();
    const price = screen.getByTestId('ranking-card-price-price');
    // Prices come in hundredths, so 4900 is shown as 49 and the initial 9800 as ¥98.
    expect(price.props.children).toBe('49');
    expect(StyleSheet.flatten(price.props.style).fontFamily).toBe(face);
    expect(screen.getByText('¥98')).toBeTruthy();
    // The record does carry a discount of 50 percent, so its absence is the card's choice and not
    // a lack of data.
    expect(screen.queryByTestId('ranking-card-price-discount')).toBeNull();
  });

  it('opens the host topic page with the id and name, named for screen readers', async () => {
    backend.respond = () => ok({ list: [topic(42, '艾尔登法环')] });
    renderRanking();
    await settle();
    fireEvent.press(screen.getByRole('button', { name: '艾尔登法环' }));
    await settle(0);
    // The record's id is the number 42, but the host receives it as text.
    expect(hostMock.fn('VornTopicModule', 'openTopicDetail')).toHaveBeenCalledWith(
      '42',
      '艾尔登法环',
    );
  });

  it('draws a shown card again only when its record changes', async () => {
    renderRanking();
    await settle();
    const first = (screen.getByTestId('ranking-list').props.data as GameCard[])[0];
    const uri = first?.capsule ?? '';
    const before = mockDraws.get(uri);
    // This guards the comparison at the end: if the address matched no drawn picture, both counts
    // would be undefined and would pass as equal.
    expect(before).toBeGreaterThan(0);
    // Holding the page makes the loading line appear and go while the first card is shown, so that
    // change is covered along with the added records.
    const held = backend.hold(1);
    await reachEnd();
    await act(held.release);
    await settle(0);
    expect(shownCount()).toBe(40);
    expect(mockDraws.get(uri)).toBe(before);
  });
});
