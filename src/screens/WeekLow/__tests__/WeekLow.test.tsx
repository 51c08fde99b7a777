/*
 * Drives the sort screen and its cards against a faked backend and a fixed clock. Each case sets
 * what the backend answers, renders the screen, lets time pass through `settle`, and then checks
 * the requests sent or what is shown. Replies and timers move only when a case advances the clock,
 * so a state between request and reply can be examined. The card cases go through the whole screen
 * with a single record.
 */
import React from 'react';
import { StyleSheet } from 'react-native';
import { act, fireEvent, screen, within } from '@testing-library/react-native';
import { ToastManager } from '@/components/kit/Toast';
import { WeekLow, WEEK_LOW_LOAD_FAILED } from '@/screens/WeekLow/WeekLow';
import type { GameCard, TopicRecord } from '@/services/records';
import { answerRequests, demoReplies, ok, refused } from '@test/backendReplies';
import { hostMock } from '@test/hostModules';
import { renderWithTheme } from '@test/render';

// Counts how often each picture is drawn, to see which cards draw again.
const mockDraws = new Map<string, number>();
// Jest hoists this call above the imports and lets its factory use an outer variable only if the
// name starts with `mock`, hence mockDraws. The named and the default export are both replaced, so
// either way of importing is counted, while the real picture is still drawn.
jest.mock('@/components/kit/ImageWraper', () => {
  const actual = jest.requireActual('@/components/kit/ImageWraper');
  const Real = actual.ImageWraper;
  const Counted = (props: { uri?: string }) => {
    mockDraws.set(String(props.uri), (mockDraws.get(String(props.uri)) ?? 0) + 1);
    return <Real {...props} />;
  };
  return { ...actual, ImageWraper: Counted, default: Counted };
});

let backend: ReturnType<typeof answerRequests>;

/**
 * One instant serves the fake clock, the demo replies and the end times computed below, so day
 * counts do not depend on when the tests run.
 */
const NOW = new Date('2026-03-01T08:00:00Z').getTime();

beforeEach(() => {
  jest.useFakeTimers({ now: NOW });
  mockDraws.clear();
  backend = answerRequests();
  backend.respond = demoReplies(7, NOW);
});
afterEach(() => {
  backend.restore();
  jest.useRealTimers();
});

/**
 * The async advance lets promises resolve between timers, which a faked request needs, and act
 * applies the state updates that follow.
 */
const settle = async (ms = 300) => {
  await act(async () => {
    await jest.advanceTimersByTimeAsync(ms);
  });
};

const renderScreen = () =>
  renderWithTheme(
    <>
      <WeekLow />
      <ToastManager ref={ToastManager.setInstance} />
    </>,
    { withNavigation: true },
  );

/**
 * Advances by 0 ms only: the press takes effect, but a case can still see the skeleton before the
 * new reply lands.
 */
const pressSort = async (key: string) => {
  fireEvent.press(screen.getByTestId(`tab-${key}`));
  await settle(0);
};

/**
 * The tab text ends in a space, so the lookup needs it as well. Selection is read from the bold
 * weight.
 */
const isSelected = (label: string) =>
  StyleSheet.flatten(
    within(screen.getByTestId('week-low-sorts')).getByText(`${label} `).props.style,
  ).fontWeight === '700';

/**
 * Reads the list's data instead of its drawn rows, so the count does not depend on how many rows
 * are mounted.
 */
const shown = () => screen.getByTestId('week-low-list').props.data as GameCard[];

const reachEnd = async () => {
  fireEvent(screen.getByTestId('week-low-list'), 'onEndReached', { distanceFromEnd: 10 });
  await settle();
};

/**
 * Without a price the `price_overview` key is left out altogether, which is the case of a game
 * with no price.
 */
const low = (id: number, extra: Partial<TopicRecord> = {}, price?: object): TopicRecord => ({
  id,
  game_info: { name_cn: `史低${id}`, ...(price ? { price_overview: price } : {}) },
  list_type: 'price_new_low',
  ...extra,
});

/**
 * Amounts are in hundredths: an initial 9800 is drawn as ¥98, and 50 percent as -50.
 */
const PRICED = { initial: 9800, final: 4900, discount_percent: 50 };

