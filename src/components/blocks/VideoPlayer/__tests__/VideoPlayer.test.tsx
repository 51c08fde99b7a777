/*
 * Drives the player by firing the video view's events by hand and reads the outcome from the props
 * passed back to that view, from which controls are mounted, and from the mocked seek. A test has
 * to send a load with a positive length first, because the bar and centre button are not drawn
 * before it. Fake timers stand in for the hide delay and the sound switch's debounce, so time
 * moves only through advance. The drag tests also need a measured track, and the last block checks
 * the player inside its modal.
 */
import React from 'react';
import { StyleSheet } from 'react-native';
import { act, fireEvent, screen } from '@testing-library/react-native';
import { renderWithTheme } from '@test/render';
import { ToastManager } from '@/components/kit/Toast';
import { VideoModal, VideoPlayer, VIDEO_ERROR_TOAST } from '@/components/blocks';

/**
 * One mock function serves the whole run, so its calls are cleared before each test; otherwise the
 * call counts below would include seeks from earlier tests.
 */
const { mockSeek } = jest.requireMock('react-native-video') as { mockSeek: jest.Mock };

const URL = 'http://127.0.0.1:4010/video/1-1.mp4';

/**
 * Runs inside act because the hide timer sets state: the redraw has to be finished before the next
 * expectation looks at the tree.
 */
const advance = (ms: number) => act(() => jest.advanceTimersByTime(ms));
const view = () => screen.getByTestId('video-player-view');
/**
 * The event name is matched to the view's handler prop, so 'load' calls onLoad and 'buffer' calls
 * onBuffer with the data as the argument.
 */
const emit = (event: string, data?: object) => fireEvent(view(), event, data);
const load = (duration = 120, currentTime = 0) => emit('load', { duration, currentTime });
const progress = (currentTime: number) => emit('progress', { currentTime });
const tap = () => fireEvent.press(screen.getByTestId('video-player-tap'));
const pressCentre = () => fireEvent.press(screen.getByTestId('video-player-centre'));
/**
 * The 500 ms also count towards a running hide timer, so a test can press this only a few times
 * before the bar, and the switch with it, goes.
 */
const pressSound = () => {
  fireEvent.press(screen.getByTestId('video-player-controls-sound'));
  // The switch is debounced: let it take the next press.
  advance(500);
};
const volume = () => view().props.volume as number;
const paused = () => view().props.paused as boolean;
/**
 * The query form gives null for a control that is not mounted, where getByTestId would throw.
 */
const barShown = () => screen.queryByTestId('video-player-controls') !== null;
const centreShown = () => screen.queryByTestId('video-player-centre') !== null;
const timeText = () => screen.getByTestId('video-player-controls-time').props.children as string;

const area = () => screen.getByTestId('video-player-controls-track-area');
/**
 * No real layout happens under test, so the width is supplied here. With a width of 0,
 * getSecondsFromDx returns the start position and a drag would move nothing.
 */
const measureTrack = (width: number) =>
  fireEvent(screen.getByTestId('video-player-controls-track'), 'layout', {
    nativeEvent: { layout: { x: 0, y: 0, width, height: 20 } },
  });
const touch = (name: string, pageX: number) => fireEvent(area(), name, { nativeEvent: { pageX } });

/**
 * The toast host is mounted beside the player so that the message raised through the static
 * ToastManager.error can be found on screen.
 */
const renderPlayer = (autoPlay = false) =>
  renderWithTheme(
    <>
      <VideoPlayer url={URL} autoPlay={autoPlay} />
      <ToastManager ref={ToastManager.setInstance} />
    </>,
  );

beforeEach(() => {
  jest.useFakeTimers();
  mockSeek.mockClear();
});

// Pending timers have to run while the fake clock is still installed, and inside act since a
// leftover hide timer sets state.
afterEach(() => {
  act(() => jest.runOnlyPendingTimers());
  jest.useRealTimers();
});

