/*
 * Draws a looping carousel of photos and one playing video, with dots below and an image viewer
 * over it. Screen focus, app state and the video's own controls all become events sent to a video
 * controller, which publishes its state back for drawing and acts on the player, status bar,
 * orientation and navigation through callbacks. The controller is created once, so those callbacks
 * read the latest props and player handle from a small mutable store instead of from a render.
 * Full screen is a flag on a shared object, mirrored in state so that a change redraws the swiper.
 */
import { NavigationContext } from '@react-navigation/native';
import { useCallback, useContext, useEffect, useState } from 'react';
import {
  AppState,
  Pressable,
  StatusBar,
  StyleSheet,
  View,
  useWindowDimensions,
} from 'react-native';

import { scaleSize, width as screenWidth } from '@/core/constants/layout';
import { isAndroid } from '@/core/constants/platform';
import { ZVStyles } from '@/core/constants/ZVStyles';
import { appShell } from '@/core/platform/appShell/appShell';
import type { MediaItem } from '@/core/types/records';

import { ZVImage, type ZVImageLoadEvent } from '../ZVImage';
import { ZVImageViewer } from '../ZVImageViewer';
import { viewerPictures } from '../pictureGridLayout';
import { Pager } from './Pager';
import { SWIPER_HEIGHT } from './swiperHeight';
import { SwiperVideo, type SwiperVideoHandle } from './SwiperVideo';
import { SwiperFullScreen } from './fullScreen';
import { useSwiperPlayer } from './useSwiperPlayer';
import {
  createVideoController,
  initialVideoState,
  type VideoController,
  type VideoEvent,
} from './videoMachine';

type SwiperSource = Pick<MediaItem, 'type' | 'url'> & Partial<Pick<MediaItem, 'width' | 'height'>>;

export type ZVSwiperProps = {
  sources?: readonly SwiperSource[];
  navigation?: { goBack: () => void };
  videoMorePressed?: () => void;
  onPhotoImageLoad?: (event: ZVImageLoadEvent, position: number) => void;
  /** whether the screen is the focused route; read from the navigator when not given */
  isFocused?: boolean;
};

const HEIGHT = SWIPER_HEIGHT;
const DOT_INACTIVE = ZVStyles.color.dot;
const DOT_ACTIVE = ZVStyles.color.dotActive;

/** Focus of the screen around the swiper, without failing outside a navigator (tests, previews). */
function useScreenFocus(given: boolean | undefined): boolean {
  const navigation = useContext(NavigationContext);
  // With no navigator around it the swiper counts as focused.
  const [focused, setFocused] = useState(() => navigation?.isFocused() ?? true);
  useEffect(() => {
    if (!navigation) return;
    const offFocus = navigation.addListener('focus', () => setFocused(true));
    const offBlur = navigation.addListener('blur', () => setFocused(false));
    return () => {
      offFocus();
      offBlur();
    };
  }, [navigation]);
  // An explicit `false` wins too; only an absent value falls back to the navigator's focus.
  return given ?? focused;
}

type LiveProps = Pick<ZVSwiperProps, 'navigation' | 'videoMorePressed'>;

/** What the video controller reaches outside React's drawing: the latest props and the player. */
function createLive(initial: LiveProps) {
  // These are plain variables, so changing them causes no redraw; readers must call the getters
  // each time to get the current value.
  let props = initial;
  let handle: SwiperVideoHandle | null = null;
  return {
    props: () => props,
    setProps: (next: LiveProps) => {
      props = next;
    },
    handle: () => handle,
    setHandle: (next: SwiperVideoHandle | null) => {
      handle = next;
    },
    markToggled: () => {
      // With no video mounted there is no handle, and the mark is dropped.
      if (handle) handle.fullscreenToggled = true;
    },
  };
}

const lock = (to: 'landscape' | 'portrait') => appShell.lockOrientation(to);

