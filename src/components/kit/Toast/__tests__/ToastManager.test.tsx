/*
 * Raises toasts through the host's class-level operations, as app code does, and checks what the
 * rendered tree then shows. A mounted host registers itself, a raised request reaches its `show`,
 * and the `Toast` it renders starts the timer that closes it. The clock is faked for each test, so
 * closing times are checked to the millisecond by stepping it forward. A host has to be mounted
 * before a toast is raised, since a request without one is dropped.
 */
import React from 'react';
import { BackHandler, Modal, Pressable, StyleSheet, TextInput, View } from 'react-native';
import { act, fireEvent, screen } from '@testing-library/react-native';
import { hostMock } from '@test/hostModules';
import { renderWithTheme } from '@test/render';
import { ThemeText } from '@/components/kit/ThemeText';
import { ToastManager } from '@/components/kit/Toast';
import { config } from '@/theme';

/**
 * The host registers twice on mounting, through this ref and again in `componentDidMount`, so the
 * registry has to cope with the same instance coming in twice.
 */
const mountHost = () => renderWithTheme(<ToastManager ref={ToastManager.setInstance} />);
/**
 * Inside `act`, so the state change made by a timer that runs out is rendered before the next
 * expectation.
 */
const advance = (ms: number) => act(() => jest.advanceTimersByTime(ms));
/**
 * `act` also flushes the effects, so the toast's timer and back-key listener are in place when
 * this returns.
 */
const raise = (fn: () => void) => act(fn);
const shown = (message: string) => screen.queryByText(message) !== null;

// Must come before the host mounts: `Toast` calls `setTimeout` when it shows, and a timer set on
// the real clock would not answer to `advance`.
beforeEach(() => jest.useFakeTimers());
afterEach(() => jest.useRealTimers());

