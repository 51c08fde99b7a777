/// <reference lib="dom" />
/* The phone's screen is the frame it is drawn in, not the monitor of the machine that shows the
 * preview: react-native-web reads the screen size from `window.screen`. */
const phoneSize = (axis: 'width' | 'height') => () =>
  axis === 'width' ? window.innerWidth : window.innerHeight;

Object.defineProperty(window.screen, 'width', { configurable: true, get: phoneSize('width') });
Object.defineProperty(window.screen, 'height', { configurable: true, get: phoneSize('height') });
Object.defineProperty(window.screen, 'availWidth', { configurable: true, get: phoneSize('width') });
Object.defineProperty(window.screen, 'availHeight', {
  configurable: true,
  get: phoneSize('height'),
});
