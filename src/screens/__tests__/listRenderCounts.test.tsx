/* Render counts of the paged lists through React's Profiler, on the demo backend's replies: the
 * first reply costs at most two commits, an appended page draws no shown card again (each card
 * draws its own picture, so a picture drawn again is a card drawn again), and nothing is drawn
 * while a list sits idle. */
import React, { type ReactElement } from 'react';
import { act, fireEvent, screen } from '@testing-library/react-native';
import { NavigationContainer } from '@react-navigation/native';
import { createNativeStackNavigator } from '@react-navigation/native-stack';
import { ToastManager } from '@/components/kit/Toast';
import { Handpick, Ranking } from '@/components/sections/gameLibrary';
import type { RootStackParamList } from '@/navigation/paths';
import { WeekLow } from '@/screens/WeekLow/WeekLow';
import { WinCollection } from '@/screens/WinCollection';
import { emitEvent } from '@/utils/eventBus';
import { answerRequests, demoReplies } from '@test/backendReplies';
import { renderWithTheme } from '@test/render';
import { createCommitCounter } from '@test/renderCounts';
import { createCatalogue } from '@demo-backend/catalogue';

const mockDraws = new Map<string, number>();
jest.mock('@/components/kit/ImageWraper', () => {
  const actual = jest.requireActual('@/components/kit/ImageWraper');
  const Real = actual.ImageWraper;
  const Counted = (props: { uri?: string }) => {
    mockDraws.set(String(props.uri), (mockDraws.get(String(props.uri)) ?? 0) + 1);
    return <Real {...props} />;
  };
  return { ...actual, ImageWraper: Counted, default: Counted };
});

const NOW = new Date('2026-03-01T08:00:00Z').getTime();
const SEED = 7;
const Stack = createNativeStackNavigator<RootStackParamList>();
const collectionId = createCatalogue(SEED, Math.floor(NOW / 1000)).collections[0]?.id ?? 1;

const settle = async (ms = 300) => {
  await act(async () => {
    await jest.advanceTimersByTimeAsync(ms);
  });
};

const scrollNearEnd = (testID: string) =>
  fireEvent.scroll(screen.getByTestId(testID), {
    nativeEvent: {
      contentOffset: { y: 1300 },
      contentSize: { height: 2000 },
      layoutMeasurement: { height: 700 },
    },
  });

type ListCase = {
  name: string;
  ui: () => ReactElement;
  /** Asks for the next page as the user would. */
  more: () => void;
  /** How many records the list holds (drawn or not: long lists draw only what is near). */
  items: () => number;
};

const listLength = (testID: string) => (screen.getByTestId(testID).props.data as unknown[]).length;

const CASES: ListCase[] = [
  {
    name: 'the featured best sellers',
    ui: () => <Handpick />,
    more: () => scrollNearEnd('handpick'),
    items: () => screen.getAllByTestId('handpick-list-card').length,
  },
  {
    name: 'the rankings',
    ui: () => <Ranking rankingTab="hotSale" />,
    more: () =>
      fireEvent(screen.getByTestId('ranking-list'), 'onEndReached', { distanceFromEnd: 10 }),
    items: () => listLength('ranking-list'),
  },
  {
    name: 'the historic lows',
    ui: () => (
      <NavigationContainer>
        <WeekLow />
      </NavigationContainer>
    ),
    more: () =>
      fireEvent(screen.getByTestId('week-low-list'), 'onEndReached', { distanceFromEnd: 10 }),
    items: () => listLength('week-low-list'),
  },
  {
    name: 'an award collection',
    ui: () => (
      <NavigationContainer>
        <Stack.Navigator screenOptions={{ headerShown: false }}>
          <Stack.Screen
            name="winCollection"
            component={WinCollection}
            initialParams={{ winListId: collectionId, winListTitle: '年度最佳' }}
          />
        </Stack.Navigator>
      </NavigationContainer>
    ),
    more: () =>
      fireEvent.scroll(screen.getByTestId('win-collection-scroll'), {
        nativeEvent: {
          contentOffset: { y: 800 },
          contentSize: { height: 1000 },
          layoutMeasurement: { height: 400 },
        },
      }),
    items: () => screen.getAllByTestId(/^win-entry-/).length,
  },
];

let backend: ReturnType<typeof answerRequests>;

beforeEach(() => {
  jest.useFakeTimers({ now: NOW });
  mockDraws.clear();
  backend = answerRequests();
  backend.respond = demoReplies(SEED, NOW);
});

afterEach(() => {
  backend.restore();
  jest.useRealTimers();
});

const renderCounted = (ui: ReactElement) => {
  const counter = createCommitCounter();
  renderWithTheme(
    <>
      <counter.Counted>{ui}</counter.Counted>
      <ToastManager ref={ToastManager.setInstance} />
    </>,
  );
  return counter;
};

describe.each(CASES)('$name', ({ ui, more, items }) => {
  it('commits at most twice when the first reply arrives', async () => {
    const held = backend.hold(1);
    const counter = renderCounted(ui());
    await settle();
    expect(backend.requests).toHaveLength(1);
    counter.reset();
    await held.release();
    await settle(0);
    expect(mockDraws.size).toBeGreaterThan(0);
    expect(counter.count()).toBeGreaterThan(0);
    expect(counter.count()).toBeLessThanOrEqual(2);
  });

  it('draws no shown card again when the next page is appended', async () => {
    renderCounted(ui());
    await settle();
    await settle(1000);
    const before = new Map(mockDraws);
    const shown = items();
    more();
    await settle();
    await settle(1000);
    expect(items()).toBeGreaterThan(shown);
    const drawnAgain = [...before].filter(([uri, count]) => mockDraws.get(uri) !== count);
    expect(drawnAgain).toEqual([]);
  });

  it('draws nothing while it sits idle', async () => {
    const counter = renderCounted(ui());
    await settle();
    await settle(1000);
    // The featured banners turn every 3 s while they play, which is no idling: stop them, as
    // the game library does away from the feed (its event's `stop` true means "play").
    act(() => emitEvent('stopHandpickPageBannerPlay', { stop: false }));
    await settle(0);
    counter.reset();
    for (let step = 0; step < 50; step += 1) {
      await settle(200);
    }
    expect(counter.count()).toBe(0);
  });
});
