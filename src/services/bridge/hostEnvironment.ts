/* The one place that reads the platform and the host's native module table. The browser preview
 * replaces this file (hostEnvironment.web.ts) and tests mock it centrally. */
import { NativeEventEmitter, NativeModules, Platform, type NativeModule } from 'react-native';

export type HostModule = Record<string, unknown>;

export type HostSubscription = { remove: () => void };

export type HostEnvironment = {
  /** "android", "ios", … as the runtime reports it. */
  platform: () => string;
  /** A host module by name, or undefined when the host has none. */
  getModule: (name: string) => HostModule | undefined;
  /** Subscribes to an event that a host module emits. */
  addListener: (
    module: HostModule,
    event: string,
    listener: (payload: unknown) => void,
  ) => HostSubscription;
};

export const hostEnvironment: HostEnvironment = {
  platform: () => Platform.OS,
  getModule: name => (NativeModules as Record<string, HostModule | undefined>)[name] ?? undefined,
  addListener: (module, event, listener) =>
    new NativeEventEmitter(module as unknown as NativeModule).addListener(event, listener),
};
