/* What a user does on a loaded screen, answered by random replies: a further page of historic
 * lows, a like on a review, publishing a review. The screen stays up, shows no unread value,
 * raises only readable toasts and writes no error, whatever the backend sends back. */
import React from 'react';
import fc from 'fast-check';
import { act, fireEvent, render, screen } from '@testing-library/react-native';
import App from '@/app/App';
import { Paths } from '@/navigation';
import type { ApiPath } from '@demo-backend/api';
import {
  demoReply,
  expectNoGuardProblems,
  installTransport,
  propertyRuns,
  propertySettings,
  recordToasts,
  transportFor,
  UNREAD_VALUE_TEXT,
  unsoundToasts,
  type Transport,
} from '@test/properties';

const RUNS = propertyRuns(15);

const realSetImmediate = setImmediate;

/** Steps the fake clock and lets replies settle on the real one, inside one act each time. */
const settle = async (ms = 1600) => {
  for (let passed = 0; passed < ms; passed += 200) {
    await act(async () => {
      jest.advanceTimersByTime(200);
      await new Promise(resolve => realSetImmediate(resolve));
    });
  }
};

const LAUNCH = { token: 'tk-properties', mid: '880001', is_register: '1', from: 'activityRouter' };

const start = async (routeName: string, routeParams?: Record<string, unknown>) => {
  const view = render(<App {...LAUNCH} ext={JSON.stringify({ routeName, routeParams })} />);
  fireEvent(screen.getByTestId('app-root'), 'layout', {
    nativeEvent: { layout: { x: 0, y: 0, width: 375, height: 780 } },
  });
  await settle();
  return view;
};

/**
 * Runs one action per case: the screen loads on the demo backend's replies, then every later
 * request to `path` is answered by the case's reply.
 */
const checkAction = async (
  path: ApiPath,
  sampleBody: Record<string, unknown>,
  open: () => Promise<{ unmount: () => void }>,
  perform: () => Promise<void>,
) => {
  await fc.assert(
    fc.asyncProperty(transportFor(demoReply(path, sampleBody)), async reply => {
      let armed = false;
      const transport = installTransport(asked => (armed && asked === path ? reply : undefined));
      const toasts = recordToasts();
      try {
        const view = await open();
        expect(unsoundToasts(toasts.messages())).toEqual([]);
        armed = true;
        const sentBefore = transport.sent.length;
        await perform();
        // The action reached the backend: the case's reply was the one it read.
        expect(transport.sent.slice(sentBefore).map(request => request.path)).toContain(path);
        expect(unsoundToasts(toasts.messages())).toEqual([]);
        expect(screen.queryAllByText(UNREAD_VALUE_TEXT, { includeHiddenElements: true })).toEqual(
          [],
        );
        expect(screen.getByTestId('app-root')).toBeTruthy();
        view.unmount();
        expectNoGuardProblems();
      } finally {
        toasts.restore();
        transport.restore();
      }
    }),
    propertySettings<[Transport]>(RUNS),
  );
};

// Deeper searches (PROPERTY_RUNS) take longer than a test usually may.
jest.setTimeout(600000);

beforeEach(() => jest.useFakeTimers());
afterEach(() => jest.useRealTimers());

describe(`actions answered by random replies (${RUNS} runs each)`, () => {
  it('a further page of historic lows', async () => {
    await checkAction(
      '/topic/get_topics',
      { type: 'price_new_low', sort: 'cut', limit: 20 },
      () => start(Paths.WeekLow),
      async () => {
        const shown = screen.getAllByTestId('week-low-card').length;
        fireEvent(screen.getByTestId('week-low-list'), 'onEndReached', { distanceFromEnd: 10 });
        await settle();
        // What was shown stays shown, whatever the further page brought.
        expect(screen.getAllByTestId('week-low-card').length).toBeGreaterThanOrEqual(shown);
      },
    );
  });

  it('the rankings, opened from the game library', async () => {
    await checkAction(
      '/topic/get_topics',
      { type: 'steam_topsellers', limit: 20 },
      () => start(Paths.GameLibrary),
      async () => {
        fireEvent.press(screen.getAllByTestId('tab-ranking')[0]!);
        await settle();
        expect(screen.getByTestId('ranking')).toBeTruthy();
      },
    );
  });

  it('a like on the first review of a game', async () => {
    await checkAction(
      '/post/like',
      { pid: 5000001 },
      () => start(Paths.Topic, { id: 100002, title: '' }),
      async () => {
        const like = screen.getAllByTestId('review-like')[0];
        expect(like).toBeTruthy();
        fireEvent.press(like!);
        await settle();
        const label = String(screen.getAllByTestId('review-like')[0]?.props.accessibilityLabel);
        expect(label).toMatch(/^点赞，\d/);
      },
    );
  });

  it('publishing a review', async () => {
    await checkAction(
      '/post/create',
      { tid: 100001, content: '好玩', rating: { score: 4 } },
      () => start(Paths.Commentary, { topicId: 100001, topicTitle: '星海远征', rating: 4 }),
      async () => {
        fireEvent.changeText(screen.getByTestId('commentary-textarea'), '很好玩的游戏');
        fireEvent.press(screen.getByLabelText('发布点评'));
        await settle();
      },
    );
  });
});
