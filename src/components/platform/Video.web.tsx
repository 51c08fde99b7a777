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
 *   through `onError`. */
import React, { forwardRef, useCallback, useEffect, useImperativeHandle, useRef } from 'react';
import LibraryVideo, { type ReactVideoProps, type VideoRef } from 'react-native-video';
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

    return (
      <LibraryVideo
        {...rest}
        ref={library}
        // The element is driven here; the library view only shows it and reports its events.
        paused
        onLoad={data => {
          apply();
          rest.onLoad?.(data);
        }}
      />
    );
  },
);

Video.displayName = 'Video';
