import React, { useCallback, useEffect, useMemo, useRef, useState } from 'react';
import {
  ScrollView,
  StyleSheet,
  View,
  type NativeScrollEvent,
  type NativeSyntheticEvent,
} from 'react-native';
import { hostEnvironment } from '@/services/bridge/hostEnvironment';
import { idKey } from '@/services/records';
import { useTheme } from '@/theme';
import type { ImageReference } from '@/utils/image';
import { CarouselPage } from './CarouselPage';
import {
  activeDotOf,
  buildLoopedList,
  clampPage,
  dragTarget,
  firstPage,
  pageAtOffset,
  pageOfIndex,
  pageStep,
  type CarouselTriggerType,
} from './loop';

export type CarouselSlide = {
  id: string | number;
  img?: ImageReference | null;
  /** "video" marks a video slide; anything else is a picture. */
  type?: string;
};

export type CarouselEvent<T extends CarouselSlide> = {
  item: T;
  triggerType: CarouselTriggerType;
};

export type CarouselProps<T extends CarouselSlide = CarouselSlide> = {
  dataSource?: readonly T[];
  /** Width of one page. */
  width?: number;
  height?: number;
  borderRadius?: number;
  autoPlay?: boolean;
  autoPlayInterval?: number;
  /** The owner's slide index (0 is the first real slide); followed whenever it changes. */
  activeIndex?: number | null;
  dots?: boolean;
  /** When false the user cannot swipe and the carousel does not advance by itself either. */
  scrollEnabled?: boolean;
  /** "banner" sets the dots 4 above the bottom, any other value 8. */
  source?: string;
  onPress?: (item: T) => void;
  /** What the screen reader calls a slide; by default its place ("第 2 张，共 5 张"). */
  slideLabel?: (item: T, index: number, count: number) => string;
  /** Where the carousel came to rest, with the trigger of the move that led there. */
  onScrollEnd?: (event: CarouselEvent<T>) => void;
  onSlideChange?: (event: CarouselEvent<T>) => void;
  onGestureStart?: () => void;
  onGestureEnd?: () => void;
  testID?: string;
};

/** A move the carousel starts itself counts as running this long; the timer waits it out. */
export const CAROUSEL_MOVE_LOCK_MS = 300;

const EMPTY: readonly never[] = [];

export const defaultSlideLabel = (slide: CarouselSlide, index: number, count: number): string =>
  `${slide.type === 'video' ? '视频' : '图片'}，第 ${index + 1} 张，共 ${count} 张`;

/** Slides come from records read at the edge; the kit still draws only records, since it is a
 * shared block any caller may hand a list with a hole in it, and a hole must not crash it. */
const usableSlides = <T extends CarouselSlide>(slides: unknown): readonly T[] =>
  Array.isArray(slides)
    ? (slides as unknown[]).filter(
        (slide): slide is T => typeof slide === 'object' && slide !== null,
      )
    : EMPTY;