/** The photo and video carousel at the top of a moment and of a home page. */
function ZVSwiperView({
  sources = [],
  navigation,
  videoMorePressed,
  onPhotoImageLoad,
  isFocused,
}: ZVSwiperProps) {
  const focused = useScreenFocus(isFocused);
  // This hook redraws the swiper when the window turns, so the full-screen video gets the current
  // window width, while the carousel keeps using `screenWidth`.
  const window = useWindowDimensions();
  const [showImageViewer, setShowImageViewer] = useState(false);
  const [pageIndex, setPageIndex] = useState(0);
  const [videoState, setVideoState] = useState(() =>
    initialVideoState(AppState.currentState ?? 'active', focused),
  );
  const [live] = useState(() => createLive({ navigation, videoMorePressed }));
  useEffect(() => {
    // The store is refreshed after a draw whose props changed, so `goBack` and `more` never call a
    // callback captured at the first draw.
    live.setProps({ navigation, videoMorePressed });
  }, [live, navigation, videoMorePressed]);
  const [fullScreen, setFullScreen] = useState(SwiperFullScreen.isFullScreen);

  // The lazy initialiser runs once, so `videoState` here is only the starting state; later states
  // come from the controller through `setVideoState`.
  const [video] = useState<VideoController>(() =>
    createVideoController(
      videoState,
      () => ({
        isAndroid,
        player: {
          setPaused: () => {
            // the paused setting reaches the player as a property on the next draw
          },
          // The handle is null until a video view has mounted and again after it unmounts; player
          // requests made then do nothing.
          seekToStart: () => live.handle()?.seekToStart(),
          presentFullscreen: () => live.handle()?.presentFullscreen(),
          dismissFullscreen: () => live.handle()?.dismissFullscreen(),
          setFullscreenToggled: () => live.markToggled(),
        },
        setStatusBarHidden: (hidden) => StatusBar.setHidden(hidden),
        lockOrientation: lock,
        getFullScreen: () => SwiperFullScreen.isFullScreen,
        setFullScreen: (value) => {
          // Both writes are needed: `getFullScreen` reads the shared flag back at once, while the
          // state value changes only with the next draw.
          SwiperFullScreen.isFullScreen = value;
          setFullScreen(value);
        },
        goBack: () => live.props().navigation?.goBack(),
        more: () => live.props().videoMorePressed?.(),
      }),
      setVideoState,
    ),
  );
  // `send` keeps its identity across draws. The effects below depend on it, and a new function
  // each time would make the app state effect clean up and send `unmount` while the swiper is
  // still shown.
  const send = useCallback((event: VideoEvent) => video.dispatch(event), [video]);
  // `SwiperVideo` rebuilds its handle when this callback changes, which would reset
  // `fullscreenToggled`, so it has to stay stable as well.
  const setHandle = useCallback(
    (handle: SwiperVideoHandle | null) => live.setHandle(handle),
    [live],
  );

  useEffect(() => {
    // This also runs after the first draw, so the controller hears the initial focus as an event
    // besides having it in its starting state.
    send({ type: 'focus', isFocused: focused });
  }, [focused, send]);

  useEffect(() => {
    const subscription = AppState.addEventListener('change', (next) =>
      send({ type: 'appState', next }),
    );
    return () => {
      subscription.remove();
      send({ type: 'unmount' });
    };
  }, [send]);

  // Without a video this is −1, the lookup on the next line finds nothing, and the player hook is
  // given null.
  const videoIndex = sources.findIndex((item) => item.type === 'video');
  const player = useSwiperPlayer(sources[videoIndex]?.url ?? null, videoState.isPausedVideo, send);

  // The early return must stay below the hooks, or their number would change when an empty list is
  // filled later.
  if (sources.length === 0) return null;

  const boxHeight = fullScreen ? screenWidth : HEIGHT;

  // Both the carousel page and the full-screen box draw the video through here. Switching between
  // them mounts a new view, but it is handed the same `player`, which belongs to the swiper.
  const renderVideo = (videoWidth: number, videoHeight: number) =>
    player ? (
      <SwiperVideo
        player={player}
        paused={videoState.isPausedVideo}
        fullScreen={fullScreen}
        width={videoWidth}
        height={videoHeight}
        onEvent={send}
        handleRef={setHandle}
      />
    ) : null;

  // If the flag is set but there is no player, the carousel is drawn instead.
  if (fullScreen && player) {
    // Android full screen: the video alone in the landscape window; the carousel comes back after.
    return (
      <View style={[styles.fullScreen, { height: boxHeight }]} testID="zvswiper">
        {renderVideo(window.width, boxHeight)}
      </View>
    );
  }

  // `position` is the index in `sources` for copies too, so a photo and its loop copy both report
  // `onLoad` under the same position, and a listener may hear of one photo more than once. The
  // copy carries no test id, which keeps the id unique.
  const renderPage = (item: SwiperSource, position: number, copy: boolean) => {
    if (item.type === 'video') {
      // Only the first video plays; a copy at the loop's end or a second video shows its frame box.
      if (copy || position !== videoIndex) return <View style={styles.page} />;
      return <View style={styles.videoPage}>{renderVideo(screenWidth, HEIGHT)}</View>;
    }
    if (item.type === 'photo') {
      return (
        <Pressable
          style={styles.page}
          testID={copy ? undefined : `swiper-photo-${position}`}
          onPress={() => setShowImageViewer(true)}
        >
          <ZVImage
            source={{ uri: item.url }}
            style={styles.photo}
            resizeMode="cover"
            onLoad={(event) => onPhotoImageLoad?.(event, position)}
          />
        </Pressable>
      );
    }
    // An item of another type still takes up a blank page, so page indices keep matching `sources`
    // and the dots.
    return <View style={styles.page} />;
  };

  return (
    <View style={{ height: boxHeight }} testID="zvswiper">
      <Pager
        pages={sources.map((item, i) => renderPage(item, i, false))}
        renderCopy={(i) => {
          const item = sources[i];
          return item ? renderPage(item, i, true) : null;
        }}
        width={screenWidth}
        height={HEIGHT}
        onPageChange={setPageIndex}
      />
      {sources.length > 1 ? (
        <View style={styles.dots} pointerEvents="none">
          {sources.map((_, i) =>
            i === pageIndex ? (
              <View key={i} style={styles.activeDot}>
                <View style={styles.activeDotInner} />
              </View>
            ) : (
              <View key={i} style={styles.dot} />
            ),
          )}
        </View>
      ) : null}
      <ZVImageViewer
        visible={showImageViewer}
        images={viewerPictures(sources)}
        index={pageIndex}
        onClose={() => setShowImageViewer(false)}
      />
    </View>
  );
}

