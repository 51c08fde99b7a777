import React from 'react';
import { StyleSheet, View } from 'react-native';
import { Popup } from '@/components/kit/Popup';
import { VideoPlayer } from './VideoPlayer';

export type VideoModalProps = {
  visible: boolean;
  /** The video's address. */
  url: string;
  /** Start playing, muted, once the video has loaded. */
  autoPlay?: boolean;
  /** Called when the dimmed surround is pressed (or back is pressed); the holder hides the modal. */
  onClose: () => void;
  testID?: string;
};

/** A centred popup with a 16:9 player. Hiding it removes the player, which stops playback. */
export const VideoModal = ({
  visible,
  url,
  autoPlay = false,
  onClose,
  testID = 'video-modal',
}: VideoModalProps) => (
  <Popup visible={visible} position="center" onClose={onClose} testID={testID}>
    {visible ? (
      <View style={styles.box}>
        <VideoPlayer url={url} autoPlay={autoPlay} testID={`${testID}-player`} />
      </View>
    ) : null}
  </Popup>
);

const styles = StyleSheet.create({
  box: { width: '100%', aspectRatio: 16 / 9 },
});

export default VideoModal;
