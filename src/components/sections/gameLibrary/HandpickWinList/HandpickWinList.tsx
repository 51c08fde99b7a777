import React, { memo, useCallback, useEffect, useMemo, useRef } from 'react';
import {
  Animated,
  StyleSheet,
  type NativeScrollEvent,
  type NativeSyntheticEvent,
  type ScrollView,
} from 'react-native';
import type { AwardCollection } from '@/services/records';
import { useTheme } from '@/theme';
import { useAfterFirstPaint } from '@/utils/hooks/useAfterFirstPaint';
import { WinCard, WinSlot } from './WinCard';
import {
  WIN_CARD_WIDTH,
  WIN_STRIDE,
  buildExtendedList,
  cloneCount,
  momentumJumpTarget,
  scrollJumpTarget,
  startOffset,
  stripPadding,
} from './winStrip';

export type HandpickWinListProps = {
  dataSource?: readonly AwardCollection[];
  onGestureStart?: () => void;
  onGestureEnd?: () => void;
};

/** A jump's own scroll events and end of momentum arrive within this time; they are ignored. */
export const WIN_JUMP_LOCK_MS = 250;

const EMPTY: readonly AwardCollection[] = [];

type ScrollEvent = NativeSyntheticEvent<NativeScrollEvent>;

/** How many entries on each side of the centred one the screen shows, cut ones included. */
const entriesBesideCentre = (rootWidth: number): number =>
  Math.max(1, Math.ceil((rootWidth - WIN_CARD_WIDTH) / 2 / WIN_STRIDE));

const offsetOf = (event: ScrollEvent): number => event?.nativeEvent?.contentOffset?.x ?? 0;

/**
 * The award collections as an endless, tilted strip. The cards' tilt and size are driven by the
 * scroll offset on the native animation driver; the script only watches throttled scroll
 * events and the end of each fling, to jump from a copied end back into the middle run.
 */
export const HandpickWinList = memo(
  ({ dataSource = EMPTY, onGestureStart, onGestureEnd }: HandpickWinListProps) => {
    const { rootWidth } = useTheme();
    const collections = dataSource;
    const n = collections.length;
    const k = cloneCount(n);
    const entries = useMemo(() => buildExtendedList(collections), [collections]);

    const scrollX = useRef(new Animated.Value(startOffset(n))).current;
    const scrollRef = useRef<ScrollView>(null);
    const jumping = useRef(false);
    const jumpTimer = useRef<ReturnType<typeof setTimeout> | null>(null);
    const latest = useRef({ n, onGestureStart, onGestureEnd });
    latest.current = { n, onGestureStart, onGestureEnd };

    const scrollToIndex = useCallback(
      (i: number, animated = true) => {
        const view = scrollRef.current;
        const count = latest.current.n;
        if (!view || i < 0 || i > count + 2 * cloneCount(count) - 1) {
          return;
        }
        jumping.current = true;
        if (!animated) {
          scrollX.setValue(i * WIN_STRIDE);
        }
        view.scrollTo({ x: i * WIN_STRIDE, y: 0, animated });
        if (jumpTimer.current) {
          clearTimeout(jumpTimer.current);
        }
        jumpTimer.current = setTimeout(() => {
          jumping.current = false;
          jumpTimer.current = null;
        }, WIN_JUMP_LOCK_MS);
      },
      [scrollX],
    );

    // The first collection stands in the middle once the strip has been laid out.
    useEffect(() => {
      if (n === 0) {
        return undefined;
      }
      const timer = setTimeout(() => {
        const offset = k * WIN_STRIDE;
        scrollX.setValue(offset);
        scrollRef.current?.scrollTo({ x: offset, y: 0, animated: false });
      }, 0);
      return () => clearTimeout(timer);
    }, [n, k, scrollX]);

    useEffect(
      () => () => {
        if (jumpTimer.current) {
          clearTimeout(jumpTimer.current);
        }
      },
      [],
    );

    const handleScroll = useCallback(
      (event: ScrollEvent) => {
        if (jumping.current) {
          return;
        }
        const target = scrollJumpTarget(offsetOf(event), latest.current.n);
        if (target !== undefined) {
          scrollToIndex(target, false);
        }
      },
      [scrollToIndex],
    );

    const handleMomentumEnd = useCallback(
      (event: ScrollEvent) => {
        if (latest.current.n === 0 || jumping.current) {
          return;
        }
        const target = momentumJumpTarget(offsetOf(event), latest.current.n);
        if (target !== undefined) {
          scrollToIndex(target, false);
        }
        latest.current.onGestureEnd?.();
      },
      [scrollToIndex],
    );

    const onScroll = useMemo(
      () =>
        Animated.event([{ nativeEvent: { contentOffset: { x: scrollX } } }], {
          useNativeDriver: true,
          listener: handleScroll,
        }),
      [scrollX, handleScroll],
    );
    const handleGestureStart = useCallback(() => latest.current.onGestureStart?.(), []);
    const handleGestureEnd = useCallback(() => latest.current.onGestureEnd?.(), []);
    const [initialOffset] = React.useState(() => ({ x: startOffset(n), y: 0 }));
    // The strip opens on its middle run's first entry; until the next frame only the entries
    // the screen shows around it are drawn, the others keep their room.
    const painted = useAfterFirstPaint();
    const reach = painted ? Infinity : entriesBesideCentre(rootWidth);

    if (n === 0) {
      return null;
    }
    const padding = stripPadding(rootWidth);
    return (
      <Animated.ScrollView
        ref={scrollRef}
        horizontal
        style={styles.strip}
        contentContainerStyle={{ paddingHorizontal: padding }}
        contentOffset={initialOffset}
        showsHorizontalScrollIndicator={false}
        decelerationRate="fast"
        snapToInterval={WIN_STRIDE}
        snapToAlignment="start"
        disableIntervalMomentum
        scrollEventThrottle={16}
        onScroll={onScroll}
        onMomentumScrollEnd={handleMomentumEnd}
        onScrollBeginDrag={handleGestureStart}
        onScrollEndDrag={handleGestureEnd}
        onTouchStart={handleGestureStart}
        onTouchEnd={handleGestureEnd}
        onTouchCancel={handleGestureEnd}
        testID="handpick-win-list"
      >
        {entries.map(entry =>
          Math.abs(entry.index - k) <= reach ? (
            <WinCard
              key={`winlist-${entry.index}-${entry.item.key}`}
              item={entry.item}
              realIndex={entry.realIndex}
              count={n}
              scrollX={scrollX}
            />
          ) : (
            <WinSlot key={`winlist-${entry.index}-${entry.item.key}`} />
          ),
        )}
      </Animated.ScrollView>
    );
  },
);

HandpickWinList.displayName = 'HandpickWinList';

const styles = StyleSheet.create({
  strip: { height: 230 },
});
