/* eslint-disable no-script-url -- refused javascript: addresses are what these cases feed in. */
import React from 'react';
import { Animated, Linking, StyleSheet } from 'react-native';
import { act, fireEvent, screen } from '@testing-library/react-native';
import { renderWithTheme } from '@test/render';
import { ToastManager } from '@/components/kit/Toast';
import { ApplicationNavigator, Paths } from '@/navigation';
import {
  WEBVIEW_ADDRESS_INVALID,
  WEBVIEW_ADDRESS_MISSING,
  WEBVIEW_LINK_REFUSED,
  WEBVIEW_SCHEME_REFUSED,
} from '@/screens/Webview/Webview';
import { useUserStore } from '@/store';
import { MOBILE_USER_AGENT } from '@/utils/webAddress';
import { createCommitCounter } from '@test/renderCounts';

/**
 * Taken before any case runs. Each case writes userInfo, so beforeEach puts this snapshot back to
 * keep one case's route out of the next.
 */
const initialUser = useUserStore.getState();
const PAGE = 'http://127.0.0.1:4010/page/banner/401';

/**
 * Goes through the navigator instead of rendering the screen directly: route name and params
 * become JSON text in userInfo.ext, and the navigator gets that same text as its `ext` prop. The
 * params therefore survive only as JSON values, so a number such as 42 arrives as a number.
 * ToastManager is mounted beside it so that a refusal can be found as text.
 */
const renderWebview = (routeParams: object) => {
  useUserStore.getState().setUserInfo({
    from: 'activityRouter',
    ext: JSON.stringify({ routeName: Paths.Webview, routeParams }),
  });
  renderWithTheme(
    <>
      <ApplicationNavigator from="activityRouter" ext={useUserStore.getState().userInfo.ext} />
      <ToastManager ref={ToastManager.setInstance} />
    </>,
  );
};

const view = () => screen.getByTestId('webview-page');
/**
 * Wraps the payload as `nativeEvent`, the shape that the load and window handlers destructure.
 */
const fire = (event: string, nativeEvent: object) =>
  act(() => {
    fireEvent(view(), event, { nativeEvent });
  });
/**
 * This handler takes the navigation state itself, without a `nativeEvent` wrapper, so it is called
 * through the prop.
 */
const navigate = (title: unknown) =>
  act(() => {
    view().props.onNavigationStateChange({ url: PAGE, title, loading: false });
  });
/**
 * Uses a query, not a get: with progress at 0 the bar is not mounted, and null is then the
 * expected answer.
 */
const bar = () => screen.queryByTestId('webview-progress-bar');
const barStyle = () => StyleSheet.flatten(bar()?.props.style);

// Jest has no native animation driver: record what the fade asks for, then run it on the JS
// driver so that its end can be seen under fake timers.
const realTiming = Animated.timing;
let timing: jest.SpyInstance;

beforeEach(() => {
  jest.useFakeTimers();
  // The `true` replaces the whole state instead of merging, so keys added by a case go away too.
  useUserStore.setState(initialUser, true);
  // Delegates to the function captured above, because calling Animated.timing here would enter
  // this mock again without end. The spy still records the config as the screen passed it, so a
  // case can assert `useNativeDriver: true` although the fade runs in JS.
  timing = jest
    .spyOn(Animated, 'timing')
    .mockImplementation((value, config) =>
      realTiming(value, { ...config, useNativeDriver: false }),
    );
});

afterEach(() => {
  // Must run while the fake clock is still installed: pending timers then end inside act, and none
  // is left behind when real timers return.
  act(() => jest.runOnlyPendingTimers());
  timing.mockRestore();
  jest.useRealTimers();
});

