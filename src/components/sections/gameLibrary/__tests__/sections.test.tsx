/* eslint-disable no-script-url -- refused javascript: links are what some cases feed in. */
import React from 'react';
import { StyleSheet } from 'react-native';
import { act, fireEvent, screen, within } from '@testing-library/react-native';
import {
  HandpickBanners,
  HandpickHotList,
  HandpickListCard,
  HandpickOnline,
  HandpickWeekLow,
  HandpickWinList,
} from '@/components/sections/gameLibrary';
import { weekLowBadge } from '@/components/sections/gameLibrary/HandpickWeekLow';
import {
  readAwardCollection,
  readBanner,
  type BannerRecord,
  type TopicRecord,
  type WinCollectionRecord,
} from '@/services/records';
import { emitEvent } from '@/utils/eventBus';
import { hostMock } from '@test/hostModules';
import {
  card as gameCard,
  cards,
  passFrame,
  renderFeedUi,
  settle,
  topic,
} from '../__fixtures__/handpick';

beforeEach(() => {
  jest.useFakeTimers();
});

// Timers left by a case, such as the carousel's, run out on the fake clock before the real one
// returns, so none of them reaches into the next case.
afterEach(() => {
  jest.runOnlyPendingTimers();
  jest.useRealTimers();
});

describe('the release label of an upcoming game', () => {
  // The reply's text already ends in "上线", so the label has to cut that word off the date and draw
  // it as a part of its own. Without a date no outlined part may be left behind.
  it('draws the date outlined before "上线 ", and "即将推出 " alone without one', () => {
    renderFeedUi(
      <HandpickOnline
        dataSource={cards(topic(1, { game_release_ts_str: '2026年5月1日上线' }), topic(2))}
      />,
    );
    const [dated, undated] = screen.getAllByTestId('handpick-online-release');
    expect(within(dated!).getByTestId('handpick-online-release-date-measure')).toHaveTextContent(
      '2026年5月1日',
    );
    expect(within(dated!).getByText('上线 ')).toBeOnTheScreen();
    expect(within(undated!).queryByTestId('handpick-online-release-date')).toBeNull();
    expect(within(undated!).getByText('即将推出 ')).toBeOnTheScreen();
  });
});

