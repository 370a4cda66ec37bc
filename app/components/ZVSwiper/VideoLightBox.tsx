import { useVideoPlayer, VideoView, type VideoViewProps } from 'expo-video';
import type { ComponentType } from 'react';
import { Modal, Pressable, StyleSheet, View } from 'react-native';

import { ZVStyles } from '@/core/constants/ZVStyles';

import { useBackKeyClose } from '../useBackKeyClose';

// The browser build types its view and player apart from the native ones; both take what
// useVideoPlayer returns on that platform.
const AnyVideoView = VideoView as unknown as ComponentType<VideoViewProps & { player: unknown }>;

export type VideoLightBoxProps = { uri: string; onClose: () => void };

/** A video full screen, playing at once and fitted whole; a press beside it closes it. */
export function VideoLightBox({ uri, onClose }: VideoLightBoxProps) {
  const player = useVideoPlayer(uri, (p) => p.play());
  useBackKeyClose(true, onClose);
  return (
    <Modal visible transparent animationType="fade" onRequestClose={onClose}>
      <View style={styles.layer} testID="video-lightbox">
        <Pressable style={StyleSheet.absoluteFill} onPress={onClose} accessibilityLabel="关闭" />
        <AnyVideoView player={player} style={styles.video} contentFit="contain" nativeControls />
      </View>
    </Modal>
  );
}

const styles = StyleSheet.create({
  layer: { flex: 1, backgroundColor: ZVStyles.color.normal, justifyContent: 'center' },
  video: { width: '100%', height: '100%' },
});
