/* Every page the module asks the host to open (its login, post, topic, image-preview, player and
 * web-view pages, and new standalone activities of this module) goes through one opener, which
 * raises the failure toast of the one table below and lets a screen have one opening at a time. */
import { toast } from '@/services/toast';
import {
  openNativeImagePreview,
  openNativeLogin,
  openNativePostDetail,
  openNativeRnActivity,
  openNativeTopicDetail,
  openNativeVideoPlayer,
  openNativeWebview,
  type BridgeResult,
} from './index';

/** The routes of this module that a screen opens in a new standalone activity. */
export type ActivityPage = 'weekLow' | 'winCollection' | 'renderHtml' | 'commentary';

export type HostPage =
  | 'login'
  | 'postDetail'
  | 'videoPlayer'
  | 'imagePreview'
  | 'topicDetail'
  | 'webview'
  | ActivityPage;

type Id = string | number;

/** What to open, with what the host needs for it. */
export type HostPageTarget =
  | { page: 'login'; source: string }
  | { page: 'postDetail'; postId: Id; topicId: Id; source: string }
  | { page: 'videoPlayer'; url: string }
  | { page: 'imagePreview'; images: string[]; index: number }
  | { page: 'topicDetail'; id: Id; title: string }
  | { page: 'webview'; url: string; source: string }
  | { page: ActivityPage; params?: Record<string, unknown> };

/** What a page that says only that it did not open says, whatever the reason. */
export const OPEN_FAILED_TEXTS = {
  topicDetail: '打开当前专题页面失败',
  webview: '打开原生 WebView 失败',
  weekLow: '打开当前史低页面失败',
  winCollection: '打开当前获奖合集页面失败',
  renderHtml: '打开当前游戏介绍页面失败',
  commentary: '打开当前评论页面失败',
} as const;

/** A page that could not open says so, whatever the reason. */
const everyFailure = (message: string): Partial<Record<BridgeResult, string>> => ({
  module_unavailable: message,
  failed: message,
  unsupported_platform: message,
});

/** What a failed opening says, per page and result. A result the table leaves out shows
 * nothing: the player's "unsupported_platform" falls back to the module's own popup, and an
 * image preview the platform lacks simply does not open. */
export const HOST_PAGE_TOASTS: Record<HostPage, Partial<Record<BridgeResult, string>>> = {
  login: {
    module_unavailable: '原生登录页能力不可用',
    failed: '打开原生登录页失败',
    unsupported_platform: '不支持的平台',
  },
  postDetail: {
    module_unavailable: '原生帖子详情页能力不可用',
    failed: '打开原生帖子详情页失败',
    unsupported_platform: '不支持的平台',
  },
  videoPlayer: {
    module_unavailable: '原生播放器能力不可用',
    failed: '打开原生播放器失败',
  },
  imagePreview: {
    module_unavailable: '原生图片预览能力不可用',
    failed: '打开原生图片预览失败',
  },
  topicDetail: everyFailure(OPEN_FAILED_TEXTS.topicDetail),
  webview: everyFailure(OPEN_FAILED_TEXTS.webview),
  weekLow: everyFailure(OPEN_FAILED_TEXTS.weekLow),
  winCollection: everyFailure(OPEN_FAILED_TEXTS.winCollection),
  renderHtml: everyFailure(OPEN_FAILED_TEXTS.renderHtml),
  commentary: everyFailure(OPEN_FAILED_TEXTS.commentary),
};

/** Shows the error toast for a host page's result, if the table has one; answers whether the
 * page opened. */
export const toastHostPageResult = (page: HostPage, result: BridgeResult): boolean => {
  const message = HOST_PAGE_TOASTS[page][result];
  if (message) {
    toast.error({ message });
  }
  return result === 'opened';
};

const callHost = (target: HostPageTarget): Promise<BridgeResult> => {
  switch (target.page) {
    case 'login':
      return openNativeLogin(target.source);
    case 'postDetail':
      return openNativePostDetail(target.postId, target.topicId, target.source);
    case 'videoPlayer':
      return openNativeVideoPlayer(target.url);
    case 'imagePreview':
      return openNativeImagePreview(target.images, target.index);
    case 'topicDetail':
      return openNativeTopicDetail(target.id, target.title);
    case 'webview':
      return openNativeWebview(target.url, target.source);
    default:
      return openNativeRnActivity(target.page, target.params);
  }
};

/** A page asked for while the same screen still waits for the host to answer an earlier one:
 * it is not opened. */
export type HostPageOutcome = BridgeResult | 'busy';

/** The scope of openings made outside any screen. */
export const SHARED_OPENING_SCOPE = 'shared';

/**
 * How long a screen waits for the host to answer an opening before it takes presses again. The
 * host answers when its page is up; one that never answers must not lock the screen for good.
 */
export const HOST_OPENING_BOUND_MS = 10000;

/** The screens that wait for the host to answer an opening, each with the end of its wait. */
const pending = new Map<string, () => void>();

const wait = (scope: string): (() => void) => {
  const timer = setTimeout(() => release(), HOST_OPENING_BOUND_MS);
  const release = () => {
    clearTimeout(timer);
    if (pending.get(scope) === release) {
      pending.delete(scope);
    }
  };
  pending.set(scope, release);
  return release;
};

/**
 * Opens `target` in the host and raises its failure toast from the table. While the host has not
 * answered an earlier opening of the same `scope` (a screen: three quick presses on the stars
 * would start three composers), nothing opens and the answer is "busy". Never rejects.
 */
export const openHostPage = async (
  target: HostPageTarget,
  scope: string = SHARED_OPENING_SCOPE,
): Promise<HostPageOutcome> => {
  if (pending.has(scope)) {
    return 'busy';
  }
  const release = wait(scope);
  // The bridge answers every call with a result, whatever the host does.
  const result = await callHost(target).finally(release);
  toastHostPageResult(target.page, result);
  return result;
};

/** Whether a screen still waits for the host to answer an opening. */
export const isOpeningPending = (scope: string = SHARED_OPENING_SCOPE): boolean =>
  pending.has(scope);

/** Forgets every wait: a fresh start of the module (and of each test) waits for nothing. */
export const resetHostPageOpenings = (): void => {
  [...pending.values()].forEach(release => release());
};

export type TopicTarget = { id?: string | number | null; title?: string | null };

/** Every game list opens a game in the host's own topic page, not this module's topic route. */
export const navigateToTopic = (
  { id, title }: TopicTarget,
  scope: string = SHARED_OPENING_SCOPE,
): void => {
  openHostPage({ page: 'topicDetail', id: id ?? '', title: title ?? '' }, scope);
};
