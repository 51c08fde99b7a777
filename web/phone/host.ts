/* The host app's native side on the simulated phone: the seven host modules and their event,
 * served to the module through `globalThis.__vornHost` (the browser twin of the bridge's host
 * environment). Every call is logged; the simulator's switches can take a module away, make a
 * method fail or change the platform the device reports. */
import type { HostMethodName, HostModuleSpecs, VornUserRecord } from '@/services/bridge/contract';
import type {
  HostEnvironment,
  HostModule,
  HostSubscription,
} from '@/services/bridge/hostEnvironment';
import {
  DEFAULT_SWITCHES,
  HOST_MODULE_METHODS,
  USER_INFO_CHANGED_EVENT,
  formatArgs,
  formatValue,
  type HostModuleName,
  type HostSwitches,
  type LogEntry,
} from '../shared/link';
import { device, deviceStore, launchPropsFor, SIGNED_IN_USER, type HostUser } from './device';

type Method = (...args: unknown[]) => unknown;
type Log = (entry: Omit<LogEntry, 'at'>) => void;

export type HostOptions = {
  switches?: () => HostSwitches;
  log?: Log;
};

/** Methods the host answers at once (or not at all); the others answer with a promise. */
const SYNCHRONOUS_METHODS = new Set([
  'isStandaloneRnActivityForeground',
  'finishStandaloneRnActivity',
  'setMainBottomTabVisible',
  'applySystemBars',
]);

const hostFailure = (name: string) => new Error(`${name} failed on the host`);

const text = (value: unknown) => (value === undefined || value === null ? '' : String(value));

const userRecord = (user: HostUser): VornUserRecord => ({ ...user });

/** The host hands its topic ids to a new activity as numbers; an id a number cannot hold
 * exactly stays text. */
const launchTopicId = (id: unknown): unknown => {
  const asNumber = typeof id === 'string' && /^\d+$/.test(id) ? Number(id) : NaN;
  return Number.isSafeInteger(asNumber) ? asNumber : id;
};

/**
 * A host module's methods as the simulated host implements them: every method of its spec, and
 * no other. Arguments are taken as `unknown`, as a host must take what a careless caller sends.
 */
type Implementation<S> = {
  [K in keyof S]: S[K] extends (...args: infer A) => infer R
    ? (...args: { [I in keyof A]: unknown }) => R
    : never;
};

type HostImplementations = {
  [M in keyof HostModuleSpecs]: Implementation<Pick<HostModuleSpecs[M], HostMethodName<M>>>;
};

/** The method bodies, as the Android host behaves. */
const implementations = (): HostImplementations => ({
  VornAuthModule: {
    getCurrentUserInfo: async () => userRecord(deviceStore.getState().user),
    openNativeLogin: async (source: unknown) => {
      device.openLogin(text(source));
    },
  },
  VornNavigationModule: {
    isStandaloneRnActivityForeground: () => device.isActivityForeground(),
    finishStandaloneRnActivity: () => {
      device.finishTopActivity();
    },
    openRnActivity: async (routeName: unknown, params?: unknown) => {
      let routeParams: unknown = null;
      if (params !== undefined && params !== null) {
        // The host hands the parameters on as they came; text that is not JSON stops it here.
        routeParams = JSON.parse(String(params));
      }
      const ext = JSON.stringify({ routeName: text(routeName), routeParams });
      device.openActivity(launchPropsFor(deviceStore.getState().user, 'activityRouter', ext));
    },
    setMainBottomTabVisible: (visible: unknown) => device.setBottomTabVisible(visible === true),
    applySystemBars: (style: unknown) => device.setSystemBars(style === 'light' ? 'light' : 'dark'),
  },
  VornImageModule: {
    openNativeImagePreview: async (images: unknown, index: unknown) => {
      const list = Array.isArray(images) ? images.map(text) : [];
      if (list.length === 0) {
        throw new Error('no images to preview');
      }
      const first = Math.min(Math.max(0, Math.trunc(Number(index) || 0)), list.length - 1);
      device.openPage({ type: 'imagePreview', images: list, index: first });
    },
  },
  VornMediaModule: {
    openNativeVideoPlayer: async (url: unknown) => {
      device.openPage({ type: 'videoPlayer', url: text(url) });
    },
  },
  VornWebviewModule: {
    openNativeWebview: async (url: unknown, source: unknown) => {
      device.openPage({ type: 'webview', url: text(url), source: text(source) });
    },
  },
  VornPostModule: {
    openPostDetail: async (postId: unknown, topicId: unknown, source: unknown, flag: unknown) => {
      device.openPage({
        type: 'post',
        postId: text(postId),
        topicId: text(topicId),
        source: text(source),
        flag: flag === true,
      });
    },
  },
  VornTopicModule: {
    // The simulated host has no topic page of its own: it shows the module's, as a new activity.
    openTopicDetail: async (topicId: unknown, title: unknown) => {
      const ext = JSON.stringify({ id: launchTopicId(topicId), topic: text(title) });
      device.openActivity(launchPropsFor(deviceStore.getState().user, 'topicDetail', ext));
    },
  },
});

