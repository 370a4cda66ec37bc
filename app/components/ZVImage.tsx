/*
 * Draws one picture through expo-image, lays a spinner over it while it loads and a substitute
 * picture over it after a failure. The source first passes through `resolveImageSource`, which is
 * told the platform. The image's load events drive two flags, `loading` and `error`, and those
 * decide which overlay is drawn. A finished load is also kept in a ref, so that the end callback
 * can hand it on.
 */
import { Image, type ImageLoadEventData } from 'expo-image';
import { memo, useRef, useState } from 'react';
import {
  ActivityIndicator,
  StyleSheet,
  View,
  type ImageSourcePropType,
  type StyleProp,
  type ImageStyle,
} from 'react-native';

import { IMAGES } from '@/core/constants/IMAGES';
import { ZVStyles } from '@/core/constants/ZVStyles';
import { isAndroid, isIOS } from '@/core/constants/platform';

import { resolveImageSource, type ImageHost, type ZVImageSourceProp } from './imageSource';

/** The load event as callers read it: the picture's natural size under `nativeEvent`. */
export type ZVImageLoadEvent = ImageLoadEventData & {
  nativeEvent: { width: number; height: number };
};

export type ZVImageProps = {
  source?: ZVImageSourceProp;
  errorSource?: ZVImageSourceProp;
  style?: StyleProp<ImageStyle>;
  resizeMode?: 'cover' | 'contain';
  showLoading?: boolean;
  onLoad?: (event: ZVImageLoadEvent) => void;
  onLoadEnd?: (event: ZVImageLoadEvent | undefined) => void;
};

/**
 * Worked out once when the module loads; a platform that is neither iOS nor Android counts as web.
 */
const HOST: ImageHost = isIOS ? 'ios' : isAndroid ? 'android' : 'web';

/** expo-image takes an address record or a packaged picture as they are. */
const asSource = (source: ZVImageSourceProp) => source as ImageSourcePropType;

function ZVImageView({
  source = IMAGES.icon.avatar_30,
  errorSource = IMAGES.icon.avatar_30,
  style,
  resizeMode = 'cover',
  showLoading = true,
  onLoad,
  onLoadEnd,
}: ZVImageProps) {
  // Starts as true, so the spinner is there from the first draw, before expo-image has reported
  // that loading began.
  const [loading, setLoading] = useState(true);
  const [error, setError] = useState(false);
  // A ref and not state: the event is kept for `onLoadEnd`, and storing it must not cause another
  // draw.
  const lastLoad = useRef<ZVImageLoadEvent | undefined>(undefined);
  const drawn = resolveImageSource(source, HOST, IMAGES.icon.avatar_30);

  return (
    <View>
      <Image
        source={asSource(drawn)}
        style={style}
        contentFit={resizeMode}
        cachePolicy="memory-disk"
        onLoadStart={() => {
          // A reload clears the earlier failure as well; otherwise the error picture would stay on
          // top of the new one.
          setLoading(true);
          setError(false);
        }}
        onLoad={(event) => {
          // Copies the picture's own size from `event.source` to where callers look for it: a 640
          // by 480 picture gives `nativeEvent` a width of 640 and a height of 480.
          const withSize: ZVImageLoadEvent = {
            ...event,
            nativeEvent: { width: event.source.width, height: event.source.height },
          };
          lastLoad.current = withSize;
          onLoad?.(withSize);
        }}
        onLoadEnd={() => {
          setLoading(false);
          // Still undefined if no load has succeeded, so callers must accept a missing event.
          onLoadEnd?.(lastLoad.current);
        }}
        onError={() => {
          // Both flags change together: the spinner goes and the substitute appears.
          setError(true);
          setLoading(false);
        }}
      />
      {loading && showLoading ? (
        <View style={[style, styles.cover]} pointerEvents="none" testID="zvimage-loading">
          <ActivityIndicator color={ZVStyles.color.main} />
        </View>
      ) : null}
      {error ? (
        <Image
          testID="zvimage-error"
          source={asSource(errorSource)}
          style={[style, styles.errorCover]}
          contentFit="contain"
        />
      ) : null}
    </View>
  );
}

/**
 * The one view of remote and local pictures. It redraws only for a new `source` object (or a missing
 * one), so long lists keep their pictures when a parent redraws with the same records.
 */
export const ZVImage = memo(
  ZVImageView,
  (prev, next) => prev.source != null && next.source != null && prev.source === next.source,
);

/**
 * These styles come after the caller's in the style arrays, so the overlays keep the picture's
 * size but their absolute position wins.
 */
const styles = StyleSheet.create({
  cover: {
    position: 'absolute',
    top: 0,
    left: 0,
    alignItems: 'center',
    justifyContent: 'center',
  },
  errorCover: { position: 'absolute', top: 0, left: 0 },
});