describe('Webview', () => {
  it('loads the decoded page with the mobile user agent and one window', () => {
    renderWebview({ url: encodeURIComponent(`${PAGE}?a=1&b=中`), title: '', from: 'render_html' });
    expect(view().props).toMatchObject({
      source: { uri: `${PAGE}?a=1&b=中` },
      userAgent: MOBILE_USER_AGENT,
      setSupportMultipleWindows: false,
      originWhitelist: ['*'],
    });
  });

  it('shows "加载中..." without a title until the page reports a non-blank one', () => {
    renderWebview({ url: encodeURIComponent(PAGE), title: '' });
    expect(screen.getByText('加载中...')).toBeOnTheScreen();
    // Both titles end up as an empty string after the trim, and the screen skips those, so the
    // loading text stays.
    navigate('   ');
    navigate(undefined);
    expect(screen.getByText('加载中...')).toBeOnTheScreen();
    navigate('  活动页  ');
    expect(screen.getByText('活动页')).toBeOnTheScreen();
    // A blank title after a real one must not wipe the header.
    navigate(' ');
    expect(screen.getByText('活动页')).toBeOnTheScreen();
  });

  it('shows the given title until the page reports its own', () => {
    renderWebview({ url: encodeURIComponent(PAGE), title: '活动' });
    expect(screen.getByText('活动')).toBeOnTheScreen();
    navigate('页面标题');
    expect(screen.getByText('页面标题')).toBeOnTheScreen();
  });

  it('loads a new-window request in the same view, but only for a web address', () => {
    renderWebview({ url: encodeURIComponent(PAGE) });
    // An empty target is dropped before the scheme check, so the toast found below comes from the
    // intent address.
    fire('openWindow', { targetUrl: '' });
    fire('openWindow', { targetUrl: 'intent://scan/#Intent;end' });
    expect(view().props.source).toEqual({ uri: PAGE });
    expect(screen.getByText(WEBVIEW_LINK_REFUSED)).toBeOnTheScreen();
    fire('openWindow', { targetUrl: 'https://example.com/new' });
    expect(view().props.source).toEqual({ uri: 'https://example.com/new' });
  });

  // Each row holds the address, the answer expected by the web view and whether the toast appears.
  // The upper-case row shows that the scheme check ignores case, and about:blank shows that not
  // every allowed address is http(s).
  it.each([
    ['https://example.com/next', true, false],
    ['HTTPS://EXAMPLE.COM/', true, false],
    ['about:blank', true, false],
    ['javascript:alert(1)', false, true],
    ['intent://scan/#Intent;end', false, true],
    ['file:///sdcard/x.html', false, true],
  ])('decides a load of %p itself: %p', (url, allowed, toast) => {
    // Watches the system's link opener, since a refused address must not be handed on to it.
    const openURL = jest.spyOn(Linking, 'openURL');
    renderWebview({ url: encodeURIComponent(PAGE) });
    let answer: boolean | undefined;
    act(() => {
      answer = view().props.onShouldStartLoadWithRequest({ url, isTopFrame: true });
    });
    expect(answer).toBe(allowed);
    expect(screen.queryByText(WEBVIEW_LINK_REFUSED) !== null).toBe(toast);
    expect(openURL).not.toHaveBeenCalled();
    openURL.mockRestore();
  });

  it('refuses a frame inside the page quietly', () => {
    renderWebview({ url: encodeURIComponent(PAGE) });
    let answer: boolean | undefined;
    act(() => {
      // Only an explicit false silences the toast; the handler treats a missing `isTopFrame` like
      // the top frame.
      answer = view().props.onShouldStartLoadWithRequest({ url: 'intent://x', isTopFrame: false });
    });
    expect(answer).toBe(false);
    expect(screen.queryByText(WEBVIEW_LINK_REFUSED)).toBeNull();
  });

  it('fades the progress bar on the native driver after full progress, then removes it', () => {
    renderWebview({ url: encodeURIComponent(PAGE) });
    expect(bar()).toBeNull();
    fire('loadStart', {});
    fire('loadProgress', { progress: 0.4 });
    expect(barStyle()).toMatchObject({ width: '40%', opacity: 1 });
    fire('loadProgress', { progress: 1 });
    // The 0.4 event returned before the animation and only the event at 1 started one, hence a
    // single call.
    expect(timing).toHaveBeenCalledTimes(1);
    expect(timing.mock.calls[0]?.[1]).toMatchObject({
      toValue: 0,
      duration: 200,
      useNativeDriver: true,
    });
    // Halfway through the 200 ms fade the bar is still mounted. Another 150 ms passes both its end
    // and the zero-delay timer that sets progress back to 0, which unmounts it.
    act(() => jest.advanceTimersByTime(100));
    expect(bar()).not.toBeNull();
    act(() => jest.advanceTimersByTime(150));
    expect(bar()).toBeNull();
    // The next load shows it again, at full opacity.
    fire('loadProgress', { progress: 0.2 });
    expect(barStyle()).toMatchObject({ width: '20%', opacity: 1 });
  });

  it('fades the bar without a render per frame, drawing only its removal', () => {
    // The real native-driven timing, not the script-driven stand-in of the other cases.
    timing.mockRestore();
    const counter = createCommitCounter();
    useUserStore.getState().setUserInfo({
      from: 'activityRouter',
      ext: JSON.stringify({
        routeName: Paths.Webview,
        routeParams: { url: encodeURIComponent(PAGE) },
      }),
    });
    renderWithTheme(
      <counter.Counted>
        <ApplicationNavigator from="activityRouter" ext={useUserStore.getState().userInfo.ext} />
      </counter.Counted>,
    );
    fire('loadProgress', { progress: 1 });
    // Drops the commits of mounting and of the progress event, so that only those from the fade
    // onward count.
    counter.reset();
    // Each millisecond gets its own act. One long advance could batch many updates into a single
    // commit and hide a render per frame.
    for (let step = 0; step < 300; step += 1) {
      act(() => jest.advanceTimersByTime(1));
    }
    expect(bar()).toBeNull();
    // The end of the fade and the bar's removal a turn later.
    expect(counter.count()).toBe(2);
  });

  it('a new load start during the fade resets the bar and keeps it', () => {
    renderWebview({ url: encodeURIComponent(PAGE) });
    fire('loadProgress', { progress: 1 });
    act(() => jest.advanceTimersByTime(100));
    // Setting the opacity to 1 stops the running fade, whose callback then gets `finished: false`
    // and schedules no reset. Without that check, the later 500 ms would clear the new load's 30%.
    fire('loadStart', {});
    fire('loadProgress', { progress: 0.3 });
    act(() => jest.advanceTimersByTime(500));
    expect(barStyle()).toMatchObject({ width: '30%', opacity: 1 });
  });

  // The first three decode well but have a refused scheme. The next two are broken percent
  // escapes, 42 is not text at all, and the empty string counts as missing rather than invalid.
  it.each([
    ['javascript%3Aalert(1)', WEBVIEW_SCHEME_REFUSED],
    [encodeURIComponent('file:///data/local/secret.html'), WEBVIEW_SCHEME_REFUSED],
    [encodeURIComponent('intent://scan/#Intent;end'), WEBVIEW_SCHEME_REFUSED],
    ['https%3A%2F%2Fexample.com%2F%E0%A4%A', WEBVIEW_ADDRESS_INVALID],
    ['%', WEBVIEW_ADDRESS_INVALID],
    [42, WEBVIEW_ADDRESS_INVALID],
    ['', WEBVIEW_ADDRESS_MISSING],
  ])('opens nothing for the address %p and says so on the screen and in a toast', (url, text) => {
    const openURL = jest.spyOn(Linking, 'openURL');
    renderWebview({ url, title: '' });
    expect(screen.queryByTestId('webview-page')).toBeNull();
    // Two matches are the notice in the page body and the toast.
    expect(screen.getAllByText(text)).toHaveLength(2);
    expect(screen.queryByText('加载中...')).toBeNull();
    expect(openURL).not.toHaveBeenCalled();
    openURL.mockRestore();
  });
});