export type SimulatedHost = Omit<HostEnvironment, 'getModule'> & {
  /** Any name may be asked for; only the seven host modules answer. */
  getModule: (name: string) => HostModule | undefined;
  /** Signs the user in from the login sheet and tells the module. */
  signIn: () => void;
  /** Signs the user out (a simulator control) and tells the module. */
  signOut: (user: HostUser) => void;
};

export const createHost = ({
  switches = () => DEFAULT_SWITCHES,
  log = () => undefined,
}: HostOptions = {}): SimulatedHost => {
  const listeners = new Map<string, Set<(payload: unknown) => void>>();
  const moduleNames = new WeakMap<HostModule, HostModuleName>();

  const emit = (moduleName: HostModuleName, event: string, payload: unknown) => {
    const subscribed = listeners.get(`${moduleName}:${event}`);
    log({
      kind: 'event',
      title: `${moduleName} emits "${event}"`,
      detail: `${formatValue(payload)} to ${subscribed?.size ?? 0} listener(s)`,
    });
    subscribed?.forEach(listener => listener(payload));
  };

  const emitUserChanged = (user: HostUser) =>
    emit('VornAuthModule', USER_INFO_CHANGED_EVENT, userRecord(user));

  const bodies = implementations() as unknown as Record<HostModuleName, Record<string, Method>>;

  const wrap = (moduleName: HostModuleName, methodName: string, body: Method): Method => {
    const title = `${moduleName}.${methodName}`;
    return (...args: unknown[]) => {
      const failing = switches().failingMethods.includes(title);
      const call = `(${formatArgs(args)})`;
      if (failing) {
        log({ kind: 'host', title, detail: `${call} → host error (switched on)`, failed: true });
        const error = hostFailure(title);
        if (SYNCHRONOUS_METHODS.has(methodName)) {
          throw error;
        }
        return Promise.reject(error);
      }
      let answer: unknown;
      try {
        answer = body(...args);
      } catch (error) {
        log({ kind: 'host', title, detail: `${call} → ${String(error)}`, failed: true });
        throw error;
      }
      if (answer instanceof Promise) {
        log({ kind: 'host', title, detail: call });
        return answer.then(
          value => {
            if (value !== undefined) {
              log({ kind: 'host', title, detail: `${call} answered ${formatValue(value)}` });
            }
            return value;
          },
          (error: unknown) => {
            log({ kind: 'host', title, detail: `${call} → ${String(error)}`, failed: true });
            throw error;
          },
        );
      }
      log({
        kind: 'host',
        title,
        detail: answer === undefined ? call : `${call} → ${formatValue(answer)}`,
      });
      return answer;
    };
  };

  const getModule = (name: string): HostModule | undefined => {
    if (!Object.prototype.hasOwnProperty.call(HOST_MODULE_METHODS, name)) {
      return undefined;
    }
    const moduleName = name as HostModuleName;
    if (switches().missingModules.includes(moduleName)) {
      return undefined;
    }
    const module: HostModule = {};
    HOST_MODULE_METHODS[moduleName].forEach(methodName => {
      const body = bodies[moduleName][methodName];
      if (body) {
        module[methodName] = wrap(moduleName, methodName, body);
      }
    });
    moduleNames.set(module, moduleName);
    return module;
  };

  const addListener = (
    module: HostModule,
    event: string,
    listener: (payload: unknown) => void,
  ): HostSubscription => {
    const moduleName = moduleNames.get(module);
    if (!moduleName) {
      return { remove: () => undefined };
    }
    const key = `${moduleName}:${event}`;
    const set = listeners.get(key) ?? new Set();
    listeners.set(key, set);
    set.add(listener);
    log({
      kind: 'host',
      title: `${moduleName} subscribe "${event}"`,
      detail: `${set.size} listener(s)`,
    });
    return {
      remove: () => {
        set.delete(listener);
        log({
          kind: 'host',
          title: `${moduleName} unsubscribe "${event}"`,
          detail: `${set.size} left`,
        });
      },
    };
  };

  return {
    platform: () => switches().platform,
    getModule,
    addListener,
    // The login sheet's way to sign in: not a method the module calls.
    signIn: () => {
      device.setUser(SIGNED_IN_USER);
      emitUserChanged(SIGNED_IN_USER);
    },
    signOut: user => {
      device.setUser(user);
      emitUserChanged(user);
    },
  };
};
