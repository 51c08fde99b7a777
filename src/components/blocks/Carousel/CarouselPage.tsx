/* One page of the carousel: a pressable picture of its slide, with the play mark on a video. */
import React, { memo, useCallback } from 'react';
import { StyleSheet, View } from 'react-native';
import { DebouncedTouchable } from '@/components/kit/DebouncedTouchable';
import { IconByVariant } from '@/components/kit/IconByVariant';
import { ImageWraper } from '@/components/kit/ImageWraper';
import { getImageUrl, type ImageReference } from '@/utils/image';

/** What a page draws of its slide. */
type PageSlide = { img?: ImageReference | null; type?: string };

type PageProps<T extends PageSlide> = {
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
  <T extends PageSlide>({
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
) as <T extends PageSlide>(props: PageProps<T>) => React.ReactElement;

const styles = StyleSheet.create({
  videoIcon: {
    ...StyleSheet.absoluteFill,
    alignItems: 'center',
    justifyContent: 'center',
  },
});
