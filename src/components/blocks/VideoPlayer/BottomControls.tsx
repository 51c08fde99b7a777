/*
 * Draws a seek track with a sound switch and a time text, and turns touches into seek requests.
 * The reported position flows into `shown`, which places the knob and fills the time text; a drag
 * takes over `shown` until it ends, and only then is the owner told the target second. A gesture
 * runs grant, move, then release or terminate, sharing one drag record in a ref. Screen-reader
 * steps take the same last path, showing the target and then reporting it. The sound state lives
 * here and is passed up by an effect.
 */
import React, { useCallback, useEffect, useRef, useState } from 'react';
import {
  StyleSheet,
  View,
  type AccessibilityActionEvent,
  type GestureResponderEvent,
  type LayoutChangeEvent,
} from 'react-native';
import { DebouncedTouchable } from '@/components/kit/DebouncedTouchable';
import { IconByVariant } from '@/components/kit/IconByVariant';
import { ThemeText } from '@/components/kit/ThemeText';
import { useTheme } from '@/theme';
import { formatSeconds } from '@/utils/format';
import { DRAG_THRESHOLD, getSecondsFromDx, wholeSeconds } from './seek';

export type BottomControlsProps = {
  /** Playback position in seconds. */
  currentSeconds: number;
  /** Length of the video in seconds. */
  durationSeconds: number;
  /** Volume the player hands to the video view (0..1); the sound switch starts on when above 0. */
  volume: number;
  /** Called once a drag ends, with the second to seek to. */
  onChangeEnd: (seconds: number) => void;
  /** Called with the sound state when the bar is drawn and whenever the switch flips it. */
  onSoundChange: (soundOn: boolean) => void;
  testID?: string;
};

/** Seconds a screen-reader step on the track moves by. */
const ACCESSIBILITY_STEP = 5;

/**
 * `start` is the second shown when the finger came down and `pageX` is where it came down. Both
 * flags turn true together once the finger has moved far enough, and replacing the record with an
 * idle one clears them.
 */
type DragState = { dragging: boolean; previewing: boolean; start: number; pageX: number };

const idleDrag = (start = 0, pageX = 0): DragState => ({
  dragging: false,
  previewing: false,
  start,
  pageX,
});

