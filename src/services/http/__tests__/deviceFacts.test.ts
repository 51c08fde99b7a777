import { Platform } from 'react-native';
import { getUniqueIdSync, getUserAgentSync } from 'react-native-device-info';

describe('readDeviceFacts', () => {
  it('asks the device once it has answered, and again while it has not', () => {
    jest.isolateModules(() => {
      const { readDeviceFacts } = require('../deviceFacts');
      jest.mocked(getUniqueIdSync).mockImplementationOnce(() => {
        throw new Error('not ready');
      });
      jest.mocked(getUserAgentSync).mockReturnValue('Agent/1');
      expect(readDeviceFacts()).toEqual({
        platform: Platform.OS,
        deviceId: '',
        userAgent: 'Agent/1',
      });

      jest.mocked(getUniqueIdSync).mockReturnValue('device-1');
      expect(readDeviceFacts().deviceId).toBe('device-1');
      jest.mocked(getUniqueIdSync).mockReturnValue('device-2');
      jest.mocked(getUserAgentSync).mockReturnValue('Agent/2');
      expect(readDeviceFacts()).toMatchObject({ deviceId: 'device-1', userAgent: 'Agent/1' });
    });
  });
});

describe('readDeviceFacts in a browser', () => {
  const browser = globalThis as { localStorage?: unknown; navigator?: unknown };
  const saved = { localStorage: browser.localStorage, navigator: browser.navigator };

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
    jest.isolateModules(() => {
      expect(require('../deviceFacts.web').readDeviceFacts().deviceId).toBe(first);
    });
  });

  it('still has a stable id when storage is switched off', () => {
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
