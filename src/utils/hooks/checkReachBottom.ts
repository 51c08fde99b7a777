/** What a paged list keeps between scroll events to decide when to load its next page. */
export type ReachBottomState = {
  /** Vertical offset of the last scroll event. */
  lastScrollY: number;
  /** Milliseconds since 1970 of the last time the end was reported. */
  lastReachBottomTime: number;
};

export const INITIAL_REACH_BOTTOM_STATE: ReachBottomState = {
  lastScrollY: 0,
  lastReachBottomTime: 0,
};

/** The parts of a scroll event that the test reads. */
export type ReachBottomScrollEvent = {
  nativeEvent?: {
    contentOffset?: { y?: number };
    contentSize?: { height?: number };
    layoutMeasurement?: { height?: number };
  };
};

export type ReachBottomOptions = {
  /** Fraction of the whole content height that may still lie below the window. */
  threshold?: number;
  /** Minimum milliseconds between two reports. */
  throttle?: number;
};

export type ReachBottomResult = { isReached: boolean; state: ReachBottomState };

const finite = (value: number | undefined): number =>
  typeof value === 'number' && Number.isFinite(value) ? value : 0;

/**
 * Reports the end of a list once the unseen rest is at most `threshold` of all its content, but
 * only while the list moves towards its end and at most once per `throttle` ms.
 */
export const checkReachBottom = (
  event: ReachBottomScrollEvent,
  state: ReachBottomState,
  { threshold = 0.3, throttle = 300 }: ReachBottomOptions = {},
): ReachBottomResult => {
  const native = event?.nativeEvent;
  const y = finite(native?.contentOffset?.y);
  const contentHeight = finite(native?.contentSize?.height);
  const visibleHeight = finite(native?.layoutMeasurement?.height);
  const next: ReachBottomState = {
    lastScrollY: y,
    lastReachBottomTime: state.lastReachBottomTime,
  };
  if (y <= state.lastScrollY) {
    return { isReached: false, state: next };
  }
  const rest = contentHeight - (y + visibleHeight);
  const now = Date.now();
  if (rest <= contentHeight * threshold && now - state.lastReachBottomTime >= throttle) {
    return { isReached: true, state: { ...next, lastReachBottomTime: now } };
  }
  return { isReached: false, state: next };
};
