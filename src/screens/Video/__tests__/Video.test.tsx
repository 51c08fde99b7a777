/*
 * Opens the video screen through the real navigator, with the route and its parameters packed into
 * the user's ext, so the address passes through the navigation's own handling before it reaches
 * the screen. The tests check that a good address arrives decoded at a paused player, that a
 * missing one leaves the body empty, and that an unusable one is reported twice.
 */
import React from 'react';
import { StyleSheet } from 'react-native';
import { act, fireEvent, screen } from '@testing-library/react-native';
import { renderWithTheme } from '@test/render';
import { ToastManager } from '@/components/kit/Toast';
import { ApplicationNavigator, navigationReference, Paths } from '@/navigation';
import { VIDEO_ADDRESS_INVALID } from '@/screens/Video/Video';
import { useUserStore } from '@/store';
import { config } from '@/theme/config';

/**
 * Taken at load time, before a test writes to the store.
 */
const initialUser = useUserStore.getState();
const VIDEO = 'http://127.0.0.1:4010/video/100001-1.mp4';

const renderVideo = (routeParams?: object) => {
  // JSON.stringify drops an undefined routeParams, so renderVideo() passes the route name alone.
  useUserStore.getState().setUserInfo({
    from: 'activityRouter',
    ext: JSON.stringify({ routeName: Paths.Video, routeParams }),
  });
  renderWithTheme(
    <>
      <ApplicationNavigator from="activityRouter" ext={useUserStore.getState().userInfo.ext} />
      <ToastManager ref={ToastManager.setInstance} />
    </>,
  );
};

beforeEach(() => {
  jest.useFakeTimers();
  // The true replaces the whole state instead of merging, so no ext survives from the test before.
  useUserStore.setState(initialUser, true);
});

afterEach(() => {
  // Pending timers may still update mounted components, so they run inside act and before the real
  // clock returns.
  act(() => jest.runOnlyPendingTimers());
  jest.useRealTimers();
});

describe('Video screen', () => {
  it('plays the decoded address with the module player, waiting for the viewer', () => {
    renderVideo({ videoUrl: encodeURIComponent(`${VIDEO}?t=中`) });
    const player = screen.getByTestId('video-player-view');
    expect(player.props.source).toEqual({ uri: `${VIDEO}?t=中` });
    fireEvent(player, 'load', { duration: 30, currentTime: 0 });
    // Loading alone must not start playback, even after three seconds.
    act(() => jest.advanceTimersByTime(3000));
    expect(screen.getByTestId('video-player-view').props.paused).toBe(true);
    expect(screen.getByRole('button', { name: '播放' })).toBeOnTheScreen();
  });

  it('without videoUrl shows only the header on the dark ground, and body taps do nothing', () => {
    renderVideo();
    expect(screen.queryByTestId('video-player')).toBeNull();
    expect(StyleSheet.flatten(screen.getByTestId('video-screen').props.style)).toMatchObject({
      backgroundColor: config.colors.fill_2,
    });
    fireEvent.press(screen.getByTestId('video-screen-body'));
    expect(navigationReference.getCurrentRoute()?.name).toBe(Paths.Video);
    expect(screen.queryByTestId('toast')).toBeNull();
  });

  // The first two have broken percent escapes and 12 is no string. The rest decode well but are
  // not http(s).
  it.each([
    '%E0%A4%A',
    'http%3A%2F%2Fa%2F%',
    12,
    encodeURIComponent('file:///sdcard/secret.mp4'),
    encodeURIComponent('content://media/external/video/1'),
    encodeURIComponent('rtsp://127.0.0.1/live'),
  ])('says on the screen and in a toast that %p cannot be played', videoUrl => {
    renderVideo({ videoUrl });
    expect(screen.queryByTestId('video-player')).toBeNull();
    // Once in the body and once in the toast.
    expect(screen.getAllByText(VIDEO_ADDRESS_INVALID)).toHaveLength(2);
  });
});
