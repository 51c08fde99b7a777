/* The game library's pager: where its tab indicator sits and how a swipe settles on a page. The
 * maths lives in indicator.ts; this wires it to the scroll view's events and to the active tab. */
import { useCallback, useEffect, useRef } from 'react';
import {
  Animated,
  type NativeScrollEvent,
  type NativeSyntheticEvent,
  type ScrollView,
} from 'react-native';
import { INDICATOR_START, indicatorPosition, settleTarget, type TabLayout } from './indicator';

/** Settling waits for the scroll events to pause this long. */
export const SETTLE_DELAY = 150;
const INDICATOR_DURATION = 150;

export type PagerOptions = {
  /** The tabs' keys in page order. */
  keys: readonly string[];
  activeKey: string;
  pageWidth: number;
  /** Wide layout: the pager settles when a drag ends and never corrects itself. */
  wide: boolean;
  /** A swipe settled on another tab's page. */
  onSettle: (key: string) => void;
};

type ScrollEvent = NativeSyntheticEvent<NativeScrollEvent>;

export const usePager = ({ keys, activeKey, pageWidth, wide, onSettle }: PagerOptions) => {
  const indicatorLeft = useRef(new Animated.Value(INDICATOR_START)).current;
  const pagerRef = useRef<ScrollView>(null);
  const tabLayouts = useRef<Record<string, TabLayout | undefined>>({});
  const programmaticScroll = useRef(false);
  const lastOffset = useRef(0);
  const settleTimer = useRef<ReturnType<typeof setTimeout> | null>(null);
  // Scroll events and timers read the latest values without re-creating every handler.
  const latest = useRef({ keys, activeKey, pageWidth, wide, onSettle });
  latest.current = { keys, activeKey, pageWidth, wide, onSettle };

  const setIndicator = useCallback(
    (position: number, animated: boolean) => {
      const toValue = indicatorPosition(position, latest.current.keys, tabLayouts.current);
      if (animated) {
        // A translation, unlike the left edge, needs no layout: the native driver moves it
        // frame by frame without a render of the screen.
        Animated.timing(indicatorLeft, {
          toValue,
          duration: INDICATOR_DURATION,
          useNativeDriver: true,
        }).start();
      } else {
        indicatorLeft.setValue(toValue);
      }
    },
    [indicatorLeft],
  );

  /** Moves the pager itself; scroll events that this causes must not settle it again. */
  const scrollPager = useCallback((x: number, animated: boolean) => {
    programmaticScroll.current = true;
    pagerRef.current?.scrollTo({ x, y: 0, animated });
    setTimeout(() => {
      programmaticScroll.current = false;
    }, 0);
  }, []);

  useEffect(() => {
    const index = latest.current.keys.indexOf(activeKey);
    const width = latest.current.pageWidth;
    if (width > 0 && index >= 0) {
      scrollPager(width * index, false);
    }
    setIndicator(index, true);
  }, [activeKey, scrollPager, setIndicator]);

  // A new page width (the root is measured after the first frame) keeps the active page in view.
  const lastPageWidth = useRef(pageWidth);
  useEffect(() => {
    if (lastPageWidth.current === pageWidth) {
      return;
    }
    lastPageWidth.current = pageWidth;
    const index = latest.current.keys.indexOf(latest.current.activeKey);
    if (pageWidth > 0 && index >= 0) {
      scrollPager(pageWidth * index, false);
    }
  }, [pageWidth, scrollPager]);

  const handleItemLayout = useCallback(
    (key: string, x: number, width: number) => {
      const stored = tabLayouts.current[key];
      if (stored && stored.x === x && stored.width === width) {
        return;
      }
      tabLayouts.current = { ...tabLayouts.current, [key]: { x, width } };
      setIndicator(latest.current.keys.indexOf(latest.current.activeKey), false);
    },
    [setIndicator],
  );

  const settle = useCallback(
    (x: number) => {
      const { keys: order, activeKey: active, pageWidth: w, wide: wideLayout } = latest.current;
      if (w <= 0 || programmaticScroll.current) {
        return;
      }
      const current = Math.max(0, order.indexOf(active));
      const target = settleTarget(x, w, current, order.length);
      setIndicator(target, true);
      if (!wideLayout && Math.abs(x - target * w) > 1) {
        scrollPager(target * w, true);
      }
      const targetKey = order[target];
      if (targetKey !== undefined && targetKey !== active) {
        latest.current.onSettle(targetKey);
      }
    },
    [scrollPager, setIndicator],
  );

  const clearSettleTimer = useCallback(() => {
    if (settleTimer.current) {
      clearTimeout(settleTimer.current);
      settleTimer.current = null;
    }
  }, []);

  useEffect(() => clearSettleTimer, [clearSettleTimer]);

  const handleScroll = useCallback(
    (event: ScrollEvent) => {
      const x = event.nativeEvent?.contentOffset?.x ?? 0;
      lastOffset.current = x;
      const { pageWidth: w, wide: wideLayout } = latest.current;
      if (w > 0) {
        setIndicator(x / w, false);
      }
      if (!wideLayout) {
        clearSettleTimer();
        settleTimer.current = setTimeout(() => {
          settleTimer.current = null;
          settle(lastOffset.current);
        }, SETTLE_DELAY);
      }
    },
    [clearSettleTimer, setIndicator, settle],
  );

  const handleMomentumEnd = useCallback(
    (event: ScrollEvent) => settle(event.nativeEvent?.contentOffset?.x ?? lastOffset.current),
    [settle],
  );

  const handleEndDrag = useCallback(
    (event: ScrollEvent) => {
      if (latest.current.wide) {
        settle(event.nativeEvent?.contentOffset?.x ?? lastOffset.current);
      }
    },
    [settle],
  );

  return {
    pagerRef,
    indicatorLeft,
    handleItemLayout,
    handleScroll,
    handleMomentumEnd,
    handleEndDrag,
  };
};
