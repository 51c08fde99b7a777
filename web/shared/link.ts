/* The contract between the simulator page (controls, switches, log) and the simulated phone it
 * frames. Both run on one origin; the phone finds the simulator on `window.parent`, and works
 * on its own with defaults when it is opened without one. */

import type { HostModuleName } from '@/services/bridge/contract';

/** The host modules the phone implements, with the methods the module may call: the host
 * contract's own list, so the simulator cannot drift from the specs. */
export {
  HOST_MODULE_METHODS,
  HOST_MODULE_NAMES,
  USER_INFO_CHANGED_EVENT,
  type HostModuleName,
} from '@/services/bridge/contract';

/** What the simulated device reports as its platform; anything but Android turns the bridge off. */
export type DevicePlatform = 'android' | 'ios';

/** Faults the simulator can inject into the host and the network. */
export type HostSwitches = {
  platform: DevicePlatform;
  /** Modules the host does not have. */
  missingModules: HostModuleName[];
  /** "Module.method" entries whose host call fails. */
  failingMethods: string[];
  /** Every request of the page fails as it does without a network. */
  offline: boolean;
  /** A fault the demo backend plays for every request (its `x-demo-fault` words), or "". */
  backendFault: string;
};

/** The demo backend's faults the simulator offers. */
export const BACKEND_FAULTS = [
  'ret0',
  'ret0-no-msg',
  'error-status',
  'not-json',
  'drop',
  'hold',
  'empty-page',
  'delay=2000',
] as const;

export const BACKEND_FAULT_HEADER = 'x-demo-fault';

export const DEFAULT_SWITCHES: HostSwitches = {
  platform: 'android',
  missingModules: [],
  failingMethods: [],
  offline: false,
  backendFault: '',
};

/** Who is signed in to the host when the app starts. */
export type UserChoice = 'signedIn' | 'signedOut' | 'missing';

export type EntryChoice = 'discoveryTab' | 'topicDetail' | 'activityRouter' | 'other';

/** The launch chosen in the control bar, as the phone receives it in its address. */
export type LaunchChoice = {
  entry: EntryChoice;
  topicId: string;
  topicTitle: string;
  routeName: string;
  /** JSON text of the route parameters, may be empty. */
  routeParams: string;
  /** The `from` value of an "other" entry. */
  otherFrom: string;
  user: UserChoice;
};

export const DEFAULT_LAUNCH: LaunchChoice = {
  entry: 'discoveryTab',
  // The demo backend's first game.
  topicId: '100001',
  topicTitle: '',
  routeName: 'weekLow',
  routeParams: '',
  otherFrom: 'home',
  user: 'signedIn',
};

const LAUNCH_KEYS = Object.keys(DEFAULT_LAUNCH) as (keyof LaunchChoice)[];

export const encodeLaunch = (launch: LaunchChoice): string => {
  const query = new URLSearchParams();
  LAUNCH_KEYS.forEach(key => query.set(key, launch[key]));
  return query.toString();
};

const ENTRIES: readonly EntryChoice[] = ['discoveryTab', 'topicDetail', 'activityRouter', 'other'];
const USERS: readonly UserChoice[] = ['signedIn', 'signedOut', 'missing'];

/** Reads a launch from an address query; unknown or missing values take the defaults. */
export const decodeLaunch = (search: string): LaunchChoice => {
  const query = new URLSearchParams(search);
  const text = (key: keyof LaunchChoice) => query.get(key) ?? DEFAULT_LAUNCH[key];
  const entry = text('entry') as EntryChoice;
  const user = text('user') as UserChoice;
  return {
    entry: ENTRIES.includes(entry) ? entry : DEFAULT_LAUNCH.entry,
    topicId: text('topicId'),
    topicTitle: text('topicTitle'),
    routeName: text('routeName'),
    routeParams: text('routeParams'),
    otherFrom: text('otherFrom'),
    user: USERS.includes(user) ? user : DEFAULT_LAUNCH.user,
  };
};

export type LogKind = 'host' | 'event' | 'backend' | 'device';

export type LogEntry = {
  kind: LogKind;
  /** Short title: the host call, the request path, the device action. */
  title: string;
  /** Arguments, bodies and answers, already readable. */
  detail?: string;
  /** The call or request failed. */
  failed?: boolean;
  at: number;
};

/** What the phone can do when the simulator asks. */
export type PhoneControl = {
  pressBack: () => void;
  pressHome: () => void;
  /** The simulator's own switch: to the background, or back to the app when it is there. */
  switchBackground: () => void;
  signOut: () => void;
};

/** What the simulator offers the phone; installed as `window.__simulator`. */
export type SimulatorLink = {
  switches: () => HostSwitches;
  log: (entry: Omit<LogEntry, 'at'>) => void;
  attachPhone: (phone: PhoneControl) => void;
};

declare global {
  var __simulator: SimulatorLink | undefined;
}

/** Access tokens never reach the log in clear. */
const SECRET_KEY = /token/i;

const redact = (key: string, value: unknown) =>
  SECRET_KEY.test(key) && typeof value === 'string' && value ? '•••' : value;

export const formatValue = (value: unknown): string => {
  if (value === undefined) {
    return 'undefined';
  }
  try {
    return JSON.stringify(value, redact) ?? String(value);
  } catch {
    return String(value);
  }
};

export const formatArgs = (args: readonly unknown[]): string => args.map(formatValue).join(', ');

/** A request or reply body for the log: JSON with its secrets masked, other text as it is. */
export const formatBody = (body: string): string => {
  try {
    return formatValue(JSON.parse(body));
  } catch {
    return body.replace(/(token=)[^&]*/gi, '$1•••');
  }
};
