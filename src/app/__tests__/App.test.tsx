/*
 * Mounts the whole app root against a mocked host and checks what reaches the shared stores, the
 * navigator and the host's own methods. A case first arranges the host's answer, then mounts
 * through `renderApp`, because the root queries the host while mounting. From there `advance`
 * moves the faked clock and `flush` lets promises settle; a delayed refresh needs both, in that
 * order. The stores and the theme storage outlive a single render, so they are put back before
 * each case.
 */
import React from 'react';
import { View } from 'react-native';
import { act, fireEvent, render, screen, within } from '@testing-library/react-native';
import { hostMock } from '@test/hostModules';
import App, { type AppProps } from '@/app/App';
import { STORAGE_KEYS } from '@/app/constants';
import { HOST_QUERY_BOUND_MS } from '@/app/userInfoSync';
import { storage } from '@/app/storage';
import { navigationReference, Paths } from '@/navigation';
import { useCommonStore, useUserStore } from '@/store';
import { ThemeProvider } from '@/theme';

const MISSING = '原生端未传递必要参数[token, mid, from, is_register]';
const LAUNCH: AppProps = { token: 'launch-token', mid: '42', is_register: '1', from: 'other' };

/**
 * Taken at import, before any case renders. These are whole states, actions included, because the
 * reset below replaces the state rather than merging into it.
 */
const initialUser = useUserStore.getState();
const initialCommon = useCommonStore.getState();

const userInfo = () => useUserStore.getState().userInfo;
const hostQuery = () => hostMock.fn('VornAuthModule', 'getCurrentUserInfo');
const systemBars = () => hostMock.fn('VornNavigationModule', 'applySystemBars');
const advance = (ms: number) => act(() => jest.advanceTimersByTime(ms));
// Host answers are promises; let every pending continuation run.
const flush = async () => {
  // One turn runs only the continuations that are already queued, and a chained promise queues its
  // next step during that turn, so several turns are needed. No fake time passes here: work behind
  // a timer still waits for `advance`.
  for (let turn = 0; turn < 5; turn += 1) {
    await act(() => Promise.resolve());
  }
};

const renderApp = async (props: AppProps = LAUNCH) => {
  const result = render(<App {...props} />);
  await flush();
  return result;
};

beforeEach(() => {
  jest.useFakeTimers();
  // With `true` the snapshot replaces the state, so a value that an earlier case wrote cannot
  // survive a merge.
  useUserStore.setState(initialUser, true);
  useCommonStore.setState(initialCommon, true);
  // The root reads its variant from this shared storage, and the side-by-side case switches the
  // theme, which would otherwise carry over into later cases.
  storage.set(STORAGE_KEYS.THEME, 'default');
});

afterEach(() => jest.useRealTimers());

