/*
 * Runs the browser versions of the gradient, blur, video and host environment and checks what they
 * hand on: styles as CSS text, the order of video callbacks, and calls passed to an installed
 * host. The imports name the .web files, so these versions are tested whatever platform the test
 * run resolves to. No real browser measures or plays anything here, so layout and video events are
 * fired by hand.
 */
import React from 'react';
import { StyleSheet, View } from 'react-native';
import { act, fireEvent } from '@testing-library/react-native';
import { renderWithTheme } from '@test/render';
import LinearGradient from '@/components/platform/LinearGradient.web';
import { BlurView } from '@/components/platform/BlurView.web';
import { Video } from '@/components/platform/Video.web';
import { hostEnvironment } from '@/services/bridge/hostEnvironment.web';

/**
 * Flattening merges nested style arrays into one object, later entries winning, so a test reads
 * the final value however the component composes its styles.
 */
const styleOf = (testID: string, screen: ReturnType<typeof renderWithTheme>) =>
  StyleSheet.flatten(screen.getByTestId(testID).props.style) as Record<string, unknown>;

describe('LinearGradient in the browser', () => {
  // Locations run along the line from start to end, while the CSS percentages cover the whole box.
  // From x 0.25 to 0.75, location 0 falls at 25% and location 0.5 at 0.25 + 0.5 × 0.5 = 50%.
  it.each([
    ['top to bottom by default', {}, 'linear-gradient(180deg, #000 0%, #fff 100%)'],
    [
      'left to right',
      { start: { x: 0, y: 0 }, end: { x: 1, y: 0 } },
      'linear-gradient(90deg, #000 0%, #fff 100%)',
    ],
    [
      'between inner points, with locations',
      { start: { x: 0.25, y: 0.5 }, end: { x: 0.75, y: 0.5 }, locations: [0, 0.5] },
      'linear-gradient(90deg, #000 25%, #fff 50%)',
    ],
    ['at an angle', { useAngle: true, angle: 45 }, 'linear-gradient(45deg, #000 0%, #fff 100%)'],
  ])('draws %s', (_, geometry, css) => {
    const screen = renderWithTheme(
      <LinearGradient testID="gradient" colors={['#000', '#fff']} {...geometry} />,
    );
    expect(styleOf('gradient', screen).backgroundImage).toBe(css);
  });

  it('follows the measured box for a diagonal and turns processed colours into rgba', () => {
    // Numeric colours are read as alpha, red, green and blue bytes: 0xff102030 gives 16, 32, 48 at
    // alpha 1, and 0x80ffffff gives white at 128 / 255, rounded to 0.502.
    const screen = renderWithTheme(
      <LinearGradient
        testID="gradient"
        colors={[0xff102030, 0x80ffffff]}
        start={{ x: 0, y: 0 }}
        end={{ x: 1, y: 1 }}
        style={{ height: 100 }}
      />,
    );
    // A diagonal's angle depends on the box's proportions, which arrive with the layout event. act
    // applies the resulting update before the style is read.
    act(() => {
      fireEvent(screen.getByTestId('gradient'), 'layout', {
        nativeEvent: { layout: { x: 0, y: 0, width: 200, height: 100 } },
      });
    });
    // The corner-to-corner line of a 2:1 box runs at atan2(200, -100) from the top.
    expect(styleOf('gradient', screen)).toEqual({
      height: 100,
      backgroundImage:
        'linear-gradient(116.565deg, rgba(16, 32, 48, 1) 0%, rgba(255, 255, 255, 0.502) 100%)',
    });
  });

  it('lets the caller style win', () => {
    const screen = renderWithTheme(
      <LinearGradient
        testID="gradient"
        colors={['#000']}
        style={{ backgroundImage: 'none' } as object}
      />,
    );
    // The caller's 'none' replaces a computed image, so the caller's style has to be merged after
    // the component's own.
    expect(styleOf('gradient', screen).backgroundImage).toBe('none');
  });

  it('draws nothing for no colours', () => {
    // An empty list leaves no stops to write, so the image is an explicit 'none' rather than a
    // gradient with nothing in it.
    const screen = renderWithTheme(<LinearGradient testID="gradient" colors={[]} />);
    expect(styleOf('gradient', screen).backgroundImage).toBe('none');
  });
});

