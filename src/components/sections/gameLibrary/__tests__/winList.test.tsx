/* The award strip of the featured feed: its extended list, its press, and its endless scroll. */
import React, { Profiler } from 'react';
import { ScrollView } from 'react-native';
import { fireEvent, screen } from '@testing-library/react-native';
import { HandpickWinList } from '@/components/sections/gameLibrary';
import { readAwardCollection } from '@/services/records';
import { hostMock } from '@test/hostModules';
import { passFrame, renderFeedUi, settle } from '../__fixtures__/handpick';

beforeEach(() => {
  jest.useFakeTimers();
});

afterEach(() => {
  jest.runOnlyPendingTimers();
  jest.useRealTimers();
});

describe('HandpickWinList', () => {
  const collections = [
    { id: 301, name: '年度最佳', steam_id_list: [1, 2, 3] },
    { id: 302, name: '独立精选', steam_id_list: [] },
    { id: 303 },
  ].map(readAwardCollection);

  // Three collections are shown as three runs of three, so nine cards and each label three times.
  // An empty steam_id_list and an absent one both read "--", and the third record also lacks a
  // name and takes the placeholder.
  it('draws the extended list and counts each collection\'s games, "--" when it lists none', async () => {
    renderFeedUi(<HandpickWinList dataSource={collections} />);
    await passFrame();
    expect(screen.getAllByTestId('handpick-win-card')).toHaveLength(9);
    expect(screen.getAllByRole('button', { name: '年度最佳，共3款' })).toHaveLength(3);
    expect(screen.getAllByRole('button', { name: '独立精选，共--款' })).toHaveLength(3);
    expect(screen.getAllByRole('button', { name: '获奖合集，共--款' })).toHaveLength(3);
  });

  it('draws nothing without collections', () => {
    renderFeedUi(<HandpickWinList dataSource={[]} />);
    expect(screen.queryByTestId('handpick-win-list')).toBeNull();
  });

  it('opens the award page as an activity, and toasts when the host fails', async () => {
    renderFeedUi(<HandpickWinList dataSource={collections} />);
    await passFrame();
    // The second match is entry 4, the copy in the middle run. Its press must send the
    // collection's own id 302, not its place in the extended list.
    const card = screen.getAllByRole('button', { name: '独立精选，共--款' })[1]!;
    fireEvent.press(card);
    await settle(0);
    expect(hostMock.fn('VornNavigationModule', 'openRnActivity')).toHaveBeenCalledWith(
      'winCollection',
      JSON.stringify({ winListId: 302, winListTitle: '独立精选' }),
    );
    // The host starts failing only after a first press has worked, on the same mounted card, so
    // the toast comes from the press itself.
    hostMock.rejectMethod('VornNavigationModule', 'openRnActivity');
    await settle(600);
    fireEvent.press(card);
    await settle(0);
    expect(screen.getByText('打开当前获奖合集页面失败')).toBeOnTheScreen();
  });

  it('reports the gesture start and end of a drag and of a fling', () => {
    const onGestureStart = jest.fn();
    const onGestureEnd = jest.fn();
    renderFeedUi(
      <HandpickWinList
        dataSource={collections}
        onGestureStart={onGestureStart}
        onGestureEnd={onGestureEnd}
      />,
    );
    const strip = screen.getByTestId('handpick-win-list');
    fireEvent(strip, 'scrollBeginDrag');
    fireEvent(strip, 'scrollEndDrag');
    // A drag that turns into a fling reports its end twice, once when the finger lifts and once
    // when the strip rests, against a single start. A handler for onGestureEnd must therefore bear
    // being called again.
    fireEvent(strip, 'momentumScrollEnd', { nativeEvent: { contentOffset: { x: 558 } } });
    expect(onGestureStart).toHaveBeenCalledTimes(1);
    expect(onGestureEnd).toHaveBeenCalledTimes(2);
  });
});

describe('HandpickWinList scrolling', () => {
  // The mock sits on the prototype and is shared by every strip, so its calls outlive a case and
  // are cleared before each one.
  const scrollTo = ScrollView.prototype.scrollTo as unknown as jest.Mock;
  const moves = () =>
    scrollTo.mock.calls.map(([move]) => {
      const { x, animated } = move as { x: number; animated?: boolean };
      return [x, animated];
    });
  const five = [301, 302, 303, 304, 305].map(id => readAwardCollection({ id, name: `合集${id}` }));
  const scroll = (x: number, event = 'scroll') =>
    fireEvent(screen.getByTestId('handpick-win-list'), event, {
      nativeEvent: { contentOffset: { x, y: 0 } },
    });

  beforeEach(() => scrollTo.mockClear());

  // Two collections start at entry 2, 2 × 186 = 372. The five drawn first would have started at
  // 558, but their timer must be dropped by the new list, so that move never shows up.
  it('starts on the first collection after a zero-delay timer, the last list winning', async () => {
    const view = renderFeedUi(<HandpickWinList dataSource={five} />);
    expect(moves()).toEqual([]);
    view.rerender(<HandpickWinList dataSource={five.slice(0, 2)} />);
    await settle(0);
    expect(moves()).toEqual([[372, false]]);
  });

  // Offset 100 is nearest to entry 1, which moves by five to entry 6, at 6 × 186 = 1116. The next
  // two events fall inside the 250 ms and are ignored. After that a fling resting at 372, entry 2,
  // goes to entry 7 at 1302.
  it('jumps from a copied end into the middle run, once per 250 ms', async () => {
    renderFeedUi(<HandpickWinList dataSource={five} />);
    await settle(0);
    scrollTo.mockClear();
    scroll(100);
    expect(moves()).toEqual([[1116, false]]);
    scroll(100);
    scroll(100, 'momentumScrollEnd');
    expect(moves()).toHaveLength(1);
    await settle(250);
    scroll(372, 'momentumScrollEnd');
    expect(moves()).toEqual([
      [1116, false],
      [1302, false],
    ]);
  });

  // The offsets run from 600 to 744, between entries 3 and 4 of the middle run, so no jump is due.
  // Any commit the Profiler reports would mean that scrolling sets React state.
  it('follows the offset without drawing the strip again', async () => {
    const onRender = jest.fn();
    renderFeedUi(
      <Profiler id="strip" onRender={onRender}>
        <HandpickWinList dataSource={five} />
      </Profiler>,
    );
    await settle(0);
    onRender.mockClear();
    [600, 650, 700, 744].forEach(x => scroll(x));
    scroll(744, 'momentumScrollEnd');
    expect(onRender).not.toHaveBeenCalled();
  });
});
