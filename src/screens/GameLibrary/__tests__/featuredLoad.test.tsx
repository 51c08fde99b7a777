/*
 * Checks that the game library screen itself sends the request for the featured feed and hands the
 * pending load to the feed page. The page is replaced by a mock that records its props on every
 * draw and, when told to, takes the load and shows the outcome as text. The fake backend records
 * the sent bodies, so a test can compare what was asked with what reached the page.
 */
import React from 'react';
import { act, screen } from '@testing-library/react-native';
import { NavigationContainer } from '@react-navigation/native';
import { createNativeStackNavigator } from '@react-navigation/native-stack';
import type { HandpickProps } from '@/components/sections/gameLibrary/Handpick';
import { GameLibrary } from '@/screens/GameLibrary';
import { eventBus } from '@/utils/eventBus';
import {
  demoAnswer,
  feedBackend,
  renderFeedUi,
  settle,
} from '@/components/sections/gameLibrary/__fixtures__/handpick';

/* The feed page is a stand-in here: what the game library does for it must not depend on when,
 * or whether, the feed asks for its data. */
const mockFeed: { props: HandpickProps[]; takes: boolean } = { props: [], takes: false };
// Jest lifts this call above the imports, and its factory may use outer variables only if their
// names start with "mock". The factory loads its own modules for the same reason.
jest.mock('@/components/sections/gameLibrary/Handpick', () => {
  const actual = jest.requireActual('@/components/sections/gameLibrary/Handpick');
  const { useEffect, useState } = jest.requireActual('react');
  const { View } = jest.requireActual('react-native');
  const { ThemeText } = jest.requireActual('@/components/kit/ThemeText');
  const Handpick = (props: HandpickProps) => {
    mockFeed.props.push(props);
    const [reply, setReply] = useState('waiting');
    useEffect(() => {
      // Read when the page mounts, so a test has to set it before rendering.
      if (mockFeed.takes) {
        props.featuredLoad?.take().then(
          (data: { weekLow: unknown[] }) => setReply(`lows ${data.weekLow.length}`),
          () => setReply('failed'),
        );
      }
      // Taken once per mount, as the feed does.
      // eslint-disable-next-line react-hooks/exhaustive-deps
    }, []);
    return (
      <View testID="handpick">
        <ThemeText>{reply}</ThemeText>
      </View>
    );
  };
  // The module's other exports stay real; only the page component is swapped.
  return { ...actual, Handpick };
});

type Stack = { gameLibrary: undefined };
const Stack = createNativeStackNavigator<Stack>();

const renderScreen = () =>
  renderFeedUi(
    <NavigationContainer>
      <Stack.Navigator screenOptions={{ headerShown: false }}>
        <Stack.Screen name="gameLibrary" component={GameLibrary} />
      </Stack.Navigator>
    </NavigationContainer>,
  );

const backend = feedBackend();
/**
 * Other requests of the screen are left out of the count.
 */
const featuredAsked = () => backend.sent.filter(body => body.type === 'handpick');

beforeEach(() => {
  jest.useFakeTimers();
  backend.install();
  backend.answerWith(demoAnswer());
  mockFeed.props = [];
  mockFeed.takes = false;
});

afterEach(() => {
  // Pending timers run while the clock is still fake; after the switch to real timers they would
  // never fire.
  act(() => jest.runOnlyPendingTimers());
  jest.useRealTimers();
  backend.restore();
  eventBus.clear();
});

describe("the featured feed's request", () => {
  it('leaves at the game library’s first draw, before the feed asks for anything', async () => {
    renderScreen();
    expect(screen.getByTestId('handpick')).toBeOnTheScreen();
    await settle();
    // The mock took nothing here, so this single request can only come from the screen.
    expect(featuredAsked()).toEqual([expect.objectContaining({ type: 'handpick', limit: 10 })]);
  });

  it('is handed to the feed, which takes its reply without a second request', async () => {
    mockFeed.takes = true;
    renderScreen();
    await settle();
    // The digit must be 1 to 9, so an empty weekLow list does not pass.
    expect(screen.getByText(/^lows [1-9]/)).toBeOnTheScreen();
    expect(featuredAsked()).toHaveLength(1);
    // One load for the life of the feed: the screen's later draws hand over the same load.
    const loads = new Set(mockFeed.props.map(props => props.featuredLoad));
    expect(loads.size).toBe(1);
    // A set holding only undefined also has size 1, so the load itself is checked too.
    expect([...loads][0]).toBeDefined();
  });

  it('reaches the feed as a failure when the backend refuses it', async () => {
    mockFeed.takes = true;
    // Set before rendering, because the request leaves at the first draw.
    backend.answerWith(() => ({ ret: 0, msg: '服务繁忙', data: null }));
    renderScreen();
    await settle();
    expect(screen.getByText('failed')).toBeOnTheScreen();
    expect(featuredAsked()).toHaveLength(1);
  });
});
