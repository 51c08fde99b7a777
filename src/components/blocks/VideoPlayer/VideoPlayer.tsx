import React, { useCallback, useEffect, useRef, useState } from 'react';
import { ActivityIndicator, Pressable, StyleSheet, View } from 'react-native';
import { ToastManager } from '@/components/kit/Toast';
import {
  Video,
  ViewType,
  type OnBufferData,
  type OnLoadData,
  type OnProgressData,
  type OnSeekData,
  type VideoRef,
} from '@/components/platform/Video';
import { useTheme } from '@/theme';
import { BottomControls } from './BottomControls';

export type VideoPlayerProps = {
  /** The video's address, handed to the video view as it is. */
  url: string;
  /** Start playing, muted, as soon as the video has loaded. */
  autoPlay?: boolean;
  testID?: string;
};

/** How long the controls stay after they were last wanted. */
export const HIDE_CONTROLS_DELAY = 3000;
/** A tap-shown control set goes once playback is this far past the tap... */
const PAST_TAP_SECONDS = 3;
/** ...unless the video is this close to its end, where the controls are left for the viewer. */
const NEAR_END_SECONDS = 5;
const DEFAULT_SOUND_VOLUME = 0.3;
export const VIDEO_ERROR_TOAST = '视频加载失败，请稍后重试';

type LoadState = 'init' | 'loaded';

/** Seconds as the video view reports them; a missing or broken number counts as 0. */
const seconds = (value: number | undefined) =>
  typeof value === 'number' && Number.isFinite(value) && value > 0 ? value : 0;

/**
 * The module's own player: the video view under a tap layer, a centre play/pause button, a
 * buffering veil and the bottom control bar. The controls hide a while after playing starts and
 * come back on a tap; there is one hide timer at a time.
 */
