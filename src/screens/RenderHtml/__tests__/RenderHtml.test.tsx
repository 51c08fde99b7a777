/* eslint-disable no-script-url -- refused javascript: addresses are what these cases feed in. */
import React from 'react';
import { Linking } from 'react-native';
import { act, fireEvent, screen } from '@testing-library/react-native';
import { CommonActions } from '@react-navigation/native';
import { renderWithTheme } from '@test/render';
import { hostMock } from '@test/hostModules';
import { ToastManager } from '@/components/kit/Toast';
import { ApplicationNavigator, navigationReference, Paths } from '@/navigation';
import {
  RENDER_HTML_EMPTY,
  RENDER_HTML_FAILED,
  RENDER_HTML_LINK_REFUSED,
} from '@/screens/RenderHtml/RenderHtml';
import { useUserStore } from '@/store';
import { MOBILE_USER_AGENT } from '@/utils/webAddress';

/**
 * Taken at import, before a case has called `setUserInfo`; `beforeEach` puts this state back
 * whole, so one case's route data never reaches the next.
 */
const initialUser = useUserStore.getState();
const realFetch = global.fetch;

type Reply = { ret: number; msg?: string; data?: unknown } | 'network';
/**
 * Read when `fetch` is called, not when the mock is installed, so a case can swap the answer any
 * time before its request goes out.
 */
let reply: Reply;
let requests: { path: string; body: Record<string, unknown> }[];

/**
 * The picture carries `crossorigin="anonymous"` between two spaces. Cleaning takes out the
 * attribute alone, which is why the first case expects two spaces before `width`.
 */
const ABOUT =
  '<p>好游戏</p><img src="http://127.0.0.1:4010/img/a.svg" crossorigin="anonymous" width="640">' +
  '<a href="https://example.com/page">官网</a>';

/**
 * Without an argument the reply has no `about_game` key at all, while `detail('')` keeps the key
 * with an empty string; the empty-state table needs both shapes.
 */
const detail = (about?: string) => ({
  ret: 1,
  msg: '',
  data: { topic: { id: 7, game_info: about === undefined ? {} : { about_game: about } } },
});

/**
 * Moves the clock by 0 ms: timers already due and settled promises run inside `act`, but a request
 * still waiting in its merge window does not go out.
 */
const flush = () =>
  act(async () => {
    await jest.advanceTimersByTimeAsync(0);
  });
/** Past the 300 ms merge window of the request, and its reply. */
const loadReply = () =>
  act(async () => {
    await jest.advanceTimersByTimeAsync(300);
  });

/**
 * Enters through the real navigator: the target route and its params travel as JSON in `ext`.
 * `JSON.stringify` leaves out an undefined `routeParams`, so that case arrives with no params key.
 */
const renderDescription = async (routeParams: object | undefined) => {
  useUserStore.getState().setUserInfo({
    from: 'activityRouter',
    ext: JSON.stringify({ routeName: Paths.RenderHtml, routeParams }),
  });
  // The toast host is mounted beside the navigator so that messages raised by the screen become
  // text the cases can query.
  renderWithTheme(
    <>
      <ApplicationNavigator from="activityRouter" ext={useUserStore.getState().userInfo.ext} />
      <ToastManager ref={ToastManager.setInstance} />
    </>,
  );
  await flush();
};

/**
 * Throws when the view is absent, so checks for absence use `queryByTestId` instead.
 */
const page = () => screen.getByTestId('render-html-page');
/** The view's question before a load; the answer is whether the view may load it. */
const request = (url: string, isTopFrame = true): boolean => {
  // Holds the handler's return value, since `act` does not hand it back here. The handler is
  // called as a plain prop, and `act` covers the toast or navigation it may start.
  let answer = true;
  act(() => {
    answer = page().props.onShouldStartLoadWithRequest({
      url,
      navigationType: isTopFrame ? 'click' : 'other',
      isTopFrame,
    });
  });
  return answer;
};

beforeEach(() => {
  // The fake clock must be in place before a screen mounts, or the 300 ms wait would run on real
  // time and `loadReply` could not step past it.
  jest.useFakeTimers();
  useUserStore.setState(initialUser, true);
  reply = detail(ABOUT);
  requests = [];
  global.fetch = jest.fn(async (url: string, init?: RequestInit) => {
    // Recorded before the answer is chosen, so a request counts even if it fails. Only the path is
    // kept, which leaves the host out of the expectations.
    requests.push({ path: new URL(url).pathname, body: JSON.parse(String(init?.body)) });
    if (reply === 'network') {
      throw new Error('');
    }
    return { text: async () => JSON.stringify(reply) };
  }) as unknown as typeof fetch;
});

