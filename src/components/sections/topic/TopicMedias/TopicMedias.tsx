/*
 * Shows a game's videos and pictures in a swipeable viewer, with a thumbnail strip and arrows that
 * move the same mark. activeIndex is that mark: swipes set it in handleScrollEnd, thumbnails and
 * arrows through select, and an effect then scrolls the strip to it. Refs track the gesture under
 * way, so that a tap on the strip cannot fight a swipe that has not settled. Pressing an item asks
 * openMediaItem to show it; if that yields an address, the video plays in a modal here.
 */
import React, { memo, useCallback, useEffect, useMemo, useRef, useState } from 'react';
import { ScrollView, StyleSheet, View, type LayoutChangeEvent } from 'react-native';
import { Carousel, type CarouselEvent } from '@/components/blocks/Carousel';
import { VideoModal } from '@/components/blocks/VideoPlayer';
import { AssetByVariant } from '@/components/kit/AssetByVariant';
import { DebouncedTouchable } from '@/components/kit/DebouncedTouchable';
import { IconByVariant } from '@/components/kit/IconByVariant';
import { ImageWraper } from '@/components/kit/ImageWraper';
import { ThemeText } from '@/components/kit/ThemeText';
import { NO_VIDEO_ADDRESS, openMediaItem } from '@/services/bridge/mediaPress';
import { useTheme } from '@/theme';
import { useHostPageOpener } from '@/utils/hooks/useHostPageOpener';
import type { MediaItem } from '../mediaItems';
import {
  ARROW_WIDTH,
  THUMB_GAP,
  THUMB_HEIGHT,
  THUMB_WIDTH,
  clampIndex,
  stripArrows,
  stripContentWidth,
  stripOffsetFor,
  stripOverflows,
} from './strip';

export type TopicMediasProps = {
  /** Videos first, then pictures; never empty (the page shows a placeholder instead). */
  medias: MediaItem[];
};

export { NO_VIDEO_ADDRESS };

/**
 * Kept as one object so that the modal's visibility and its address change in the same update.
 */
type VideoPopup = { visible: boolean; url: string };
const POPUP_CLOSED: VideoPopup = { visible: false, url: '' };

/** The viewer is narrower than the page by the card's margins and insets. */
const VIEWER_WIDTH_SHARE = 1 - 0.128;