export const VideoPlayer = ({
  url,
  autoPlay = false,
  testID = 'video-player',
}: VideoPlayerProps) => {
  const { colors } = useTheme();
  const video = useRef<VideoRef | null>(null);

  const [paused, setPaused] = useState(true);
  const [volume, setVolume] = useState(0);
  const [centreShown, setCentreShown] = useState(true);
  const [barShown, setBarShown] = useState(false);
  const [buffering, setBuffering] = useState(false);
  const [duration, setDuration] = useState(0);
  const [current, setCurrent] = useState(0);

  // Read inside the view's events and timers, which may come between renders.
  const loadState = useRef<LoadState>('init');
  const controlsWanted = useRef(true);
  const lastTapPosition = useRef(0);
  const rememberedVolume = useRef(DEFAULT_SOUND_VOLUME);
  const volumeRef = useRef(0);
  const bufferingRef = useRef(false);
  const durationRef = useRef(0);
  const currentRef = useRef(0);
  const hideTimer = useRef<ReturnType<typeof setTimeout> | null>(null);

  const cancelHide = useCallback(() => {
    if (hideTimer.current) {
      clearTimeout(hideTimer.current);
      hideTimer.current = null;
    }
  }, []);

  const scheduleHide = useCallback(
    (delay = HIDE_CONTROLS_DELAY) => {
      cancelHide();
      hideTimer.current = setTimeout(() => {
        hideTimer.current = null;
        setCentreShown(false);
        setBarShown(false);
        controlsWanted.current = false;
      }, delay);
    },
    [cancelHide],
  );

  useEffect(() => cancelHide, [cancelHide]);

  const moveTo = useCallback((position: number) => {
    currentRef.current = position;
    setCurrent(position);
  }, []);

  const onLoad = useCallback(
    (data: OnLoadData) => {
      const length = seconds(data?.duration);
      durationRef.current = length;
      setDuration(length);
      moveTo(seconds(data?.currentTime));
      if (length > 0) {
        setBarShown(true);
        loadState.current = 'loaded';
        if (autoPlay) {
          setPaused(false);
          scheduleHide();
        }
      }
    },
    [autoPlay, moveTo, scheduleHide],
  );

  const onBuffer = useCallback(
    ({ isBuffering }: OnBufferData) => {
      const next = Boolean(isBuffering);
      bufferingRef.current = next;
      setBuffering(next);
      if (!next && loadState.current === 'loaded') {
        scheduleHide();
      }
    },
    [scheduleHide],
  );

  const onProgress = useCallback(
    (data: OnProgressData) => {
      const position = seconds(data?.currentTime);
      const tap = lastTapPosition.current;
      if (
        tap > 0 &&
        position > tap + PAST_TAP_SECONDS &&
        !bufferingRef.current &&
        durationRef.current - position > NEAR_END_SECONDS
      ) {
        scheduleHide(0);
      }
      moveTo(position);
    },
    [moveTo, scheduleHide],
  );

  const onSeek = useCallback((data: OnSeekData) => moveTo(seconds(data?.currentTime)), [moveTo]);

  const onEnd = useCallback(() => {
    setPaused(true);
    setCentreShown(true);
    moveTo(0);
    setBarShown(true);
    video.current?.seek(0);
  }, [moveTo]);

  const onError = useCallback(() => ToastManager.error({ message: VIDEO_ERROR_TOAST }), []);

  const onTap = useCallback(() => {
    lastTapPosition.current = currentRef.current;
    const wanted = !controlsWanted.current;
    controlsWanted.current = wanted;
    // Before the first load there is nothing to show yet; the wish is kept for later taps.
    if (loadState.current !== 'init') {
      setCentreShown(wanted);
      setBarShown(wanted);
    }
  }, []);

  const onCentrePress = useCallback(() => {
    if (paused) {
      setPaused(false);
      scheduleHide();
    } else {
      // A hide timer already running is left to run out.
      setPaused(true);
      setBarShown(true);
    }
  }, [paused, scheduleHide]);

  const onSeekEnd = useCallback(
    (target: number) => {
      video.current?.seek(target);
      moveTo(target);
    },
    [moveTo],
  );

  const onSoundChange = useCallback((soundOn: boolean) => {
    if (soundOn) {
      volumeRef.current = rememberedVolume.current;
    } else {
      if (volumeRef.current > 0) {
        rememberedVolume.current = volumeRef.current;
      }
      volumeRef.current = 0;
    }
    setVolume(volumeRef.current);
  }, []);

  return (
    <View testID={testID} style={[styles.player, { backgroundColor: colors.other_9 }]}>
      <Video
        ref={video}
        testID={`${testID}-view`}
        source={{ uri: url }}
        style={StyleSheet.absoluteFill}
        controls={false}
        resizeMode="contain"
        viewType={ViewType.TEXTURE}
        paused={paused}
        volume={volume}
        onLoad={onLoad}
        onBuffer={onBuffer}
        onProgress={onProgress}
        onSeek={onSeek}
        onEnd={onEnd}
        onError={onError}
      />
      <Pressable
        testID={`${testID}-tap`}
        style={StyleSheet.absoluteFill}
        accessibilityRole="button"
        accessibilityLabel="显示或隐藏播放控制"
        onPress={onTap}
      />
      {centreShown && duration > 0 && !buffering ? (
        <View style={styles.centreLayer} pointerEvents="box-none">
          <Pressable
            testID={`${testID}-centre`}
            accessibilityRole="button"
            accessibilityLabel={paused ? '播放' : '暂停'}
            hitSlop={12}
            onPress={onCentrePress}
            style={[styles.centre, { backgroundColor: colors.other_4 }]}
          >
            {paused ? (
              <View
                testID={`${testID}-play-icon`}
                style={[styles.play, { borderLeftColor: colors.fill_5 }]}
              />
            ) : (
              <View testID={`${testID}-pause-icon`} style={styles.pause}>
                <View style={[styles.pauseBar, { backgroundColor: colors.fill_5 }]} />
                <View style={[styles.pauseBar, { backgroundColor: colors.fill_5 }]} />
              </View>
            )}
          </Pressable>
        </View>
      ) : null}
      {buffering ? (
        <View
          testID={`${testID}-buffering`}
          style={[styles.centreLayer, { backgroundColor: colors.other_4 }]}
          pointerEvents="none"
        >
          <ActivityIndicator size="small" color={colors.fill_5} accessibilityLabel="缓冲中" />
        </View>
      ) : null}
      {barShown ? (
        <View testID={`${testID}-bar`} style={styles.bar} pointerEvents="box-none">
          <BottomControls
            testID={`${testID}-controls`}
            currentSeconds={current}
            durationSeconds={duration}
            volume={volume}
            onChangeEnd={onSeekEnd}
            onSoundChange={onSoundChange}
          />
        </View>
      ) : null}
    </View>
  );
};

const CENTRE_SIZE = 56;

const styles = StyleSheet.create({
  player: { flex: 1, width: '100%', overflow: 'hidden' },
  centreLayer: { ...StyleSheet.absoluteFill, alignItems: 'center', justifyContent: 'center' },
  centre: {
    width: CENTRE_SIZE,
    height: CENTRE_SIZE,
    borderRadius: CENTRE_SIZE / 2,
    alignItems: 'center',
    justifyContent: 'center',
  },
  // A triangle of borders, 12 wide and 16 high, nudged right so it looks centred.
  play: {
    width: 0,
    height: 0,
    marginLeft: 3,
    borderLeftWidth: 12,
    borderTopWidth: 8,
    borderBottomWidth: 8,
    borderTopColor: 'transparent',
    borderBottomColor: 'transparent',
  },
  pause: { flexDirection: 'row', gap: 4 },
  pauseBar: { width: 4, height: 14 },
  // Below the bottom edge: the drag area reaches past it, so the track itself ends 4 inside.
  bar: { position: 'absolute', left: 12, right: 12, bottom: -16, paddingVertical: 6 },
});

export default VideoPlayer;
