/*
 * Checks how the native and the browser reader of device facts answer, remember and fall back. The
 * native cases program the mocked getters of RNDeviceInfo, load the reader afresh and compare
 * successive reads, because the reader keeps a fact in module state once it has one. The browser
 * cases swap the storage and navigator globals instead, and use a second module load to stand for
 * a second page load.
 */
import { Platform } from 'react-native';
import { hostMock } from '@test/hostModules';

const uniqueId = () => hostMock.fn('RNDeviceInfo', 'getUniqueIdSync');
const userAgent = () => hostMock.fn('RNDeviceInfo', 'getUserAgentSync');

/* Each case loads the module afresh: it remembers what the device said. */
const freshReadDeviceFacts = () => {
  // isolateModules runs its callback synchronously, so this placeholder is replaced before the
  // function returns.
  let read: () => { platform: string; deviceId: string; userAgent: string } = () => {
    throw new Error('not loaded');
  };
  jest.isolateModules(() => {
    read = require('../deviceFacts').readDeviceFacts;
  });
  return read;
};

describe('readDeviceFacts', () => {
  it('asks the device once it has answered, and again while it has not', () => {
    const readDeviceFacts = freshReadDeviceFacts();
    uniqueId().mockImplementationOnce(() => {
      throw new Error('not ready');
    });
    userAgent().mockReturnValue('Agent/1');
    expect(readDeviceFacts()).toEqual({
      platform: Platform.OS,
      deviceId: '',
      userAgent: 'Agent/1',
    });

    uniqueId().mockReturnValue('device-1');
    expect(readDeviceFacts().deviceId).toBe('device-1');
    uniqueId().mockReturnValue('device-2');
    userAgent().mockReturnValue('Agent/2');
    expect(readDeviceFacts()).toMatchObject({ deviceId: 'device-1', userAgent: 'Agent/1' });
    // The two id calls are the one that threw and the one that gave device-1; the third read came
    // from memory.
    expect(uniqueId()).toHaveBeenCalledTimes(2);
    expect(userAgent()).toHaveBeenCalledTimes(1);
  });

  it('calls each getter on its module, as a native method expects', () => {
    const readDeviceFacts = freshReadDeviceFacts();
    const module = hostMock.environment.getModule('RNDeviceInfo');
    uniqueId().mockReturnValue('device-3');
    readDeviceFacts();
    expect(uniqueId().mock.contexts[0]).toBe(module);
  });

  it.each([
    ['the device-info module is missing', () => hostMock.removeModule('RNDeviceInfo')],
    [
      'the module lacks its getters',
      () => hostMock.removeMethod('RNDeviceInfo', 'getUniqueIdSync'),
    ],
    ['a getter answers something else than a text', () => uniqueId().mockReturnValue(42)],
  ])('reports no device id when %s, and asks again next time', (_case, breakDevice) => {
    const readDeviceFacts = freshReadDeviceFacts();
    userAgent().mockReturnValue('Agent/4');
    breakDevice();
    expect(readDeviceFacts()).toMatchObject({ deviceId: '' });
    // The same loaded reader is asked again after the reset, so this works only because an empty
    // answer is not stored and the module is looked up at read time.
    hostMock.reset();
    uniqueId().mockReturnValue('device-4');
    expect(readDeviceFacts().deviceId).toBe('device-4');
  });

  // Windows has an id getter but no agent getter in the reader's table, and macOS has neither, so
  // the values mocked below must not show up there.
  it.each([
    ['ios', 'device-5', 'unknown'],
    ['windows', 'device-5', 'unknown'],
    ['macos', 'unknown', 'unknown'],
  ])('answers "unknown" for what the device module of %s cannot tell', (platform, id, agent) => {
    const readDeviceFacts = freshReadDeviceFacts();
    hostMock.setPlatform(platform);
    uniqueId().mockReturnValue('device-5');
    userAgent().mockReturnValue('Agent/5');
    expect(readDeviceFacts()).toMatchObject({ deviceId: id, userAgent: agent });
  });
});

describe('readDeviceFacts in a browser', () => {
  const browser = globalThis as { localStorage?: unknown; navigator?: unknown };
  const saved = { localStorage: browser.localStorage, navigator: browser.navigator };

  // The globals outlive a test, so a stub left in place would leak into the next one.
  afterEach(() => {
    browser.localStorage = saved.localStorage;
    browser.navigator = saved.navigator;
  });

  it('keeps one device id in local storage and reports the browser agent', () => {
    const values = new Map<string, string>();
    browser.localStorage = {
      getItem: (key: string) => values.get(key) ?? null,
      setItem: (key: string, value: string) => values.set(key, value),
    };
    browser.navigator = { userAgent: 'Browser/9' };
    let first = '';
    jest.isolateModules(() => {
      const facts = require('../deviceFacts.web').readDeviceFacts();
      expect(facts).toEqual({
        platform: 'web',
        deviceId: expect.stringMatching(/^web-[0-9a-f]{32}$/),
        userAgent: 'Browser/9',
      });
      first = facts.deviceId;
    });
    // A fresh load starts with an empty id in memory, so an equal id can only have come from the
    // stored value.
    jest.isolateModules(() => {
      expect(require('../deviceFacts.web').readDeviceFacts().deviceId).toBe(first);
    });
  });

  it('still has a stable id when storage is switched off', () => {
    // No setItem is needed: getItem throws first, and the id made in the catch branch then stays
    // in the module's variable.
    browser.localStorage = {
      getItem: () => {
        throw new Error('denied');
      },
    };
    jest.isolateModules(() => {
      const { readDeviceFacts } = require('../deviceFacts.web');
      const id = readDeviceFacts().deviceId;
      expect(id).toMatch(/^web-/);
      expect(readDeviceFacts().deviceId).toBe(id);
    });
  });
});
