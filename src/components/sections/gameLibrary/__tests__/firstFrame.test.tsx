/* The feed's sections draw what their first screen shows in the reply's own commit and the rest
 * a frame later, keeping its room meanwhile, so that a slow phone shows the feed sooner. */
import React from 'react';
import { StyleSheet } from 'react-native';
import { screen } from '@testing-library/react-native';
import {
  HandpickHotList,
  HandpickOnline,
  HandpickWinList,
} from '@/components/sections/gameLibrary';
import { WIN_STRIDE } from '@/components/sections/gameLibrary/HandpickWinList/winStrip';
import { readAwardCollection } from '@/services/records';
import { cards, passFrame, renderFeedUi, topic } from '../__fixtures__/handpick';

beforeEach(() => {
  jest.useFakeTimers();
});

afterEach(() => {
  jest.runOnlyPendingTimers();
  jest.useRealTimers();
});

describe('the first frame of a section', () => {
  const collections = [301, 302, 303, 304, 305].map(id =>
    readAwardCollection({ id, name: `合集${id}` }),
  );
  const ten = () => cards(...Array.from({ length: 10 }, (_, i) => topic(i + 1)));
  it.each([
    // 375 wide: two cards and the one cut by the right edge, each in a box of 130 × 180.
    [
      'the upcoming strip',
      () => <HandpickOnline dataSource={ten()} />,
      'handpick-online',
      3,
      10,
      { width: 130, height: 180 },
    ],
    // The middle run's first entry and one entry on each side, of three copies at each end;
    // every entry stands in a slot one stride wide.
    [
      'the award strip',
      () => <HandpickWinList dataSource={collections} />,
      'handpick-win',
      3,
      11,
      { width: WIN_STRIDE, height: 230 },
    ],
  ])(
    '%s draws the cards the screen shows first, keeps the room of the others, and draws them a frame later',
    async (_name, ui, prefix, first, all, room) => {
      renderFeedUi(ui());
      expect(screen.getAllByTestId(`${prefix}-card`)).toHaveLength(first);
      const slots = screen.getAllByTestId(`${prefix}-slot`);
      expect(slots).toHaveLength(all - first);
      slots.forEach(slot => expect(StyleSheet.flatten(slot.props.style)).toMatchObject(room));
      await passFrame();
      expect(screen.getAllByTestId(`${prefix}-card`)).toHaveLength(all);
      expect(screen.queryAllByTestId(`${prefix}-slot`)).toHaveLength(0);
    },
  );

  it('the best sellers below the first screen come a frame after it, with their end line', async () => {
    renderFeedUi(<HandpickHotList dataSource={ten()} more={false} />);
    expect(screen.queryAllByTestId('handpick-list-card')).toHaveLength(0);
    expect(screen.queryByTestId('handpick-hot-list-end')).toBeNull();
    await passFrame();
    expect(screen.getAllByTestId('handpick-list-card')).toHaveLength(10);
    expect(screen.getByTestId('handpick-hot-list-end')).toBeOnTheScreen();
  });
});