describe('launch check', () => {
  // Each row spoils one value of a valid launch. The flag is refused as the number 0 but accepted
  // as the text "0", as the next test shows.
  it.each<[string, AppProps]>([
    ['an empty token', { ...LAUNCH, token: '' }],
    ['no member id', { ...LAUNCH, mid: undefined }],
    ['the member id 0', { ...LAUNCH, mid: 0 }],
    ['is_register as the number 0', { ...LAUNCH, is_register: 0 }],
    ['no entry point', { ...LAUNCH, from: undefined }],
  ])('with %s toasts the error and leaves the user to the defaults', async (_case, props) => {
    await renderApp(props);
    expect(screen.getByText(MISSING)).toBeTruthy();
    expect(userInfo()).toEqual(initialUser.userInfo);
    // `App` returns from its effect before it creates the sync or adds a listener, so a refused
    // launch leaves no trace in the host.
    expect(hostQuery()).not.toHaveBeenCalled();
    expect(hostMock.listenerCount('vornUserInfoChanged')).toBe(0);

    // The app state is no longer followed, and the stack still opens on its default screen.
    act(() => hostMock.changeAppState('background'));
    expect(useCommonStore.getState().appState).toBe('active');
    // The request origin is set before that early return, with an empty `openFrom` here, and the
    // navigator waits only for the origin.
    expect(navigationReference.getCurrentRoute()?.name).toBe(Paths.GameLibrary);
  });

  it('passes is_register as the text "0", stores it as a number and ext absent as ""', async () => {
    // Without a user from the host, the answer to the start query leaves the launch values in
    // place. The mock's usual user would overwrite them with `host-token`.
    hostMock.setCurrentUser(undefined);
    await renderApp({ ...LAUNCH, is_register: '0' });
    expect(screen.queryByText(MISSING)).toBeNull();
    expect(userInfo()).toEqual({
      token: 'launch-token',
      h_m: 42,
      is_register: 0,
      from: 'other',
      ext: '',
    });
  });

  // The last row passes the launch check because both texts are non-empty; only the conversion to
  // numbers then turns them into 0.
  it.each([
    ['texts', { mid: '7', is_register: '1' }, { h_m: 7, is_register: 1 }],
    ['numbers', { mid: 7, is_register: 1 }, { h_m: 7, is_register: 1 }],
    ['texts that are not numbers', { mid: 'abc', is_register: 'yes' }, { h_m: 0, is_register: 0 }],
  ])('reads a member id and flag given as %s', async (_case, given, stored) => {
    hostMock.setCurrentUser(undefined);
    await renderApp({ ...LAUNCH, ...given });
    expect(userInfo()).toMatchObject(stored);
  });

  it('opens the first screen that the launch ext names', async () => {
    hostMock.setCurrentUser(undefined);
    await renderApp({ ...LAUNCH, from: 'topicDetail', ext: '{"id":42,"topic":"艾尔登法环"}' });
    const route = navigationReference.getCurrentRoute();
    expect(route?.name).toBe(Paths.Topic);
    // The ext's `topic` reaches the screen under the name `title`, and the id stays a number.
    expect(route?.params).toEqual({ id: 42, title: '艾尔登法环' });
  });

  it('runs again on new launch values, without doubling the listeners', async () => {
    const { rerender } = await renderApp();
    rerender(<App {...LAUNCH} token="second-token" />);
    await flush();
    // The token is a dependency of the root's effect, so a new one runs the cleanup and then the
    // whole effect again: a second query, but still one listener.
    expect(hostQuery()).toHaveBeenCalledTimes(2);
    expect(hostMock.listenerCount('vornUserInfoChanged')).toBe(1);
  });
});

describe('activities side by side', () => {
  const routed = (routeName: string): AppProps => ({
    ...LAUNCH,
    from: 'activityRouter',
    ext: JSON.stringify({ routeName }),
  });

  it('keeps each root on its own launch route through a theme switch, and the user shared', async () => {
    hostMock.setCurrentUser(undefined);
    // Kept as one element so that the later rerender passes the same props at the same place. The
    // older root stays mounted and does not write its launch values to the store again.
    const older = <App {...routed(Paths.Example)} />;
    const view = render(<View>{older}</View>);
    await flush();
    // The host starts a second activity, a root of its own beside the first.
    view.rerender(
      <View>
        {older}
        <App {...routed(Paths.WeekLow)} token="newer-token" />
      </View>,
    );
    await flush();
    const [olderRoot, newerRoot] = screen.getAllByTestId('app-root');
    expect(within(newerRoot!).queryAllByTestId('week-low').length).toBeGreaterThan(0);
    // The switch mounts the older root's stack anew, from its own launch values.
    fireEvent.press(within(olderRoot!).getByTestId('example-theme'));
    await flush();
    expect(within(olderRoot!).getByLabelText('切换为浅色主题')).toBeTruthy();
    // The shared store now holds the newer root's ext, which names the WeekLow route. A stack
    // rebuilt from the store instead of from its own props would show that screen here.
    expect(within(olderRoot!).queryAllByTestId('week-low')).toEqual([]);
    expect(userInfo()).toMatchObject({ token: 'newer-token', h_m: 42 });
  });
});

