/// <reference lib="dom" />
/* The simulated Android phone: installs the host app's native side, loads the module (which
 * registers itself under its name) and boots the host with the launch in the page address. */
import './platform/deviceScreen';
import './platform/appVisibility';
import '../../index.js';
import React from 'react';
import { createRoot } from 'react-dom/client';
import {
  DEFAULT_SWITCHES,
  decodeLaunch,
  formatValue,
  type LaunchChoice,
  type LogEntry,
  type PhoneControl,
  type SimulatorLink,
} from '../shared/link';
import {
  SIGNED_IN_USER,
  SIGNED_OUT_USER,
  device,
  deviceStore,
  launchPropsFor,
  topScreen,
  type LaunchProps,
} from './device';
import { createHost } from './host';
import { installNetworkLog } from './network';
import { setAppInBackground } from './platform/appVisibility';
import { deliverBackPress, setHostBackHandler } from './platform/BackHandler';
import { Phone } from './ui/Phone';
import { hearBackInFrames } from './frameKeys';

/**
 * A page opened on its own has window.parent equal to window, so the comparison tells framed from
 * unframed. Reading a property of a parent from another origin throws, which is why the lookup
 * sits inside the try.
 */
const findSimulator = (): SimulatorLink | undefined => {
  try {
    return window.parent !== window
      ? (window.parent as Window & typeof globalThis).__simulator
      : undefined;
  } catch {
    // Framed by a page of another origin: run on our own.
    return undefined;
  }
};

const simulator = findSimulator();
/**
 * Asks the simulator again on each call instead of keeping a copy, so the fetch wrapper works with
 * the answer given at the time of each request.
 */
const switches = () => simulator?.switches() ?? DEFAULT_SWITCHES;
const log = (entry: Omit<LogEntry, 'at'>) => simulator?.log(entry);

// Replaces window.fetch before the first render, so that requests made by the rendered module pass
// through the log and the switches.
installNetworkLog(switches, log);
const host = createHost({ switches, log });
globalThis.__vornHost = host;

/** An id that is all digits goes over as a number, as the host's topic ids do. */
const topicId = (value: string): string | number => (/^\d+$/.test(value) ? Number(value) : value);

/** Route parameters that are not JSON are passed on as they are, so broken `ext` can be tried. */
const activityRouterExt = (routeName: string, routeParams: string): string => {
  // Text of blanks only counts as empty here and sends null parameters.
  const params = routeParams.trim();
  if (!params) {
    return JSON.stringify({ routeName, routeParams: null });
  }
  try {
    return JSON.stringify({ routeName, routeParams: JSON.parse(params) });
  } catch {
    // Splices the text in unquoted, so the result is broken JSON as well: routeName weekLow with
    // parameters {a gives {"routeName":"weekLow","routeParams":{a}.
    return `{"routeName":${JSON.stringify(routeName)},"routeParams":${params}}`;
  }
};

/**
 * Turns the chosen entry into the two launch values; ext is a string in each case, empty where the
 * entry has no parameters. decodeLaunch lets through only the four entries listed here, so there
 * is no default case. With the default topic, topicDetail gives ext {"id":100001,"topic":""}.
 */
const launchFrom = (choice: LaunchChoice): { from: string; ext: string } => {
  switch (choice.entry) {
    case 'discoveryTab':
      return { from: 'discoveryTab', ext: '' };
    case 'topicDetail':
      return {
        from: 'topicDetail',
        ext: JSON.stringify({ id: topicId(choice.topicId), topic: choice.topicTitle }),
      };
    case 'activityRouter':
      return {
        from: 'activityRouter',
        ext: activityRouterExt(choice.routeName, choice.routeParams),
      };
    case 'other':
      return { from: choice.otherFrom, ext: '' };
  }
};

const choice = decodeLaunch(window.location.search);
const user = choice.user === 'signedIn' ? SIGNED_IN_USER : SIGNED_OUT_USER;
const { from, ext } = launchFrom(choice);
/**
 * A missing user still boots the device with the signed-out user; only the launch properties
 * differ, carrying empty strings in place of what launchPropsFor would supply.
 */
const launch: LaunchProps =
  choice.user === 'missing'
    ? { token: '', mid: '', is_register: '', from, ext }
    : launchPropsFor(user, from, ext);

/** What the host does with a back press the module leaves alone (and with `exitApp`). */
const hostBack = () => {
  // Reads the stack at the time of the press. Only an activity or a page is closed; the main
  // screen stays and a notice is shown instead.
  const top = topScreen();
  if (top?.kind === 'activity' || top?.kind === 'page') {
    log({ kind: 'device', title: 'host back: closes the top screen' });
    device.closeTop();
    return;
  }
  log({ kind: 'device', title: 'host back: on the main screen' });
  device.notice('宿主：在首页按返回键会退出应用');
};
setHostBackHandler(hostBack);

/**
 * Offers the press to one layer at a time, and the order matters: nothing happens in the
 * background, an open login sheet takes the press before any screen, then the module's listeners
 * are asked, and the host comes last.
 */
const pressBack = () => {
  const state = deviceStore.getState();
  if (state.background) {
    return;
  }
  if (state.login) {
    log({ kind: 'device', title: 'back: closes the login sheet' });
    device.closeLogin();
    return;
  }
  const top = topScreen(state);
  // A module in the discovery tab stays mounted while another tab shows, and its back listeners
  // stay registered. Checking mainTab keeps a press on the "me" tab from reaching that hidden
  // module.
  const moduleOnTop =
    top?.kind === 'activity' ||
    (top?.kind === 'main' && !!top.module && state.mainTab === 'discover');
  if (top?.kind === 'page' || !moduleOnTop) {
    hostBack();
    return;
  }
  const handled = deliverBackPress();
  log({ kind: 'device', title: `back: ${handled ? 'handled by the module' : 'left to the host'}` });
  if (!handled) {
    hostBack();
  }
};

const pressHome = () => {
  if (deviceStore.getState().background) {
    return;
  }
  log({ kind: 'device', title: 'home: app goes to the background' });
  device.setBackground(true);
  // Dispatches visibilitychange synchronously, so its listeners run before this call returns and
  // after the device has been told of the change.
  setAppInBackground(true);
};

const returnToApp = () => {
  log({ kind: 'device', title: 'app returns to the foreground' });
  device.setBackground(false);
  setAppInBackground(false);
};

const control: PhoneControl = {
  pressBack,
  pressHome,
  switchBackground: () => (deviceStore.getState().background ? returnToApp() : pressHome()),
  signOut: () => host.signOut(SIGNED_OUT_USER),
};

const onKey = (event: KeyboardEvent) => {
  if (event.key === 'Escape') {
    event.preventDefault();
    pressBack();
  }
};
document.addEventListener('keydown', onKey);
// Key events inside an iframe do not reach this document, so the listener above cannot hear Escape
// while a framed page has the focus.
hearBackInFrames(document, onKey, pressBack);

// formatValue masks a non-empty token, so the launch can be logged whole.
log({
  kind: 'device',
  title: `boot: from ${JSON.stringify(launch.from)}`,
  detail: `launch ${formatValue(launch)}`,
});
// Boots the device before the simulator receives the controls and before the first render, so
// neither meets a device that has not been started.
device.boot(user, launch);
simulator?.attachPhone(control);

const container = document.getElementById('device');
if (container) {
  createRoot(container).render(
    <Phone onBack={pressBack} onHome={pressHome} onReturn={returnToApp} onSignIn={host.signIn} />,
  );
}
