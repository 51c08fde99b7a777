/*
 * Turns banner records into carousel slides and sizes the carousel from the screen width. Each
 * slide keeps its whole record, so a press passes that record to `openBanner` together with the
 * opening scope of this screen. Gesture callbacks go straight through to the carousel, which lets
 * the parent react to a drag. Without slides or usable width nothing is drawn.
 */
import React, { memo, useCallback, useMemo, useState } from 'react';
import { StyleSheet, View } from 'react-native';
import { Carousel } from '@/components/blocks/Carousel';
import type { Banner } from '@/services/records';
import { useTheme } from '@/theme';
import { useEventBus } from '@/utils/hooks/useEventBus';
import { useHostPageOpener } from '@/utils/hooks/useHostPageOpener';
import { openBanner } from './bannerPress';

export type HandpickBannersProps = {
  dataSource?: readonly Banner[];
  onGestureStart?: () => void;
  onGestureEnd?: () => void;
};

/** A carousel slide with the banner it stands for, which its press opens. */
type BannerSlide = { id: string; img: string; label: string; banner: Banner };

/**
 * One shared array, so a missing `dataSource` keeps the same reference between renders and the
 * slides memo holds.
 */
const EMPTY: readonly Banner[] = [];
const SIDE_PADDING = 15;
/** The design's banner is 345 × 56; it keeps that shape at every width. */
const DESIGN_WIDTH = 345;
const DESIGN_HEIGHT = 56;

/**
 * Kept at module level so the carousel gets the same function on every render.
 */
const slideLabel = (slide: BannerSlide) => slide.label;

/** The banner carousel; it plays while the game library says so. */
export const HandpickBanners = memo(
  ({ dataSource = EMPTY, onGestureStart, onGestureEnd }: HandpickBannersProps) => {
    const { colors, rootWidth } = useTheme();
    const [autoPlay, setAutoPlay] = useState(true);
    useEventBus('stopHandpickPageBannerPlay', payload => setAutoPlay(payload?.stop === true));

    // Labels count from 1: the banner at index 0 reads `活动横幅 1`.
    const slides = useMemo(
      () =>
        dataSource.map((banner, index): BannerSlide => ({
          id: banner.key,
          img: banner.image,
          label: `活动横幅 ${index + 1}`,
          banner,
        })),
      [dataSource],
    );
    const { scope } = useHostPageOpener();
    const handlePress = useCallback(
      (slide: BannerSlide) => {
        openBanner(slide.banner, scope);
      },
      [scope],
    );

    // Stands after all the hooks, since the early return below must not change how many of them
    // run.
    const width = rootWidth - 2 * SIDE_PADDING;
    if (slides.length === 0 || width <= 0) {
      return null;
    }
    // At a root width of 375 the banner is 345 × 56; at 720 it is 690 wide and 690 / 345 × 56 =
    // 112 high.
    const height = (width / DESIGN_WIDTH) * DESIGN_HEIGHT;
    return (
      <View style={styles.block} testID="handpick-banners">
        <View style={[styles.frame, { borderColor: colors.background_4 }]}>
          <Carousel
            dataSource={slides}
            activeIndex={0}
            autoPlay={autoPlay}
            borderRadius={12}
            width={width}
            height={height}
            source="banner"
            onPress={handlePress}
            slideLabel={slideLabel}
            onGestureStart={onGestureStart}
            onGestureEnd={onGestureEnd}
            testID="handpick-banners-carousel"
          />
        </View>
      </View>
    );
  },
);

HandpickBanners.displayName = 'HandpickBanners';

/**
 * The frame's radius of 13 is the carousel's 12 plus the 1 of border, which keeps the two curves
 * parallel.
 */
const styles = StyleSheet.create({
  block: { paddingHorizontal: SIDE_PADDING },
  // The border sits in the block's padding, so the carousel keeps its full width.
  frame: { borderWidth: 1, borderRadius: 13, marginHorizontal: -1, overflow: 'hidden' },
});
