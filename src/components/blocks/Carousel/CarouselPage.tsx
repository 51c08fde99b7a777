/* One page of the carousel: a pressable picture of its slide, with the play mark on a video. */
import React, { memo, useCallback } from 'react';
import { StyleSheet, View } from 'react-native';
import { DebouncedTouchable } from '@/components/kit/DebouncedTouchable';
import { IconByVariant } from '@/components/kit/IconByVariant';
import { ImageWraper } from '@/components/kit/ImageWraper';
import { getImageUrl } from '@/utils/image';
import type { CarouselSlide } from './Carousel';

type PageProps<T extends CarouselSlide> = {
  slide: T;
  index: number;
  label: string;
  width: number;
  height: number;
  ready: boolean;
  ground: string;
  onPress?: (item: T) => void;
};

export const CarouselPage = memo(
  <T extends CarouselSlide>({
    slide,
    index,
    label,
    width,
    height,
    ready,
    ground,
    onPress,
  }: PageProps<T>) => {
    const handlePress = useCallback(() => onPress?.(slide), [onPress, slide]);
    return (
      <DebouncedTouchable
        onPress={handlePress}
        style={{ width, height }}
        accessibilityLabel={label}
        testID={`carousel-page-${index}`}
      >
        {/* Blank until positioned, so the first frame shows no picture at a wrong place. */}
        {ready ? (
          <>
            <ImageWraper
              uri={getImageUrl(slide.img)}
              style={{ width, height, backgroundColor: ground }}
              testID={`carousel-image-${index}`}
            />
            {slide.type === 'video' ? (
              <View style={styles.videoIcon} pointerEvents="none">
                <IconByVariant path="common/video_play" width={40} height={40} />
              </View>
            ) : null}
          </>
        ) : null}
      </DebouncedTouchable>
    );
  },
) as <T extends CarouselSlide>(props: PageProps<T>) => React.ReactElement;

const styles = StyleSheet.create({
  videoIcon: {
    ...StyleSheet.absoluteFill,
    alignItems: 'center',
    justifyContent: 'center',
  },
});
