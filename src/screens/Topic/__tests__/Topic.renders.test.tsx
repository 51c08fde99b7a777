/* Render counts of a game's page through React's Profiler: a like redraws only its own row, an
 * appended page of reviews draws no shown card again, a reply costs at most two commits, and
 * nothing is drawn while the page sits idle. */
import React from 'react';
import { act, fireEvent, render, screen } from '@testing-library/react-native';
import { NavigationContainer } from '@react-navigation/native';
import { createNativeStackNavigator } from '@react-navigation/native-stack';
import { ToastManager } from '@/components/kit/Toast';
import type { RootStackParamList } from '@/navigation/paths';
import { Topic } from '@/screens/Topic';
import { useCommonStore, useUserStore } from '@/store';
import { ThemeProvider } from '@/theme';
import { createMemoryStorage } from '@test/render';
import { createCommitCounter } from '@test/renderCounts';
import {
  installBackend,
  ok,
  page,
  review,
  topicRecord,
  type Reply,
  type Route,
} from '../__fixtures__/topicBackend';
import { settle } from '../__fixtures__/renderTopic';

/* Each review row's two parts, counted per review: the action row (memoised) and the author
 * line, which draws exactly when its card does. */
jest.mock('@/components/sections/topic/TopicReviews/ReviewsOptions', () => {
  // jest.mock is hoisted above the imports, so the factory loads its modules itself.
  const actual = jest.requireActual('@/components/sections/topic/TopicReviews/ReviewsOptions');
  const { countRendersOf } = jest.requireActual('@test/renderCounts');
  // Counts are kept under the review id as text, which rowRenders turns into keys such as "options
  // 2".
  const counted = countRendersOf(actual.ReviewsOptions, (props: { item: { id: number } }) =>
    String(props.item.id),
  );
  // The counts leave with the mocked module, because the tests have no other way to reach a map
  // made inside the factory.
  return { ...actual, ReviewsOptions: counted.Component, mockRenders: counted.renders };
});
jest.mock('@/components/kit/UserInfo', () => {
  const ReactActual = jest.requireActual('react');
  const actual = jest.requireActual('@/components/kit/UserInfo');
  const mockRenders = new Map<string, number>();
  // Counted is not memoised, so it runs whenever its parent draws it. The name serves as the key
  // because review() gives each id its own name.
  const Counted = (props: { name: string }) => {
    mockRenders.set(props.name, (mockRenders.get(props.name) ?? 0) + 1);
    return ReactActual.createElement(actual.UserInfo, props);
  };
  return { ...actual, UserInfo: Counted, mockRenders };
});

/**
 * requireMock returns the module instance the components import, so this is the map they write to.
 */
const optionRenders = (): Map<string, number> =>
  jest.requireMock('@/components/sections/topic/TopicReviews/ReviewsOptions').mockRenders;
const cardRenders = (): Map<string, number> =>
  jest.requireMock('@/components/kit/UserInfo').mockRenders;
/**
 * The maps outlive a single test and the mocks hold on to them, so they are emptied in place, not
 * replaced.
 */
const clearRowCounts = () => {
  optionRenders().clear();
  cardRenders().clear();
};
/** Renders of the review rows, by review id, since the last clear. */
const rowRenders = () => {
  // A row that did not draw has no key at all, so a toEqual on the result also proves that no
  // other row was drawn. The name 机友4 becomes "card 4".
  const rows: Record<string, number> = {};
  optionRenders().forEach((count, id) => {
    rows[`options ${id}`] = count;
  });
  cardRenders().forEach((count, name) => {
    rows[`card ${name.replace('机友', '')}`] = count;
  });
  return rows;
};

const Stack = createNativeStackNavigator<RootStackParamList>();
let backend: ReturnType<typeof installBackend>;

/**
 * Routes passed in win over the defaults, as they are spread last. The counter wraps the navigator
 * but not the toast host beside it, so a toast's own commits stay out of the count.
 */
const renderCountedTopic = (routes: Record<string, Route>) => {
  backend = installBackend({
    '/topic/detail': () => ok({ topic: topicRecord() }),
    '/topic/posts': () => page([review(1), review(2), review(3)], 1, 'p2'),
    ...routes,
  });
  const counter = createCommitCounter();
  render(
    <ThemeProvider rootWidth={375} storage={createMemoryStorage()}>
      <counter.Counted>
        <NavigationContainer>
          <Stack.Navigator screenOptions={{ headerShown: false }}>
            <Stack.Screen name="topic" component={Topic} initialParams={{ id: 42 }} />
          </Stack.Navigator>
        </NavigationContainer>
      </counter.Counted>
      <ToastManager ref={ToastManager.setInstance} />
    </ThemeProvider>,
  );
  return counter;
};

