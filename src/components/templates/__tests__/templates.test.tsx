/*
 * Covers the three page templates together with the inset hook and the header bar they rely on.
 * Layout tests feed made-up insets through a SafeAreaProvider and read the flattened style of the
 * page's root view. The back tests mount SafeHeaderPage in a real native stack under fake timers,
 * with the app exit stubbed, to tell apart leaving the app, going back a screen and a caller's own
 * action.
 */
import React from 'react';
import { BackHandler, StatusBar, StyleSheet, View } from 'react-native';
import { act, fireEvent, renderHook, screen } from '@testing-library/react-native';
import { NavigationContainer } from '@react-navigation/native';
import { createNativeStackNavigator } from '@react-navigation/native-stack';
import { SafeAreaProvider } from 'react-native-safe-area-context';
import { Page, SafeHeaderPage, SafePage } from '@/components/templates';
import { useTheme, type Theme } from '@/theme';
import { useSafeAreaInsetsHook } from '@/utils/hooks/useSafeAreaInsetsHook';
import { renderWithTheme } from '@test/render';
import { hostMock } from '@test/hostModules';

/**
 * Passed as initialMetrics, these let the provider draw its children at once instead of waiting
 * for a native measurement that never comes in a test.
 */
const metrics = (top: number, bottom = 20) => ({
  frame: { x: 0, y: 0, width: 375, height: 812 },
  insets: { top, bottom, left: 0, right: 0 },
});

/**
 * Returns a component, the form renderHook expects for its wrapper option.
 */
const withInsets =
  (top: number, bottom = 20) =>
  ({ children }: { children: React.ReactNode }) => (
    <SafeAreaProvider initialMetrics={metrics(top, bottom)}>{children}</SafeAreaProvider>
  );

/**
 * The templates pass an array of styles; flattening merges it with later entries winning, so one
 * property can be read directly.
 */
const flat = (testID: string) => StyleSheet.flatten(screen.getByTestId(testID).props.style);

describe('useSafeAreaInsetsHook', () => {
  // Only a zero top on Android is replaced, by 24. A reported 30 stays 30, and on iOS zero stays
  // zero.
  it.each([
    ['android', 0, 24],
    ['android', 30, 30],
    ['ios', 0, 0],
  ])('on %s a reported top of %i gives %i', (platform, reported, expected) => {
    hostMock.setPlatform(platform);
    const { result } = renderHook(() => useSafeAreaInsetsHook(), {
      wrapper: withInsets(reported, 34),
    });
    expect(result.current).toEqual({ top: expected, bottom: 34, left: 0, right: 0 });
  });
});

describe('page templates', () => {
  // SafePage's 24 is the hook's fallback for the reported top of 0, while 20 is the default bottom
  // of metrics. Page adds no padding at all, hence the undefined values.
  it.each([
    ['Page', Page, { paddingTop: undefined, paddingBottom: undefined }],
    ['SafePage', SafePage, { paddingTop: 24, paddingBottom: 20 }],
    ['SafeHeaderPage', SafeHeaderPage, { paddingTop: 24, paddingBottom: 20 }],
  ])('%s leaves the room its kind asks for', (_name, Template, room) => {
    renderWithTheme(
      <SafeAreaProvider initialMetrics={metrics(0)}>
        <Template testID="page">
          <View />
        </Template>
      </SafeAreaProvider>,
    );
    const { backgroundColor, paddingTop, paddingBottom } = flat('page');
    expect({ backgroundColor, paddingTop, paddingBottom }).toEqual({
      backgroundColor: '#FFFFFF',
      ...room,
    });
  });

  it('paints the given background instead of the theme ground', () => {
    renderWithTheme(<Page backgroundColor="#123456" testID="page" />);
    expect(flat('page').backgroundColor).toBe('#123456');
  });

  it('SafeHeaderPage without a header shows no header bar but keeps the inset room', () => {
    renderWithTheme(
      <SafeAreaProvider initialMetrics={metrics(30)}>
        <SafeHeaderPage testID="page" />
      </SafeAreaProvider>,
    );
    expect(screen.queryByTestId('header-bar')).toBeNull();
    // A top of 30 is above zero, so it reaches the page unchanged, header or not.
    expect(flat('page').paddingTop).toBe(30);
  });

  it('SafeHeaderPage shows the header record in the bar', () => {
    renderWithTheme(
      <SafeHeaderPage
        header={{ backIcon: false, title: '游戏介绍', right: <View testID="pub" /> }}
      />,
    );
    expect(screen.getByText('游戏介绍')).toBeOnTheScreen();
    expect(screen.getByTestId('pub')).toBeOnTheScreen();
    // With backIcon false the left slot stays empty, so the back button must be absent while the
    // title and the right-hand node are drawn.
    expect(screen.queryByTestId('header-back')).toBeNull();
  });

  it('sets a translucent status bar whose glyphs follow the theme variant', () => {
    // Probe hands the theme out of the tree so the test can switch it from outside. It has to be
    // rendered under the theme provider, and refreshes the variable on each draw.
    let theme: Theme | undefined;
    const Probe = () => {
      theme = useTheme();
      return null;
    };
    renderWithTheme(
      <SafePage>
        <Probe />
      </SafePage>,
    );
    // A function, so that the props are looked up again after each theme change. The lookup throws
    // unless exactly one StatusBar is mounted, so a second bar would fail here too.
    const bar = () => screen.UNSAFE_getByType(StatusBar).props;
    expect(bar()).toMatchObject({
      translucent: true,
      backgroundColor: 'transparent',
      barStyle: 'dark-content',
    });
    act(() => theme?.changeTheme('dark'));
    expect(bar().barStyle).toBe('light-content');
    act(() => theme?.changeTheme('default'));
    expect(bar().barStyle).toBe('dark-content');
  });
});

