/*
 * Drives a pure function with hand-made scroll events: each call takes the previous state and
 * returns the next one, so the cases carry that state along themselves. The clock is faked because
 * the throttle compares `Date.now()` with the time of the last report.
 */
import { checkReachBottom, INITIAL_REACH_BOTTOM_STATE } from '@/utils/hooks/checkReachBottom';

/**
 * With the defaults the unseen rest is 600 - y, and the default threshold allows 300 of 1000. So y
 * 299 leaves 301 and misses, while y 300 is the first hit.
 */
const scroll = (y: number, contentHeight = 1000, visibleHeight = 400) => ({
  nativeEvent: {
    contentOffset: { y },
    contentSize: { height: contentHeight },
    layoutMeasurement: { height: visibleHeight },
  },
});

describe('checkReachBottom', () => {
  beforeEach(() => {
    jest.useFakeTimers();
    // Far more than 300 ms after the initial time of 0, so the first report is not throttled.
    jest.setSystemTime(new Date('2025-01-01T00:00:00Z'));
  });
  afterEach(() => {
    jest.useRealTimers();
  });

  it.each([
    [299, false],
    [300, true],
    [500, true],
  ])('scrolling down to %i reports the end: %s', (y, reached) => {
    const { isReached, state } = checkReachBottom(scroll(y), INITIAL_REACH_BOTTOM_STATE);
    expect(isReached).toBe(reached);
    expect(state.lastScrollY).toBe(y);
    expect(state.lastReachBottomTime).toBe(reached ? Date.now() : 0);
  });

  it('never reports while scrolling up, even inside the threshold', () => {
    // The rest of 50 lies well inside the threshold; only 550 <= 600 prevents the report.
    const { isReached, state } = checkReachBottom(scroll(550), {
      lastScrollY: 600,
      lastReachBottomTime: 0,
    });
    expect(isReached).toBe(false);
    expect(state).toEqual({ lastScrollY: 550, lastReachBottomTime: 0 });
  });

  it('suppresses a second report within 300 ms and allows one after', () => {
    const first = checkReachBottom(scroll(300), INITIAL_REACH_BOTTOM_STATE);
    expect(first.isReached).toBe(true);
    // Offsets keep growing here, so time alone decides: 299 ms is too early, and exactly 300 is
    // enough.
    jest.advanceTimersByTime(299);
    const second = checkReachBottom(scroll(320), first.state);
    expect(second.isReached).toBe(false);
    expect(second.state.lastReachBottomTime).toBe(first.state.lastReachBottomTime);
    jest.advanceTimersByTime(1);
    const third = checkReachBottom(scroll(340), second.state);
    expect(third.isReached).toBe(true);
  });

  it('takes the threshold as a fraction of the whole content and honours custom options', () => {
    // Rest 100 of 1000: inside a 0.1 threshold, outside 0.05.
    expect(
      checkReachBottom(scroll(500), INITIAL_REACH_BOTTOM_STATE, { threshold: 0.1 }).isReached,
    ).toBe(true);
    expect(
      checkReachBottom(scroll(500), INITIAL_REACH_BOTTOM_STATE, { threshold: 0.05 }).isReached,
    ).toBe(false);
  });

  it('reads an event of the wrong shape as standing still', () => {
    // Missing numbers read as 0, and 0 <= 10 returns before the end is tested.
    const result = checkReachBottom({} as never, { lastScrollY: 10, lastReachBottomTime: 0 });
    expect(result).toEqual({ isReached: false, state: { lastScrollY: 0, lastReachBottomTime: 0 } });
  });
});