/** A reply held until released, to time its arrival. */
const held = () => {
  // The promise executor runs at once, so this placeholder is replaced before held returns.
  let release: () => void = () => undefined;
  const gate = new Promise<void>(resolve => {
    release = resolve;
  });
  return {
    route:
      (reply: () => Reply): Route =>
      async () => {
        // One gate serves every request of the route: once it is open, later requests are answered
        // without waiting.
        await gate;
        return reply();
      },
    // settle(0) lets the reply's promise chain run inside act, so its commits are done when
    // release resolves.
    release: async () => {
      release();
      await settle(0);
    },
  };
};

beforeEach(() => {
  // Fake timers must be in place before the page mounts, or its merge window would run on the real
  // clock.
  jest.useFakeTimers();
  // The stores are shared by all tests, so each one starts from the same signed-in user and an
  // active app.
  useUserStore.getState().setUserInfo({ token: 't', h_m: 10086, is_register: 1 });
  useCommonStore.getState().setAppState('active');
  clearRowCounts();
});

afterEach(() => {
  backend?.restore();
  jest.useRealTimers();
});

describe('Topic render counts', () => {
  it('commits at most twice for each reply of the first load', async () => {
    const detail = held();
    const posts = held();
    const counter = renderCountedTopic({
      '/topic/detail': detail.route(() => ok({ topic: topicRecord() })),
      '/topic/posts': posts.route(() => page([review(1), review(2)])),
    });
    // After the 300 ms window both requests are out and held. The reset then drops the commits of
    // mounting, so only those of the released reply are counted.
    await settle();
    counter.reset();
    await detail.release();
    expect(screen.getByText('星海远征')).toBeTruthy();
    // The lower bound shows that the counter sees the page; without it a count of 0 would pass the
    // limit of two.
    expect(counter.count()).toBeGreaterThan(0);
    expect(counter.count()).toBeLessThanOrEqual(2);
    counter.reset();
    await posts.release();
    expect(screen.getAllByTestId('review-card')).toHaveLength(2);
    expect(counter.count()).toBeGreaterThan(0);
    expect(counter.count()).toBeLessThanOrEqual(2);
  });

  it('draws nothing while the page sits idle', async () => {
    const counter = renderCountedTopic({});
    await settle();
    // A further second lets the timers started by the first load finish before counting begins.
    await settle(1000);
    counter.reset();
    // 100 steps of 100 ms make 10 seconds of idling, each flushed by its own act.
    for (let step = 0; step < 100; step += 1) {
      await settle(100);
    }
    expect(counter.count()).toBe(0);
  });

  it('redraws only the liked row, once for the vote and not again for the reply', async () => {
    renderCountedTopic({ '/post/like': () => ok() });
    await settle();
    clearRowCounts();
    // Index 1 is review 2, whose likes go from 5 to 6.
    fireEvent.press(screen.getAllByTestId('review-like')[1] as never);
    await settle();
    // Leaves time for a late redraw after the reply, which would raise the count above 1.
    await settle(1000);
    expect(backend.to('/post/like')[0]?.body).toMatchObject({ pid: 2 });
    expect(screen.getByLabelText('点赞，6')).toBeTruthy();
    // There is no "card 2" key either: the vote draws the action row without drawing the card
    // around it.
    expect(rowRenders()).toEqual({ 'options 2': 1 });
    // The vote is kept with the review in the page's list, not only in its row.
    expect(screen.getByTestId('topic-page').props.data[1]).toMatchObject({ liked: 1, likes: 6 });
  });

  it('draws no shown review again when the next page is appended', async () => {
    renderCountedTopic({
      '/topic/posts': body =>
        body.next_cb === 'p2'
          ? page([review(4), review(5)], 0)
          : page([review(1), review(2), review(3)], 1, 'p2'),
    });
    await settle();
    clearRowCounts();
    // The offset of 1500 plus the 600 high window reaches 2100, past the content height of 2000,
    // so the list counts as scrolled to its end.
    fireEvent.scroll(screen.getByTestId('topic-page'), {
      nativeEvent: {
        contentOffset: { y: 1500 },
        contentSize: { height: 2000 },
        layoutMeasurement: { height: 600 },
      },
    });
    await settle();
    // Rows that are drawn late, and any redraw they cause, have to be in the counts before they
    // are read.
    await act(async () => {
      await jest.advanceTimersByTimeAsync(1000);
    });
    expect(screen.getAllByTestId('review-card')).toHaveLength(5);
    // Reviews 1 to 3 have no keys, so neither their cards nor their action rows were drawn again.
    expect(rowRenders()).toEqual({
      'options 4': 1,
      'options 5': 1,
      'card 4': 1,
      'card 5': 1,
    });
  });
});
