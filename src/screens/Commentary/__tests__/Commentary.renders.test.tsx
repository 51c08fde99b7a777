/* Render counts of the review composer through React's Profiler: it mounts in one commit, also
 * with a rating preselected by the opener, and each typed character costs one commit. */
import React from 'react';
import { fireEvent, render, screen } from '@testing-library/react-native';
import { NavigationContainer } from '@react-navigation/native';
import { createNativeStackNavigator } from '@react-navigation/native-stack';
import type { RootStackParamList } from '@/navigation/types';
import { Commentary } from '@/screens/Commentary';
import { ThemeProvider } from '@/theme';
import { createMemoryStorage } from '@test/render';
import { createCommitCounter } from '@test/renderCounts';

const Stack = createNativeStackNavigator<RootStackParamList>();

/**
 * The counter wraps just the navigator, inside the theme and navigation providers, so what it
 * counts is the stack with the composer in it.
 */
const renderCounted = (params: RootStackParamList['commentary']) => {
  const counter = createCommitCounter();
  render(
    <ThemeProvider rootWidth={375} storage={createMemoryStorage()}>
      <NavigationContainer>
        <counter.Counted>
          <Stack.Navigator screenOptions={{ headerShown: false }}>
            <Stack.Screen name="commentary" component={Commentary} initialParams={params} />
          </Stack.Navigator>
        </counter.Counted>
      </NavigationContainer>
    </ThemeProvider>,
  );
  return counter;
};

// No test here moves the clock, so a pending timer cannot add a commit to the count.
beforeEach(() => {
  jest.useFakeTimers();
});

afterEach(() => {
  jest.useRealTimers();
});

describe('Commentary render counts', () => {
  // With 4 the score state already starts at 4, so the stars' report of 4 after mounting changes
  // nothing. With 0 the stars report nothing at all. Either way a second commit would mean that
  // the two starting values drifted apart.
  it.each([
    ['without a rating', 0],
    ['with a preselected rating', 4],
  ])('mounts in one commit %s', (_case, rating) => {
    const counter = renderCounted({ topicId: 100001, topicTitle: '星海远征', rating });
    expect(screen.getByTestId('commentary-textarea')).toBeTruthy();
    expect(counter.count()).toBe(1);
  });

  it('commits once per typed character', () => {
    const counter = renderCounted({ topicId: 100001, rating: 4 });
    // Drops the mount's commit, so the count below belongs to typing alone.
    counter.reset();
    // Each change sets the field's own text and the composer's copy in the same event; React
    // batches the two, so three changes make three commits.
    ['很', '很好', '很好玩'].forEach(text =>
      fireEvent.changeText(screen.getByTestId('commentary-textarea'), text),
    );
    expect(counter.count()).toBe(3);
  });
});