describe('WeekLow', () => {
  it('opens on the biggest discounts under its header and pages to the end', async () => {
    renderScreen();
    expect(screen.getByText('当前史低')).toBeTruthy();
    expect(screen.getByTestId('week-low-skeleton')).toBeTruthy();
    await settle();
    expect(backend.requests).toHaveLength(1);
    expect(backend.requests[0]).toMatchObject({ sort: 'cut', limit: 20, type: 'price_new_low' });
    // The first page carries no cursor; that key belongs to further pages.
    expect(backend.requests[0]).not.toHaveProperty('next_cb');
    expect(isSelected('最大折扣')).toBe(true);
    expect(shown()).toHaveLength(20);
    // The demo catalogue holds 60 historic lows: three pages.
    await reachEnd();
    await reachEnd();
    expect(shown()).toHaveLength(60);
    expect(screen.getByText('暂无更多数据 ')).toBeTruthy();
    // The end is already reached, so this approach must not send a fourth request.
    await reachEnd();
    expect(backend.requests).toHaveLength(3);
    expect(backend.requests.map(body => body.sort)).toEqual(['cut', 'cut', 'cut']);
  });

  it.each([
    ['priceAscending', 'price_asc'],
    ['priceDescending', 'price_desc'],
    ['newAvailable', 'newest'],
  ])('sends the %s order as sort %s from its first page', async (key, sort) => {
    renderScreen();
    await settle();
    // Loads a second page first, so there are a cursor and 40 games to drop. The new sort must
    // then start without the cursor and show 20 games, not 60.
    await reachEnd();
    await pressSort(key);
    expect(screen.getByTestId('week-low-skeleton')).toBeTruthy();
    await settle();
    expect(backend.requests.at(-1)).toMatchObject({ sort, limit: 20 });
    expect(backend.requests.at(-1)).not.toHaveProperty('next_cb');
    expect(shown()).toHaveLength(20);
  });

  it('ignores a press on the active sort and on any sort while a page loads', async () => {
    renderScreen();
    // Pressed while the first page is still on its way, so the selection must stay as it is.
    await pressSort('priceAscending');
    await settle();
    expect(isSelected('最大折扣')).toBe(true);
    await pressSort('maxDiscount');
    // Holds the next reply back, which keeps the further page loading while another sort is
    // pressed.
    const held = backend.hold(1);
    await reachEnd();
    await settle(500);
    await pressSort('newAvailable');
    expect(isSelected('最大折扣')).toBe(true);
    await act(held.release);
    await settle(500);
    // The ignored press is not queued either: after the release there are still just two requests,
    // both for the initial sort.
    expect(backend.requests.map(body => body.sort)).toEqual(['cut', 'cut']);
    await pressSort('newAvailable');
    expect(isSelected('最新促销')).toBe(true);
  });

  // The refusal has an empty message, so the screen's own failure text is expected, along with the
  // same empty state that an empty page gives.
  it.each([
    ['an empty first page', ok({ list: [] }), '暂无数据 '],
    ['a failed first page', refused(''), WEEK_LOW_LOAD_FAILED],
  ])('shows the empty state after %s', async (_case, reply, text) => {
    backend.respond = () => reply;
    renderScreen();
    await settle();
    expect(screen.getByText(text)).toBeTruthy();
    expect(screen.getByText('暂无数据 ')).toBeTruthy();
  });

  it('shows the end marker under the last card for more 0', async () => {
    backend.respond = () => ok({ list: [low(1, {}, PRICED)], more: 0 });
    renderScreen();
    await settle();
    expect(screen.getByTestId('week-low-footer-end')).toBeTruthy();
  });

  it('keeps shown cards as drawn while a further page loads and lands', async () => {
    renderScreen();
    await settle();
    // The first card's picture address is its key in the draw counts.
    const uri = shown()[0]?.capsule ?? '';
    const before = mockDraws.get(uri);
    expect(before).toBeGreaterThan(0);
    const held = backend.hold(1);
    await reachEnd();
    await act(held.release);
    await settle(0);
    expect(shown()).toHaveLength(40);
    // The list grew from 20 to 40 games, yet the first card's picture was not drawn again.
    expect(mockDraws.get(uri)).toBe(before);
  });

  it('opens the host topic page of a pressed card', async () => {
    backend.respond = () => ok({ list: [low(8, {}, PRICED)] });
    renderScreen();
    await settle();
    fireEvent.press(screen.getByRole('button', { name: '史低8' }));
    await settle(0);
    // The numeric id 8 reaches the host as text.
    expect(hostMock.fn('VornTopicModule', 'openTopicDetail')).toHaveBeenCalledWith('8', '史低8');
  });
});

describe('WeekLowListCard', () => {
  const showOne = async (record: TopicRecord) => {
    backend.respond = () => ok({ list: [record] });
    renderScreen();
    await settle();
  };

  // The end lies 2 × 86400 + 3 × 3600 = 183600 seconds ahead, or 2.125 days, and the part day is
  // dropped. The field is in seconds and may come as text or as a number.
  it.each([
    ['a digit text', String(Math.floor(NOW / 1000) + 2 * 86400 + 3 * 3600)],
    ['a number', Math.floor(NOW / 1000) + 2 * 86400 + 3 * 3600],
  ])('counts the days left to an end 2 days and 3 hours ahead, given as %s', async (_c, end) => {
    await showOne(low(1, { price_low_end_time: end }, PRICED));
    expect(screen.getByText('剩余2天')).toBeTruthy();
    expect(screen.getByText('-50')).toBeTruthy();
    expect(screen.getByText('¥98')).toBeTruthy();
  });

  // The price is checked first, so that the missing time text is not simply due to a card that was
  // never drawn.
  it.each([[0], [undefined]])('shows no time left for an end of %p', async end => {
    await showOne(low(1, { price_low_end_time: end }, PRICED));
    expect(screen.getByTestId('week-low-card-price')).toBeTruthy();
    expect(screen.queryByText(/^剩余/)).toBeNull();
  });

  // An initial price of 0 makes a game free even with a final price of 3000.
  it.each([
    ['no price', undefined],
    ['an initial of 0 with a final above 0', { initial: 0, final: 3000 }],
  ])('shows 免费 for %s', async (_case, price) => {
    await showOne(low(1, {}, price));
    expect(screen.getByText('免费')).toBeTruthy();
    expect(screen.queryByTestId('week-low-card-price')).toBeNull();
  });

  // An unknown type falls back to the price_low badge, while an empty one gets none.
  it.each([
    ['price_new_low', 'week-low-badge-price_new_low'],
    ['price_low', 'week-low-badge-price_low'],
    ['other', 'week-low-badge-price_low'],
    ['', null],
  ])('draws the badge for list type %p', async (listType, badge) => {
    await showOne(low(1, { list_type: listType }, PRICED));
    // Hidden elements are included in the search, and comparing the full list of ids also catches
    // a second badge.
    const badges = screen
      .queryAllByTestId(/^week-low-badge-/, { includeHiddenElements: true })
      .map(node => node.props.testID);
    expect(badges).toEqual(badge ? [badge] : []);
  });
});