/** A game's videos and pictures: a swipeable viewer and a strip of thumbnails that steer it. */
export const TopicMedias = memo(({ medias }: TopicMediasProps) => {
  const { colors, fontSize, rootWidth } = useTheme();
  // Anything but an array counts as an empty list. The memo keeps that fallback the same array
  // between renders, so the callbacks that depend on items stay stable.
  const items = useMemo(() => (Array.isArray(medias) ? medias : []), [medias]);
  const count = items.length;
  const viewerWidth = rootWidth * VIEWER_WIDTH_SHARE;
  // Keeps the viewer at 345 by 194: a rootWidth of 375 gives a width of 327 and a height of about
  // 184.
  const viewerHeight = (viewerWidth / 345) * 194;

  const [activeIndex, setActiveIndex] = useState(0);
  const [stripWidth, setStripWidth] = useState(0);
  const [popup, setPopup] = useState<VideoPopup>(POPUP_CLOSED);
  // Read by the press handlers within one gesture, before any render could pass it down.
  const gesture = useRef(false);
  // The viewer reports a touch and a drag each with a start and an end: a second start within
  // one touch is a swipe, which keeps the flag on until it settles.
  const openGestures = useRef(0);
  // Stays set after openGestures is back at 0, because the viewer may still be gliding then;
  // endGesture clears it.
  const swiping = useRef(false);
  const strip = useRef<ScrollView>(null);
  // Refreshed on every render and read by centreOn and select, so both can keep their identity and
  // still see the current sizes, even from a later animation frame.
  const layout = useRef({ count, stripWidth });
  layout.current = { count, stripWidth };

  const centreOn = useCallback((index: number, animated: boolean) => {
    // For 10 thumbnails (536 wide) in a strip of 326, index 4 gives 4 * 54 - (270 - 50) / 2 - 28 =
    // 78, the middle. Index 0 is held at 0 and index 9 at 536 - 326 = 210. The result is undefined
    // while the strip is unmeasured or everything fits.
    const x = stripOffsetFor(index, layout.current);
    if (x !== undefined) {
      strip.current?.scrollTo({ x, y: 0, animated });
    }
  }, []);

  // A shorter list never leaves the mark past its end.
  const shownIndex = clampIndex(activeIndex, count);
  // With the mark at 7 and a list cut to 3 items, 2 is drawn at once and then stored here.
  // Otherwise the old 7 would come back as soon as the list grew again.
  useEffect(() => {
    if (shownIndex !== activeIndex) {
      setActiveIndex(shownIndex);
    }
  }, [activeIndex, shownIndex]);

  const overflow = stripOverflows({ count, stripWidth });
  const contentWidth = stripContentWidth(count);
  // The sizes among the dependencies are not read here directly but reach centreOn through layout.
  // They run the effect again after the first measurement, since stripWidth starts at 0 and
  // nothing can be centred before that.
  useEffect(() => {
    if (count > 0) {
      centreOn(shownIndex, true);
    }
  }, [centreOn, count, shownIndex, contentWidth, stripWidth, overflow]);

  // Shared by thumbnails and arrows. It depends only on the stable centreOn, so the memoised
  // thumbnails are not redrawn on its account.
  const select = useCallback(
    (index: number) => {
      // During a touch or swipe on the viewer the strip is ignored, because handleScrollEnd is
      // about to set the mark itself.
      if (gesture.current) {
        return;
      }
      const next = clampIndex(index, layout.current.count);
      // Choosing the active item again changes no state, so the effect above does not run; the
      // frame call below is then what brings back a strip scrolled away by hand.
      setActiveIndex(next);
      // Centred once the new mark is drawn.
      requestAnimationFrame(() => centreOn(next, true));
    },
    [centreOn],
  );

  // Clears all three refs together. A flag left on would make select ignore the strip.
  const endGesture = useCallback(() => {
    gesture.current = false;
    openGestures.current = 0;
    swiping.current = false;
  }, []);

  const handleGestureStart = useCallback(() => {
    gesture.current = true;
    openGestures.current += 1;
    // A touch brings the count to 1 and its drag to 2, which marks a swipe. The two ends count
    // back to 0, yet gesture stays on until handleScrollEnd.
    if (openGestures.current > 1) {
      swiping.current = true;
    }
  }, []);

  // A touch that ends in neither a press nor a swipe (a page scroll that began on the viewer)
  // leaves nothing under way that the strip should wait for.
  const handleGestureEnd = useCallback(() => {
    // endGesture may already have set the count to 0 when a late end arrives. At -1 the next touch
    // and drag would only reach 1, and the swipe would go unnoticed.
    openGestures.current = Math.max(0, openGestures.current - 1);
    if (openGestures.current === 0 && !swiping.current) {
      gesture.current = false;
    }
  }, []);

  const handleScrollEnd = useCallback(
    ({ item }: CarouselEvent<MediaItem>) => {
      // The settled item is looked up by id, so the mark is its place in items; an item not in the
      // list moves nothing.
      const position = items.findIndex(media => media.id === item?.id);
      if (position >= 0) {
        endGesture();
        setActiveIndex(position);
      }
    },
    [endGesture, items],
  );

  const { scope } = useHostPageOpener();
  const handlePress = useCallback(
    (item: MediaItem) => {
      // A press need not be followed by a settled scroll, so the gesture is closed here before the
      // item opens.
      endGesture();
      // Where the platform has no host player, the video plays in the page.
      openMediaItem(item, items, scope).then(url => {
        // No address means there is nothing to play here, and the modal stays closed.
        if (url) {
          setPopup({ visible: true, url });
        }
      });
    },
    [endGesture, items, scope],
  );

  const handleStripLayout = useCallback((event: LayoutChangeEvent) => {
    setStripWidth(event.nativeEvent.layout.width);
  }, []);

  const closePopup = useCallback(() => setPopup(POPUP_CLOSED), []);
  const previous = useCallback(() => select(shownIndex - 1), [select, shownIndex]);
  const next = useCallback(() => select(shownIndex + 1), [select, shownIndex]);
  // Worked out from shownIndex, so the first item has no left arrow and the last no right one;
  // both are missing when the thumbnails fit.
  const arrows = stripArrows({ count, stripWidth, activeIndex: shownIndex });

  return (
    <View testID="topic-medias">
      <View style={{ width: viewerWidth, height: viewerHeight }}>
        <Carousel<MediaItem>
          dataSource={items}
          activeIndex={shownIndex}
          autoPlay={false}
          borderRadius={16}
          dots={false}
          width={viewerWidth}
          height={viewerHeight}
          source="topicMedias"
          onGestureStart={handleGestureStart}
          onGestureEnd={handleGestureEnd}
          onScrollEnd={handleScrollEnd}
          onPress={handlePress}
          testID="topic-medias-viewer"
        />
        <View
          style={[styles.counter, { backgroundColor: colors.other_2 }]}
          pointerEvents="none"
          testID="topic-medias-counter"
        >
          <ThemeText color={colors.text_5} fontSize={fontSize.fontSize10}>
            {`${shownIndex + 1}/${count} `}
          </ThemeText>
        </View>
      </View>
      <View style={styles.strip} onLayout={handleStripLayout} testID="topic-medias-strip">
        <ScrollView
          ref={strip}
          horizontal
          nestedScrollEnabled
          showsHorizontalScrollIndicator={false}
          contentContainerStyle={styles.stripContent}
          testID="topic-medias-strip-scroll"
        >
          {items.map((item, index) => (
            <Thumbnail
              key={item.id}
              item={item}
              index={index}
              active={index === shownIndex}
              onSelect={select}
            />
          ))}
        </ScrollView>
        {arrows.left ? (
          <DebouncedTouchable
            onPress={previous}
            style={[styles.arrow, styles.arrowLeft]}
            accessibilityRole="button"
            accessibilityLabel="上一个"
            testID="topic-medias-left"
          >
            <AssetByVariant path="topic/left_arrow" width={40} height={40} />
          </DebouncedTouchable>
        ) : null}
        {arrows.right ? (
          <DebouncedTouchable
            onPress={next}
            style={[styles.arrow, styles.arrowRight]}
            accessibilityRole="button"
            accessibilityLabel="下一个"
            testID="topic-medias-right"
          >
            <AssetByVariant path="topic/right_arrow" width={40} height={40} />
          </DebouncedTouchable>
        ) : null}
      </View>
      <VideoModal
        visible={popup.visible}
        url={popup.url}
        autoPlay
        onClose={closePopup}
        testID="topic-video-modal"
      />
    </View>
  );
});

