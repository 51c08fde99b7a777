/*
 * Pins the layer that opens host pages for a screen and tells the user when that fails. A target
 * goes through the bridge to one host method, and the BridgeResult that comes back picks the
 * toast, or none. The later tests cover the guard against repeated presses: a screen key holds one
 * opening at a time, freed by the host's answer or after HOST_OPENING_BOUND_MS. The toast is
 * replaced by a spy throughout, so a test can also prove silence.
 */
import { hostMock, type AnyHostMethod, type HostModuleName } from '@test/hostModules';
import { toast } from '@/services/toast';
import type { RouteName } from '@/navigation/paths';
import type { BridgeResult } from '@/services/bridge';
import {
  HOST_OPENING_BOUND_MS,
  isOpeningPending,
  navigateToTopic,
  openHostPage,
  toastHostPageResult,
  type ActivityPage,
  type HostPage,
  type HostPageTarget,
} from '@/services/bridge/hostPages';

/**
 * Waits for a macrotask, by which time the promise chain of an opening nobody awaited has run. It
 * needs real timers.
 */
const flush = () => new Promise(resolve => setImmediate(resolve));

// Every activity the opener starts is a route of the stack.
const activityIsRoute: ActivityPage extends RouteName ? true : never = true;

describe('host page toasts', () => {
  let error: jest.SpyInstance;
  beforeEach(() => {
    error = jest.spyOn(toast, 'error').mockImplementation(() => {});
  });
  afterEach(() => error.mockRestore());

  // The columns are page, bridge result, expected toast and return value. The player and the image
  // preview stay silent on an unsupported platform yet still return false, so silence does not
  // mean the page opened.
  it.each<[HostPage, BridgeResult, string | undefined, boolean]>([
    ['login', 'module_unavailable', '原生登录页能力不可用', false],
    ['login', 'failed', '打开原生登录页失败', false],
    ['login', 'unsupported_platform', '不支持的平台', false],
    ['login', 'opened', undefined, true],
    ['postDetail', 'module_unavailable', '原生帖子详情页能力不可用', false],
    ['postDetail', 'failed', '打开原生帖子详情页失败', false],
    ['videoPlayer', 'failed', '打开原生播放器失败', false],
    ['videoPlayer', 'unsupported_platform', undefined, false],
    ['imagePreview', 'module_unavailable', '原生图片预览能力不可用', false],
    ['imagePreview', 'unsupported_platform', undefined, false],
    ['webview', 'unsupported_platform', '打开原生 WebView 失败', false],
    ['weekLow', 'failed', '打开当前史低页面失败', false],
    ['winCollection', 'module_unavailable', '打开当前获奖合集页面失败', false],
    ['renderHtml', 'failed', '打开当前游戏介绍页面失败', false],
    ['commentary', 'unsupported_platform', '打开当前评论页面失败', false],
    ['commentary', 'opened', undefined, true],
  ])('%s answering %s toasts %p', (page, result, message, opened) => {
    // Cannot fail at run time. The check is in the constant's type, which becomes never and stops
    // compiling once an activity page is not a route.
    expect(activityIsRoute).toBe(true);
    expect(toastHostPageResult(page, result)).toBe(opened);
    if (message) {
      expect(error).toHaveBeenCalledWith({ message });
    } else {
      expect(error).not.toHaveBeenCalled();
    }
  });

  it('opens a game in the host topic page with its id and name', async () => {
    navigateToTopic({ id: 42, title: '艾尔登法环' });
    // navigateToTopic is not awaited here, so the host call and a possible toast are looked at
    // only after a full turn.
    await flush();
    expect(hostMock.fn('VornTopicModule', 'openTopicDetail')).toHaveBeenCalledWith(
      '42',
      '艾尔登法环',
    );
    expect(error).not.toHaveBeenCalled();
  });

  // All three causes lead to the same message, unlike the login page, which words each one
  // differently.
  it.each([
    ['a missing module', () => hostMock.removeModule('VornTopicModule')],
    ['a failing host', () => hostMock.rejectMethod('VornTopicModule', 'openTopicDetail')],
    ['another platform', () => hostMock.setPlatform('ios')],
  ])('toasts when the topic page does not open: %s', async (_name, arrange) => {
    arrange();
    navigateToTopic({ id: 1, title: undefined });
    await flush();
    expect(error).toHaveBeenCalledWith({ message: '打开当前专题页面失败' });
  });
});

