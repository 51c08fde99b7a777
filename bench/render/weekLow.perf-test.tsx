/* The historic lows arriving, then a change of their sort and its first page. */
import React from 'react';
import { fireEvent, screen } from '@testing-library/react-native';
import { measureRenders } from 'reassure';
import { WeekLow } from '@/screens/WeekLow/WeekLow';
import { advance, answerFromDemoBackend, ThemedWithNavigation } from './themed';

// Registers `beforeEach` and `afterEach` hooks, so it is called at file level, outside the test;
// the fake clock that `advance` needs comes from here too.
answerFromDemoBackend();

test('historic-low sort change', async () => {
  await measureRenders(<WeekLow />, {
    wrapper: ThemedWithNavigation,
    scenario: async () => {
      await advance();
      fireEvent.press(screen.getByTestId('tab-priceAscending'));
      await advance();
      // Reads the list's data, not its drawn cards, so the check does not depend on how many rows
      // are rendered.
      expect(screen.getByTestId('week-low-list').props.data.length).toBeGreaterThan(0);
      await advance(2000);
    },
  });
}, 300_000);
