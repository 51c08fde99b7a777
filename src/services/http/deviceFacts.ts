import { Platform } from 'react-native';
import { getUniqueIdSync, getUserAgentSync } from 'react-native-device-info';

/** What the device says about itself in every request. */
export type DeviceFacts = {
  /** "android", "ios", "web", … */
  platform: string;
  /** Stable unique id of the device. */
  deviceId: string;
  userAgent: string;
};

const remembered: { deviceId?: string; userAgent?: string } = {};

/* Both facts are stable for the life of the process, and the user agent costs a native round
 * trip the first time; a fact the device could not give is asked for again next time. */
const rememberedFact = (name: 'deviceId' | 'userAgent', read: () => string): string => {
  const known = remembered[name];
  if (known) {
    return known;
  }
  let value = '';
  try {
    value = read() || '';
  } catch {
    value = '';
  }
  if (value) {
    remembered[name] = value;
  }
  return value;
};

export const readDeviceFacts = (): DeviceFacts => ({
  platform: Platform.OS,
  deviceId: rememberedFact('deviceId', getUniqueIdSync),
  userAgent: rememberedFact('userAgent', getUserAgentSync),
});
