/* Paging driven by the list's scroll events. The lists that page on scroll (the feed's best
 * sellers, a game's reviews, an award collection) ask through `checkReachBottom` with its
 * defaults; every list also reports a scroll back from its end, which lets a list held by a
 * failed page ask again on the next approach. */
import { useCallback, useRef } from 'react';
import {
  checkReachBottom,
  INITIAL_REACH_BOTTOM_STATE,
  type ReachBottomScrollEvent,
  type ReachBottomState,
} from './checkReachBottom';

/** What the scroll handler needs of a paged list. */
export type ScrollPagingTarget = {
  loadMore: () => void;
  canLoadMore: () => boolean;
  scrolledBack: () => void;
};

export type ScrollPagingOptions = {
  /** False while the list may not page at all (its first data is not shown yet). */
  enabled?: boolean;
  /** Ask for pages from the scroll events (default); false when the list's own end-reached
   * report asks and the events only tell a scroll back. */
  pageOnScroll?: boolean;
};

const offsetOf = (event: ReachBottomScrollEvent): number | undefined => {
  const y = event?.nativeEvent?.contentOffset?.y;
  return typeof y === 'number' && Number.isFinite(y) ? y : undefined;
};

/** The scroll handler of a paged list. */
export const useScrollPaging = (
  target: ScrollPagingTarget,
  { enabled = true, pageOnScroll = true }: ScrollPagingOptions = {},
) => {
  const reach = useRef<ReachBottomState>(INITIAL_REACH_BOTTOM_STATE);
  const latest = useRef({ target, enabled, pageOnScroll });
  latest.current = { target, enabled, pageOnScroll };

  return useCallback((event: ReachBottomScrollEvent) => {
    const { target: list, enabled: on, pageOnScroll: asks } = latest.current;
    const before = reach.current;
    const y = offsetOf(event);
    if (y !== undefined && y < before.lastScrollY) {
      list.scrolledBack();
    }
    if (asks && on && list.canLoadMore()) {
      const { isReached, state } = checkReachBottom(event, before);
      reach.current = state;
      if (isReached) {
        list.loadMore();
      }
      return;
    }
    // Keeps the direction test current while no page may be asked for.
    reach.current = { ...before, lastScrollY: y ?? before.lastScrollY };
  }, []);
};
