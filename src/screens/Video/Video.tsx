import React, { useEffect, useMemo } from 'react';
import { StyleSheet, View } from 'react-native';
import { VideoPlayer } from '@/components/blocks/VideoPlayer';
import { DebouncedTouchable } from '@/components/kit/DebouncedTouchable';
import { ThemeText } from '@/components/kit/ThemeText';
import { ToastManager } from '@/components/kit/Toast';
import { SafeHeaderPage } from '@/components/templates';
import type { RootScreenProps } from '@/navigation/types';
import { useTheme } from '@/theme';
import { decodeRouteAddress } from '@/utils/webAddress';

export const VIDEO_ADDRESS_INVALID = '视频地址有误，无法播放';

const ignorePress = () => undefined;

/** What the screen makes of its `videoUrl`: nothing to play, an address, or a broken one. */
const readVideoUrl = (value: unknown): { address: string } | { invalid: true } => {
  if (value === undefined || value === null || value === '') {
    return { address: '' };
  }
  if (typeof value !== 'string') {
    return { invalid: true };
  }
  const decoded = decodeRouteAddress(value);
  return decoded.ok ? { address: decoded.address } : { invalid: true };
};

/** One video with the module's own player, started by the viewer. */
export const Video = ({ route }: RootScreenProps<'video'>) => {
  const { colors, fontSize } = useTheme();
  const videoUrl = route.params?.videoUrl;
  const video = useMemo(() => readVideoUrl(videoUrl), [videoUrl]);
  const invalid = 'invalid' in video;

  useEffect(() => {
    if (invalid) {
      ToastManager.error({ message: VIDEO_ADDRESS_INVALID });
    }
  }, [invalid]);

  return (
    <SafeHeaderPage
      testID="video-screen"
      backgroundColor={colors.fill_2}
      header={{ backIcon: true, title: '' }}
    >
      {/* The body swallows taps around the player; it is no control of its own. */}
      <DebouncedTouchable
        testID="video-screen-body"
        style={styles.body}
        onPress={ignorePress}
        accessible={false}
        accessibilityRole="none"
        accessibilityLabel="视频区域"
      >
        {'address' in video && video.address ? (
          <View style={styles.box}>
            <VideoPlayer url={video.address} />
          </View>
        ) : null}
        {invalid ? (
          <ThemeText color={colors.text_5} fontSize={fontSize.fontSize14} style={styles.notice}>
            {VIDEO_ADDRESS_INVALID}
          </ThemeText>
        ) : null}
      </DebouncedTouchable>
    </SafeHeaderPage>
  );
};

const styles = StyleSheet.create({
  body: { flex: 1, alignItems: 'center', justifyContent: 'center' },
  box: { width: '100%', aspectRatio: 16 / 9 },
  notice: { textAlign: 'center', paddingHorizontal: 24 },
});

export default Video;
