/*
 * Drives the root navigator against a mocked host: the first screen chosen from the launch data,
 * the host's tab bar, hardware back and the rebuild on a theme change. Each test starts from the
 * stores' initial state with fake timers, and lets timers run after mounting, because the hardware
 * back listener is added a turn late. Results are read from the two module-level navigation
 * references and from the calls recorded on the host mock.
 */
import React from 'react';
import { act } from '@testing-library/react-native';
import { hostMock } from '@test/hostModules';
import { renderWithTheme } from '@test/render';
import {
  ApplicationNavigator,
  embeddedNavigationReference,
  navigationReference,
  Paths,
} from '@/navigation';
import { useCommonStore, useUserStore } from '@/store';
import { useTheme, type Theme } from '@/theme';

/**
 * Taken once at load, before a test has changed anything. The snapshots also hold the stores'
 * actions, which is why they can later replace the whole state.
 */
const initialUser = useUserStore.getState();
const initialCommon = useCommonStore.getState();

const bottomTab = () => hostMock.fn('VornNavigationModule', 'setMainBottomTabVisible');
const finish = () => hostMock.fn('VornNavigationModule', 'finishStandaloneRnActivity');

/**
 * The navigator takes its launch data from the props; the store is given the same values so that
 * the two agree at mount.
 */
const renderNavigator = (from?: string, ext = '') => {
  useUserStore.getState().setUserInfo({ from, ext });
  const result = renderWithTheme(<ApplicationNavigator from={from} ext={ext} />);
  // Without this the hardware back listener would still be waiting on its zero-delay timer, and a
  // simulated press would not reach it.
  act(() => jest.runOnlyPendingTimers());
  return result;
};

const push = (name: keyof typeof Paths, reference = navigationReference) =>
  act(() => reference.navigate(Paths[name] as never));

beforeEach(() => {
  jest.useFakeTimers();
  // The true replaces the state instead of merging, so keys left by an earlier test disappear too.
  useUserStore.setState(initialUser, true);
  useCommonStore.setState(initialCommon, true);
});

afterEach(() => jest.useRealTimers());

describe('ApplicationNavigator first screen', () => {
  // Each row gives the expected route, from, ext and the expected parameters. The topic rows show
  // the ext key topic arriving as title, and an empty ext falling back to id 0 and an empty title.
  // Broken JSON and an unknown routeName both end on the game library, the latter without its
  // routeParams.
  it.each([
    ['gameLibrary', undefined, '', undefined],
    ['topic', 'topicDetail', '{"id":42,"topic":"艾尔登法环"}', { id: 42, title: '艾尔登法环' }],
    ['topic', 'topicDetail', '', { id: 0, title: '' }],
    ['weekLow', 'activityRouter', '{"routeName":"weekLow"}', undefined],
    [
      'winCollection',
      'activityRouter',
      '{"routeName":"winCollection","routeParams":{"winListId":7,"winListTitle":"T"}}',
      { winListId: 7, winListTitle: 'T' },
    ],
    ['gameLibrary', 'activityRouter', '{"routeName":', undefined],
    ['gameLibrary', 'activityRouter', '{"routeName":"x","routeParams":{"a":1}}', undefined],
  ])('is %s for from %p and ext %p', (name, from, ext, params) => {
    renderNavigator(from, ext);
    const route = navigationReference.getCurrentRoute();
    expect(route?.name).toBe(name);
    expect(route?.params).toEqual(params);
  });

  it('keeps the stack when ext changes later', () => {
    renderNavigator('activityRouter', '{"routeName":"weekLow"}');
    // Only the store changes, as when a newer activity starts; the ext prop of this root stays the
    // same, so its screen list is not worked out again.
    act(() => useUserStore.getState().setUserInfo({ ext: '{"routeName":"video"}' }));
    expect(navigationReference.getCurrentRoute()?.name).toBe(Paths.WeekLow);
  });

  it('attaches only the embedded reference in the discovery tab', () => {
    renderNavigator('discoveryTab');
    expect(embeddedNavigationReference.isReady()).toBe(true);
    expect(navigationReference.isReady()).toBe(false);
  });
});

