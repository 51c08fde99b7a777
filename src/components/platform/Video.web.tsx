/// <reference lib="dom" />
/* Browser twin of the video seam: react-native-video's own browser view on the HTML video
 * element, with two differences of that view made good here.
 *
 * - Its volume is read on a 0..100 scale, where the device view takes 0..1: the volume is set on
 *   the element here, and a volume of 0 mutes it, which is also what lets the browser start a
 *   muted video by itself.
 * - It calls `play()` without looking at the answer, so a refused start (the browser's autoplay
 *   rule, a source that fails) would surface as an unhandled rejection: playing and pausing are
 *   done on the element here, and a refused start is only logged; a failing source still reports
 *   through `onError`.
 * - It reports the load (the element's `durationchange`) before the end of the first buffering
 *   (`canplay`), where the device view ends its buffering first and then reports the load. The
 *   player takes a buffering end after the load for the end of a stall and hides its controls
 *   3 s later, so a paused video would lose its play button: the load is held here until the
 *   element can play. */
import React, { forwardRef, useCallback, useEffect, useImperativeHandle, useRef } from 'react';
import LibraryVideo, {
  type OnBufferData,
  type OnLoadData,
  type ReactVideoProps,
  type VideoRef,
} from 'react-native-video';
import { LOG_WARN } from '@/utils/log';

export { ViewType } from 'react-native-video';
export type {
  OnBufferData,
  OnLoadData,
  OnProgressData,
  OnSeekData,
  ReactVideoProps,
  VideoRef,
} from 'react-native-video';

/** `HTMLMediaElement.HAVE_FUTURE_DATA`: the element has buffered enough to play on. */
const CAN_PLAY = 3;

const clampVolume = (volume: number | undefined) =>
  volume === undefined || Number.isNaN(volume) ? 1 : Math.min(1, Math.max(0, volume));

export const Video = forwardRef<VideoRef, ReactVideoProps>(
  ({ paused = false, volume, muted = false, ...rest }, ref) => {
    const library = useRef<VideoRef | null>(null);
    const element = () => library.current?.nativeHtmlVideoRef?.current ?? null;

    useImperativeHandle(ref, () => library.current as VideoRef, []);

    const apply = useCallback(() => {
      const video = element();
      if (!video) {
        return;
      }
      const level = clampVolume(volume);
      video.volume = level;
      video.muted = muted || level === 0;
      if (paused) {
        video.pause();
      } else if (video.paused) {
        video.play().catch((error: unknown) => LOG_WARN('video: start refused', error));
      }
    }, [paused, volume, muted]);

    useEffect(apply, [apply]);

    const heldLoad = useRef<OnLoadData | null>(null);
    const reportLoad = (data: OnLoadData) => {
      apply();
      rest.onLoad?.(data);
    };

    return (
      <LibraryVideo
        {...rest}
        ref={library}
        // The element is driven here; the library view only shows it and reports its events.
        paused
        onLoad={data => {
          if ((element()?.readyState ?? 0) >= CAN_PLAY) {
            reportLoad(data);
          } else {
            heldLoad.current = data;
          }
        }}
        onBuffer={(data: OnBufferData) => {
          rest.onBuffer?.(data);
          const held = heldLoad.current;
          if (!data.isBuffering && held) {
            heldLoad.current = null;
            reportLoad(held);
          }
        }}
      />
    );
  },
);

Video.displayName = 'Video';
