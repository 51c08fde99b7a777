/* Browser twin of the host environment. In the browser preview the host app is a page that
 * simulates it: before it starts the module, that page installs its native side under
 * `globalThis.__vornHost` (the seven host modules, their event and the platform the simulated
 * device reports). Everything above this seam runs as it does on the device. */
import type { HostEnvironment, HostSubscription } from './hostEnvironment';

export type { HostEnvironment, HostModule, HostSubscription } from './hostEnvironment';

declare global {
  // Installed by the simulated host app; absent when the module runs on a bare page.
  var __vornHost: HostEnvironment | undefined;
}

const noSubscription: HostSubscription = { remove: () => undefined };

export const hostEnvironment: HostEnvironment = {
  // The simulated device is an Android phone unless the simulator says otherwise.
  platform: () => globalThis.__vornHost?.platform() ?? 'android',
  getModule: name => globalThis.__vornHost?.getModule(name),
  addListener: (module, event, listener) =>
    globalThis.__vornHost?.addListener(module, event, listener) ?? noSubscription,
};