/** A horizontal pager of pictures that loops endlessly and can advance by itself. */
export const Carousel = <T extends CarouselSlide = CarouselSlide>({
  dataSource = EMPTY,
  width = 375,
  height = 56,
  borderRadius = 0,
  autoPlay = true,
  autoPlayInterval = 3000,
  activeIndex,
  dots = true,
  scrollEnabled = true,
  source = 'banner',
  onPress,
  slideLabel = defaultSlideLabel,
  onScrollEnd,
  onSlideChange,
  onGestureStart,
  onGestureEnd,
  testID = 'carousel',
}: CarouselProps<T>) => {
  const { colors, rootWidth } = useTheme();
  const slides = useMemo(() => usableSlides<T>(dataSource), [dataSource]);
  const n = slides.length;
  const looped = useMemo(() => buildLoopedList(slides), [slides]);
  const step = pageStep(width, rootWidth, hostEnvironment.platform());

  const scrollRef = useRef<ScrollView>(null);
  const [currentPage, setCurrentPage] = useState(() => firstPage(n));
  const [ready, setReady] = useState(false);
  const [dragRound, setDragRound] = useState(0);
  const trigger = useRef<CarouselTriggerType>('init');
  const currentPageRef = useRef(currentPage);
  const currentSlide = useRef<T | undefined>(undefined);
  const dragging = useRef(false);
  const moving = useRef(false);
  const movingTimer = useRef<ReturnType<typeof setTimeout> | null>(null);
  const dragStart = useRef({ offset: 0, page: 1 });

  // Handlers read the latest props without renewing the timer and scroll callbacks each render.
  const latest = useRef({ looped, step, onScrollEnd, onSlideChange, onGestureStart, onGestureEnd });
  latest.current = { looped, step, onScrollEnd, onSlideChange, onGestureStart, onGestureEnd };

  const setTrigger = useCallback((next: CarouselTriggerType) => {
    trigger.current = next;
    if (next !== 'init') {
      setReady(true);
    }
  }, []);

  const makeCurrent = useCallback((page: number) => {
    currentPageRef.current = page;
    setCurrentPage(page);
  }, []);

  const moveTo = useCallback((page: number, animated: boolean) => {
    const view = scrollRef.current;
    if (!view) {
      return;
    }
    view.scrollTo({ x: page * latest.current.step, y: 0, animated });
    if (animated) {
      moving.current = true;
      if (movingTimer.current) {
        clearTimeout(movingTimer.current);
      }
      movingTimer.current = setTimeout(() => {
        moving.current = false;
        movingTimer.current = null;
      }, CAROUSEL_MOVE_LOCK_MS);
    }
  }, []);

  useEffect(
    () => () => {
      if (movingTimer.current) {
        clearTimeout(movingTimer.current);
      }
    },
    [],
  );

  // Positioning: on first show and whenever the slides or the owner's index change.
  useEffect(() => {
    if (activeIndex !== undefined && activeIndex !== null) {
      const page = pageOfIndex(activeIndex, n);
      moveTo(page, trigger.current !== 'init');
      setTrigger('activeIndexSet');
      makeCurrent(page);
    } else if (n > 0 && scrollRef.current) {
      const page = firstPage(n);
      moveTo(page, false);
      setTrigger('auto');
      makeCurrent(page);
    }
  }, [n, activeIndex, moveTo, setTrigger, makeCurrent]);

  // A new page step (the root width is measured after the first frame) keeps the page in view.
  const lastStep = useRef(step);
  useEffect(() => {
    if (lastStep.current !== step) {
      lastStep.current = step;
      moveTo(currentPageRef.current, false);
    }
  }, [step, moveTo]);

  // A scroll view whose pages are not laid out yet cannot scroll to them (the browser clamps the
  // first move to 0), so the current page is brought into view again once the pages have a size.
  const handleContentSizeChange = useCallback(
    (contentWidth: number) => {
      if (contentWidth > 0) {
        moveTo(currentPageRef.current, false);
      }
    },
    [moveTo],
  );

  // Auto-advance: renewed on every change of page and after every drag, so the carousel moves on
  // one interval after it last moved rather than on a fixed beat.
  useEffect(() => {
    const slide = looped[currentPage];
    if (slide !== undefined && slide !== currentSlide.current) {
      currentSlide.current = slide;
      latest.current.onSlideChange?.({ item: slide, triggerType: trigger.current });
    }
    if (n <= 1 || !autoPlay || !scrollEnabled || dragging.current) {
      return;
    }
    const timer = setInterval(() => {
      if (dragging.current || moving.current) {
        return;
      }
      let from = currentPageRef.current;
      if (from >= n + 1) {
        // Resting on the copy of the first slide without having been told: wrap silently first.
        moveTo(1, false);
        from = 1;
      }
      const next = from + 1;
      moveTo(next, true);
      setTrigger('auto');
      makeCurrent(next);
    }, autoPlayInterval);
    return () => clearInterval(timer);
  }, [
    currentPage,
    n,
    looped,
    autoPlay,
    autoPlayInterval,
    activeIndex,
    scrollEnabled,
    dragRound,
    moveTo,
    setTrigger,
    makeCurrent,
  ]);

  const handleBeginDrag = useCallback((event: NativeSyntheticEvent<NativeScrollEvent>) => {
    latest.current.onGestureStart?.();
    dragging.current = true;
    const offset = event.nativeEvent?.contentOffset?.x ?? 0;
    dragStart.current = {
      offset,
      page: pageAtOffset(offset, latest.current.step, currentPageRef.current),
    };
    // Stops the advance timer until the drag ends.
    setDragRound(round => round + 1);
  }, []);

  const handleEndDrag = useCallback(
    (event: NativeSyntheticEvent<NativeScrollEvent>) => {
      const { step: p, looped: pages } = latest.current;
      const offset = event.nativeEvent?.contentOffset?.x ?? dragStart.current.offset;
      const target = dragTarget(
        dragStart.current.page,
        offset - dragStart.current.offset,
        p,
        pages.length,
      );
      setTrigger('manual');
      makeCurrent(target);
      moveTo(target, true);
      dragging.current = false;
      latest.current.onGestureEnd?.();
      setDragRound(round => round + 1);
    },
    [makeCurrent, moveTo, setTrigger],
  );

  const handleMomentumEnd = useCallback(
    (event: NativeSyntheticEvent<NativeScrollEvent>) => {
      const { step: p, looped: pages, onScrollEnd: report } = latest.current;
      if (pages.length === 0) {
        return;
      }
      const settledTrigger = trigger.current;
      const slideCount = pages.length > 1 ? pages.length - 2 : pages.length;
      let page = clampPage(
        pageAtOffset(event.nativeEvent?.contentOffset?.x ?? 0, p, currentPageRef.current),
        pages.length,
      );
      if (pages.length > 1 && (page === 0 || page === slideCount + 1)) {
        page = page === 0 ? slideCount : 1;
        moveTo(page, false);
        setTrigger('manual');
      }
      makeCurrent(page);
      const item = pages[page];
      if (item !== undefined) {
        report?.({ item, triggerType: settledTrigger });
      }
    },
    [makeCurrent, moveTo, setTrigger],
  );

  const handleTouchStart = useCallback(() => latest.current.onGestureStart?.(), []);
  const handleTouchEnd = useCallback(() => latest.current.onGestureEnd?.(), []);

  const [initialOffset] = useState(() => ({ x: firstPage(n) * step, y: 0 }));

  if (n === 0) {
    return null;
  }

  const activeDot = activeDotOf(currentPage, n);

  return (
    <View
      style={[styles.frame, { height, borderRadius: Math.max(0, borderRadius) }]}
      testID={testID}
    >
      <ScrollView
        ref={scrollRef}
        horizontal
        showsHorizontalScrollIndicator={false}
        scrollEnabled={scrollEnabled}
        contentOffset={initialOffset}
        snapToInterval={step}
        snapToAlignment="start"
        decelerationRate="fast"
        disableIntervalMomentum
        scrollEventThrottle={16}
        onScrollBeginDrag={handleBeginDrag}
        onScrollEndDrag={handleEndDrag}
        onMomentumScrollEnd={handleMomentumEnd}
        onContentSizeChange={handleContentSizeChange}
        onTouchStart={handleTouchStart}
        onTouchEnd={handleTouchEnd}
        onTouchCancel={handleTouchEnd}
        testID={`${testID}-scroll`}
      >
        {looped.map((slide, index) => (
          <CarouselPage
            // A loop copy is named as the slide it repeats.
            label={slideLabel(slide, n > 1 ? activeDotOf(index, n) : index, n)}
            // Copies share their slide's id, so the position keeps keys unique.
            key={`${index}-${idKey(slide.id)}`}
            slide={slide}
            index={index}
            width={width}
            height={height}
            ready={ready}
            ground={colors.background_3}
            onPress={onPress}
          />
        ))}
      </ScrollView>
      {dots && n > 1 ? (
        <View
          style={[styles.dots, { bottom: source === 'banner' ? 4 : 8 }]}
          pointerEvents="none"
          testID={`${testID}-dots`}
        >
          {slides.map((slide, index) => (
            <View
              key={`${index}-${idKey(slide.id)}`}
              style={[
                styles.dot,
                { backgroundColor: index === activeDot ? colors.brand_1 : colors.background_1 },
              ]}
              accessibilityState={{ selected: index === activeDot }}
              testID={`${testID}-dot-${index}`}
            />
          ))}
        </View>
      ) : null}
    </View>
  );
};

const styles = StyleSheet.create({
  frame: { overflow: 'hidden' },
  dots: {
    position: 'absolute',
    left: 0,
    right: 0,
    flexDirection: 'row',
    justifyContent: 'center',
  },
  dot: { width: 4, height: 4, borderRadius: 3, marginHorizontal: 3 },
});
