import { useCallback, useMemo } from 'react';
import { StyleSheet, View } from 'react-native';

import { ZVImage, ZVImageViewer } from '@/components';
import { height, pixelRatio, width } from '@/core/constants/layout';

import { lightBoxSize } from '../chatCells';

export type ViewedPicture = { uri: string; pixels: { width: number; height: number } };

/**
 * The full-screen light-box of a chat picture, through the kit's viewer: two fingers zoom it, a
 * double tap zooms in or back, a tap closes it (the zoom starts afresh at the next opening). The
 * picture stands at its own size on this screen, within the screen.
 */
export function PictureLightBox({
  picture,
  onClose,
}: {
  picture: ViewedPicture | null;
  onClose: () => void;
}) {
  const images = useMemo(
    () => (picture ? [{ url: picture.uri, ...picture.pixels }] : []),
    [picture],
  );
  const size = useMemo(
    () => (picture ? lightBoxSize(picture.pixels, pixelRatio, { width, height }) : null),
    [picture],
  );
  const renderImage = useCallback(
    () =>
      picture && size ? (
        <View style={styles.page} testID="chat-picture-zoom">
          <ZVImage source={{ uri: picture.uri }} style={size} resizeMode="contain" />
        </View>
      ) : null,
    [picture, size],
  );
  return (
    <ZVImageViewer
      visible={picture !== null}
      images={images}
      index={0}
      onClose={onClose}
      renderImage={renderImage}
    />
  );
}

const styles = StyleSheet.create({
  page: { width, height, alignItems: 'center', justifyContent: 'center' },
});
