/* The featured feed arriving from the demo backend, then one page of best sellers appended. */
import React from 'react';
import { fireEvent, screen } from '@testing-library/react-native';
import { measureRenders } from 'reassure';
import { Handpick } from '@/components/sections/gameLibrary/Handpick';
import {
  demoAnswer,
  feedBackend,
  FRAME_MS,
} from '@/components/sections/gameLibrary/__fixtures__/handpick';
import { advance, Themed } from './themed';

const backend = feedBackend();

// Every scenario is drawn ten times over, after a warm-up.
beforeEach(() => {
  jest.useFakeTimers();
  backend.install();
  backend.answerWith(demoAnswer());
});

afterEach(() => {
  jest.runOnlyPendingTimers();
  jest.useRealTimers();
  backend.restore();
});

test('feed arrives and a page of best sellers is appended', async () => {
  await measureRenders(<Handpick />, {
    wrapper: Themed,
    scenario: async () => {
      await advance();
      // The frame after the reply's drawing brings the cards below the first screen.
      await advance(FRAME_MS);
      const shown = screen.getAllByTestId('handpick-list-card').length;
      fireEvent.scroll(screen.getByTestId('handpick'), {
        nativeEvent: {
          contentOffset: { y: 1300 },
          contentSize: { height: 2000 },
          layoutMeasurement: { height: 700 },
        },
      });
      await advance();
      expect(screen.getAllByTestId('handpick-list-card').length).toBeGreaterThan(shown);
      // Nothing may be left waiting for the next run, whose first request it would join.
      await advance(2000);
    },
  });
}, 300_000);
