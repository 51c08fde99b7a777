import { Platform } from 'react-native';
import { hostEnvironment } from '@/services/bridge/hostEnvironment';

/** What the device says about itself in every request. */
export type DeviceFacts = {
  /** "android", "ios", "web", … */
  platform: string;
  /** Stable unique id of the device. */
  deviceId: string;
  userAgent: string;
};

/* The native module of react-native-device-info, which the package links into the host app.
 * Its two synchronous getters are all we ask of it, so they are called here directly: the
 * package's script side is a wrapper of a hundred getters that costs more bytecode than many
 * screens, and it throws while loading when the module is missing. */
export const DEVICE_INFO_MODULE = 'RNDeviceInfo';

/* What the package answers on a platform whose native module has no such getter. */
const UNSUPPORTED_FACT = 'unknown';

type FactName = 'deviceId' | 'userAgent';

const GETTERS: Record<FactName, { method: string; platforms: string[] }> = {
  deviceId: { method: 'getUniqueIdSync', platforms: ['android', 'ios', 'windows'] },
  userAgent: { method: 'getUserAgentSync', platforms: ['android'] },
};

const readFact = (name: FactName): string => {
  const { method, platforms } = GETTERS[name];
  if (!platforms.includes(hostEnvironment.platform())) {
    return UNSUPPORTED_FACT;
  }
  const module = hostEnvironment.getModule(DEVICE_INFO_MODULE);
  const getter = module?.[method];
  const value = typeof getter === 'function' ? getter.call(module) : undefined;
  return typeof value === 'string' ? value : '';
};

const remembered: Partial<Record<FactName, string>> = {};

/* Both facts are stable for the life of the process, and the user agent costs a native round
 * trip the first time; a fact the device could not give is asked for again next time. */
const rememberedFact = (name: FactName): string => {
  const known = remembered[name];
  if (known) {
    return known;
  }
  let value = '';
  try {
    value = readFact(name);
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
  deviceId: rememberedFact('deviceId'),
  userAgent: rememberedFact('userAgent'),
});