describe('user info refresh', () => {
  it('merges the host user at start and keeps from and ext', async () => {
    hostMock.setCurrentUser({ token: 'host', mid: '9', is_register: 1 });
    await renderApp({ ...LAUNCH, ext: '{"a":1}' });
    expect(userInfo()).toEqual({
      token: 'host',
      h_m: 9,
      is_register: 1,
      from: 'other',
      ext: '{"a":1}',
    });
  });

  // An empty record still counts as an answer: it replaces `launch-token` and 42 with '' and 0,
  // whereas an undefined user changes nothing.
  it.each([
    ['a record without fields', {}, { token: '', h_m: 0, is_register: 0 }],
    [
      'a member id that is not a number',
      { token: 't', mid: 'abc', is_register: '1' },
      { token: 't', h_m: 0, is_register: 1 },
    ],
  ])('reads %s from the host as empty values, never NaN', async (_case, record, stored) => {
    hostMock.setCurrentUser(record);
    await renderApp();
    expect(userInfo()).toMatchObject(stored);
  });

  // The rows hold functions so that the host is changed inside the running test, before the mount
  // sends its query.
  it.each([
    ['the host has no user module', () => hostMock.removeModule('VornAuthModule')],
    ['the platform is not Android', () => hostMock.setPlatform('ios')],
    ['the host query fails', () => hostMock.rejectMethod('VornAuthModule', 'getCurrentUserInfo')],
  ])('keeps the launch values when %s', async (_case, arrange) => {
    arrange();
    await renderApp();
    expect(userInfo()).toMatchObject({ token: 'launch-token', h_m: 42, is_register: 1 });
  });

  it('writes an event payload 500 ms later without asking the host', async () => {
    await renderApp();
    // Forgets the query made at mount, so the last expectation speaks only of the event.
    hostQuery().mockClear();
    act(() => hostMock.emitUserInfoChanged({ token: 'new', mid: 5, is_register: 1 }));
    advance(499);
    await flush();
    // One millisecond early, the store still holds the mock host's usual user from the start
    // query.
    expect(userInfo().token).toBe('host-token');
    advance(1);
    await flush();
    expect(userInfo()).toMatchObject({ token: 'new', h_m: 5, is_register: 1 });
    expect(hostQuery()).not.toHaveBeenCalled();
  });

  it('asks the host 500 ms after an event without payload', async () => {
    await renderApp();
    hostQuery().mockClear();
    hostMock.setCurrentUser({ token: 'asked', mid: '3', is_register: 0 });
    act(() => hostMock.emitUserInfoChanged());
    advance(500);
    await flush();
    expect(hostQuery()).toHaveBeenCalledTimes(1);
    expect(userInfo()).toMatchObject({ token: 'asked', h_m: 3, is_register: 0 });
  });

  it('removes the listeners on unmount but lets a started refresh run', async () => {
    const { unmount } = await renderApp();
    act(() => hostMock.emitUserInfoChanged({ token: 'late', mid: 1, is_register: 1 }));
    unmount();
    expect(hostMock.listenerCount('vornUserInfoChanged')).toBe(0);
    // The event came before the unmount, so its timer was already running. The cleanup removes
    // listeners, not timers.
    advance(500);
    await flush();
    expect(userInfo().token).toBe('late');
    hostMock.changeAppState('background');
    expect(useCommonStore.getState().appState).toBe('active');
  });
});

describe('host answers out of order', () => {
  // This only schedules the refresh; the query goes out once the caller has advanced 500 ms.
  const returnToForeground = () => {
    act(() => hostMock.changeAppState('background'));
    act(() => hostMock.changeAppState('active'));
  };

  it.each([
    ['the start', () => undefined],
    ['a return to the foreground', () => returnToForeground()],
  ])(
    'drops a host answer to a query from %s that comes after a later user change',
    async (_case, ask) => {
      hostMock.setCurrentUser(undefined);
      // Must come before the mount, or the start query would be answered at once and nothing would
      // be left to arrive late.
      const held = hostMock.holdMethod('VornAuthModule', 'getCurrentUserInfo');
      await renderApp();
      ask();
      advance(500);
      await flush();
      act(() => hostMock.emitUserInfoChanged({ token: 'newer', mid: 2, is_register: 1 }));
      advance(500);
      await flush();
      expect(userInfo()).toMatchObject({ token: 'newer', h_m: 2 });
      // Answers whatever is still waiting, one query or several, so that no old answer is left
      // over for the final step.
      while (held.waiting() > 0) {
        held.answer({ token: 'older', mid: 1, is_register: 1 });
      }
      await flush();
      expect(userInfo()).toMatchObject({ token: 'newer', h_m: 2 });

      // A query started after the change is the newer truth again.
      returnToForeground();
      advance(500);
      await flush();
      held.answer({ token: 'latest', mid: 3, is_register: 1 });
      await flush();
      expect(userInfo()).toMatchObject({ token: 'latest', h_m: 3 });
    },
  );

  it('writes a burst of user changes once, with the latest payload', async () => {
    await renderApp();
    let writes = 0;
    // Subscribed after the mount has settled, so the launch write and the start query's answer are
    // not counted.
    const unsubscribe = useUserStore.subscribe(() => {
      writes += 1;
    });
    act(() => {
      for (let event = 1; event <= 1000; event += 1) {
        hostMock.emitUserInfoChanged({ token: `burst-${event}`, mid: event, is_register: 1 });
      }
    });
    // No fake time passes during the burst, so all 1000 events fall within one delay; the single
    // write carries the last one, `burst-1000` with id 1000.
    advance(500);
    await flush();
    unsubscribe();
    expect(writes).toBe(1);
    expect(userInfo()).toMatchObject({ token: 'burst-1000', h_m: 1000 });
  });

  it('keeps one query waiting on a host that never answers, however often the app returns', async () => {
    hostMock.holdMethod('VornAuthModule', 'getCurrentUserInfo');
    await renderApp();
    // Ten returns of 500 ms take 5000 ms of fake time. A bound much shorter than that would let a
    // second query through and break the count below.
    for (let back = 0; back < 10; back += 1) {
      returnToForeground();
      advance(500);
      await flush();
    }
    expect(hostQuery()).toHaveBeenCalledTimes(1);
    // Past the bound the query is given up, and the next return asks again.
    advance(HOST_QUERY_BOUND_MS);
    await flush();
    returnToForeground();
    advance(500);
    await flush();
    expect(hostQuery()).toHaveBeenCalledTimes(2);
    // Giving a query up writes nothing, so the launch values still stand.
    expect(userInfo().token).toBe('launch-token');
  });
});

