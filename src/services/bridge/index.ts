/* Every call into the host app goes through here. No operation throws: the opening ones answer a
 * bridge result, the others a neutral value, whatever the host does. */
import { isRecord } from '@/utils/isRecord';
import {
  USER_INFO_CHANGED_EVENT,
  USER_INFO_CHANGED_MODULE,
  type HostMethod,
  type HostMethodName,
  type HostModuleName,
} from './contract';
import { hostEnvironment, type HostModule } from './hostEnvironment';

export { USER_INFO_CHANGED_EVENT } from './contract';

export type BridgeResult = 'opened' | 'failed' | 'module_unavailable' | 'unsupported_platform';

/** The host's signed-in user; any field may be missing. */
export type HostUserInfo = {
  token?: string;
  mid?: string | number;
  is_register?: string | number;
};

/** Style of the content drawn on the system bars. */
export type SystemBarsStyle = 'dark' | 'light';

export const HOST_MODULES = {
  AUTH: 'VornAuthModule',
  NAVIGATION: 'VornNavigationModule',
  IMAGE: 'VornImageModule',
  MEDIA: 'VornMediaModule',
  WEBVIEW: 'VornWebviewModule',
  POST: 'VornPostModule',
  TOPIC: 'VornTopicModule',
} as const satisfies Record<string, HostModuleName>;

const isAndroid = (): boolean => hostEnvironment.platform() === 'android';

const findModule = (moduleName: HostModuleName): HostModule | undefined => {
  try {
    const module = hostEnvironment.getModule(moduleName);
    return module && typeof module === 'object' ? module : undefined;
  } catch {
    return undefined;
  }
};

/** The method bound to its module, typed by its spec, or undefined when the module or the method
 * is missing. What the method then answers is the host's: it is still read with care. */
const findMethod = <M extends HostModuleName, K extends HostMethodName<M>>(
  moduleName: M,
  methodName: K,
): ((...args: Parameters<HostMethod<M, K>>) => unknown) | undefined => {
  const module = findModule(moduleName);
  let method: unknown;
  try {
    method = module?.[methodName];
  } catch {
    // A module whose method cannot even be read does not offer it.
    return undefined;
  }
  return typeof method === 'function'
    ? (...args: Parameters<HostMethod<M, K>>) =>
        (method as (...values: unknown[]) => unknown).apply(module, args)
    : undefined;
};

const open = async <M extends HostModuleName, K extends HostMethodName<M>>(
  moduleName: M,
  methodName: K,
  call: (method: (...args: Parameters<HostMethod<M, K>>) => unknown) => unknown,
  argumentsValid = true,
): Promise<BridgeResult> => {
  if (!isAndroid()) {
    return 'unsupported_platform';
  }
  if (!argumentsValid) {
    return 'failed';
  }
  const method = findMethod(moduleName, methodName);
  if (!method) {
    return 'module_unavailable';
  }
  try {
    await call(method);
    return 'opened';
  } catch {
    return 'failed';
  }
};

/** A host may implement any method as a promise method, also one that we do not wait for: its
 * late failure must not surface as an unhandled rejection. Reading the answer can throw too (a
 * proxy, a getter), and then there is nothing left to settle. */
const settleLater = (answer: unknown): void => {
  try {
    const then = (answer as { then?: unknown } | null | undefined)?.then;
    if (typeof then === 'function') {
      (then as (ok: () => void, failed: () => void) => unknown).call(
        answer,
        () => undefined,
        () => undefined,
      );
    }
  } catch {
    // Not a promise we can follow; it cannot reject unhandled either.
  }
};

/** Fire and forget. */
const command = <M extends HostModuleName, K extends HostMethodName<M>>(
  moduleName: M,
  methodName: K,
  ...args: Parameters<HostMethod<M, K>>
): void => {
  if (!isAndroid()) {
    return;
  }
  const method = findMethod(moduleName, methodName);
  if (!method) {
    return;
  }
  try {
    settleLater(method(...args));
  } catch {
    // The host failed a command that answers nothing; there is nothing to report.
  }
};

/** Keeps only the fields of the expected types, so a malformed record reads as missing fields. */
const readHostUserInfo = (value: unknown): HostUserInfo | undefined => {
  if (!isRecord(value)) {
    return undefined;
  }
  const info: HostUserInfo = {};
  if (typeof value.token === 'string') {
    info.token = value.token;
  }
  if (typeof value.mid === 'string' || typeof value.mid === 'number') {
    info.mid = value.mid;
  }
  if (typeof value.is_register === 'string' || typeof value.is_register === 'number') {
    info.is_register = value.is_register;
  }
  return info;
};

