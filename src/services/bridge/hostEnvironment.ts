/* The one place that reads the platform and the host's native modules: the seven host modules
 * each through its spec (TurboModuleRegistry, which also finds a module of the old
 * architecture), the libraries' own modules from the module table. The browser preview
 * replaces this file (hostEnvironment.web.ts) and tests mock it centrally. */
import { NativeEventEmitter, NativeModules, Platform, type NativeModule } from 'react-native';
import type { HostModuleName, HostModuleSpecs } from './contract';
import { getVornAuthModule } from './specs/NativeVornAuthModule';
import { getVornImageModule } from './specs/NativeVornImageModule';
import { getVornMediaModule } from './specs/NativeVornMediaModule';
import { getVornNavigationModule } from './specs/NativeVornNavigationModule';
import { getVornPostModule } from './specs/NativeVornPostModule';
import { getVornTopicModule } from './specs/NativeVornTopicModule';
import { getVornWebviewModule } from './specs/NativeVornWebviewModule';

/** A host module as it may come: the host is another program, so any method may be missing. */
export type HostModule = Record<string, unknown>;

export type HostSubscription = { remove: () => void };

export type HostEnvironment = {
  /** "android", "ios", … as the runtime reports it. */
  platform: () => string;
  /** A host module, or a native module that a library links into the host, by name; undefined
   * when the host has none. */
  getModule: (name: string) => HostModule | undefined;
  /** Subscribes to an event that a host module emits. */
  addListener: (
    module: HostModule,
    event: string,
    listener: (payload: unknown) => void,
  ) => HostSubscription;
};

const LOOKUPS: { [M in HostModuleName]: () => HostModuleSpecs[M] | null } = {
  VornAuthModule: getVornAuthModule,
  VornNavigationModule: getVornNavigationModule,
  VornImageModule: getVornImageModule,
  VornMediaModule: getVornMediaModule,
  VornWebviewModule: getVornWebviewModule,
  VornPostModule: getVornPostModule,
  VornTopicModule: getVornTopicModule,
};

export const hostEnvironment: HostEnvironment = {
  platform: () => Platform.OS,
  getModule: name =>
    (Object.prototype.hasOwnProperty.call(LOOKUPS, name)
      ? (LOOKUPS[name as HostModuleName]() as HostModule | null)
      : (NativeModules as Record<string, HostModule | undefined>)[name]) ?? undefined,
  addListener: (module, event, listener) =>
    new NativeEventEmitter(module as unknown as NativeModule).addListener(event, listener),
};