type ThumbnailProps = {
  item: MediaItem;
  index: number;
  active: boolean;
  onSelect: (index: number) => void;
};

/**
 * Memoised, so moving the mark redraws just the thumbnails whose active value changes, as long as
 * the items stay the same objects.
 */
const Thumbnail = memo(({ item, index, active, onSelect }: ThumbnailProps) => {
  const { colors } = useTheme();
  const handlePress = useCallback(() => onSelect(index), [index, onSelect]);
  const video = item.type === 'video';
  return (
    <DebouncedTouchable
      onPress={handlePress}
      style={[styles.thumb, { borderColor: active ? colors.brand_1 : colors.other_1 }]}
      accessibilityRole="button"
      accessibilityLabel={`第 ${index + 1} 个${video ? '视频' : '图片'}`}
      accessibilityState={{ selected: active }}
      testID={`topic-medias-thumb-${index}`}
    >
      <ImageWraper
        uri={item.img}
        style={[styles.thumbImage, { backgroundColor: colors.background_3 }]}
      />
      {video ? (
        <View style={styles.thumbPlay} pointerEvents="none">
          <IconByVariant path="common/video_play" width={20} height={20} />
        </View>
      ) : null}
    </DebouncedTouchable>
  );
});

/**
 * The arrows lie over the ends of the strip and take no room from it, which is why the offset
 * maths leaves ARROW_WIDTH free on both sides.
 */
const styles = StyleSheet.create({
  counter: {
    position: 'absolute',
    top: 4,
    right: 4,
    borderRadius: 16,
    paddingHorizontal: 10,
    paddingVertical: 2,
  },
  stripContent: { gap: THUMB_GAP },
  strip: { marginTop: 8, height: THUMB_HEIGHT, overflow: 'hidden' },
  thumb: {
    width: THUMB_WIDTH,
    height: THUMB_HEIGHT,
    borderRadius: 8,
    borderWidth: 1.5,
    overflow: 'hidden',
  },
  thumbImage: { width: '100%', height: '100%' },
  thumbPlay: { ...StyleSheet.absoluteFill, alignItems: 'center', justifyContent: 'center' },
  arrow: {
    position: 'absolute',
    top: 0,
    bottom: 0,
    width: ARROW_WIDTH,
    alignItems: 'center',
    justifyContent: 'center',
  },
  arrowLeft: { left: 0 },
  arrowRight: { right: 0 },
});