export const BottomControls = ({
  currentSeconds,
  durationSeconds,
  volume,
  onChangeEnd,
  onSoundChange,
  testID = 'video-controls',
}: BottomControlsProps) => {
  const { colors } = useTheme();
  const total = wholeSeconds(durationSeconds);
  // A report past the end is held at the end: 61 of 60 whole seconds gives 60.
  const position = Math.min(wholeSeconds(currentSeconds), total);

  // `volume` is read for the first render only; later the switch alone decides.
  const [soundOn, setSoundOn] = useState(volume > 0);
  const [shown, setShown] = useState(position);
  const trackWidth = useRef(0);
  // The drag is read and written inside one gesture's events, faster than renders land.
  const drag = useRef(idleDrag());
  // Mirrors `shown` so that handlers read the newest second without waiting for a render or being
  // rebuilt on each tick. Change both through `show`, or the next drag starts from an old place.
  const shownRef = useRef(shown);
  const show = useCallback((seconds: number) => {
    shownRef.current = seconds;
    setShown(seconds);
  }, []);

  useEffect(() => {
    // While a drag previews, the knob follows the finger, not the video's reports.
    if (!drag.current.previewing) {
      // Runs when the whole-second position changes, so after a seek the knob stays at its target
      // until the next differing position.
      show(position);
    }
  }, [position, show]);

  // The owner's volume follows the switch, also when the bar is drawn anew over a muted video.
  const soundReport = useRef(onSoundChange);
  // Refreshed on every render, so the effect below calls the newest callback yet does not run
  // again just because the owner passed a new function.
  soundReport.current = onSoundChange;
  useEffect(() => {
    soundReport.current(soundOn);
  }, [soundOn]);

  const onTrackLayout = useCallback((event: LayoutChangeEvent) => {
    trackWidth.current = event.nativeEvent.layout.width;
  }, []);

  const onGrant = useCallback(
    (event: GestureResponderEvent) => {
      // With no known length the record stays idle. Otherwise the drag starts from the second on
      // show, so touching the track does not make the knob jump to the finger.
      if (total > 0) {
        drag.current = idleDrag(shownRef.current, event.nativeEvent.pageX);
      }
    },
    [total],
  );

  const onMove = useCallback(
    (event: GestureResponderEvent) => {
      // Before the first layout the width is 0, and a distance cannot be turned into seconds.
      if (trackWidth.current <= 0 || total <= 0) {
        return;
      }
      const state = drag.current;
      const dx = event.nativeEvent.pageX - state.pageX;
      if (!state.dragging) {
        // Checked only until the drag begins; afterwards small distances count too, so the finger
        // can return to where it started.
        if (Math.abs(dx) < DRAG_THRESHOLD) {
          return;
        }
        state.dragging = true;
        state.previewing = true;
      }
      // The distance is measured from the touch-down point, not from the last move, so rounding
      // does not build up over many events.
      show(getSecondsFromDx(state.start, dx, trackWidth.current, total));
    },
    [show, total],
  );

  // Serves both release and terminate, so a drag the system cuts short still seeks to where the
  // finger was.
  const onEnd = useCallback(
    (event: GestureResponderEvent) => {
      const state = drag.current;
      // A tap on the track is not a seek.
      if (!state.dragging) {
        return;
      }
      const dx = event.nativeEvent.pageX - state.pageX;
      const target = getSecondsFromDx(state.start, dx, trackWidth.current, total);
      // Cleared before the owner is called, so positions reported after the seek move the knob
      // again.
      drag.current = idleDrag();
      show(target);
      onChangeEnd(target);
    },
    [onChangeEnd, show, total],
  );

  const onAccessibilityAction = useCallback(
    ({ nativeEvent }: AccessibilityActionEvent) => {
      if (total <= 0) {
        return;
      }
      const step =
        nativeEvent.actionName === 'increment' ? ACCESSIBILITY_STEP : -ACCESSIBILITY_STEP;
      // Steps are held within the video: from 3 a decrement gives 0, and from 98 of 100 an
      // increment gives 100.
      const target = Math.min(total, Math.max(0, shownRef.current + step));
      show(target);
      onChangeEnd(target);
    },
    [onChangeEnd, show, total],
  );

  // 30 of 120 seconds gives 0.25, so "25%". The upper limit matters when the length shrinks:
  // `shown` is corrected only by an effect after that render.
  const fraction = total > 0 ? Math.min(1, Math.max(0, shown / total)) : 0;
  const percent = `${fraction * 100}%` as const;
  const timeText = `${formatSeconds(shown)}/${formatSeconds(total)}`;

  return (
    <View testID={testID} style={styles.bar}>
      <View
        testID={`${testID}-track-area`}
        style={styles.dragArea}
        accessible
        accessibilityRole="adjustable"
        accessibilityLabel="播放进度"
        accessibilityValue={{ min: 0, max: total, now: shown, text: timeText }}
        accessibilityActions={[{ name: 'increment' }, { name: 'decrement' }]}
        onAccessibilityAction={onAccessibilityAction}
        onStartShouldSetResponder={() => true}
        onMoveShouldSetResponder={() => true}
        // A drag that has begun stays with the track, even when it wanders over the video.
        onResponderTerminationRequest={() => false}
        onResponderGrant={onGrant}
        onResponderMove={onMove}
        onResponderRelease={onEnd}
        onResponderTerminate={onEnd}
      >
        <View testID={`${testID}-track`} style={styles.track} onLayout={onTrackLayout}>
          <View style={[styles.rail, { backgroundColor: colors.fill_3 }]} />
          <View
            testID={`${testID}-filled`}
            style={[styles.rail, { width: percent, backgroundColor: colors.brand_1 }]}
          />
          <View
            testID={`${testID}-knob`}
            style={[styles.knob, { left: percent, backgroundColor: colors.background_1 }]}
          />
        </View>
      </View>
      <View style={styles.row} pointerEvents="box-none">
        <DebouncedTouchable
          testID={`${testID}-sound`}
          accessibilityRole="switch"
          accessibilityLabel="声音"
          accessibilityState={{ checked: soundOn }}
          onPress={() => setSoundOn(on => !on)}
        >
          <IconByVariant
            path={soundOn ? 'common/video_sound_on' : 'common/video_sound_off'}
            width={16}
            height={16}
          />
        </DebouncedTouchable>
        <ThemeText
          testID={`${testID}-time`}
          fontSize={10}
          color={colors.text_5}
          style={styles.time}
        >
          {timeText}
        </ThemeText>
      </View>
    </View>
  );
};

/**
 * The rail and the knob are centred in the 20-high track: their tops are at (20 - 4) / 2 = 8 and
 * (20 - 12) / 2 = 4.
 */
const TRACK_HEIGHT = 20;
const RAIL_HEIGHT = 4;
const KNOB_SIZE = 12;
/**
 * Added above and below the track, this makes the touch area 20 + 2 * 14 = 48 high.
 */
const DRAG_MARGIN = 14;

const styles = StyleSheet.create({
  bar: { width: '100%' },
  dragArea: { width: '100%', paddingVertical: DRAG_MARGIN },
  track: { height: TRACK_HEIGHT, justifyContent: 'center' },
  rail: {
    position: 'absolute',
    left: 0,
    top: (TRACK_HEIGHT - RAIL_HEIGHT) / 2,
    width: '100%',
    height: RAIL_HEIGHT,
    borderRadius: RAIL_HEIGHT / 2,
  },
  knob: {
    position: 'absolute',
    top: (TRACK_HEIGHT - KNOB_SIZE) / 2,
    width: KNOB_SIZE,
    height: KNOB_SIZE,
    borderRadius: KNOB_SIZE / 2,
    transform: [{ translateX: -3 }],
  },
  row: {
    position: 'absolute',
    top: -4,
    left: 0,
    flexDirection: 'row',
    alignItems: 'center',
  },
  time: { marginLeft: 4 },
});

export default BottomControls;
