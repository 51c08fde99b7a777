/* The feed's hold on the game library's pager while one of its sideways carousels (the banners,
 * the award strip) is dragged inside it. The carousels sit three levels below the feed, so their
 * gesture start reaches them through a context instead of through every section between. */
import { createContext, useCallback, useContext, useEffect, useRef } from 'react';

/** A touch elsewhere after a carousel gesture gives the pager back this much later. */
export const PAGER_UNLOCK_DELAY = 100;

/**
 * The lock: a carousel's gesture start forbids swiping the pager; the next touch on the feed
 * that did not begin on a carousel allows it again.
 */
export const usePagerLock = (onRequestPagerScrollEnabled?: (enabled: boolean) => void) => {
  const locked = useRef(false);
  const unlockTimer = useRef<ReturnType<typeof setTimeout> | null>(null);
  const request = useRef(onRequestPagerScrollEnabled);
  request.current = onRequestPagerScrollEnabled;

  useEffect(
    () => () => {
      if (unlockTimer.current) {
        clearTimeout(unlockTimer.current);
      }
    },
    [],
  );

  const onCarouselGestureStart = useCallback(() => {
    locked.current = true;
    request.current?.(false);
  }, []);

  // A carousel reports its gesture before the touch reaches the feed, so the touch that began on
  // a carousel leaves the pager locked and the next touch elsewhere frees it.
  const onFeedTouchStart = useCallback(() => {
    if (locked.current) {
      if (unlockTimer.current) {
        clearTimeout(unlockTimer.current);
      }
      unlockTimer.current = setTimeout(() => {
        locked.current = false;
        unlockTimer.current = null;
      }, PAGER_UNLOCK_DELAY);
      return;
    }
    request.current?.(true);
  }, []);

  return { onCarouselGestureStart, onFeedTouchStart };
};

const CarouselGestureContext = createContext<(() => void) | undefined>(undefined);

/** Hands the feed's carousel gesture start to the carousels below it. */
export const CarouselGestureProvider = CarouselGestureContext.Provider;

/** The feed's carousel gesture start, for a section's carousel; none outside the feed. */
export const useCarouselGestureStart = () => useContext(CarouselGestureContext);
