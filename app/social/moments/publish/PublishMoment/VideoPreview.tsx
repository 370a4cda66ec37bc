import { useVideoPlayer, VideoView, type VideoViewProps } from 'expo-video';
import type { ComponentType } from 'react';
import { StyleSheet } from 'react-native';

// The browser build types its view and player apart from the native ones; both take what
// useVideoPlayer returns on that platform.
const AnyVideoView = VideoView as unknown as ComponentType<VideoViewProps & { player: unknown }>;

export type VideoPreviewProps = { uri: string };

/** The picked video as a still: its own player, muted and paused, drawn without controls. */
export function VideoPreview({ uri }: VideoPreviewProps) {
  const player = useVideoPlayer(uri, (p) => {
    p.muted = true;
    p.pause();
  });
  return (
    <AnyVideoView
      player={player}
      style={styles.fill}
      contentFit="cover"
      nativeControls={false}
      pointerEvents="none"
      testID="publish-video-preview"
    />
  );
}

// A browser's video keeps its own size unless it is given one: width and height, not only edges.
const styles = StyleSheet.create({
  fill: { position: 'absolute', top: 0, left: 0, width: '100%', height: '100%' },
});
