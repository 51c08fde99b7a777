/* The simulated phone's state: the host app's screens from bottom to top (its main screen, the
 * module's standalone activities, the host's own pages), its system bars, its bottom tab bar,
 * its login sheet and its signed-in user. */
import { createStore } from 'zustand/vanilla';

/** The five launch parameters as the Android host hands them over: all texts. */
export type LaunchProps = {
  token: string;
  mid: string;
  is_register: string;
  from: string;
  ext: string;
};

/** The host's user record, as `getCurrentUserInfo` answers it. */
export type HostUser = { token: string; mid: string; is_register: number };

export const SIGNED_IN_USER: HostUser = {
  token: 'demo-member-token',
  mid: '10086',
  is_register: 1,
};

/** A visitor still has a device token and member id 0, and is not registered. */
export const SIGNED_OUT_USER: HostUser = {
  token: 'demo-visitor-token',
  mid: '0',
  is_register: 0,
};

export type HostPage =
  | { type: 'post'; postId: string; topicId: string; source: string; flag: boolean }
  | { type: 'webview'; url: string; source: string }
  | { type: 'imagePreview'; images: string[]; index: number }
  | { type: 'videoPlayer'; url: string };

export type Screen =
  /** The host's main screen; `module` is set when the module runs in its discovery tab. */
  | { id: number; kind: 'main'; module?: LaunchProps }
  /** A standalone activity that runs its own instance of the module. */
  | { id: number; kind: 'activity'; launch: LaunchProps }
  | { id: number; kind: 'page'; page: HostPage };

export type MainTab = 'home' | 'discover' | 'me';

export type DeviceState = {
  screens: Screen[];
  /** Style of the content on the status bar: dark icons on a light bar, or light on dark. */
  systemBars: 'dark' | 'light';
  bottomTabVisible: boolean;
  mainTab: MainTab;
  /** The login sheet is open, with the source tag it was opened for. */
  login: { source: string } | null;
  user: HostUser;
  /** The app was sent to the background with the home button. */
  background: boolean;
  /** A short message of the host's own, such as why a back press did nothing. */
  hostNotice: string | null;
};

let nextId = 1;
const newId = () => nextId++;

export const deviceStore = createStore<DeviceState>(() => ({
  screens: [{ id: newId(), kind: 'main' }],
  systemBars: 'dark',
  bottomTabVisible: true,
  mainTab: 'discover',
  login: null,
  user: SIGNED_IN_USER,
  background: false,
  hostNotice: null,
}));

const update = (change: (state: DeviceState) => Partial<DeviceState>) =>
  deviceStore.setState(state => change(state));

export const topScreen = (state: DeviceState = deviceStore.getState()): Screen | undefined =>
  state.screens[state.screens.length - 1];

export const launchPropsFor = (user: HostUser, from: string, ext: string): LaunchProps => ({
  token: user.token,
  mid: user.mid,
  is_register: String(user.is_register),
  from,
  ext,
});

export const device = {
  /** Boots the host: its main screen, with the module in the discovery tab or in an activity. */
  boot: (user: HostUser, launch: LaunchProps) =>
    update(() => {
      const inTab = launch.from === 'discoveryTab';
      const main: Screen = inTab
        ? { id: newId(), kind: 'main', module: launch }
        : { id: newId(), kind: 'main' };
      const screens: Screen[] = inTab ? [main] : [main, { id: newId(), kind: 'activity', launch }];
      return {
        screens,
        user,
        mainTab: inTab ? 'discover' : 'home',
        login: null,
        background: false,
      };
    }),

  openActivity: (launch: LaunchProps) =>
    update(state => ({ screens: [...state.screens, { id: newId(), kind: 'activity', launch }] })),

  openPage: (page: HostPage) =>
    update(state => ({ screens: [...state.screens, { id: newId(), kind: 'page', page }] })),

  /** Closes the top screen, unless it is the main screen. Answers whether one was closed. */
  closeTop: (): boolean => {
    const { screens } = deviceStore.getState();
    if (screens.length <= 1) {
      return false;
    }
    update(() => ({ screens: screens.slice(0, -1) }));
    return true;
  },

  /** Finishes the topmost standalone activity, even when a host page it opened is above it. */
  finishTopActivity: (): boolean => {
    const { screens } = deviceStore.getState();
    const index = screens.map(screen => screen.kind).lastIndexOf('activity');
    if (index < 0) {
      return false;
    }
    update(() => ({ screens: screens.filter((_, i) => i !== index) }));
    return true;
  },

  isActivityForeground: (): boolean => {
    const state = deviceStore.getState();
    return !state.login && !state.background && topScreen(state)?.kind === 'activity';
  },

  setSystemBars: (style: 'dark' | 'light') => update(() => ({ systemBars: style })),
  setBottomTabVisible: (visible: boolean) => update(() => ({ bottomTabVisible: visible })),
  setMainTab: (tab: MainTab) => update(() => ({ mainTab: tab })),
  openLogin: (source: string) => update(() => ({ login: { source } })),
  closeLogin: () => update(() => ({ login: null })),
  setUser: (user: HostUser) => update(() => ({ user, login: null })),
  setBackground: (background: boolean) => update(() => ({ background })),
  notice: (text: string | null) => update(() => ({ hostNotice: text })),
};
