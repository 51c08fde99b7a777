/*
 * Starts the real navigator on the example route and drives the page through its accessible names,
 * with the clock and `fetch` replaced. The stub records the path of each request, and the tests
 * count mounts of the page by counting those calls. The stores outlive a single test, so they are
 * put back before each one. After a press, `flush` lets promises finish without moving the clock,
 * while `settle` moves it past locks and toasts.
 */
import React from 'react';
import { act, fireEvent, screen } from '@testing-library/react-native';
import { renderWithTheme, createMemoryStorage } from '@test/render';
import { hostMock } from '@test/hostModules';
import { STORAGE_KEYS } from '@/app/constants';
import { ToastManager } from '@/components/kit/Toast';
import { ApplicationNavigator, navigationReference, Paths } from '@/navigation';
import { POPUP_BUTTON_LABEL, STORE_CHECK_LABEL } from '@/screens/Example/Example';
import { useCommonStore, useUserStore } from '@/store';

/**
 * Raised by the store's own setter, not by the page, so seeing it proves that the store was
 * reached.
 */
const STORE_TOAST = 'nativeStartData 数据设置成功';
/**
 * Taken while the module loads, before a test has written to the stores, so they can serve as the
 * reset state.
 */
const initialUser = useUserStore.getState();
const initialCommon = useCommonStore.getState();
const realFetch = global.fetch;

let paths: string[];
/**
 * Read at the moment of a request, so a test must set it before rendering the page.
 */
let testApiFails: boolean;

const advance = (ms: number) => act(() => jest.advanceTimersByTime(ms));
/**
 * Advancing by 0 ms runs pending promise callbacks but leaves a visible toast and a running press
 * lock as they are.
 */
const flush = () =>
  act(async () => {
    await jest.advanceTimersByTimeAsync(0);
  });

/**
 * The user info is stored first because the navigator's `ext` is read from it during the same
 * call. The toast host is mounted beside the navigator, so it stays when the stack is rebuilt. A
 * test that checks what was saved passes its own storage.
 */
const renderExample = async (storage = createMemoryStorage()) => {
  useUserStore.getState().setUserInfo({ from: 'activityRouter', ext: '{"routeName":"example"}' });
  const view = renderWithTheme(
    <>
      <ApplicationNavigator from="activityRouter" ext={useUserStore.getState().userInfo.ext} />
      <ToastManager ref={ToastManager.setInstance} />
    </>,
    { storage },
  );
  await flush();
  return view;
};

/**
 * Counts this path alone, so requests to other paths don't disturb the number.
 */
const testApiCalls = () => paths.filter(path => path === '/review/reviews').length;
/**
 * `getByRole` throws on no match and on several, so a press also checks that exactly one button
 * has the name.
 */
const press = (label: string) => {
  fireEvent.press(screen.getByRole('button', { name: label }));
};
// Past the 500 ms lock of the debounced buttons and the 800 ms of a toast.
const settle = () => advance(1000);

beforeEach(() => {
  // Must come before rendering, so that the timers of the page run on the fake clock.
  jest.useFakeTimers();
  // `true` replaces the state instead of merging, so keys added by an earlier test go too. The
  // snapshots hold the setters as well, which a replace would otherwise drop.
  useUserStore.setState(initialUser, true);
  useCommonStore.setState(initialCommon, true);
  paths = [];
  testApiFails = false;
  global.fetch = jest.fn(async (url: string) => {
    // Recorded before the failure is thrown, so a failing call still counts as one.
    paths.push(new URL(url).pathname);
    if (testApiFails) {
      throw new Error('Network request failed');
    }
    return { text: async () => JSON.stringify({ ret: 1, msg: '', data: { list: [], more: 0 } }) };
  }) as unknown as typeof fetch;
});

afterEach(() => {
  jest.useRealTimers();
  global.fetch = realFetch;
});

