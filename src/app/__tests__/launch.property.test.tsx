/* Whatever the host hands over at start (launch parameters of any type), answers for the
 * current user and sends with its user-changed event, the app starts, the user store keeps
 * values of its own types, and the only toast is a readable one. */
import React from 'react';
import fc from 'fast-check';
import { act, fireEvent, render, screen } from '@testing-library/react-native';
import App, { type AppProps } from '@/app/App';
import { DEFAULT_USER_INFO, useUserStore } from '@/store';
import { hostMock } from '@test/hostModules';
import {
  expectNoGuardProblems,
  hostileValue,
  installTransport,
  propertyRuns,
  propertySettings,
  recordToasts,
  unsoundToasts,
} from '@test/properties';

const RUNS = propertyRuns(40);

/**
 * Taken before `useFakeTimers` swaps the global. A faked `setImmediate` would fire only when the
 * fake clock moves, so the await in `settle` would hang.
 */
const realSetImmediate = setImmediate;

/**
 * Runs in steps of 200 ms, 8 by default. The real wait after each step lets promises resolve, so
 * timers they set are reached by the next step.
 */
const settle = async (ms = 1600) => {
  for (let passed = 0; passed < ms; passed += 200) {
    await act(async () => {
      jest.advanceTimersByTime(200);
      await new Promise(resolve => realSetImmediate(resolve));
    });
  }
};

/**
 * Of 6 parts, 3 draw a sound value, 2 a hostile one and 1 `undefined`, so a launch often mixes
 * good and bad fields.
 */
const param = (sound: unknown[]) =>
  fc.oneof(
    { weight: 3, arbitrary: fc.constantFrom(...sound) },
    { weight: 2, arbitrary: hostileValue },
    { weight: 1, arbitrary: fc.constant(undefined) },
  );

const launch = fc.record({
  token: param(['tk-1']),
  mid: param(['880001', 880001]),
  is_register: param(['1', 1, '0']),
  from: param(['discoveryTab', 'activityRouter', 'topicDetail', 'other']),
  ext: param(['', '{"routeName":"weekLow"}', '{"id":100001,"topic":"星海远征"}']),
});

/**
 * With no required keys, a record may lack any field, down to an empty object.
 */
const hostUser = fc.oneof(
  fc.constant(undefined),
  hostileValue,
  fc.record(
    { token: param(['host-token']), mid: param(['10001']), is_register: param([1, 0]) },
    { requiredKeys: [] },
  ),
);

/** The store holds values of its own types, whatever came in. */
const expectSoundUser = () => {
  // `Number.isFinite` does not convert, so a `mid` kept as the text '880001' would fail here just
  // as NaN does.
  const { token, h_m, is_register, from, ext } = useUserStore.getState().userInfo;
  expect(typeof token).toBe('string');
  expect(Number.isFinite(h_m)).toBe(true);
  expect(Number.isFinite(is_register)).toBe(true);
  expect(typeof from).toBe('string');
  expect(typeof ext).toBe('string');
};

// The record's own `toString` is a text, not a function, so `String()` on it throws instead of
// giving '[object Object]'.
it.each([
  ['a token', { token: JSON.parse('{"toString":"x"}') }],
  ['an entry point', { from: ['discoveryTab'] }],
])('counts %s that is a record or a list as not handed over', async (_case, bad) => {
  const toasts = recordToasts();
  render(
    <App token="tk-1" mid="880001" is_register="1" from="discoveryTab" {...(bad as AppProps)} />,
  );
  await settle(400);
  expect(toasts.messages()).toEqual(['原生端未传递必要参数[token, mid, from, is_register]']);
  toasts.restore();
});

// Deeper searches (PROPERTY_RUNS) take longer than a test usually may.
jest.setTimeout(600000);

// These hooks also cover the `it.each` above, as Jest collects the whole file before running a
// test.
beforeEach(() => jest.useFakeTimers());
afterEach(() => jest.useRealTimers());

it(`starts soundly whatever the host hands over (${RUNS} runs)`, async () => {
  await fc.assert(
    fc.asyncProperty(launch, hostUser, hostUser, async (params, current, changed) => {
      // `beforeEach` runs once for the whole property, so each case resets the store itself.
      // Otherwise the user of one case would leak into the next.
      useUserStore.setState({ userInfo: { ...DEFAULT_USER_INFO } });
      hostMock.fn('VornAuthModule', 'getCurrentUserInfo').mockResolvedValue(current);
      const transport = installTransport(() => undefined);
      const toasts = recordToasts();
      try {
        const view = render(<App {...(params as AppProps)} />);
        fireEvent(screen.getByTestId('app-root'), 'layout', {
          nativeEvent: { layout: { x: 0, y: 0, width: 375, height: 780 } },
        });
        await settle();
        expectSoundUser();
        act(() => hostMock.emitUserInfoChanged(changed));
        await settle(800);
        expectSoundUser();
        expect(unsoundToasts(toasts.messages())).toEqual([]);
        view.unmount();
        expectNoGuardProblems();
      } finally {
        // Restored even when an expectation fails, because fast-check then runs further cases to
        // shrink the failure.
        toasts.restore();
        transport.restore();
      }
    }),
    propertySettings(RUNS),
  );
});
