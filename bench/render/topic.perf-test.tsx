/* A game's page: its detail and first reviews arriving and a like; then the next page of
 * reviews appended. */
import React from 'react';
import { fireEvent, screen } from '@testing-library/react-native';
import { createNativeStackNavigator } from '@react-navigation/native-stack';
import { measureRenders } from 'reassure';
import type { RootStackParamList } from '@/navigation/paths';
import { Topic } from '@/screens/Topic';
import {
  advance,
  answerFromDemoBackend,
  demoCatalogue,
  scrollNearEnd,
  ThemedWithNavigation,
} from './themed';

const demo = answerFromDemoBackend();

const Stack = createNativeStackNavigator<RootStackParamList>();

/** The game with the most reviews, so that they fill more than one page. */
const reviewed = (() => {
  const counts = new Map<number, number>();
  demoCatalogue.posts.forEach(post => counts.set(post.tid, (counts.get(post.tid) ?? 0) + 1));
  return [...counts].sort((a, b) => b[1] - a[1])[0]?.[0] ?? 1;
})();

const topicScreen = (
  <Stack.Navigator screenOptions={{ headerShown: false }}>
    <Stack.Screen name="topic" component={Topic} initialParams={{ id: reviewed }} />
  </Stack.Navigator>
);

test('topic load and a like', async () => {
  await measureRenders(topicScreen, {
    wrapper: ThemedWithNavigation,
    scenario: async () => {
      await advance();
      fireEvent.press(screen.getAllByTestId('review-like')[0] as never);
      await advance();
      await advance(2000);
    },
  });
}, 300_000);

test('reviews page appended', async () => {
  await measureRenders(topicScreen, {
    wrapper: ThemedWithNavigation,
    scenario: async () => {
      await advance();
      const asked = demo.requests().length;
      scrollNearEnd('topic-page');
      await advance();
      // The list draws only the cards near the screen; the page asked for is the proof.
      expect(
        demo
          .requests()
          .slice(asked)
          .some(body => body.next_cb !== undefined),
      ).toBe(true);
      await advance(2000);
    },
  });
}, 300_000);
