/* Library mocks shared by every test. The host app's own native modules are mocked in
 * jest/hostModules.ts, so that a test can reshape the host per case in one place. */
import mockSafeAreaContext from 'react-native-safe-area-context/jest/mock';

require('react-native-gesture-handler/jestSetup');

// react-native-mmkv keeps an in-memory store under Jest, but still imports nitro-modules.
jest.mock('react-native-nitro-modules', () => ({
  NitroModules: {
    createHybridObject: jest.fn(() => ({})),
    hasHybridObject: jest.fn(() => false),
  },
}));

jest.mock('react-native-safe-area-context', () => mockSafeAreaContext);

jest.mock('react-native-device-info', () =>
  require('react-native-device-info/jest/react-native-device-info-mock'),
);

jest.mock('react-native-webview', () => {
  const React = require('react');
  const { View } = require('react-native');
  const WebView = React.forwardRef((props: object, ref: unknown) =>
    React.createElement(View, {
      ...props,
      ref,
      testID: (props as { testID?: string }).testID ?? 'webview',
    }),
  );
  return { __esModule: true, default: WebView, WebView };
});

jest.mock('react-native-linear-gradient', () => {
  const React = require('react');
  const { View } = require('react-native');
  return { __esModule: true, default: (props: object) => React.createElement(View, props) };
});

jest.mock('@react-native-community/blur', () => {
  const React = require('react');
  const { View } = require('react-native');
  return { __esModule: true, BlurView: (props: object) => React.createElement(View, props) };
});

jest.mock('@react-native-masked-view/masked-view', () => {
  const React = require('react');
  const { View } = require('react-native');
  return {
    __esModule: true,
    default: ({ maskElement: _mask, ...props }: { maskElement?: unknown }) =>
      React.createElement(View, props),
  };
});

// The video view's one command, `seek`, is a shared mock: tests read it through
// `jest.requireMock('react-native-video').mockSeek`.
jest.mock('react-native-video', () => {
  const React = require('react');
  const { View } = require('react-native');
  const mockSeek = jest.fn();
  const Video = React.forwardRef((props: object, ref: unknown) => {
    React.useImperativeHandle(ref, () => ({ seek: mockSeek }), []);
    return React.createElement(View, {
      ...props,
      testID: (props as { testID?: string }).testID ?? 'video',
    });
  });
  return {
    __esModule: true,
    default: Video,
    Video,
    ViewType: { TEXTURE: 0, SURFACE: 1, SURFACE_SECURE: 2 },
    mockSeek,
  };
});

require('./hostModules');

/* No test reaches past this machine: a request to any other address stays unanswered, as if the
 * backend were slow, unless a test answers it itself by replacing `fetch`. The demo backend's
 * round-trip tests run on loopback and keep the real transport. */
const realFetch = global.fetch;
const LOOPBACK = /^https?:\/\/(127\.\d+\.\d+\.\d+|localhost|\[::1\])(:\d+)?\//;
global.fetch = jest.fn((input: Parameters<typeof fetch>[0], init?: RequestInit) => {
  const url = typeof input === 'string' ? input : input instanceof URL ? input.href : input.url;
  return LOOPBACK.test(url) ? realFetch(input, init) : new Promise<Response>(() => {});
}) as typeof fetch;
