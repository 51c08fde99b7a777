/* Typing a review in the composer, one character at a time. */
import React from 'react';
import { fireEvent, screen } from '@testing-library/react-native';
import { createNativeStackNavigator } from '@react-navigation/native-stack';
import { measureRenders } from 'reassure';
import { Commentary } from '@/screens/Commentary';
import type { RootStackParamList } from '@/navigation/types';
import { advance, ThemedWithNavigation } from './themed';

const Stack = createNativeStackNavigator<RootStackParamList>();
const REVIEW = '画面很好，剧情也不错，值得一玩！';

// `advance` moves Jest's fake clock, so the fake timers must be in place before the scenario first
// calls it.
beforeEach(() => {
  jest.useFakeTimers();
});

afterEach(() => {
  jest.useRealTimers();
});

test('composer typing', async () => {
  await measureRenders(
    <Stack.Navigator screenOptions={{ headerShown: false }}>
      <Stack.Screen
        name="commentary"
        component={Commentary}
        initialParams={{ topicId: 100001, topicTitle: '星海远征', rating: 4 }}
      />
    </Stack.Navigator>,
    {
      wrapper: ThemedWithNavigation,
      // Runs once per measured render, each on a freshly mounted composer, so typing starts again
      // from the first character.
      scenario: async () => {
        await advance(0);
        // Sends growing prefixes, as a text input reports its whole value on each change: 16
        // events here, from "画" up to the full review.
        for (let length = 1; length <= REVIEW.length; length += 1) {
          fireEvent.changeText(screen.getByTestId('commentary-textarea'), REVIEW.slice(0, length));
        }
        // Shows that the typed text came back through the field's `value`.
        expect(screen.getByTestId('commentary-textarea').props.value).toBe(REVIEW);
        await advance(1000);
      },
    },
  );
}, 300_000);