/** Ids reach the host as text, the one type its interface takes: a number as its digits, and
 * a text id as it is, so that an id beyond 2^53 that came as text stays exact. */
const hostId = (id: unknown): string =>
  typeof id === 'string' ? id : typeof id === 'number' && Number.isFinite(id) ? String(id) : '';

export const openNativeImagePreview = (images: string[], index = 0): Promise<BridgeResult> =>
  open(
    HOST_MODULES.IMAGE,
    'openNativeImagePreview',
    method => method(images, index),
    Array.isArray(images) && images.length > 0,
  );

export const openNativeVideoPlayer = (url: string): Promise<BridgeResult> =>
  open(HOST_MODULES.MEDIA, 'openNativeVideoPlayer', method => method(url));

export const openNativeWebview = (url: string, source: string): Promise<BridgeResult> =>
  open(HOST_MODULES.WEBVIEW, 'openNativeWebview', method => method(url, source), !!url);

export const openNativePostDetail = (
  postId: string | number,
  topicId: string | number,
  source: string,
): Promise<BridgeResult> =>
  open(HOST_MODULES.POST, 'openPostDetail', method =>
    method(hostId(postId), hostId(topicId), source, false),
  );

export const openNativeTopicDetail = (
  topicId: string | number,
  title: string,
): Promise<BridgeResult> =>
  open(HOST_MODULES.TOPIC, 'openTopicDetail', method => method(hostId(topicId), title));

/** Starts a new standalone activity of this module on the route (the "activityRouter" entry). */
export const openNativeRnActivity = (
  routeName: string,
  params?: Record<string, unknown> | null,
): Promise<BridgeResult> =>
  open(
    HOST_MODULES.NAVIGATION,
    'openRnActivity',
    method => (params == null ? method(routeName) : method(routeName, JSON.stringify(params))),
    !!routeName,
  );

export const openNativeLogin = (source: string): Promise<BridgeResult> =>
  open(HOST_MODULES.AUTH, 'openNativeLogin', method => method(source));

/** The host answers this one synchronously. A host that answers with a promise instead gives no
 * answer in time, which reads as false; the promise is still followed, so that its failure is not
 * left unhandled on every back press. */
export const isStandaloneRnActivityForeground = (): boolean => {
  if (!isAndroid()) {
    return false;
  }
  const method = findMethod(HOST_MODULES.NAVIGATION, 'isStandaloneRnActivityForeground');
  if (!method) {
    return false;
  }
  try {
    const answer = method();
    if (typeof answer === 'boolean') {
      return answer;
    }
    settleLater(answer);
    return false;
  } catch {
    return false;
  }
};

export const finishStandaloneRnActivity = (): void =>
  command(HOST_MODULES.NAVIGATION, 'finishStandaloneRnActivity');

export const setNativeBottomTabVisible = (visible: boolean): void =>
  command(HOST_MODULES.NAVIGATION, 'setMainBottomTabVisible', visible);

export const applyNativeSystemBars = (style: SystemBarsStyle): void =>
  command(HOST_MODULES.NAVIGATION, 'applySystemBars', style);

export const getNativeCurrentUserInfo = async (): Promise<HostUserInfo | undefined> => {
  if (!isAndroid()) {
    return undefined;
  }
  const method = findMethod(HOST_MODULES.AUTH, 'getCurrentUserInfo');
  if (!method) {
    return undefined;
  }
  try {
    return readHostUserInfo(await method());
  } catch {
    return undefined;
  }
};

/**
 * Subscribes to the host's user-changed event. The listener gets the event's record, or
 * undefined when the event came without one. Answers the unsubscribe operation.
 */
export const addNativeUserInfoChangedListener = (
  listener: (userInfo: HostUserInfo | undefined) => void,
): (() => void) => {
  const nothing = () => undefined;
  if (!isAndroid()) {
    return nothing;
  }
  const module = findModule(USER_INFO_CHANGED_MODULE);
  if (!module || !findMethod(USER_INFO_CHANGED_MODULE, 'getCurrentUserInfo')) {
    return nothing;
  }
  try {
    // The event arrives from the host's emitter: a failing listener must not break it.
    const subscription = hostEnvironment.addListener(module, USER_INFO_CHANGED_EVENT, payload => {
      try {
        settleLater(listener(readHostUserInfo(payload)) as unknown);
      } catch {
        // The listener's own fault; the host's next event reaches it again.
      }
    });
    return () => {
      try {
        subscription.remove();
      } catch {
        // Already gone with the host module; nothing left to remove.
      }
    };
  } catch {
    return nothing;
  }
};