describe('Example screen', () => {
  it('shows the header, the title, every button named for the reader, and calls testApi once', async () => {
    await renderExample();
    expect(navigationReference.getCurrentRoute()?.name).toBe(Paths.Example);
    // The title is drawn twice, in the page header and at the top of the scrolled content.
    expect(screen.getAllByText('标题')).toHaveLength(2);
    expect(screen.getByText('测试')).toBeOnTheScreen();
    expect(screen.getAllByRole('header', { name: '标题' })).toHaveLength(2);
    for (const label of ['返回', '跳转至游戏库页', '打开弹窗', 'Toast', STORE_CHECK_LABEL]) {
      expect(screen.getByRole('button', { name: label })).toBeOnTheScreen();
    }
    expect(screen.getByRole('button', { name: '切换为深色主题' })).toBeOnTheScreen();
    expect(testApiCalls()).toBe(1);

    // Drawing again (a store change) does not call it again.
    press(STORE_CHECK_LABEL);
    await flush();
    expect(testApiCalls()).toBe(1);
  });

  it('drops a failing testApi call without a toast', async () => {
    testApiFails = true;
    await renderExample();
    expect(testApiCalls()).toBe(1);
    expect(screen.queryByTestId('toast')).toBeNull();
    expect(screen.getByTestId('example')).toBeOnTheScreen();
  });

  it('merges age 21 on "Toast" and shows "Hello" over the store toast, each time', async () => {
    await renderExample();
    // The second round shows that the button works again once `settle` has passed its lock.
    for (let round = 0; round < 2; round += 1) {
      press('Toast');
      expect(screen.getByText('Hello')).toBeOnTheScreen();
      expect(screen.queryByText(STORE_TOAST)).toBeNull();
      expect(useCommonStore.getState().nativeStartData).toEqual({ age: 21 });
      settle();
      expect(screen.queryByText('Hello')).toBeNull();
    }
  });

  it('merges age and name on the store check and shows the store toast', async () => {
    await renderExample();
    act(() => useCommonStore.getState().setNativeStartData({ kept: true }));
    // Clears the toast of the direct write above, so the one found below can only come from the
    // press.
    settle();
    press(STORE_CHECK_LABEL);
    expect(screen.getByText(STORE_TOAST)).toBeOnTheScreen();
    expect(useCommonStore.getState().nativeStartData).toEqual({
      kept: true,
      age: 20,
      name: '张三',
    });
  });

  it('opens the popup, toasts from its button, and closes it from the mask', async () => {
    await renderExample();
    expect(screen.queryByRole('button', { name: POPUP_BUTTON_LABEL })).toBeNull();
    press('打开弹窗');
    press(POPUP_BUTTON_LABEL);
    expect(screen.getByText('Hello')).toBeOnTheScreen();
    fireEvent.press(screen.getByTestId('popup-mask'));
    expect(screen.queryByRole('button', { name: POPUP_BUTTON_LABEL })).toBeNull();
  });

  it('switches the theme on the icon and back on the second press, rebuilding the stack', async () => {
    const storage = createMemoryStorage();
    await renderExample(storage);
    // An open popup is local state, so its absence later shows that the page was mounted anew and
    // not just redrawn.
    press('打开弹窗');
    expect(screen.getByTestId('example-popup')).toBeOnTheScreen();

    press('切换为深色主题');
    await flush();
    expect(storage.getString(STORAGE_KEYS.THEME)).toBe('dark');
    // The screen came back anew: popup hidden, testApi called again.
    expect(screen.queryByTestId('example-popup')).toBeNull();
    expect(testApiCalls()).toBe(2);
    settle();

    press('切换为浅色主题');
    await flush();
    expect(storage.getString(STORAGE_KEYS.THEME)).toBe('default');
    expect(screen.getByRole('button', { name: '切换为深色主题' })).toBeOnTheScreen();
    // One call from the first mount and one from each of the two theme switches.
    expect(testApiCalls()).toBe(3);
  });

  it('pushes the game library inside the stack, and back returns to the example', async () => {
    await renderExample();
    press('跳转至游戏库页');
    await flush();
    expect(navigationReference.getCurrentRoute()?.name).toBe(Paths.GameLibrary);
    // Both routes in the list prove a push; a replace would leave the game library alone and give
    // back nowhere to return to.
    expect(navigationReference.getRootState()?.routes.map(route => route.name)).toEqual([
      Paths.Example,
      Paths.GameLibrary,
    ]);
    act(() => {
      hostMock.pressHardwareBack();
    });
    expect(navigationReference.getCurrentRoute()?.name).toBe(Paths.Example);
    expect(screen.getByRole('button', { name: 'Toast' })).toBeOnTheScreen();
    // Back was handled by popping a route, so the host was not asked to close the activity.
    expect(
      hostMock.fn('VornNavigationModule', 'finishStandaloneRnActivity'),
    ).not.toHaveBeenCalled();
  });
});
