/*
 * Drives the simulated host the way the module would: a test builds a host, fetches a method by
 * module and method name, calls it, and reads the effect back from the device store or the
 * collected log. The hosts are separate, but the store is one object shared by the tests here, so
 * each test starts with a fresh boot. That boot resets the screens, user, login sheet, main tab
 * and background flag, while the system bars and the bottom tab bar keep what an earlier test
 * left.
 */
import {
  DEFAULT_SWITCHES,
  HOST_MODULE_METHODS,
  type HostSwitches,
  type LogEntry,
} from '../shared/link';
import {
  SIGNED_IN_USER,
  SIGNED_OUT_USER,
  device,
  deviceStore,
  launchPropsFor,
  topScreen,
} from '../phone/device';
import { createHost } from '../phone/host';

type Method = (...args: unknown[]) => unknown;

const setup = (switches: Partial<HostSwitches> = {}) => {
  // The host asks for its switches through a getter on each call, so it reads this same object
  // rather than a copy taken at creation.
  const current: HostSwitches = { ...DEFAULT_SWITCHES, ...switches };
  const log: Omit<LogEntry, 'at'>[] = [];
  const host = createHost({ switches: () => current, log: entry => log.push(entry) });
  // The cast hides a missing module or method: the lookup then gives undefined, and the error
  // appears only when the test calls it.
  const method = (module: string, name: string) => host.getModule(module)?.[name] as Method;
  return { host, log, current, method };
};

/**
 * Launching from 'discoveryTab' puts the module inside the main screen, so a test begins with one
 * screen and no activity.
 */
const bootInTab = () =>
  device.boot(SIGNED_IN_USER, launchPropsFor(SIGNED_IN_USER, 'discoveryTab', ''));

const activities = () =>
  deviceStore.getState().screens.filter(screen => screen.kind === 'activity');

beforeEach(bootInTab);

describe('simulated host modules', () => {
  it.each(Object.entries(HOST_MODULE_METHODS))('%s offers its methods', (module, methods) => {
    const { host } = setup();
    const found = host.getModule(module);
    // Both lists are sorted because only membership counts. getModule skips a listed name that has
    // no body, so a method left unimplemented shows up here as a missing key.
    expect(Object.keys(found ?? {}).sort()).toEqual([...methods].sort());
  });

  // The last two names are found on a plain object through its prototype, so they stay unknown
  // only while the host checks for own properties.
  it.each(['VornUnknownModule', 'toString', '__proto__'])('has no module named %s', name => {
    expect(setup().host.getModule(name)).toBeUndefined();
  });

  it('leaves out a module switched to missing, and reports the chosen platform', () => {
    const { host } = setup({ missingModules: ['VornPostModule'], platform: 'ios' });
    expect(host.getModule('VornPostModule')).toBeUndefined();
    expect(host.getModule('VornTopicModule')).toBeDefined();
    expect(host.platform()).toBe('ios');
  });

  it('fails a switched method the way the host fails it: rejecting, or throwing at once', async () => {
    const { method, log } = setup({
      failingMethods: [
        'VornPostModule.openPostDetail',
        'VornNavigationModule.isStandaloneRnActivityForeground',
      ],
    });
    await expect(
      method('VornPostModule', 'openPostDetail')('1', '2', 'tag', false),
    ).rejects.toThrow('failed on the host');
    // This method is in the host's synchronous set, so the error leaves the call itself and needs
    // a wrapping function; openPostDetail above hands back a rejected promise instead.
    expect(() => method('VornNavigationModule', 'isStandaloneRnActivityForeground')()).toThrow();
    // A switched failure is raised before the method body runs, so no post page was opened.
    expect(topScreen()?.kind).toBe('main');
    expect(log.filter(entry => entry.failed)).toHaveLength(2);
  });
});