describe('ToastManager', () => {
  it.each(['error', 'info', 'success', 'warning'] as const)(
    '%s shows the message for 800 ms in the toast box',
    kind => {
      mountHost();
      raise(() => ToastManager[kind]({ message: '网络错误' }));
      expect(screen.getByTestId('toast')).toHaveStyle({
        backgroundColor: config.colors.other_10,
        borderRadius: 8,
      });
      expect(screen.getByText('网络错误')).toHaveStyle({
        color: config.colors.text_5,
        fontSize: 13,
      });
      // One millisecond short of the default duration the toast still stands; the next step
      // reaches 800 and closes it.
      advance(799);
      expect(shown('网络错误')).toBe(true);
      advance(1);
      expect(shown('网络错误')).toBe(false);
    },
  );

  // The timer effect depends on visibility, kind and duration, not on the message. The second
  // toast therefore inherits the first one's timer: raised at 500, it closes at 800, after only
  // 300 ms on screen.
  it('keeps the running timer when a toast of the same kind replaces the shown one', () => {
    mountHost();
    raise(() => ToastManager.success({ message: 'first' }));
    advance(500);
    raise(() => ToastManager.success({ message: 'second' }));
    expect(shown('first')).toBe(false);
    expect(shown('second')).toBe(true);
    advance(300);
    expect(shown('second')).toBe(false);
  });

  // A changed kind reruns the timer effect, whose cleanup clears the old timer. Without that
  // cleanup the toast raised at 500 would close at 800 instead of 1300.
  it('starts a fresh timer when a toast of another kind replaces the shown one', () => {
    mountHost();
    raise(() => ToastManager.error({ message: 'error' }));
    advance(500);
    raise(() => ToastManager.info({ message: 'info' }));
    advance(799);
    expect(shown('info')).toBe(true);
    advance(1);
    expect(shown('info')).toBe(false);
  });

  // Both toasts are of the info kind, so the duration alone, 800 against 2000, restarts the timer.
  // The second closes at 500 + 2000 = 2500.
  it('starts a fresh timer when the duration differs', () => {
    mountHost();
    raise(() => ToastManager.info({ message: 'short' }));
    advance(500);
    raise(() => ToastManager.info({ message: 'long', duration: 2000 }));
    advance(1999);
    expect(shown('long')).toBe(true);
    advance(1);
    expect(shown('long')).toBe(false);
  });

  // `Toast` goes without a timer only for the loading kind with duration 0, so the 500 asked for
  // here must not reach it.
  it('keeps a loading toast until hide, whatever duration is asked', () => {
    mountHost();
    raise(() => ToastManager.loading({ message: '加载中', duration: 500 }));
    advance(60_000);
    expect(shown('加载中')).toBe(true);
    raise(() => ToastManager.hide());
    expect(shown('加载中')).toBe(false);
  });

  // The loading toast runs no timer, so the 5000 ms spent under it do not count towards the
  // error's 800.
  it('lets an error replace a loading toast and close after 800 ms', () => {
    mountHost();
    raise(() => ToastManager.loading({ message: '加载中' }));
    advance(5000);
    raise(() => ToastManager.error({ message: '失败' }));
    expect(shown('加载中')).toBe(false);
    advance(800);
    expect(shown('失败')).toBe(false);
  });

  // With duration 0 the effect calls `onClose` itself instead of setting a timer. `raise` flushes
  // that effect, so the toast is gone without the clock moving.
  it('closes a non-loading toast with duration 0 at once', () => {
    mountHost();
    raise(() => ToastManager.warning({ message: 'gone', duration: 0 }));
    expect(shown('gone')).toBe(false);
  });

  // Back-key listeners are asked from the newest to the oldest until one returns true. The one
  // beneath is added before the toast shows, so the toast's listener is newer and ends the round.
  it('hides the toast on the hardware back key, before the screens beneath are asked', () => {
    mountHost();
    const beneath = jest.fn(() => true);
    BackHandler.addEventListener('hardwareBackPress', beneath);
    raise(() => ToastManager.loading({ message: '加载中' }));
    act(() => {
      // This press hides the toast and so changes state, hence the `act`; the later press finds no
      // toast to hide.
      hostMock.pressHardwareBack();
    });
    expect(shown('加载中')).toBe(false);
    expect(beneath).not.toHaveBeenCalled();
    // Once hidden it no longer listens: the next press goes on to the screens.
    hostMock.pressHardwareBack();
    expect(beneath).toHaveBeenCalledTimes(1);
  });

  // The second value is what `fireEvent` returns. When touches are not blocked the layer is
  // `box-none`, so `fireEvent` skips its handler and returns undefined, not the handler's false.
  it.each([
    [false, undefined],
    [true, true],
  ])('with blockTouchThrough %p the layer around the box takes touches: %p', (block, taken) => {
    mountHost();
    raise(() => ToastManager.info({ message: 'm', blockTouchThrough: block }));
    expect(fireEvent(screen.getByTestId('toast-layer'), 'startShouldSetResponder')).toBe(taken);
  });

  // The host is mounted last, beside the controls, as it would be at an app's root. A press and a
  // text change are then sent to those controls while the toast is up.
  it('draws over the screen in its own tree, not in a modal window that takes every tap', () => {
    const onPress = jest.fn();
    renderWithTheme(
      <View>
        <Pressable testID="under" onPress={onPress}>
          <ThemeText>最热</ThemeText>
        </Pressable>
        <TextInput testID="field" />
        <ToastManager ref={ToastManager.setInstance} />
      </View>,
    );
    raise(() => ToastManager.error({ message: '网络请求失败' }));
    expect(screen.UNSAFE_queryAllByType(Modal)).toEqual([]);
    expect(screen.getByTestId('toast-layer')).toHaveProp('pointerEvents', 'box-none');
    // Fired on the text and handled by the `Pressable` around it, which must still get the press
    // under the toast's layer.
    fireEvent.press(screen.getByText('最热'));
    expect(onPress).toHaveBeenCalledTimes(1);
    fireEvent.changeText(screen.getByTestId('field'), 'abc');
    expect(shown('网络请求失败')).toBe(true);
  });

  it('spans the window from its top when the root starts below the status bar', () => {
    const measureInWindow = (View.prototype as unknown as { measureInWindow: jest.Mock })
      .measureInWindow;
    // Where the layer stands in the window: the root's 24 below the top, less what it is lifted.
    let rootTop = 24;
    // Fed back by `layerTop`, so that the next measurement reports the layer where the last lift
    // put it.
    let lifted = 0;
    measureInWindow.mockImplementation((callback: (x: number, y: number) => void) =>
      callback(0, rootTop - lifted),
    );
    const layerTop = () => {
      // Called directly: the layer passes touches on (box-none), so fireEvent would skip it.
      const { onLayout } = screen.getByTestId('toast-layer').props;
      // The layout numbers are fillers: `placeLayer` ignores the event and calls
      // `measureInWindow`. With the root at 24 and no lift yet it gets y = 24, and the top becomes
      // 0 - 24 = -24.
      act(() => onLayout({ nativeEvent: { layout: { x: 0, y: 0, width: 1, height: 1 } } }));
      const { top } = StyleSheet.flatten(screen.getByTestId('toast-layer').props.style);
      // The style's top is the negative of the lift: -24 is stored as 24, so the next measurement
      // gives 24 - 24 = 0, which `placeLayer` ignores as being within half a pixel.
      lifted = -(top ?? 0);
      return top;
    };
    try {
      mountHost();
      raise(() => ToastManager.info({ message: '第一条' }));
      expect(layerTop()).toBe(-24);
      // Measured again where it stands now, it stays.
      expect(layerTop()).toBe(-24);
      advance(800);
      raise(() => ToastManager.error({ message: '第二条' }));
      // Read before any layout event for the second toast: the lift lives in `Toast`, which stays
      // mounted while hidden, so it is already right on the first frame.
      expect(StyleSheet.flatten(screen.getByTestId('toast-layer').props.style).top).toBe(-24);
      // The root moves to the top while the layer is still lifted by 24, so it measures at -24 and
      // the top becomes -24 + 24 = 0.
      rootTop = 0;
      expect(layerTop()).toBe(0);
    } finally {
      // The mock sits on the shared `View` prototype, so its implementation is removed even when
      // an expectation fails.
      measureInWindow.mockReset();
    }
  });

  it('draws nothing while no toast shows', () => {
    mountHost();
    expect(screen.queryByTestId('toast-layer')).toBeNull();
  });

  // The host mounted last receives the toasts, and unmounting it hands them back to the earlier
  // one. Each tree is asked through its own render result, because `screen` looks at the latest
  // render.
  it('toasts in the root beneath once the root on top closes, as when an activity finishes', () => {
    const beneath = renderWithTheme(<ToastManager ref={ToastManager.setInstance} />);
    const onTop = renderWithTheme(<ToastManager ref={ToastManager.setInstance} />);
    raise(() => ToastManager.info({ message: '在上层' }));
    expect(onTop.queryByText('在上层')).not.toBeNull();
    expect(beneath.queryByText('在上层')).toBeNull();
    onTop.unmount();
    raise(() => ToastManager.error({ message: '在下层' }));
    expect(beneath.queryByText('在下层')).not.toBeNull();
  });

  // A request raised too early is not kept for the host that mounts later, and after unmounting
  // both raising and hiding do nothing.
  it('drops toasts while no host is mounted', () => {
    raise(() => ToastManager.error({ message: 'early' }));
    const { unmount } = mountHost();
    expect(shown('early')).toBe(false);
    unmount();
    expect(() => ToastManager.error({ message: 'late' })).not.toThrow();
    expect(() => ToastManager.hide()).not.toThrow();
  });
});
