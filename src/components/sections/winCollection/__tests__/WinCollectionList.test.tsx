/*
 * Swipes an entry to its second picture, takes the entry out of the list and puts it back, then
 * checks that the second picture is still the active one. Positions are taken from the recorded
 * scrollTo calls, so the test holds no page width of its own.
 */
import React from 'react';
import { ScrollView } from 'react-native';
import { act, fireEvent, screen } from '@testing-library/react-native';
import { WinCollectionList } from '@/components/sections/winCollection';
import { readAwardEntry, type AwardEntry } from '@/services/records';
import { renderWithTheme } from '@test/render';

const scrollTo = ScrollView.prototype.scrollTo as unknown as jest.Mock;

const entry = (id: number): AwardEntry =>
  readAwardEntry({
    id,
    game_info: {
      name_cn: `游戏${id}`,
      screenshots: [1, 2, 3].map(n => `https://img.test/${id}/${n}.png`),
    },
  });

const A = entry(1);
const B = entry(2);

const scroll = () => screen.getByTestId('win-entry-1-media-scroll');
/**
 * Zero-based; with no dot selected it is -1, which fails the test as well.
 */
const activeDot = () =>
  screen
    .getAllByTestId(/^win-entry-1-media-dot-\d+$/)
    .findIndex(dot => dot.props.accessibilityState?.selected === true);

beforeEach(() => {
  jest.useFakeTimers();
  scrollTo.mockClear();
});
afterEach(() => jest.useRealTimers());

describe('WinCollectionList', () => {
  it('brings an entry drawn again back on the slide it was left on', async () => {
    const view = renderWithTheme(<WinCollectionList dataSource={[A, B]} />);
    // Serves as both the starting offset and the page width: were it 300, the drag would run from
    // 300 to 450.
    const step = (scrollTo.mock.calls.at(-1)?.[0] as { x: number }).x;
    // A swipe of half a page to the left: the second picture.
    fireEvent(scroll(), 'scrollBeginDrag', { nativeEvent: { contentOffset: { x: step, y: 0 } } });
    fireEvent(scroll(), 'scrollEndDrag', {
      nativeEvent: { contentOffset: { x: step * 1.5, y: 0 } },
    });
    const rest = (scrollTo.mock.calls.at(-1)?.[0] as { x: number }).x;
    fireEvent(scroll(), 'momentumScrollEnd', { nativeEvent: { contentOffset: { x: rest, y: 0 } } });
    await act(async () => {
      await jest.advanceTimersByTimeAsync(400);
    });
    expect(activeDot()).toBe(1);

    // The list lets the entry go, then draws it anew.
    view.rerender(<WinCollectionList dataSource={[B]} />);
    // The entry is really unmounted here, so state held inside it cannot carry the slide over.
    expect(screen.queryByTestId('win-entry-1-media-scroll')).toBeNull();
    view.rerender(<WinCollectionList dataSource={[A, B]} />);
    await act(async () => {
      await jest.advanceTimersByTimeAsync(400);
    });
    expect(activeDot()).toBe(1);
  });
});
