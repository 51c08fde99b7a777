/* What every route gets from the stack's entry, started as the host starts an activity on it:
 * its parameters read by the one id rule, and a net under the screen. */
import React from 'react';
import { act, fireEvent, render, screen } from '@testing-library/react-native';
import App from '@/app/App';
import { ToastManager } from '@/components/kit/Toast';
import { Paths } from '@/navigation';
import * as log from '@/utils/log';
import { expectConsoleError } from '@test/guards';

/** The historic-low screen throws while drawing as long as this holds. */
let mockFailing = false;
jest.mock('@/screens/WeekLow', () => {
  const actual = jest.requireActual('@/screens/WeekLow');
  const { WeekLow } = actual;
  const Fragile = () => {
    if (mockFailing) {
      throw new Error('draw failed with the token tk-route-entry');
    }
    return <WeekLow />;
  };
  return { ...actual, __esModule: true, default: Fragile, WeekLow: Fragile };
});

const TOKEN = 'tk-route-entry';
const LAUNCH = { token: TOKEN, mid: '880001', is_register: '1', from: 'activityRouter' };

type Sent = { path: string; body: Record<string, unknown> };
let sent: Sent[];
const realFetch = global.fetch;

beforeEach(() => {
  jest.useFakeTimers();
  mockFailing = false;
  sent = [];
  global.fetch = jest.fn(async (url: string, init: { body: string }) => {
    sent.push({ path: new URL(url).pathname, body: JSON.parse(init.body) });
    return { text: async () => JSON.stringify({ ret: 1, msg: '', data: {} }) };
  }) as unknown as typeof fetch;
});

afterEach(() => {
  global.fetch = realFetch;
  jest.useRealTimers();
});

const settle = async (ms = 400) => {
  await act(async () => {
    await jest.advanceTimersByTimeAsync(ms);
  });
};

const start = async (routeName: string, routeParams?: Record<string, unknown>) => {
  render(<App {...LAUNCH} ext={JSON.stringify({ routeName, routeParams })} />);
  fireEvent(screen.getByTestId('app-root'), 'layout', {
    nativeEvent: { layout: { x: 0, y: 0, width: 375, height: 780 } },
  });
  // Long enough for a merged request to leave, short of a toast's 800 ms.
  await settle(350);
};

const sentTo = (path: string) => sent.filter(entry => entry.path === path);

describe('a net under every route', () => {
  it('shows the apology for a screen that throws, and draws the route afresh on "重新加载"', async () => {
    expectConsoleError(/draw failed/);
    const logged = jest.spyOn(log, 'LOG_ERROR');
    mockFailing = true;
    await start(Paths.WeekLow);
    expect(screen.getByText('哦哦，出错了')).toBeOnTheScreen();
    expect(screen.queryByTestId('week-low')).toBeNull();
    // The error is logged with the route, and without the user's token.
    expect(logged).toHaveBeenCalledWith(
      '页面绘制出错',
      Paths.WeekLow,
      expect.stringContaining('draw failed'),
      expect.any(String),
    );
    expect(JSON.stringify(logged.mock.calls)).not.toContain(TOKEN);
    // The toast host lives outside the frame and still shows what the module says.
    act(() => ToastManager.info({ message: '仍可提示' }));
    expect(screen.getByText('仍可提示')).toBeOnTheScreen();

    mockFailing = false;
    fireEvent.press(screen.getByText('重新加载'));
    await settle();
    expect(screen.queryByText('哦哦，出错了')).toBeNull();
    expect(screen.getByTestId('week-low')).toBeOnTheScreen();
    // Drawn afresh: the screen loads its list again.
    expect(sentTo('/topic/get_topics')).toHaveLength(1);
    logged.mockRestore();
  });
});

/** Each screen that takes an id: what it sends for a valid one, and what it shows for none. */
const ID_SCREENS = [
  {
    route: Paths.Topic,
    params: (id: unknown) => ({ id, title: '星海' }),
    act: async () => undefined,
    path: '/topic/detail',
    field: 'tid',
    missing: 'ID不能为空',
  },
  {
    route: Paths.WinCollection,
    params: (id: unknown) => ({ winListId: id, winListTitle: '年度最佳' }),
    act: async () => undefined,
    path: '/topic/get_topics',
    field: 'win_id',
    missing: '获奖合集ID不能为空',
  },
  {
    route: Paths.RenderHtml,
    params: (id: unknown) => ({ topicId: id, topicTitle: '星海' }),
    act: async () => undefined,
    path: '/topic/detail',
    field: 'tid',
    // The introduction keeps its skeleton: there is nothing to ask for.
    missing: undefined,
  },
  {
    route: Paths.Commentary,
    params: (id: unknown) => ({ topicId: id, topicTitle: '星海', rating: 4 }),
    act: async () => {
      fireEvent.changeText(screen.getByTestId('commentary-textarea'), '很好玩');
      fireEvent.press(screen.getByLabelText('发布点评'));
      await settle(300);
    },
    path: '/post/create',
    field: 'tid',
    missing: '话题ID不能为空',
  },
];

const CASES = ['00', 1.5, 0, 100001] as const;

describe('the four id cases on every screen that takes an id', () => {
  it.each(ID_SCREENS.flatMap(target => CASES.map(id => [target.route, id, target] as const)))(
    '%s with the id %j',
    async (_route, id, target) => {
      await start(target.route, target.params(id));
      // Toasts are read before they time out.
      await target.act();
      const requests = sentTo(target.path);
      if (id === 100001) {
        expect(requests.length).toBeGreaterThan(0);
        expect(requests.every(entry => entry.body[target.field] === 100001)).toBe(true);
        if (target.missing) {
          expect(screen.queryByText(target.missing)).toBeNull();
        }
        return;
      }
      // "00", 1.5 and 0 name nothing: nothing is asked for, and the screen says what it says
      // for a missing id.
      expect(requests).toEqual([]);
      if (target.missing) {
        expect(screen.getByText(target.missing)).toBeOnTheScreen();
      }
    },
  );
});
