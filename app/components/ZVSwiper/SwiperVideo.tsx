import { Image } from 'expo-image';
import { VideoView, type VideoPlayer, type VideoViewProps } from 'expo-video';
import { useEffect, useRef, type ComponentType, type Ref } from 'react';
import { Pressable, StyleSheet, View } from 'react-native';

import { IMAGES } from '@/core/constants/IMAGES';
import { ZVStyles } from '@/core/constants/ZVStyles';
import { scaleSize } from '@/core/constants/layout';
import { isAndroid } from '@/core/constants/platform';

import type { VideoEvent } from './videoMachine';

/** What the swiper can ask of the player beyond its paused setting. */
export type SwiperVideoHandle = {
  seekToStart(): void;
  presentFullscreen(): void;
  dismissFullscreen(): void;
  /** set on Android before the back control is handled */
  fullscreenToggled: boolean;
};

/** The full-screen calls both the native and the browser video view offer. */
type FullscreenView = { enterFullscreen(): Promise<void>; exitFullscreen(): Promise<void> };

// The browser build types its view and player apart from the native ones; both take what
// useVideoPlayer returns on that platform.
const AnyVideoView = VideoView as unknown as ComponentType<
  VideoViewProps & { ref?: Ref<FullscreenView>; player: unknown }
>;

export type SwiperVideoProps = {
  /** the swiper's player (see useSwiperPlayer) */
  player: VideoPlayer;
  paused: boolean;
  /** the swiper's box is full screen (Android), which the full-screen control leaves */
  fullScreen: boolean;
  width: number;
  height: number;
  onEvent: (event: VideoEvent) => void;
  handleRef: (handle: SwiperVideoHandle | null) => void;
};

/**
 * The swiper's player with its own controls: back, "more", play and pause, full screen. On Android full
 * screen is the swiper's own landscape box (the platform's full-screen player would stop the app's
 * scripts); elsewhere the platform's full-screen player is presented.
 */
export function SwiperVideo({
  player,
  paused,
  fullScreen,
  width,
  height,
  onEvent,
  handleRef,
}: SwiperVideoProps) {
  const viewRef = useRef<FullscreenView>(null);
  const nativeFullscreen = useRef(false);
  useEffect(() => {
    const handle: SwiperVideoHandle = {
      fullscreenToggled: false,
      seekToStart: () => {
        player.currentTime = 0;
        onEvent({ type: 'seek' });
      },
      presentFullscreen: () => {
        if (isAndroid || nativeFullscreen.current) return;
        nativeFullscreen.current = true;
        viewRef.current?.enterFullscreen().catch(() => {
          nativeFullscreen.current = false;
        });
      },
      dismissFullscreen: () => {
        if (!nativeFullscreen.current) return;
        nativeFullscreen.current = false;
        viewRef.current?.exitFullscreen().catch(() => {});
      },
    };
    handleRef(handle);
    return () => handleRef(null);
  }, [player, handleRef, onEvent]);

  return (
    <View style={{ width, height }}>
      <AnyVideoView
        ref={viewRef}
        player={player}
        style={{ width, height }}
        contentFit="contain"
        nativeControls={false}
        fullscreenOptions={{ enable: true, orientation: 'landscape', autoExitOnRotate: false }}
        onFullscreenExit={() => {
          if (!nativeFullscreen.current) return;
          nativeFullscreen.current = false;
          onEvent({ type: 'fullscreenExit' });
        }}
      />
      <Pressable
        style={styles.cover}
        testID="swiper-video-toggle"
        onPress={() => onEvent({ type: paused ? 'playPressed' : 'pausePressed' })}
      >
        {paused ? <Image source={IMAGES.icon.video_play_small} style={styles.play} /> : null}
      </Pressable>
      <Pressable
        style={styles.back}
        hitSlop={10}
        onPress={() => onEvent({ type: 'backPressed' })}
        testID="swiper-video-back"
      >
        <Image source={IMAGES.icon.white_back} style={styles.backIcon} contentFit="contain" />
      </Pressable>
      <Pressable
        style={styles.more}
        hitSlop={10}
        onPress={() => onEvent({ type: 'morePressed' })}
        testID="swiper-video-more"
      >
        <Image source={IMAGES.icon.more_white} style={styles.moreIcon} contentFit="contain" />
      </Pressable>
      <Pressable
        style={styles.fullscreen}
        hitSlop={10}
        testID="swiper-video-fullscreen"
        onPress={() => onEvent({ type: fullScreen ? 'fullscreenExit' : 'fullscreenEnter' })}
      >
        <View style={[styles.frame, fullScreen && styles.frameSmall]} />
      </Pressable>
    </View>
  );
}

const styles = StyleSheet.create({
  cover: {
    position: 'absolute',
    top: 0,
    left: 0,
    right: 0,
    bottom: 0,
    alignItems: 'center',
    justifyContent: 'center',
  },
  play: { width: scaleSize(50), height: scaleSize(50) },
  back: { position: 'absolute', top: scaleSize(30), left: scaleSize(15) },
  backIcon: { width: scaleSize(12), height: scaleSize(20) },
  more: { position: 'absolute', top: scaleSize(30), right: scaleSize(15) },
  moreIcon: { width: scaleSize(22), height: scaleSize(22) },
  fullscreen: { position: 'absolute', right: scaleSize(15), bottom: scaleSize(25) },
  frame: {
    width: scaleSize(18),
    height: scaleSize(14),
    borderWidth: 2,
    borderRadius: 2,
    borderColor: ZVStyles.color.background,
  },
  frameSmall: { width: scaleSize(12), height: scaleSize(9) },
});