describe('the host page opener', () => {
  let error: jest.SpyInstance;
  beforeEach(() => {
    error = jest.spyOn(toast, 'error').mockImplementation(() => {});
  });
  afterEach(() => {
    error.mockRestore();
    // The last test installs fake timers; restoring here keeps them from leaking onward even if it
    // fails midway.
    jest.useRealTimers();
  });

  it.each<[string, HostPageTarget, HostModuleName, AnyHostMethod, unknown[]]>([
    ['login', { page: 'login', source: 's' }, 'VornAuthModule', 'openNativeLogin', ['s']],
    [
      'post page',
      { page: 'postDetail', postId: 7, topicId: 8, source: 's' },
      'VornPostModule',
      'openPostDetail',
      ['7', '8', 's', false],
    ],
    [
      'player',
      { page: 'videoPlayer', url: 'v' },
      'VornMediaModule',
      'openNativeVideoPlayer',
      ['v'],
    ],
    [
      'image preview',
      { page: 'imagePreview', images: ['a', 'b'], index: 1 },
      'VornImageModule',
      'openNativeImagePreview',
      [['a', 'b'], 1],
    ],
    [
      'topic page',
      { page: 'topicDetail', id: 5, title: 't' },
      'VornTopicModule',
      'openTopicDetail',
      ['5', 't'],
    ],
    [
      // Ids go over as text, so one beyond 2^53 that came as text stays exact.
      'topic page of a big id',
      { page: 'topicDetail', id: '12345678901234567890', title: 't' },
      'VornTopicModule',
      'openTopicDetail',
      ['12345678901234567890', 't'],
    ],
    [
      'web view',
      { page: 'webview', url: 'https://a', source: 'b' },
      'VornWebviewModule',
      'openNativeWebview',
      ['https://a', 'b'],
    ],
    [
      'activity',
      { page: 'winCollection', params: { winListId: 7 } },
      'VornNavigationModule',
      'openRnActivity',
      ['winCollection', '{"winListId":7}'],
    ],
    [
      'activity without parameters',
      { page: 'weekLow' },
      'VornNavigationModule',
      'openRnActivity',
      ['weekLow'],
    ],
  ])('opens the %s through the bridge', async (_c, target, module, method, args) => {
    await expect(openHostPage(target)).resolves.toBe('opened');
    expect(hostMock.fn(module, method)).toHaveBeenCalledWith(...args);
    expect(error).not.toHaveBeenCalled();
  });

  it('takes one opening per screen until the host answers, and one on another screen', async () => {
    // Holds each host answer back until the test releases it, which keeps the openings pending for
    // as long as needed.
    const held = hostMock.holdMethod('VornNavigationModule', 'openRnActivity');
    const first = openHostPage({ page: 'commentary', params: { rating: 1 } }, 'topic-1');
    await expect(openHostPage({ page: 'commentary' }, 'topic-1')).resolves.toBe('busy');
    // Another page from the same screen is busy too: the guard goes by the screen key, not by the
    // page.
    await expect(openHostPage({ page: 'renderHtml' }, 'topic-1')).resolves.toBe('busy');
    const other = openHostPage({ page: 'weekLow' }, 'library-1');
    // Two and not four: the busy presses never reached the host.
    expect(held.waiting()).toBe(2);
    expect(isOpeningPending('topic-1')).toBe(true);

    // Answers are released oldest first. This one settles `first`; `again` then queues behind
    // `other`, so the fail goes to `other` and the last answer to `again`.
    held.answer();
    await expect(first).resolves.toBe('opened');
    expect(isOpeningPending('topic-1')).toBe(false);
    const again = openHostPage({ page: 'commentary' }, 'topic-1');
    held.fail();
    await expect(other).resolves.toBe('failed');
    expect(error).toHaveBeenCalledWith({ message: '打开当前史低页面失败' });
    held.answer();
    await expect(again).resolves.toBe('opened');
    // The three are `first`, `other` and `again`.
    expect(hostMock.fn('VornNavigationModule', 'openRnActivity')).toHaveBeenCalledTimes(3);
  });

  it('takes presses again once a host that never answers has had its bound', async () => {
    // Must come before the first opening, or its time limit would run on the real clock.
    jest.useFakeTimers();
    const held = hostMock.holdMethod('VornTopicModule', 'openTopicDetail');
    navigateToTopic({ id: 1, title: 'a' }, 'feed');
    // One millisecond short of the bound the screen is still held, so the press for id 2 is
    // dropped and one call is waiting.
    jest.advanceTimersByTime(HOST_OPENING_BOUND_MS - 1);
    navigateToTopic({ id: 2, title: 'b' }, 'feed');
    expect(held.waiting()).toBe(1);
    // Reaches the bound exactly, which frees 'feed'. The press for id 3 gets through, and the host
    // now holds two unanswered calls.
    jest.advanceTimersByTime(1);
    navigateToTopic({ id: 3, title: 'c' }, 'feed');
    expect(held.waiting()).toBe(2);
    // The first answer, come late, does not end the wait of the opening after it.
    held.answer();
    // Runs the promise callbacks without moving the clock, so the second opening's own bound
    // cannot expire here.
    await jest.advanceTimersByTimeAsync(0);
    // The hold belongs to one opening, not just to the key: if the late answer for id 1 cleared
    // 'feed', a further press could open a page beside id 3.
    expect(isOpeningPending('feed')).toBe(true);
  });
});
