/* In a browser the device is the browser profile: its id is made once and kept in local
 * storage, and the user agent is the browser's own. */
export type DeviceFacts = {
  platform: string;
  deviceId: string;
  userAgent: string;
};

const DEVICE_ID_KEY = 'belvotrix.deviceId';

type BrowserGlobals = {
  localStorage?: {
    getItem: (key: string) => string | null;
    setItem: (key: string, value: string) => void;
  };
  navigator?: { userAgent?: string };
};

const browser = globalThis as BrowserGlobals;

let deviceId = '';

const makeDeviceId = (): string => {
  let hex = '';
  for (let i = 0; i < 32; i += 1) {
    hex += Math.floor(Math.random() * 16).toString(16);
  }
  return `web-${hex}`;
};

const readDeviceId = (): string => {
  if (deviceId) {
    return deviceId;
  }
  try {
    const stored = browser.localStorage?.getItem(DEVICE_ID_KEY);
    deviceId = stored || makeDeviceId();
    if (!stored) {
      browser.localStorage?.setItem(DEVICE_ID_KEY, deviceId);
    }
  } catch {
    // Storage can be switched off; the id then lasts as long as the page.
    deviceId = deviceId || makeDeviceId();
  }
  return deviceId;
};

export const readDeviceFacts = (): DeviceFacts => ({
  platform: 'web',
  deviceId: readDeviceId(),
  userAgent: browser.navigator?.userAgent ?? '',
});
