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

/* React Native loads its components lazily, on first use. Loading (and, on a cold cache,
 * transforming) the ones the module draws with here, before any test starts, keeps that cost
 * out of the first test of each file, which would otherwise spend seconds of its time limit
 * on it. */
{
  const reactNative = require('react-native');
  const drawnWith = [
    'ActivityIndicator',
    'Animated',
    'FlatList',
    'Image',
    'Keyboard',
    'Modal',
    'Pressable',
    'ScrollView',
    'StatusBar',
    'Text',
    'TextInput',
    'TouchableOpacity',
    'View',
  ];
  drawnWith.forEach(name => Reflect.get(reactNative, name));
  Reflect.get(reactNative.Animated, 'View');
  // The renderer loads the public side of its host instances when it creates the first one.
  // eslint-disable-next-line @react-native/no-deep-imports
  require('react-native/Libraries/ReactNative/ReactFabricPublicInstance/ReactFabricPublicInstance');
}

jest.mock('@shopify/flash-list/dist/FlashList', () => jest.requireActual('./flashList'));

/* No test reaches past this machine: a request to any other address stays unanswered, as if the
 * backend were slow, unless a test answers it itself by replacing `fetch`. The demo backend's
 * round-trip tests run on loopback and keep the real transport. */
const realFetch = global.fetch;
const LOOPBACK = /^https?:\/\/(127\.\d+\.\d+\.\d+|localhost|\[::1\])(:\d+)?\//;
global.fetch = jest.fn((input: Parameters<typeof fetch>[0], init?: RequestInit) => {
  const url = typeof input === 'string' ? input : input instanceof URL ? input.href : input.url;
  return LOOPBACK.test(url) ? realFetch(input, init) : new Promise<Response>(() => {});
}) as typeof fetch;

/* On the device the native driver reports where a finished animation ended, and Animated then
 * brings the script side's value and the views that read it up to date. The preset's stand-in
 * ends every animation after one frame and reports no value, which would leave every natively
 * driven view at its starting point in tests: end it after its own frames, at its target, and
 * end a stopped one at once, where the script side left it. */
{
  const { NativeModules } = require('react-native');
  const FRAME_MS = 1000 / 60;
  type AnimationEnd = (result: { finished: boolean; value?: number }) => void;
  const running = new Map<number, { timer?: ReturnType<typeof setTimeout>; end: AnimationEnd }>();
  const animated = NativeModules.NativeAnimatedModule;
  animated.startAnimatingNode.mockImplementation(
    (
      animationId: number,
      _nodeTag: number,
      config: { frames?: number[]; toValue?: number; iterations?: number },
      end: AnimationEnd,
    ) => {
      const iterations = config.iterations ?? 1;
      if (iterations < 0) {
        // An endless loop runs until it is stopped.
        running.set(animationId, { end });
        return;
      }
      // A timing's frames run from its start to its end, both included.
      const duration = Math.max((config.frames?.length ?? 2) - 1, 1) * FRAME_MS * iterations;
      const timer = setTimeout(() => {
        running.delete(animationId);
        end({ finished: true, value: config.toValue });
      }, duration);
      running.set(animationId, { timer, end });
    },
  );
  animated.stopAnimation.mockImplementation((animationId: number) => {
    const animation = running.get(animationId);
    if (animation) {
      running.delete(animationId);
      clearTimeout(animation.timer);
      animation.end({ finished: false });
    }
  });
}