describe('app state', () => {
  it('follows background and active, refreshing 500 ms after the return', async () => {
    await renderApp();
    hostQuery().mockClear();
    act(() => hostMock.changeAppState('background'));
    expect(useCommonStore.getState().appState).toBe('background');
    act(() => hostMock.changeAppState('inactive'));
    // `inactive` matches neither branch of the root's listener, so the store keeps the last state
    // it was given.
    expect(useCommonStore.getState().appState).toBe('background');

    hostMock.setCurrentUser({ token: 'back', mid: '8', is_register: 1 });
    act(() => hostMock.changeAppState('active'));
    expect(useCommonStore.getState().appState).toBe('active');
    // The store turns active at once, but the query waits out the full 500 ms.
    advance(499);
    expect(hostQuery()).not.toHaveBeenCalled();
    advance(1);
    await flush();
    expect(hostQuery()).toHaveBeenCalledTimes(1);
    expect(userInfo().token).toBe('back');
  });
});

describe('discovery tab', () => {
  it('sends the bottom tab state again when the app returns to the foreground', async () => {
    const bottomTab = hostMock.fn('VornNavigationModule', 'setMainBottomTabVisible');
    await renderApp({ ...LAUNCH, from: 'discoveryTab' });
    expect(bottomTab.mock.calls).toEqual([[true]]);
    act(() => hostMock.changeAppState('background'));
    act(() => hostMock.changeAppState('active'));
    // Comparing the whole call list also shows that going to the background sends nothing, and
    // that the repeat does not wait for the 500 ms refresh.
    expect(bottomTab.mock.calls).toEqual([[true], [true]]);
  });
});

describe('root', () => {
  it('hands the measured root width to the theme provider', async () => {
    await renderApp();
    const provider = () => screen.UNSAFE_getByType(ThemeProvider);
    // The width stays 0 until a layout event arrives, and the test renderer measures nothing, so
    // the case fires the event itself.
    expect(provider().props.rootWidth).toBe(0);
    fireEvent(screen.getByTestId('app-root'), 'layout', {
      nativeEvent: { layout: { x: 0, y: 0, width: 393, height: 852 } },
    });
    expect(provider().props.rootWidth).toBe(393);
  });

  // Bar style and variant run opposite: the dark variant gets light bars, and `default` gets dark
  // ones.
  it.each([
    ['default', 'dark'],
    ['dark', 'light'],
  ])(
    'restores the stored %s variant and paints the system bars %s after 1000 ms',
    async (stored, style) => {
      storage.set(STORAGE_KEYS.THEME, stored);
      await renderApp();
      advance(999);
      expect(systemBars()).not.toHaveBeenCalled();
      advance(1);
      expect(systemBars().mock.calls).toEqual([[style]]);
    },
  );

  it('mounts the global toast host', async () => {
    // An empty token makes the root raise its error toast, which can show only if the root has
    // registered its toast host.
    await renderApp({ ...LAUNCH, token: '' });
    expect(screen.getByText(MISSING)).toBeTruthy();
    advance(800);
    expect(screen.queryByText(MISSING)).toBeNull();
  });
});