describe('host bottom tab bar', () => {
  it('shows on the game library, hides elsewhere, shows after back and resends on return', () => {
    renderNavigator('discoveryTab');
    // Comparing the whole call list also proves that mounting tells the host once, from onReady,
    // and not a second time from the app state effect.
    expect(bottomTab().mock.calls).toEqual([[true]]);

    push('Topic', embeddedNavigationReference);
    expect(bottomTab()).toHaveBeenLastCalledWith(false);

    act(() => embeddedNavigationReference.goBack());
    expect(bottomTab()).toHaveBeenLastCalledWith(true);

    // Cleared so that the final check sees only what the return causes. Going to the background
    // must send nothing; the step from background to active sends the current answer again.
    bottomTab().mockClear();
    act(() => useCommonStore.getState().setAppState('background'));
    expect(bottomTab()).not.toHaveBeenCalled();
    act(() => useCommonStore.getState().setAppState('active'));
    expect(bottomTab().mock.calls).toEqual([[true]]);
  });

  it('is never touched outside the discovery tab', () => {
    renderNavigator(undefined);
    push('Example');
    act(() => useCommonStore.getState().setAppState('background'));
    act(() => useCommonStore.getState().setAppState('active'));
    expect(bottomTab()).not.toHaveBeenCalled();
  });
});

describe('hardware back', () => {
  it('registers its listener a turn after mounting and removes it on unmount', () => {
    useUserStore.getState().setUserInfo({ from: '' });
    const { unmount } = renderWithTheme(<ApplicationNavigator />);
    // Counted before the timer turn, so listeners added during mounting are already included and
    // the difference is the navigator's own.
    const before = hostMock.backListenerCount();
    act(() => jest.advanceTimersByTime(0));
    expect(hostMock.backListenerCount()).toBe(before + 1);
    unmount();
    expect(hostMock.backListenerCount()).toBe(0);
  });

  it('goes back one screen when two are on the stack', () => {
    renderNavigator(undefined);
    push('Example');
    // Set inside act because the press changes navigation state, and the answer is needed after
    // act has finished.
    let handled = false;
    act(() => {
      handled = hostMock.pressHardwareBack();
    });
    expect(handled).toBe(true);
    expect(navigationReference.getCurrentRoute()?.name).toBe(Paths.GameLibrary);
    expect(finish()).not.toHaveBeenCalled();
  });

  it('finishes the standalone activity on the last screen', () => {
    renderNavigator('activityRouter', '{"routeName":"weekLow"}');
    expect(hostMock.pressHardwareBack()).toBe(true);
    expect(finish()).toHaveBeenCalledTimes(1);
    // The route is unchanged: on the last screen the host closes the activity and the stack itself
    // is not popped.
    expect(navigationReference.getCurrentRoute()?.name).toBe(Paths.WeekLow);
  });

  it('leaves the press to the host in the discovery tab', () => {
    hostMock.setStandaloneForeground(false);
    renderNavigator('discoveryTab');
    // The handler steps aside when no standalone activity is in front, and a stack with one screen
    // gives the container's own listener nothing to pop.
    expect(hostMock.pressHardwareBack()).toBe(false);
    expect(finish()).not.toHaveBeenCalled();
  });

  it('finishes the activity when the standalone stack is not attached', () => {
    // Only the embedded reference is attached here, while the mock still reports a standalone
    // activity in front. The handler therefore finds its reference not ready and closes the
    // activity.
    renderNavigator('discoveryTab');
    expect(hostMock.pressHardwareBack()).toBe(true);
    expect(finish()).toHaveBeenCalledTimes(1);
  });

  it('leaves every press to the host without the navigation module', () => {
    // Every path past the foreground check handles the press, so an answer of false means that
    // check fails when the module is absent.
    hostMock.removeModule('VornNavigationModule');
    renderNavigator(undefined);
    expect(hostMock.pressHardwareBack()).toBe(false);
  });
});

describe('theme change', () => {
  it('rebuilds the whole stack with the new variant', () => {
    let theme: Theme | undefined;
    const ThemeHandle = () => {
      theme = useTheme();
      return null;
    };
    useUserStore.getState().setUserInfo({ from: '' });
    renderWithTheme(
      <>
        <ThemeHandle />
        <ApplicationNavigator />
      </>,
    );
    act(() => jest.runOnlyPendingTimers());
    const firstKey = navigationReference.getCurrentRoute()?.key;
    // Moves off the first screen, so a stack that survived the theme change would still show this
    // one.
    push('Example');
    expect(navigationReference.getCurrentRoute()?.name).toBe(Paths.Example);

    act(() => theme?.changeTheme('dark'));
    const rebuilt = navigationReference.getCurrentRoute();
    expect(rebuilt?.name).toBe(Paths.GameLibrary);
    // The name alone could also come from going back to the old first screen; a different route
    // key shows that the route was created anew.
    expect(rebuilt?.key).not.toBe(firstKey);
  });
});
