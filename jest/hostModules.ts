/* Central mock of the host app: the native-module table behind `hostEnvironment`, plus the
 * runtime's app-state and hardware-back notifications, which the preset leaves silent.
 * Reset before every test (jest/setupAfterEnv.ts): Android, all seven modules present, every
 * method a jest.fn that resolves, a signed-in host user, no listeners; beside them the device-info
 * module that react-native-device-info links, whose getters answer "unknown". The seven modules
 * are typed by their specs (src/services/bridge/specs): a method renamed there fails here, and a
 * method named in a helper must be one a spec declares.
 *
 *   import { hostMock } from '<relative path>/jest/hostModules';
 *
 *   hostMock.fn('VornNavigationModule', 'openRnActivity')  the jest.fn, for expectations
 *   hostMock.setPlatform('ios')                           what `platform()` answers
 *   hostMock.removeModule('VornPostModule')               the host has no such module
 *   hostMock.removeMethod('VornAuthModule', 'openNativeLogin')  the module lacks the method
 *   hostMock.rejectMethod(module, method, error?)         the method rejects (host error)
 *   hostMock.holdMethod(module, method)                   calls wait until the test answers them:
 *     .answer(value?) / .fail(error?) settle the oldest waiting call; .waiting() counts them;
 *     a call never answered stands for a host that never answers
 *   hostMock.setCurrentUser(record | undefined)           what `getCurrentUserInfo` resolves
 *   hostMock.setStandaloneForeground(false)               answer of isStandaloneRnActivityForeground
 *   hostMock.emitUserInfoChanged(payload?)                fires "vornUserInfoChanged"
 *   hostMock.listenerCount('vornUserInfoChanged')         live host subscriptions
 *   hostMock.changeAppState('background')                 fires AppState "change"
 *   hostMock.pressHardwareBack()                          Android back press; true when handled
 *   hostMock.reset()                                      back to the defaults above
 *
 * Emitting helpers run listeners synchronously; wrap them in `act` when components react. */
import { AppState, BackHandler } from 'react-native';
import type {
  EventEmitterMethod,
  HostMethodName,
  HostModuleName,
  HostModuleSpecs,
} from '@/services/bridge/contract';
import type { HostEnvironment, HostModule } from '@/services/bridge/hostEnvironment';

export { HOST_MODULE_NAMES, type HostModuleName } from '@/services/bridge/contract';

/* Native modules that libraries link into the host app, read through the same table. */
export type LibraryModuleName = 'RNDeviceInfo';

type MockModuleName = HostModuleName | LibraryModuleName;

/** The getters of the libraries' modules that the module calls. */
type LibraryMethod = 'getUniqueIdSync' | 'getUserAgentSync';

export type MockHostUser = { token?: string; mid?: string | number; is_register?: string | number };

/** A mocked host module: a jest.fn for every method of its spec that the bridge calls, and for
 * the event emitter's two where the spec has them. A method renamed in a spec fails here. */
type MockModule<M extends HostModuleName> = {
  [K in HostMethodName<M> | Extract<keyof HostModuleSpecs[M], EventEmitterMethod>]: jest.Mock &
    HostModuleSpecs[M][K];
};

type MockModules = { [M in HostModuleName]: MockModule<M> };

/** A method of any host module's spec, for tests that go through several modules. */
export type AnyHostMethod =
  { [M in HostModuleName]: HostMethodName<M> }[HostModuleName] | EventEmitterMethod;

export const DEFAULT_HOST_USER: MockHostUser = Object.freeze({
  token: 'host-token',
  mid: '10001',
  is_register: 1,
});

type Listener = (payload: unknown) => void;

/** A host method whose calls wait for the test to answer them. */
export type HeldMethod = {
  answer: (value?: unknown) => void;
  fail: (error?: unknown) => void;
  waiting: () => number;
};

const state = {
  platform: 'android',
  modules: {} as Partial<Record<MockModuleName, Record<string, jest.Mock>>>,
  currentUser: DEFAULT_HOST_USER as MockHostUser | undefined,
  standaloneForeground: true,
  hostListeners: [] as { module: HostModule; event: string; listener: Listener }[],
  appStateListeners: [] as ((next: string) => void)[],
  backListeners: [] as (() => boolean | null | undefined)[],
};

const resolved = () => jest.fn(async () => undefined);

