/* The host contract in one place: the seven host modules by the names the host registers them
 * under, their specs (src/services/bridge/specs, from which React Native's codegen writes the
 * native interfaces the host implements), the methods the bridge calls and the one event. Types
 * only reach the specs, so build scripts can read this file without React Native. */
import type { Spec as VornAuthModule } from './specs/NativeVornAuthModule';
import type { Spec as VornImageModule } from './specs/NativeVornImageModule';
import type { Spec as VornMediaModule } from './specs/NativeVornMediaModule';
import type { Spec as VornNavigationModule } from './specs/NativeVornNavigationModule';
import type { Spec as VornPostModule } from './specs/NativeVornPostModule';
import type { Spec as VornTopicModule } from './specs/NativeVornTopicModule';
import type { Spec as VornWebviewModule } from './specs/NativeVornWebviewModule';

export type { VornUserRecord } from './specs/NativeVornAuthModule';

export type HostModuleSpecs = {
  VornAuthModule: VornAuthModule;
  VornNavigationModule: VornNavigationModule;
  VornImageModule: VornImageModule;
  VornMediaModule: VornMediaModule;
  VornWebviewModule: VornWebviewModule;
  VornPostModule: VornPostModule;
  VornTopicModule: VornTopicModule;
};

export type HostModuleName = keyof HostModuleSpecs;

/** What React Native's event emitter calls on a module that emits events, not the bridge. */
export type EventEmitterMethod = 'addListener' | 'removeListeners';

/** The methods of a host module that the bridge calls. */
export type HostMethodName<M extends HostModuleName> = Exclude<
  keyof HostModuleSpecs[M],
  'getConstants' | EventEmitterMethod
> &
  string;

export type HostMethod<
  M extends HostModuleName,
  K extends HostMethodName<M>,
> = HostModuleSpecs[M][K] extends (...args: infer A) => infer R ? (...args: A) => R : never;

/** Every method of every spec, in the order of the spec; a method added to a spec and left out
 * here, or named here and missing there, fails the type check. */
export const HOST_MODULE_METHODS = {
  VornAuthModule: ['getCurrentUserInfo', 'openNativeLogin'],
  VornNavigationModule: [
    'isStandaloneRnActivityForeground',
    'finishStandaloneRnActivity',
    'openRnActivity',
    'setMainBottomTabVisible',
    'applySystemBars',
  ],
  VornImageModule: ['openNativeImagePreview'],
  VornMediaModule: ['openNativeVideoPlayer'],
  VornWebviewModule: ['openNativeWebview'],
  VornPostModule: ['openPostDetail'],
  VornTopicModule: ['openTopicDetail'],
} as const satisfies { [M in HostModuleName]: readonly HostMethodName<M>[] };

type Listed<M extends HostModuleName> = (typeof HOST_MODULE_METHODS)[M][number];
type Unlisted = { [M in HostModuleName]: Exclude<HostMethodName<M>, Listed<M>> }[HostModuleName];
/** True while every method is listed; otherwise the unlisted names, which `true` is not. */
export type EveryMethodListed = [Unlisted] extends [never] ? true : Unlisted;
export const EVERY_METHOD_LISTED: EveryMethodListed = true;

export const HOST_MODULE_NAMES = Object.keys(HOST_MODULE_METHODS) as HostModuleName[];

/** The module that emits the user-changed event, and its name. */
export const USER_INFO_CHANGED_MODULE = 'VornAuthModule' satisfies HostModuleName;
export const USER_INFO_CHANGED_EVENT = 'vornUserInfoChanged';
