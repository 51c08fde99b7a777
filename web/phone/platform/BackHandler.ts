/* The simulated phone's hardware back button, in place of react-native-web's BackHandler (which
 * does nothing and reports an error on use). It keeps the listeners the module registers and,
 * like the device, asks the most recent first until one handles the press; a press nobody
 * handles, and `exitApp`, go to the host's own back handling.
 *
 * The BackHandler operations are named exports: react-native-web imports this module's default
 * as an ES module, which, for the CommonJS that Babel writes, is the whole exports object. */
type BackPressListener = () => boolean | null | undefined;

type Subscription = { remove: () => void };

const listeners: BackPressListener[] = [];

let hostBack: () => void = () => undefined;

export const removeEventListener = (_eventName: string, listener: BackPressListener) => {
  const index = listeners.lastIndexOf(listener);
  if (index >= 0) {
    listeners.splice(index, 1);
  }
};

export const addEventListener = (eventName: string, listener: BackPressListener): Subscription => {
  if (eventName !== 'hardwareBackPress') {
    return { remove: () => undefined };
  }
  listeners.push(listener);
  return { remove: () => removeEventListener(eventName, listener) };
};

export const exitApp = () => hostBack();

/** The host's handling of a press the module leaves alone. */
export const setHostBackHandler = (handler: () => void) => {
  hostBack = handler;
};

/** Delivers one press to the module; answers whether a listener handled it. */
export const deliverBackPress = (): boolean => {
  for (const listener of [...listeners].reverse()) {
    if (listener()) {
      return true;
    }
  }
  return false;
};
