/* Every route opened through an "activityRouter" start, with random route parameters and random
 * replies to whatever it asks the backend: it opens, shows no unread value, raises only readable
 * toasts, and neither crashes nor writes an error. */
import React from 'react';
import fc from 'fast-check';
import { act, fireEvent, render, screen } from '@testing-library/react-native';
import App from '@/app/App';
import { navigationReference, Paths } from '@/navigation';
import type { ApiPath } from '@demo-backend/api';
import {
  demoReply,
  expectNoGuardProblems,
  hostileValue,
  installTransport,
  propertyRuns,
  propertySettings,
  recordToasts,
  replyText,
  transportFor,
  UNREAD_VALUE_TEXT,
  unsoundToasts,
  type Transport,
} from '@test/properties';

const RUNS = propertyRuns(12);

/** The parameters each route reads, so that most runs fill them (badly) rather than omit them. */
const ROUTE_FIELDS: Record<string, readonly string[]> = {
  [Paths.GameLibrary]: [],
  [Paths.Example]: [],
  [Paths.WinCollection]: ['winListId', 'winListTitle'],
  [Paths.Topic]: ['id', 'title'],
  [Paths.WeekLow]: [],
  [Paths.Webview]: ['url', 'title', 'from'],
  [Paths.Commentary]: ['topicId', 'topicTitle', 'rating'],
  [Paths.RenderHtml]: ['topicId', 'topicTitle'],
  [Paths.Video]: ['videoUrl'],
};

/** Sound values of each field, so that a run also gets past the first check of a screen. */
const SOUND: Record<string, readonly unknown[]> = {
  winListId: [1, '1'],
  winListTitle: ['年度最佳'],
  id: [100001, '100001'],
  title: ['星海远征'],
  url: [encodeURIComponent('http://127.0.0.1:4010/page/game/100001'), 'http%3A%2F%2F127.0.0.1'],
  from: ['banner'],
  topicId: [100001],
  topicTitle: ['星海远征'],
  rating: [4, 0, 6],
  videoUrl: [encodeURIComponent('http://127.0.0.1:4010/video/demo.mp4')],
};

const fieldValue = (name: string) =>
  fc.oneof(fc.constantFrom(...(SOUND[name] ?? [''])), hostileValue, fc.constant(undefined));

const routeParams = (route: string) =>
  fc.oneof(
    {
      weight: 4,
      arbitrary: fc.record(
        Object.fromEntries((ROUTE_FIELDS[route] ?? []).map(name => [name, fieldValue(name)])),
        { requiredKeys: [] },
      ),
    },
    { weight: 1, arbitrary: hostileValue },
    // A parameter record hidden behind a `__proto__` key.
    { weight: 1, arbitrary: fc.constant(JSON.parse('{"__proto__":{"id":1,"url":"x"}}')) },
  );

/** The launch `ext`: mostly a JSON text naming the route, sometimes no JSON at all. */
const extFor = (route: string) =>
  fc.oneof(
    {
      weight: 6,
      arbitrary: routeParams(route).map(params =>
        replyText({ routeName: route, routeParams: params }),
      ),
    },
    {
      weight: 1,
      arbitrary: fc.constantFrom('', '{', 'null', '[]', `{"routeName":"${route}","routeParams":`),
    },
  );

const PATHS: ApiPath[] = ['/topic/get_topics', '/topic/detail', '/topic/posts', '/review/reviews'];

const SAMPLES: Record<string, Parameters<typeof demoReply>[1]> = {
  '/topic/get_topics': { type: 'handpick', limit: 10 },
  '/topic/detail': { tid: 100001 },
  '/topic/posts': { tid: 100001, folder_id: 3, sort: 'new', limit: 10 },
  '/review/reviews': { pid: 1779585950, sort: 'new' },
};

const replies = fc.record(
  Object.fromEntries(
    PATHS.map(path => [path, transportFor(demoReply(path, SAMPLES[path] ?? {}))]),
  ) as Record<ApiPath, fc.Arbitrary<Transport>>,
);

const routeNameOf = (ext: string): unknown => {
  try {
    return (JSON.parse(ext) as { routeName?: unknown } | null)?.routeName;
  } catch {
    return undefined;
  }
};

const LAUNCH = { token: 'tk-properties', mid: '880001', is_register: '1', from: 'activityRouter' };

/** Taken before any test fakes the clock. */
const realSetImmediate = setImmediate;

/** Starts the app as the host does, lets every merge window, reply and toast timer pass. */
const start = async (ext: string) => {
  const view = render(<App {...LAUNCH} ext={ext} />);
  fireEvent(screen.getByTestId('app-root'), 'layout', {
    nativeEvent: { layout: { x: 0, y: 0, width: 375, height: 780 } },
  });
  for (let step = 0; step < 8; step += 1) {
    await act(async () => {
      // Timers step on the fake clock and replies settle on the real one, each inside this act,
      // so that no late timer of the clock's own fires after the act is over.
      jest.advanceTimersByTime(200);
      await new Promise(resolve => realSetImmediate(resolve));
    });
  }
  return view;
};

// Deeper searches (PROPERTY_RUNS) take longer than a test usually may.
jest.setTimeout(600000);

beforeEach(() => jest.useFakeTimers());
afterEach(() => jest.useRealTimers());

describe(`every route under random parameters and replies (${RUNS} runs each)`, () => {
  it.each(Object.values(Paths))('%s opens soundly', async route => {
    await fc.assert(
      fc.asyncProperty(extFor(route), replies, async (ext, answers) => {
        const transport = installTransport(path => answers[path as ApiPath]);
        const toasts = recordToasts();
        try {
          const view = await start(ext);
          // The named route opens whatever its parameters; no route name opens the library.
          expect(navigationReference.getCurrentRoute()?.name).toBe(
            routeNameOf(ext) === route ? route : Paths.GameLibrary,
          );
          expect(unsoundToasts(toasts.messages())).toEqual([]);
          expect(screen.queryAllByText(UNREAD_VALUE_TEXT, { includeHiddenElements: true })).toEqual(
            [],
          );
          view.unmount();
          expectNoGuardProblems();
        } finally {
          toasts.restore();
          transport.restore();
        }
      }),
      propertySettings(RUNS),
    );
  });
});