describe('standalone activities', () => {
  it.each([
    [
      'with parameters',
      ['winCollection', '{"winListId":7,"winListTitle":"T"}'],
      { winListId: 7, winListTitle: 'T' },
    ],
    ['without parameters', ['weekLow'], null],
  ])('openRnActivity %s starts the "activityRouter" entry', async (_, args, routeParams) => {
    const { method } = setup();
    await method('VornNavigationModule', 'openRnActivity')(...args);
    const top = topScreen();
    expect(top?.kind).toBe('activity');
    const launch = top?.kind === 'activity' ? top.launch : undefined;
    expect(launch).toMatchObject({
      from: 'activityRouter',
      token: SIGNED_IN_USER.token,
      mid: '10086',
      is_register: '1',
    });
    // The JSON text argument is parsed before it goes into ext, so one parse here gives
    // routeParams as an object, or null when no argument was passed, and not as a nested string.
    expect(JSON.parse(launch?.ext ?? '')).toEqual({ routeName: args[0], routeParams });
  });

  it('refuses route parameters that are not JSON, and opens nothing', async () => {
    const { method } = setup();
    // The parse throws inside an async method before openActivity is reached, so the caller gets a
    // rejection and the screens stay as booted.
    await expect(
      method('VornNavigationModule', 'openRnActivity')('weekLow', '{broken'),
    ).rejects.toThrow();
    expect(activities()).toHaveLength(0);
  });

  it('openTopicDetail starts the "topicDetail" entry with the id and title', async () => {
    const { method } = setup();
    await method('VornTopicModule', 'openTopicDetail')(42, '艾尔登法环');
    const top = topScreen();
    const launch = top?.kind === 'activity' ? top.launch : undefined;
    expect(launch?.from).toBe('topicDetail');
    expect(JSON.parse(launch?.ext ?? '')).toEqual({ id: 42, topic: '艾尔登法环' });
  });

  it('answers whether a standalone activity is in front, and finishes the topmost one', async () => {
    const { method } = setup();
    const foreground = method('VornNavigationModule', 'isStandaloneRnActivityForeground');
    expect(foreground()).toBe(false);
    await method('VornNavigationModule', 'openRnActivity')('commentary', '{"topicId":1}');
    expect(foreground()).toBe(true);
    // The composer opens the post page, then finishes itself under it.
    await method('VornPostModule', 'openPostDetail')(9, 1, 'rn_topic_publish', false);
    expect(foreground()).toBe(false);
    // The screens are now main, activity, page. Finishing removes the last activity, here index 1,
    // rather than the top screen, so the post page stays.
    method('VornNavigationModule', 'finishStandaloneRnActivity')();
    expect(deviceStore.getState().screens.map(screen => screen.kind)).toEqual(['main', 'page']);
    // The ids went in as the numbers 9 and 1; the host turns them into text for the page.
    expect(topScreen()).toMatchObject({
      page: { type: 'post', postId: '9', topicId: '1', flag: false },
    });
  });

  it('shows or hides the bottom tab bar and paints the system bars', () => {
    const { method } = setup();
    method('VornNavigationModule', 'setMainBottomTabVisible')(false);
    method('VornNavigationModule', 'applySystemBars')('light');
    // Both values differ from the store's initial true and 'dark', so the check cannot pass
    // without the two calls.
    expect(deviceStore.getState()).toMatchObject({ bottomTabVisible: false, systemBars: 'light' });
  });

  it('refuses an empty image preview and opens one at a clamped index', async () => {
    const { method } = setup();
    const preview = method('VornImageModule', 'openNativeImagePreview');
    await expect(preview([], 0)).rejects.toThrow();
    // Two images allow the indexes 0 and 1, so 5 is cut down to 1.
    await preview(['a.png', 'b.png'], 5);
    expect(topScreen()).toMatchObject({ page: { type: 'imagePreview', index: 1 } });
  });
});

describe('the signed-in user', () => {
  it('answers the current user, and tells subscribers when the login sheet signs in', async () => {
    const { host, method, log } = setup();
    // Writing to the store directly changes the user without emitting an event, which signOut
    // would do.
    deviceStore.setState({ user: SIGNED_OUT_USER });
    await expect(method('VornAuthModule', 'getCurrentUserInfo')()).resolves.toEqual(
      SIGNED_OUT_USER,
    );
    const auth = host.getModule('VornAuthModule');
    const listener = jest.fn();
    // The host recognises a module by object identity, so the listener has to be added through an
    // object that getModule returned.
    const subscription = host.addListener(auth ?? {}, 'vornUserInfoChanged', listener);
    await method('VornAuthModule', 'openNativeLogin')('rn_topic_reviews');
    expect(deviceStore.getState().login).toEqual({ source: 'rn_topic_reviews' });
    host.signIn();
    expect(listener).toHaveBeenCalledWith(SIGNED_IN_USER);
    expect(deviceStore.getState()).toMatchObject({ login: null, user: SIGNED_IN_USER });
    // Without the removal, the sign-out below would raise the listener's count to 2.
    subscription.remove();
    host.signOut(SIGNED_OUT_USER);
    expect(listener).toHaveBeenCalledTimes(1);
    // The token is in the records, never in the log.
    expect(JSON.stringify(log)).not.toContain(SIGNED_IN_USER.token);
  });

  it('does not subscribe through an object that is not one of its modules', () => {
    const { host } = setup();
    const listener = jest.fn();
    // An unknown object raises no error: it gets a subscription whose remove does nothing.
    host.addListener({}, 'vornUserInfoChanged', listener);
    host.signIn();
    expect(listener).not.toHaveBeenCalled();
  });
});