describe('SafeHeaderPage back action', () => {
  type Stack = { first: undefined; second: undefined };
  const Stack = createNativeStackNavigator<Stack>();
  let exitApp: jest.SpyInstance;

  beforeEach(() => {
    jest.useFakeTimers();
    // Replaced by a no-op so that the press is only counted. The spy is made anew for each test
    // and restored afterwards, so counts start at zero.
    exitApp = jest.spyOn(BackHandler, 'exitApp').mockImplementation(() => undefined);
  });
  // Timers stay fake until the automatic cleanup has unmounted the stack: unmounting a native
  // stack under real timers after fake ones never settles.
  afterEach(() => {
    exitApp.mockRestore();
  });

  const First = ({ onBack }: { onBack?: () => void }) => (
    <SafeHeaderPage header={{ backIcon: true, title: 'first', onBack }} testID="first" />
  );
  const Second = () => (
    <SafeHeaderPage header={{ backIcon: true, title: 'second' }} testID="second" />
  );

  // The first screen is given as a render function because it has to close over onBack, which a
  // plain component prop could not pass along.
  const renderStack = (initialRouteName: keyof Stack, onBack?: () => void) =>
    renderWithTheme(
      <NavigationContainer>
        <Stack.Navigator initialRouteName={initialRouteName} screenOptions={{ headerShown: false }}>
          <Stack.Screen name="first">{() => <First onBack={onBack} />}</Stack.Screen>
          <Stack.Screen name="second" component={Second} />
        </Stack.Navigator>
      </NavigationContainer>,
    );

  it('on the first screen of the stack exits through the platform', () => {
    renderStack('first');
    fireEvent.press(screen.getByTestId('header-back'));
    expect(exitApp).toHaveBeenCalledTimes(1);
  });

  it('goes back one screen when the stack can go back', () => {
    // The initial state puts the second screen on top of the first, so there is something to go
    // back to without navigating beforehand.
    renderWithTheme(
      <NavigationContainer
        initialState={{ index: 1, routes: [{ name: 'first' }, { name: 'second' }] }}
      >
        <Stack.Navigator screenOptions={{ headerShown: false }}>
          <Stack.Screen name="first" component={First} />
          <Stack.Screen name="second" component={Second} />
        </Stack.Navigator>
      </NavigationContainer>,
    );
    expect(screen.getByText('second')).toBeOnTheScreen();
    fireEvent.press(screen.getByTestId('header-back'));
    // Lets the timers queued by the press run before the screen is looked at.
    act(() => jest.runOnlyPendingTimers());
    expect(screen.getByText('first')).toBeOnTheScreen();
    expect(exitApp).not.toHaveBeenCalled();
  });

  it('runs the header record onBack instead of the standard action', () => {
    const onBack = jest.fn();
    renderStack('first', onBack);
    fireEvent.press(screen.getByTestId('header-back'));
    expect(onBack).toHaveBeenCalledTimes(1);
    // This is the first screen of the stack, where the standard action would have exited; no exit
    // shows that onBack replaced it instead of running beside it.
    expect(exitApp).not.toHaveBeenCalled();
  });
});