describe('game cards', () => {
  // Any list type that is not empty wears a badge, and an unknown one such as 'anything' falls
  // back to price_low. Only an empty or absent type goes without.
  it.each([
    ['price_new_low', 'gameLibrary/price_new_low'],
    ['price_low', 'gameLibrary/price_low'],
    ['anything', 'gameLibrary/price_low'],
    ['', undefined],
    [undefined, undefined],
  ])('a historic low of list type %j wears the badge %s', (listType, badge) => {
    expect(weekLowBadge(listType)).toBe(badge);
    renderFeedUi(<HandpickWeekLow dataSource={cards(topic(1, { list_type: listType }))} />);
    // The pattern collects whichever badges are drawn, so comparing the whole list also fails on a
    // second or a wrong badge, not just on a missing one.
    expect(
      screen.queryAllByTestId(/^handpick-week-low-badge-/).map(view => view.props.testID),
    ).toEqual(badge ? [`handpick-week-low-badge-${badge}`] : []);
  });

  // Prices count in hundredths: an initial price of 4800 is drawn as ¥48 in the historic-low grid
  // below.
  const freeWithFormerPrice = {
    game_info: { name_cn: '限免游戏', price_overview: { final: 0, initial: 4800 } },
  };

  // A final price of 0 and a missing price record both read "免费"; the former price of 4800 must
  // not bring the price tag back. The third card keeps the fixture's own price and so shows the
  // tag with 10.
  it('shows "免费" for a best seller at 0 even with a former price, and the price tag otherwise', () => {
    renderFeedUi(
      <>
        <HandpickListCard item={gameCard(7, freeWithFormerPrice)} testID="free" />
        <HandpickListCard item={gameCard(8, { game_info: { name_cn: '无价' } })} testID="none" />
        <HandpickListCard item={gameCard(9)} testID="paid" />
      </>,
    );
    expect(screen.getByTestId('free-free')).toHaveTextContent('免费');
    expect(screen.getByTestId('none-free')).toHaveTextContent('免费');
    expect(screen.queryByTestId('paid-free')).toBeNull();
    expect(screen.getByTestId('paid-price-price')).toHaveTextContent('10');
    // Only the price tag stands 8 below the review line; the word sits right under it.
    const marginOf = (testID: string) =>
      StyleSheet.flatten(screen.getByTestId(testID).props.style).marginTop;
    expect(marginOf('paid-price')).toBe(8);
    expect(marginOf('free-free')).toBeUndefined();
  });

  // The two card kinds differ on purpose of the same record: the best-seller card writes the word,
  // the grid keeps the tag with its former price. Code shared between them must keep this
  // difference.
  it('shows the same free record with its price tag in the historic-low grid', () => {
    renderFeedUi(<HandpickWeekLow dataSource={cards(topic(7, freeWithFormerPrice))} />);
    expect(screen.queryByText('免费')).toBeNull();
    expect(screen.getByText('¥48')).toBeOnTheScreen();
  });

  // The percentage decides whether there is a review line. At 0 the summary "好评" is dropped for
  // "暂无评价", while 80 without a summary still gives a line, made of the percentage alone.
  it.each([
    [{ summary: '特别好评', positive_percentage: 92 }, '特别好评 92%'],
    [{ positive_percentage: 80 }, ' 80%'],
    [{ summary: '好评', positive_percentage: 0 }, '暂无评价'],
    [undefined, '暂无评价'],
  ])('a best seller with store reviews %j reads %j', (all, line) => {
    renderFeedUi(
      <HandpickListCard item={gameCard(1, { game_info: { name_cn: 'G', reviews: { all } } })} />,
    );
    expect(screen.getByText(line)).toBeOnTheScreen();
  });

  // All three card kinds must hand the host the same pair, the id as text ('42' for the number 42)
  // and the game's name, which is also the button's label.
  it.each([
    ['a best seller', () => <HandpickListCard item={gameCard(42)} />],
    ['a historic low', () => <HandpickWeekLow dataSource={cards(topic(42))} />],
    ['an upcoming game', () => <HandpickOnline dataSource={cards(topic(42))} />],
  ])('%s opens the host topic page, and toasts when it cannot', async (_name, ui) => {
    renderFeedUi(ui());
    const card = screen.getByRole('button', { name: '游戏42' });
    fireEvent.press(card);
    await settle(0);
    expect(hostMock.fn('VornTopicModule', 'openTopicDetail')).toHaveBeenCalledWith('42', '游戏42');
    // The module goes away while the card stays mounted, so the second press shows that a missing
    // host is met at press time and ends in a toast, not in an error thrown from the handler.
    hostMock.removeModule('VornTopicModule');
    await settle(600);
    fireEvent.press(card);
    await settle(0);
    expect(screen.getByText('打开当前专题页面失败')).toBeOnTheScreen();
  });

  // A backend that sends an object or a number where a name belongs must not take the feed down.
  const misTyped = {
    game_info: { name_cn: {}, reviews: { all: { summary: 7, positive_percentage: 90 } } },
  } as unknown as Partial<TopicRecord>;

  // The placeholder name has to reach the accessibility label too, since the button is looked up
  // by it. The record also carries a number as its review summary, which the best-seller card must
  // survive in the same drawing.
  it.each([
    ['a best seller', () => <HandpickListCard item={gameCard(5, misTyped)} />],
    ['a historic low', () => <HandpickWeekLow dataSource={cards(topic(5, misTyped))} />],
    ['an upcoming game', () => <HandpickOnline dataSource={cards(topic(5, misTyped))} />],
  ])('%s whose name is not a text is drawn as a nameless game', (_name, ui) => {
    renderFeedUi(ui());
    expect(screen.getByRole('button', { name: '游戏' })).toBeOnTheScreen();
  });

  // A reply record can pose as an id; `${id}` and String(id) throw for {"toString":"x"}.
  const posingId = { toString: 'x' } as unknown as number;

  it.each([
    [
      'best sellers',
      () => <HandpickHotList dataSource={cards(topic(1), { ...topic(2), id: posingId })} />,
    ],
    ['historic lows', () => <HandpickWeekLow dataSource={cards({ ...topic(2), id: posingId })} />],
    ['upcoming games', () => <HandpickOnline dataSource={cards({ ...topic(2), id: posingId })} />],
    [
      'banners',
      () => <HandpickBanners dataSource={[readBanner({ id: posingId, img: 'a.png' })]} />,
    ],
    [
      'award collections',
      () => <HandpickWinList dataSource={[readAwardCollection({ id: posingId, name: 'A' })]} />,
    ],
  ])('draws %s whose id is a record posing as a text', async (_name, ui) => {
    expect(() => renderFeedUi(ui())).not.toThrow();
    // Best sellers are drawn only a frame after the first commit, so without this wait their
    // cards, and any error from their ids, would not have come up yet.
    await passFrame();
    expect(screen.getAllByRole('button').length).toBeGreaterThan(0);
  });

  it('names an award collection whose name is not a text by its placeholder name', async () => {
    renderFeedUi(
      <HandpickWinList
        dataSource={[
          { id: 1, name: 3 } as unknown as WinCollectionRecord,
          { id: 2, name: 'B' },
        ].map(readAwardCollection)}
      />,
    );
    // Two collections make a strip of six entries, each collection standing in it three times,
    // hence three buttons. The "--" comes from the record listing no games.
    await passFrame();
    expect(screen.getAllByRole('button', { name: '获奖合集，共--款' })).toHaveLength(3);
  });
});