describe('BlurView in the browser', () => {
  it.each([
    [{}, 'blur(10px)', 'rgba(16, 12, 12, 0.64)'],
    [{ blurType: 'light' as const, blurAmount: 4 }, 'blur(4px)', 'rgba(255, 255, 255, 0.3)'],
    [{ blurRadius: 6, overlayColor: 'red' }, 'blur(6px)', 'red'],
  ])('blurs the backdrop for %j', (props, filter, tint) => {
    const screen = renderWithTheme(
      <BlurView testID="blur" {...props}>
        <View />
      </BlurView>,
    );
    // In these rows blurAmount and blurRadius each become the pixel radius unchanged, with 10 when
    // neither is given. overlayColor takes the place of the default tint.
    expect(styleOf('blur', screen)).toMatchObject({
      backdropFilter: filter,
      backgroundColor: tint,
    });
  });
});

describe('Video in the browser', () => {
  it('reports the end of the first buffering before the load, as the device view does', () => {
    // Both callbacks write to one list, so their relative order can be compared.
    const reports: string[] = [];
    const screen = renderWithTheme(
      <Video
        testID="video"
        source={{ uri: 'https://example.com/a.mp4' }}
        paused
        onLoad={({ duration }) => reports.push(`load ${duration}`)}
        onBuffer={({ isBuffering }) => reports.push(`buffer ${isBuffering}`)}
      />,
    );
    const view = screen.getByTestId('video');
    // The element's order: its length first, then enough data to play, then a stall and its end.
    fireEvent(view, 'load', { duration: 30, currentTime: 0 });
    fireEvent(view, 'buffer', { isBuffering: false });
    fireEvent(view, 'buffer', { isBuffering: true });
    fireEvent(view, 'buffer', { isBuffering: false });
    // The load was fired first but is reported second. Comparing the whole list also shows that
    // the first buffering end is reported once, not again when its own event arrives.
    expect(reports).toEqual(['buffer false', 'load 30', 'buffer true', 'buffer false']);
  });
});

describe('host environment in the browser', () => {
  afterEach(() => {
    // The host sits on a global that outlives a test, so one left installed would make the
    // bare-page test depend on the order of the tests.
    globalThis.__vornHost = undefined;
  });

  it('is an Android device without host modules on a bare page', () => {
    expect(hostEnvironment.platform()).toBe('android');
    expect(hostEnvironment.getModule('VornAuthModule')).toBeUndefined();
    // Even without a host, subscribing has to return something with a remove, so that a caller's
    // cleanup can run unconditionally.
    expect(() =>
      hostEnvironment.addListener({}, 'vornUserInfoChanged', jest.fn()).remove(),
    ).not.toThrow();
  });

  it('serves what the simulated host installed', () => {
    const module = { getCurrentUserInfo: jest.fn() };
    const remove = jest.fn();
    // The host is installed after hostEnvironment was imported, so these answers hold only if the
    // global is read at the time of the call rather than kept from import.
    globalThis.__vornHost = {
      platform: () => 'ios',
      getModule: name => (name === 'VornAuthModule' ? module : undefined),
      addListener: () => ({ remove }),
    };
    expect(hostEnvironment.platform()).toBe('ios');
    expect(hostEnvironment.getModule('VornAuthModule')).toBe(module);
    expect(hostEnvironment.getModule('VornPostModule')).toBeUndefined();
    // Counting the stub's remove proves that unsubscribing reaches the installed host.
    hostEnvironment.addListener(module, 'vornUserInfoChanged', jest.fn()).remove();
    expect(remove).toHaveBeenCalledTimes(1);
  });
});