const buildModules = (): MockModules & Record<LibraryModuleName, Record<string, jest.Mock>> => ({
  VornAuthModule: {
    getCurrentUserInfo: jest.fn(async () => (state.currentUser ? { ...state.currentUser } : null)),
    openNativeLogin: resolved(),
    addListener: jest.fn(),
    removeListeners: jest.fn(),
  },
  VornNavigationModule: {
    isStandaloneRnActivityForeground: jest.fn(() => state.standaloneForeground),
    finishStandaloneRnActivity: jest.fn(),
    openRnActivity: resolved(),
    setMainBottomTabVisible: jest.fn(),
    applySystemBars: jest.fn(),
  },
  VornImageModule: { openNativeImagePreview: resolved() },
  VornMediaModule: { openNativeVideoPlayer: resolved() },
  VornWebviewModule: { openNativeWebview: resolved() },
  VornPostModule: { openPostDetail: resolved() },
  VornTopicModule: { openTopicDetail: resolved() },
  // What react-native-device-info's own Jest mock answers.
  RNDeviceInfo: {
    getUniqueIdSync: jest.fn(() => 'unknown'),
    getUserAgentSync: jest.fn(() => 'unknown'),
  },
});

const mockHostEnvironment: HostEnvironment = {
  platform: () => state.platform,
  getModule: name => state.modules[name as MockModuleName],
  addListener: (module, event, listener) => {
    const entry = { module, event, listener };
    state.hostListeners.push(entry);
    return {
      remove: () => {
        state.hostListeners = state.hostListeners.filter(other => other !== entry);
      },
    };
  },
};

jest.mock('@/services/bridge/hostEnvironment', () => ({ hostEnvironment: mockHostEnvironment }));

const installRuntimeListeners = () => {
  (AppState.addEventListener as jest.Mock).mockImplementation(
    (type: string, listener: (next: string) => void) => {
      if (type !== 'change') {
        return { remove: () => undefined };
      }
      state.appStateListeners.push(listener);
      return {
        remove: () => {
          state.appStateListeners = state.appStateListeners.filter(other => other !== listener);
        },
      };
    },
  );
  BackHandler.addEventListener = ((_event: string, handler: () => boolean | null | undefined) => {
    state.backListeners.push(handler);
    return {
      remove: () => {
        state.backListeners = state.backListeners.filter(other => other !== handler);
      },
    };
  }) as typeof BackHandler.addEventListener;
};

const requireModule = (name: MockModuleName) => {
  const module = state.modules[name];
  if (!module) {
    throw new Error(`${name} was removed in this test`);
  }
  return module;
};

export const hostMock = {
  environment: mockHostEnvironment,

  fn(name: MockModuleName, method: AnyHostMethod | LibraryMethod): jest.Mock {
    const fn = requireModule(name)[method];
    if (!fn) {
      throw new Error(`${name}.${method} is not mocked`);
    }
    return fn;
  },

  setPlatform(platform: string) {
    state.platform = platform;
  },

  removeModule(name: MockModuleName) {
    delete state.modules[name];
  },

  removeMethod(name: MockModuleName, method: AnyHostMethod | LibraryMethod) {
    delete requireModule(name)[method];
  },

  rejectMethod(
    name: MockModuleName,
    method: AnyHostMethod | LibraryMethod,
    error: unknown = new Error('host error'),
  ) {
    hostMock.fn(name, method).mockImplementation(() => Promise.reject(error));
  },

  holdMethod(name: HostModuleName, method: AnyHostMethod): HeldMethod {
    const waiting: { resolve: (value: unknown) => void; reject: (error: unknown) => void }[] = [];
    hostMock
      .fn(name, method)
      .mockImplementation(
        () => new Promise((resolve, reject) => waiting.push({ resolve, reject })),
      );
    const oldest = () => {
      const call = waiting.shift();
      if (!call) {
        throw new Error(`${name}.${method} has no call waiting`);
      }
      return call;
    };
    return {
      answer: value => oldest().resolve(value),
      fail: (error = new Error('host error')) => oldest().reject(error),
      waiting: () => waiting.length,
    };
  },

  setCurrentUser(user: MockHostUser | undefined) {
    state.currentUser = user;
  },

  setStandaloneForeground(foreground: boolean) {
    state.standaloneForeground = foreground;
  },

  emitUserInfoChanged(payload?: unknown) {
    state.hostListeners
      .filter(entry => entry.event === 'vornUserInfoChanged')
      .forEach(entry => entry.listener(payload));
  },

  listenerCount(event: string): number {
    return state.hostListeners.filter(entry => entry.event === event).length;
  },

  changeAppState(next: 'active' | 'background' | 'inactive') {
    [...state.appStateListeners].forEach(listener => listener(next));
  },

  /** As on Android: the latest handler first, until one reports the press as handled. */
  pressHardwareBack(): boolean {
    return [...state.backListeners].reverse().some(handler => handler() === true);
  },

  backListenerCount(): number {
    return state.backListeners.length;
  },

  reset() {
    state.platform = 'android';
    state.currentUser = DEFAULT_HOST_USER;
    state.standaloneForeground = true;
    state.modules = buildModules() as Record<HostModuleName, Record<string, jest.Mock>>;
    state.hostListeners = [];
    state.appStateListeners = [];
    state.backListeners = [];
    installRuntimeListeners();
  },
};

hostMock.reset();
