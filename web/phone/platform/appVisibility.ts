/// <reference lib="dom" />
/* The home button of the simulated phone sends the app to the background. react-native-web's
 * AppState follows the page's visibility, so the phone reports its document hidden while the
 * app is away, and tells listeners as the browser does. */
const nativeVisibility = Object.getOwnPropertyDescriptor(Document.prototype, 'visibilityState');

let inBackground = false;

const pageVisibility = (): DocumentVisibilityState =>
  (nativeVisibility?.get?.call(document) as DocumentVisibilityState | undefined) ?? 'visible';

Object.defineProperty(document, 'visibilityState', {
  configurable: true,
  get: () => (inBackground ? 'hidden' : pageVisibility()),
});
Object.defineProperty(document, 'hidden', {
  configurable: true,
  get: () => inBackground || pageVisibility() === 'hidden',
});

export const setAppInBackground = (background: boolean) => {
  if (background === inBackground) {
    return;
  }
  inBackground = background;
  document.dispatchEvent(new Event('visibilitychange'));
};