describe('HandpickBanners', () => {
  // The three records cover a number id, the same kind of id as digit text, and a banner with an
  // empty link. Labels count places from 1, so "活动横幅 2" is the banner with id '402'.
  const banners = [
    { id: 401, img: 'http://127.0.0.1/1.svg', link_url: 'http://127.0.0.1/page/401' },
    { id: '402', img: 'http://127.0.0.1/2.svg', link_url: 'http://127.0.0.1/page/402' },
    { id: 403, img: 'http://127.0.0.1/3.svg', link_url: '' },
  ].map(readBanner);
  const webview = () => hostMock.fn('VornWebviewModule', 'openNativeWebview');
  // More than one button may carry the same label, so the first match is pressed. The settle
  // afterwards lets the host call's promise finish, as the toast for a failure comes only then.
  const pressBanner = async (label: string) => {
    fireEvent.press(screen.getAllByRole('button', { name: label })[0]!);
    await settle(0);
  };

  it('opens a banner in the host web view, a digit-text id matching its number', async () => {
    renderFeedUi(<HandpickBanners dataSource={banners} />);
    await settle(0);
    await pressBanner('活动横幅 2');
    expect(webview()).toHaveBeenCalledWith('http://127.0.0.1/page/402', 'handpick_banner');
  });

  it.each([
    ['a banner without a link', '活动横幅 3', () => undefined, '暂无跳转链接'],
    [
      'a failing web view',
      '活动横幅 1',
      () => hostMock.rejectMethod('VornWebviewModule', 'openNativeWebview'),
      '打开原生 WebView 失败',
    ],
    [
      'a missing web view',
      '活动横幅 1',
      () => hostMock.removeModule('VornWebviewModule'),
      '打开原生 WebView 失败',
    ],
  ])('toasts for %s', async (_case, label, arrange, text) => {
    // The host is broken before the banners are drawn; the press then has to turn either a
    // rejected call or an absent module into the same toast.
    arrange();
    renderFeedUi(<HandpickBanners dataSource={banners} />);
    await settle(0);
    await pressBanner(label);
    expect(screen.getByText(text)).toBeOnTheScreen();
    // Only the case without a link must leave the web view alone. The failing one does reach the
    // method, which is what rejects.
    if (text === '暂无跳转链接') {
      expect(webview()).not.toHaveBeenCalled();
    }
  });

  // Ids here are equal, absent or unusable, so finding the pressed banner again by its id could
  // give the first one. Pressing the second must open the link that ends in /2, and open it once.
  it.each([
    [
      'two banners that share an id',
      [
        { id: 7, link_url: 'https://a.test/1' },
        { id: 7, link_url: 'https://a.test/2' },
      ],
    ],
    [
      'a banner without an id',
      [{ link_url: 'https://a.test/0' }, { link_url: 'https://a.test/2' }],
    ],
    [
      'a banner whose id is no number',
      [
        { id: 'x', link_url: 'https://a.test/1' },
        { id: 'y', link_url: 'https://a.test/2' },
      ],
    ],
    [
      'a banner whose id is a record',
      [
        { id: {}, link_url: 'https://a.test/1' },
        { id: { a: 1 }, link_url: 'https://a.test/2' },
      ],
    ],
  ])('opens the pressed banner itself for %s', async (_case, list) => {
    renderFeedUi(<HandpickBanners dataSource={(list as BannerRecord[]).map(readBanner)} />);
    await settle(0);
    await pressBanner('活动横幅 2');
    expect(webview()).toHaveBeenCalledTimes(1);
    expect(webview()).toHaveBeenCalledWith('https://a.test/2', 'handpick_banner');
  });

  // These links get the same answer as an empty one: a toast, and no call to the host. 'HTTPS:'
  // shows that a web scheme alone is not enough when no address follows it.
  it.each([
    'javascript:alert(1)',
    'data:text/html,<script>alert(1)</script>',
    'intent://scan/#Intent;scheme=zxing;end',
    'file:///etc/passwd',
    'content://contacts/people',
    'HTTPS:',
  ])('opens nothing for a link at %p and says there is no link', async link => {
    renderFeedUi(<HandpickBanners dataSource={[readBanner({ id: 1, link_url: link })]} />);
    await settle(0);
    await pressBanner('活动横幅 1');
    expect(screen.getByText('暂无跳转链接')).toBeOnTheScreen();
    expect(webview()).not.toHaveBeenCalled();
  });

  // Starting from an empty list and rerendering the same component also checks that the carousel
  // can appear after a first drawing without banners.
  it('draws nothing without banners, and plays or holds still as the game library says', async () => {
    const view = renderFeedUi(<HandpickBanners dataSource={[]} />);
    expect(screen.queryByTestId('handpick-banners')).toBeNull();
    view.rerender(<HandpickBanners dataSource={banners} />);
    await settle(0);
    // Gives the place of the dot marked as selected, counted from 0, or -1 when none is, so a
    // carousel without a selected dot fails the comparisons below.
    const selectedDot = () =>
      screen
        .getAllByTestId(/^handpick-banners-carousel-dot-/)
        .findIndex(dot => dot.props.accessibilityState?.selected);
    expect(selectedDot()).toBe(0);
    await settle(3000);
    expect(selectedDot()).toBe(1);
    // The flag works against its name: stop: false holds the carousel still and stop: true sets it
    // going again. Two full turns of 3000 ms pass here with dot 1 still selected; after the second
    // event one turn leads to dot 2.
    act(() => emitEvent('stopHandpickPageBannerPlay', { stop: false }));
    await settle(6000);
    expect(selectedDot()).toBe(1);
    act(() => emitEvent('stopHandpickPageBannerPlay', { stop: true }));
    await settle(3000);
    expect(selectedDot()).toBe(2);
  });
});