/**
 * Attaching the height lets users of the component read `Swiper.HEIGHT` when they lay out around
 * it.
 */
export const Swiper = Object.assign(ZVSwiperView, { HEIGHT });

/**
 * The current dot is a circle of 10 around one of 6 in the same colour, set apart by a thin
 * border; the other dots are 6 wide.
 */
const DOT = scaleSize(10);
const INNER = scaleSize(6);
const styles = StyleSheet.create({
  page: { width: screenWidth, height: HEIGHT },
  fullScreen: { alignItems: 'center', justifyContent: 'center' },
  videoPage: { flex: 1, alignItems: 'center', justifyContent: 'center' },
  photo: { width: screenWidth, height: HEIGHT },
  dots: {
    position: 'absolute',
    left: 0,
    right: 0,
    bottom: scaleSize(10),
    height: scaleSize(10),
    flexDirection: 'row',
    justifyContent: 'center',
    alignItems: 'center',
  },
  dot: {
    width: INNER,
    height: INNER,
    borderRadius: INNER / 2,
    marginHorizontal: 3,
    backgroundColor: DOT_INACTIVE,
    opacity: 0.3,
  },
  activeDot: {
    width: DOT,
    height: DOT,
    borderRadius: DOT / 2,
    marginHorizontal: 3,
    backgroundColor: DOT_ACTIVE,
    alignItems: 'center',
    justifyContent: 'center',
  },
  activeDotInner: {
    width: INNER,
    height: INNER,
    borderRadius: INNER / 2,
    backgroundColor: DOT_ACTIVE,
    borderWidth: 0.5,
    borderColor: DOT_INACTIVE,
  },
});

// The video light-box comes in the swiper's chunk: the video player's code arrives once for both.
export { VideoLightBox } from './VideoLightBox';
