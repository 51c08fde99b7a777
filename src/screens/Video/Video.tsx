import React, { useEffect } from 'react';
import { StyleSheet, View } from 'react-native';
import { VideoPlayer } from '@/components/blocks/VideoPlayer';
import { DebouncedTouchable } from '@/components/kit/DebouncedTouchable';
import { ThemeText } from '@/components/kit/ThemeText';
import { ToastManager } from '@/components/kit/Toast';
import { SafeHeaderPage } from '@/components/templates';
import { Paths } from '@/navigation/paths';
import { useRouteParams } from '@/navigation/RouteFrame';
import { useTheme } from '@/theme';
import { httpAddress } from '@/utils/webAddress';

export const VIDEO_ADDRESS_INVALID = '视频地址有误，无法播放';

const ignorePress = () => undefined;

/** One video with the module's own player, started by the viewer. */
export const Video = () => {
  const { colors, fontSize } = useTheme();
  const { videoUrl } = useRouteParams(Paths.Video);
  // No address is nothing to play yet; a broken one says so, and so does one of any scheme but
  // http(s), which the player would read from the device or hand to the system.
  const given = 'address' in videoUrl ? videoUrl.address : '';
  const address = httpAddress(given) ?? '';
  const invalid =
    ('problem' in videoUrl && videoUrl.problem === 'invalid') || (given !== '' && !address);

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
        {address ? (
          <View style={styles.box}>
            <VideoPlayer url={address} />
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