describe('VideoPlayer', () => {
  it('asks the video view for its own controls off, fit, a texture view and the address', () => {
    renderPlayer();
    expect(view().props).toMatchObject({
      source: { uri: URL },
      controls: false,
      resizeMode: 'contain',
      viewType: 0,
      paused: true,
      volume: 0,
    });
  });

  it('shows only the tap layer before the load; a load with a length shows the paused controls', () => {
    renderPlayer();
    expect(centreShown()).toBe(false);
    expect(barShown()).toBe(false);
    // 205 s is 3 minutes and 25 seconds, hence 03:25 below.
    load(205);
    expect(screen.getByTestId('video-player-play-icon')).toBeTruthy();
    expect(timeText()).toBe('00:00/03:25');
    advance(5000);
    // Without autoplay nothing hides.
    expect(barShown()).toBe(true);
    expect(paused()).toBe(true);
  });

  it('places the bar 12 from the sides and 16 below the bottom edge, with 6 above and below', () => {
    renderPlayer();
    load();
    expect(StyleSheet.flatten(screen.getByTestId('video-player-bar').props.style)).toMatchObject({
      position: 'absolute',
      left: 12,
      right: 12,
      bottom: -16,
      paddingVertical: 6,
    });
  });

  it('with autoplay plays muted and hides the controls 3 s later', () => {
    renderPlayer(true);
    load();
    expect(paused()).toBe(false);
    expect(volume()).toBe(0);
    expect(screen.getByTestId('video-player-controls-sound').props.accessibilityState).toEqual({
      checked: false,
    });
    // Stopping at 2999 ms and then adding 1 pins the delay to exactly 3000 ms.
    advance(2999);
    expect(barShown()).toBe(true);
    advance(1);
    expect(barShown()).toBe(false);
    expect(centreShown()).toBe(false);
  });

  // The first press takes the starting remembered volume of 0.3. Switching off stores the playing
  // volume before setting 0, which is what the third press brings back. The three presses use 1500
  // ms, so the bar is still there.
  it('plays sound at 0.3 and, switched off and on, restores the volume that was playing', () => {
    renderPlayer(true);
    load();
    pressSound();
    expect(volume()).toBe(0.3);
    pressSound();
    expect(volume()).toBe(0);
    pressSound();
    expect(volume()).toBe(0.3);
  });

  it('draws the bar anew with the sound state of the current volume', () => {
    renderPlayer(true);
    load();
    pressSound();
    // With the 500 ms of the press this makes 3500 ms since the load, past the hide at 3000. The
    // tap then mounts a new bar, which can know the sound state only from the volume prop.
    advance(3000);
    expect(barShown()).toBe(false);
    tap();
    expect(screen.getByTestId('video-player-controls-sound').props.accessibilityState).toEqual({
      checked: true,
    });
    expect(volume()).toBe(0.3);
  });

  it('plays on the centre button and hides 3 s later; pausing shows the bar and keeps that timer', () => {
    renderPlayer();
    load();
    pressCentre();
    expect(paused()).toBe(false);
    expect(screen.getByTestId('video-player-pause-icon')).toBeTruthy();
    advance(1000);
    pressCentre();
    expect(paused()).toBe(true);
    expect(barShown()).toBe(true);
    // The timer dates from the first press: 1000 + 1999 is 2999 ms, still shown, and 1 ms more
    // hides the bar although the video is now paused.
    advance(1999);
    expect(barShown()).toBe(true);
    advance(1);
    expect(barShown()).toBe(false);
  });

  it('toggles the controls on taps once loaded; before the load a tap changes only the wish', () => {
    renderPlayer();
    tap();
    expect(barShown()).toBe(false);
    load();
    // The earlier tap turned the wish off: the next one turns it on again.
    tap();
    expect(barShown()).toBe(true);
    expect(centreShown()).toBe(true);
    // The wish is on again by now, so this tap turns it off and takes both controls away.
    tap();
    expect(barShown()).toBe(false);
    expect(centreShown()).toBe(false);
  });

  describe('the progress-based hide', () => {
    // The autoplay timer must run out first, because it turns the wish off; a tap before that
    // would hide the controls instead of showing them. The progress report comes before the tap
    // since the tap records the latest position.
    const showByTapAt = (position: number) => {
      renderPlayer(true);
      load(120);
      advance(3000);
      progress(position);
      tap();
      expect(barShown()).toBe(true);
    };

    it('hides tap-shown controls once playback is more than 3 s past the tap', () => {
      showByTapAt(10);
      // 13 is not greater than 10 + 3, so no hide is set; 13.5 is. That hide is a timer of 0 ms,
      // which advance(0) lets fire.
      progress(13);
      advance(0);
      expect(barShown()).toBe(true);
      progress(13.5);
      advance(0);
      expect(barShown()).toBe(false);
    });

    // A recorded tap position of 0 counts as no tap, so even a report at 30 s sets no hide.
    it('sets no hide for a tap at position 0', () => {
      showByTapAt(0);
      progress(30);
      advance(0);
      expect(barShown()).toBe(true);
    });

    it('leaves the controls in the last 5 s of the video', () => {
      showByTapAt(110);
      // 115 is past 110 + 3, so only the end rule holds the hide back: 120 - 115 is 5, which is
      // not more than 5.
      progress(115);
      advance(0);
      expect(barShown()).toBe(true);
    });

    it('waits while the video buffers', () => {
      showByTapAt(10);
      emit('buffer', { isBuffering: true });
      // 20 is past 13 and 100 s from the end, so the buffering flag alone prevents the hide.
      progress(20);
      advance(0);
      expect(barShown()).toBe(true);
    });
  });

  it('while buffering hides the centre button under a veil that lets taps through', () => {
    renderPlayer();
    load();
    emit('buffer', { isBuffering: true });
    expect(centreShown()).toBe(false);
    expect(screen.getByTestId('video-player-buffering').props.pointerEvents).toBe('none');
    tap();
    expect(barShown()).toBe(false);
    // Buffering over, the controls hide 3 s later.
    tap();
    // The end of buffering starts the hide timer once a video is loaded, even though this one is
    // still paused.
    emit('buffer', { isBuffering: false });
    expect(centreShown()).toBe(true);
    advance(3000);
    expect(barShown()).toBe(false);
  });

  it('at the end returns to 0, paused, with both controls shown', () => {
    renderPlayer(true);
    load();
    // Lets the autoplay timer hide the controls, so that their presence after the end comes from
    // the end event.
    advance(3000);
    progress(119);
    emit('end');
    expect(paused()).toBe(true);
    expect(centreShown()).toBe(true);
    expect(barShown()).toBe(true);
    expect(timeText()).toBe('00:00/02:00');
    expect(mockSeek).toHaveBeenCalledWith(0);
  });

  it('shows the error toast on a failing video and keeps its controls', () => {
    renderPlayer();
    load();
    emit('error', { error: { errorString: 'boom' } });
    expect(screen.getByText(VIDEO_ERROR_TOAST)).toBeTruthy();
    expect(barShown()).toBe(true);
  });

  // NaN is read as a length of 0, which skips the whole loaded branch: no bar appears and autoplay
  // does not start.
  it('treats a missing or broken length as no video', () => {
    renderPlayer(true);
    emit('load', { duration: Number.NaN });
    expect(barShown()).toBe(false);
    expect(paused()).toBe(true);
  });

  describe('the relative drag on the track', () => {
    // The load comes before measuring because the track exists only in a shown bar. At 300 units
    // for 120 s, one second is 2.5 units; without autoplay no hide timer can remove the bar
    // mid-drag.
    const atTenSeconds = () => {
      renderPlayer();
      load(120);
      progress(10);
      measureTrack(300);
    };

    // The drag is 250 - 100 = 150 units, half the track and so 60 s, added to the start at 10. The
    // time stays at 70 after release without a seek event, since the player moves its own position
    // along with the seek.
    it('previews 70 s while dragging 150 right from 10 s, and seeks once on release', () => {
      atTenSeconds();
      touch('responderGrant', 100);
      touch('responderMove', 160);
      touch('responderMove', 250);
      expect(timeText()).toBe('01:10/02:00');
      // The video's own reports do not move the knob during the drag.
      progress(11);
      expect(timeText()).toBe('01:10/02:00');
      expect(mockSeek).not.toHaveBeenCalled();
      touch('responderRelease', 250);
      expect(mockSeek).toHaveBeenCalledTimes(1);
      expect(mockSeek).toHaveBeenCalledWith(70);
      expect(timeText()).toBe('01:10/02:00');
      expect(
        StyleSheet.flatten(screen.getByTestId('video-player-controls-knob').props.style).left,
      ).toBe(`${(70 / 120) * 100}%`);
    });

    // The pull of -400 is limited to one full track, or -120 s, and 10 - 120 is clamped to 0. A
    // terminated touch still seeks, just as a release does.
    it('ends at 0 when dragged 400 left from 10 s', () => {
      atTenSeconds();
      touch('responderGrant', 400);
      touch('responderMove', 0);
      touch('responderTerminate', 0);
      expect(mockSeek).toHaveBeenCalledWith(0);
      expect(timeText()).toBe('00:00/02:00');
    });

    // 5 units would be worth 2 s, but they stay below DRAG_THRESHOLD, which is 6.
    it('neither previews nor seeks on a drag of 5 units, or on a tap', () => {
      atTenSeconds();
      touch('responderGrant', 100);
      touch('responderMove', 105);
      touch('responderRelease', 105);
      touch('responderGrant', 100);
      touch('responderRelease', 100);
      expect(timeText()).toBe('00:10/02:00');
      expect(mockSeek).not.toHaveBeenCalled();
    });

    it('lets a screen reader step the track by 5 s, within the video', () => {
      atTenSeconds();
      expect(area().props.accessibilityValue).toMatchObject({ min: 0, max: 120, now: 10 });
      const step = (actionName: string) =>
        fireEvent(area(), 'accessibilityAction', { nativeEvent: { actionName } });
      // Steps build on one another because a seek also updates the position: 10 to 15, then 10, 5
      // and 0.
      step('increment');
      expect(mockSeek).toHaveBeenLastCalledWith(15);
      step('decrement');
      step('decrement');
      step('decrement');
      expect(mockSeek).toHaveBeenLastCalledWith(0);
      expect(timeText()).toBe('00:00/02:00');
    });

    it('keeps an ongoing drag from other handlers', () => {
      atTenSeconds();
      // Refusing the request stops another responder, such as a scrolling parent, from taking the
      // touch halfway.
      expect(area().props.onResponderTerminationRequest()).toBe(false);
      expect(area().props.onMoveShouldSetResponder()).toBe(true);
    });
  });
});

describe('VideoModal', () => {
  it('holds a player while visible, closes on the surround, and removes the player when hidden', () => {
    const onClose = jest.fn();
    const result = renderWithTheme(<VideoModal visible url={URL} autoPlay onClose={onClose} />);
    const player = screen.getByTestId('video-modal-player-view');
    expect(player.props.source).toEqual({ uri: URL });
    fireEvent(player, 'load', { duration: 20 });
    expect(screen.getByTestId('video-modal-player-view').props.paused).toBe(false);
    // Pressing the surround only reports the wish to close; the player goes when the holder passes
    // visible as false, as the rerender does.
    fireEvent.press(screen.getByTestId('video-modal-mask'));
    expect(onClose).toHaveBeenCalledTimes(1);
    result.rerender(<VideoModal visible={false} url="" onClose={onClose} />);
    expect(screen.queryByTestId('video-modal-player-view')).toBeNull();
  });
});
