/* The screens that draw a reply's lists whole (the featured feed, a game's page, an award
 * collection) under replies of the right shape with hostile content: addresses of every scheme
 * in every field that holds one, texts of mixed scripts up to 1 MB, numbers of every magnitude
 * and sign, ids beyond 2^53 and lists of up to 10,000 records. What the user sees stays sound: no
 * address but http(s) reaches an image view, a host web view, a player or an image preview, no
 * number shows in exponent form or out of its range, every text is bounded, strips are bounded,
 * and a user's words show as written. */
import React from 'react';
import fc from 'fast-check';
import { act, fireEvent, render, screen } from '@testing-library/react-native';
import App from '@/app/App';
import { Paths } from '@/navigation';
import { CUT_MARK, TEXT_BOUNDS } from '@/services/records';
import type { ApiPath } from '../../../demo-backend/api';
import { hostileContent, isWebAddress } from '@test/hostileContent';
import { hostMock } from '@test/hostModules';
import {
  demoReply,
  expectNoGuardProblems,
  installTransport,
  propertyRuns,
  propertySettings,
  replyText,
} from '@test/properties';

const RUNS = propertyRuns(4);

const realSetImmediate = setImmediate;

const settle = async (ms = 1600) => {
  for (let passed = 0; passed < ms; passed += 200) {
    await act(async () => {
      jest.advanceTimersByTime(200);
      await new Promise(resolve => realSetImmediate(resolve));
    });
  }
};

const LAUNCH = { token: 'tk-properties', mid: '880001', is_register: '1', from: 'activityRouter' };

/** A text of the screen in its parts: what each text view holds, as drawn. */
/** The host views of a kind, as the renderer draws them. */
const hostViews = (type: 'Text' | 'Image') =>
  screen.UNSAFE_root.findAll(node => (node.type as unknown) === type, { deep: true });

const shownTexts = (): string[] =>
  hostViews('Text')
    .flatMap(node => React.Children.toArray(node.props.children as React.ReactNode))
    .filter(
      (child): child is string | number => typeof child === 'string' || typeof child === 'number',
    )
    .map(String);

const EXPONENT = /\d(?:\.\d+)?e[+-]?\d/i;
/** A price as the price tag writes it, and a discount badge. */
const PRICE = /¥\s*(-?[\d.]+)/;
const DISCOUNT = /^-(\d+(?:\.\d+)?)%$/;

/** Everything that an address reached: image views, and the host's web view, player and preview. */
const addressesHandedOn = (): unknown[] => [
  ...hostViews('Image').flatMap(node => {
    const source = node.props.source as { uri?: unknown } | number | undefined;
    // A source without an address (a bundled picture) loads nothing from outside.
    return typeof source === 'object' && source !== null && source.uri !== undefined
      ? [source.uri]
      : [];
  }),
  ...hostMock.fn('VornWebviewModule', 'openNativeWebview').mock.calls.map(call => call[0]),
  ...hostMock.fn('VornMediaModule', 'openNativeVideoPlayer').mock.calls.map(call => call[0]),
  ...hostMock
    .fn('VornImageModule', 'openNativeImagePreview')
    .mock.calls.flatMap(call => (Array.isArray(call[0]) ? call[0] : [call[0]])),
];

/** The pictures a screen may draw at most, strips bounded (a few dozen per strip). */
const MAX_PICTURES = 400;

const checkScreen = () => {
  const texts = shownTexts();
  for (const text of texts) {
    expect(text).not.toMatch(EXPONENT);
    expect(text.length).toBeLessThanOrEqual(TEXT_BOUNDS.review + CUT_MARK.length);
    const price = PRICE.exec(text);
    if (price) {
      expect(Number(price[1])).toBeGreaterThanOrEqual(0);
      expect(Number(price[1])).toBeLessThanOrEqual(10_000_000);
    }
    const discount = DISCOUNT.exec(text);
    if (discount) {
      expect(Number.isInteger(Number(discount[1]))).toBe(true);
      expect(Number(discount[1])).toBeLessThanOrEqual(100);
    }
  }
  expect(hostViews('Image').length).toBeLessThanOrEqual(MAX_PICTURES);
};

type Case = {
  route: string;
  params?: Record<string, unknown>;
  path: ApiPath;
  body: Record<string, unknown>;
  /** Presses that hand an address to the host. */
  press: () => Promise<void>;
  /** A user's text of the reply that must show as written, when it is short enough. */
  written?: (data: Record<string, unknown>) => unknown;
};

const pressAll = async (pattern: RegExp, most = 3) => {
  const buttons = screen.queryAllByRole('button', { name: pattern });
  for (const button of buttons.slice(0, most)) {
    fireEvent.press(button);
    await settle(600);
  }
};

const first = (list: unknown): Record<string, unknown> | undefined =>
  Array.isArray(list) && typeof list[0] === 'object'
    ? (list[0] as Record<string, unknown>)
    : undefined;

const CASES: Case[] = [
  {
    route: Paths.GameLibrary,
    path: '/topic/get_topics',
    body: { type: 'handpick', limit: 10 },
    press: () => pressAll(/^活动横幅/),
    written: data => (first(data.list)?.game_info as Record<string, unknown> | undefined)?.name_cn,
  },
  {
    route: Paths.Topic,
    params: { id: 100001 },
    path: '/topic/detail',
    body: { tid: 100001 },
    press: () => pressAll(/^(视频|图片)/, 2),
  },
  {
    route: Paths.WinCollection,
    params: { winListId: 1, winListTitle: '年度最佳' },
    path: '/topic/get_topics',
    body: { win_id: 1, type: 'win_list', limit: 5 },
    press: () => pressAll(/^(视频|图片)/, 2),
  },
];

jest.setTimeout(600000);

beforeEach(() => jest.useFakeTimers());
afterEach(() => jest.useRealTimers());

describe(`screens under hostile content (${RUNS} runs each)`, () => {
  it.each(CASES.map(item => [item.route, item] as const))(
    '%s shows it soundly',
    async (_, item) => {
      const sample = demoReply(item.path, item.body);
      await fc.assert(
        fc.asyncProperty(hostileContent(sample.data), async data => {
          const text = replyText({ ret: 1, msg: '', data });
          const transport = installTransport(path =>
            path === item.path ? { kind: 'text', text } : undefined,
          );
          try {
            const view = render(
              <App
                {...LAUNCH}
                ext={JSON.stringify({ routeName: item.route, routeParams: item.params })}
              />,
            );
            fireEvent(screen.getByTestId('app-root'), 'layout', {
              nativeEvent: { layout: { x: 0, y: 0, width: 375, height: 780 } },
            });
            await settle();
            checkScreen();
            await item.press();
            for (const address of addressesHandedOn()) {
              expect([address, isWebAddress(address)]).toEqual([address, true]);
            }
            const written = item.written?.(data as Record<string, unknown>);
            if (
              typeof written === 'string' &&
              written.length <= TEXT_BOUNDS.name &&
              written.trim()
            ) {
              expect(shownTexts()).toContain(written);
            }
            view.unmount();
            expectNoGuardProblems();
          } finally {
            transport.restore();
            hostMock.reset();
          }
        }),
        // Replies of megabytes shrink slowly and the first case already names the fault.
        { ...propertySettings(RUNS), endOnFailure: true },
      );
    },
  );
});