afterEach(() => {
  // Leftover timers run while the fake clock is still installed, and within `act` because they may
  // update mounted components.
  act(() => jest.runOnlyPendingTimers());
  jest.useRealTimers();
  global.fetch = realFetch;
});

describe('RenderHtml', () => {
  it('shows the skeleton, then the cleaned description in a script-free view', async () => {
    await renderDescription({ topicId: '7', topicTitle: '星际远航' });
    expect(screen.getByTestId('render-html-skeleton')).toBeOnTheScreen();
    expect(screen.getByText('星际远航')).toBeOnTheScreen();
    await loadReply();
    // Exactly one request, with `tid` still the string '7' from the route params; the next case
    // passes the number 7 and gets a number back.
    expect(requests).toEqual([
      { path: '/topic/detail', body: expect.objectContaining({ tid: '7' }) },
    ]);
    expect(screen.queryByTestId('render-html-skeleton')).toBeNull();
    // `source` is split off because its page text is checked piece by piece, while the remaining
    // props are matched as one object.
    const { source, ...props } = page().props;
    expect(source.html).toContain(
      '<body><p>好游戏</p><img src="http://127.0.0.1:4010/img/a.svg"  width="640">',
    );
    expect(source.html).not.toContain('crossorigin');
    expect(props).toMatchObject({
      javaScriptEnabled: false,
      originWhitelist: ['*'],
      setSupportMultipleWindows: false,
      userAgent: MOBILE_USER_AGENT,
    });
  });

  it('names the page "游戏介绍" without a title', async () => {
    await renderDescription({ topicId: 7 });
    expect(screen.getByText('游戏介绍')).toBeOnTheScreen();
    await loadReply();
    expect(requests[0]?.body.tid).toBe(7);
  });

  it('loads again when its topic changes, and drops the reply for the topic it left', async () => {
    global.fetch = jest.fn(async (url: string, init?: RequestInit) => {
      const body = JSON.parse(String(init?.body));
      requests.push({ path: new URL(url).pathname, body });
      // The first topic answers last.
      await new Promise(resolve => setTimeout(resolve, body.tid === 7 ? 500 : 100));
      return { text: async () => JSON.stringify(detail(`<p>话题${body.tid}</p>`)) };
    }) as unknown as typeof fetch;
    await renderDescription({ topicId: 7 });
    await loadReply();
    // Changes the params of the focused route in place, so the mounted screen itself has to notice
    // the new topic.
    act(() => navigationReference.dispatch(CommonActions.setParams({ topicId: 8 })));
    expect(screen.getByTestId('render-html-skeleton')).toBeOnTheScreen();
    // Counted from the first render, topic 7 asks at 300 ms and answers at 800. Topic 8 asks after
    // its own window, at about 600, and answers at about 700. The extra 1000 ms covers both, with
    // the outdated reply arriving last.
    await act(async () => {
      await jest.advanceTimersByTimeAsync(1000);
    });
    expect(requests.map(({ body }) => body.tid)).toEqual([7, 8]);
    expect(page().props.source.html).toContain('<body><p>话题8</p></body>');
  });

  it('loads its own document and in-page anchors in place', async () => {
    await renderDescription({ topicId: 7 });
    await loadReply();
    expect(request('about:blank')).toBe(true);
    expect(request('about:blank#top')).toBe(true);
    // An unchanged route shows that the allowed load was not opened in the web screen as well.
    expect(navigationReference.getCurrentRoute()?.name).toBe(Paths.RenderHtml);
  });

  it('loads the frames the description embeds in place, and refuses other schemes quietly', async () => {
    await renderDescription({ topicId: 7 });
    await loadReply();
    expect(request('https://player.example.com/embed/1', false)).toBe(true);
    // A refused frame answers false like a refused press, but shows no toast, since the viewer did
    // not ask for that load.
    expect(request('intent://scan/#Intent;end', false)).toBe(false);
    await flush();
    expect(navigationReference.getCurrentRoute()?.name).toBe(Paths.RenderHtml);
    expect(screen.queryByText(RENDER_HTML_LINK_REFUSED)).toBeNull();
  });

  it('opens a web address in the web screen on top, and back returns to the description', async () => {
    await renderDescription({ topicId: 7 });
    await loadReply();
    // False because this view must not load the address itself; the web screen takes it over.
    expect(request('HTTPS://example.com/a b?q=1')).toBe(false);
    await flush();
    const route = navigationReference.getCurrentRoute();
    expect(route?.name).toBe(Paths.Webview);
    expect(route?.params).toEqual({
      from: 'render_html',
      title: '',
      url: encodeURIComponent('HTTPS://example.com/a b?q=1'),
    });
    expect(screen.getByText('加载中...')).toBeOnTheScreen();
    act(() => {
      hostMock.pressHardwareBack();
    });
    await flush();
    expect(navigationReference.getCurrentRoute()?.name).toBe(Paths.RenderHtml);
    // No `loadReply` comes before this check, so the description has to be there still, without a
    // new request.
    expect(page()).toBeOnTheScreen();
  });

  it.each([
    'javascript:document.body.remove()',
    'JavaScript:alert(1)',
    'file:///data/data/com.host/shared_prefs/a.xml',
    'intent://scan/#Intent;scheme=zxing;end',
    'content://com.android.contacts/contacts',
    'data:text/html,<script>alert(1)</script>',
  ])('refuses %p without opening anything', async url => {
    // Watched so that a refusal also rules out handing the address to the system, not only the
    // app's own navigation.
    const openURL = jest.spyOn(Linking, 'openURL');
    await renderDescription({ topicId: 7 });
    await loadReply();
    expect(request(url)).toBe(false);
    await flush();
    expect(navigationReference.getCurrentRoute()?.name).toBe(Paths.RenderHtml);
    expect(screen.getByText(RENDER_HTML_LINK_REFUSED)).toBeOnTheScreen();
    expect(openURL).not.toHaveBeenCalled();
    openURL.mockRestore();
  });

  it('opens window requests for web addresses in the web screen, and refuses the rest', async () => {
    await renderDescription({ topicId: 7 });
    await loadReply();
    const openWindow = (targetUrl: string) =>
      act(() => fireEvent(page(), 'openWindow', { nativeEvent: { targetUrl } }));
    openWindow('');
    openWindow('javascript:alert(1)');
    await flush();
    expect(navigationReference.getCurrentRoute()?.name).toBe(Paths.RenderHtml);
    // `getByText` throws on more than one match, so the two requests above must leave a single
    // refusal message between them.
    expect(screen.getByText(RENDER_HTML_LINK_REFUSED)).toBeOnTheScreen();
    openWindow('https://example.com/w');
    await flush();
    expect(navigationReference.getCurrentRoute()?.params).toMatchObject({
      url: encodeURIComponent('https://example.com/w'),
    });
  });

  describe('when it cannot show a description', () => {
    it('without a topic id keeps the skeleton and asks for nothing', async () => {
      await renderDescription(undefined);
      // Two waits make 600 ms, twice the merge window, so a request that was merely late would
      // show up in `requests`.
      await loadReply();
      await loadReply();
      expect(requests).toEqual([]);
      expect(screen.getByTestId('render-html-skeleton')).toBeOnTheScreen();
      expect(screen.queryByTestId('toast')).toBeNull();
    });

    // The first three replies succeed but lack the text at different depths, and all give the same
    // message. For failures the backend's own message wins, and the fixed text stands in only when
    // that message is empty.
    it.each([
      ['a reply without a description', detail(), RENDER_HTML_EMPTY],
      ['an empty description', detail(''), RENDER_HTML_EMPTY],
      ['a reply without a topic', { ret: 1, msg: '', data: {} }, RENDER_HTML_EMPTY],
      ['a failure with a message', { ret: 0, msg: '话题不存在' }, '话题不存在'],
      ['a failure without a message', { ret: 0, msg: '' }, RENDER_HTML_FAILED],
    ] as const)('on %s toasts and shows the empty state', async (_case, answer, toast) => {
      // Set before rendering, since the screen asks as soon as its merge window has passed.
      reply = answer;
      await renderDescription({ topicId: 7 });
      await loadReply();
      expect(screen.getByText(toast)).toBeOnTheScreen();
      expect(screen.getByText('暂无数据 ')).toBeOnTheScreen();
      expect(screen.queryByTestId('render-html-skeleton')).toBeNull();
      expect(screen.queryByTestId('render-html-page')).toBeNull();
    });
  });
});
