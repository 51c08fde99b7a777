/* The rankings arriving, then a switch to the other ranking tab and its first page. */
import React from 'react';
import { fireEvent, screen } from '@testing-library/react-native';
import { measureRenders } from 'reassure';
import { Ranking } from '@/components/sections/gameLibrary';
import { advance, answerFromDemoBackend, Themed } from './themed';

answerFromDemoBackend();

test('rankings tab switch', async () => {
  await measureRenders(<Ranking rankingTab="hotSale" />, {
    wrapper: Themed,
    scenario: async () => {
      await advance();
      fireEvent.press(screen.getByTestId('tab-wishList'));
      await advance();
      expect(screen.getByTestId('ranking-list').props.data.length).toBeGreaterThan(0);
      await advance(2000);
    },
  });
}, 300_000);
