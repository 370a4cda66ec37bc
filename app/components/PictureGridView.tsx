/*
 * Turns a list of pictures into cells and keeps the state of the full-screen viewer.
 * `pictureGridLayout` decides the arrangement and which cells can be pressed; the component only
 * draws its answer. A press stores the cell's index and shows the viewer, which gets the whole
 * list in its own address form, so the cell's index must match the position in that list.
 */
import { useMemo, useState } from 'react';
import { Pressable, StyleSheet, View } from 'react-native';
import { Image } from 'expo-image';

import { IMAGES } from '@/core/constants/IMAGES';
import { scaleSize } from '@/core/constants/layout';
import { getThumbnailImage, getVideoFrame } from '@/core/services/ImageUtils';

import { ZVImage } from './ZVImage';
import { ZVImageViewer } from './ZVImageViewer';
import {
  pictureGridLayout,
  viewerPictures,
  type GridCell,
  type GridPicture,
} from './pictureGridLayout';

export type PictureGridProps = { pics?: readonly GridPicture[] };

/**
 * Kept outside the component so the layout's memo depends on `pics` alone.
 */
const addressing = {
  thumbnail: (url: string) => getThumbnailImage(url, 300),
  videoFrame: getVideoFrame,
};

/** The pictures of one moment in its cell; a press opens them full screen. */
export function PictureGridView({ pics = [] }: PictureGridProps) {
  const [showImageViewer, setShowImageViewer] = useState(false);
  const [pageIndex, setPageIndex] = useState(0);
  // Recomputed when the array's identity changes, so an array altered in place would keep the old
  // layout.
  const layout = useMemo(() => pictureGridLayout(pics, addressing), [pics]);
  // Both updates land in one render, so the viewer opens already at the pressed picture.
  const open = (index: number) => {
    setPageIndex(index);
    setShowImageViewer(true);
  };

  const renderCell = (cell: GridCell, big: boolean) => {
    const style = big ? styles.single : styles.small;
    const picture = (
      <View>
        <ZVImage source={{ uri: cell.uri }} style={style} />
        {cell.video ? (
          <View style={[style, styles.videoMask]} pointerEvents="none">
            <Image source={IMAGES.icon.video_play_small} style={styles.playIcon} />
          </View>
        ) : null}
      </View>
    );
    const place = big ? styles.singlePlace : styles.smallPlace;
    // A plain view takes no press, which lets a touchable around the grid receive it, as with a
    // single video inside a pressable cell.
    if (!cell.pressable) {
      return (
        <View key={cell.index} style={place} testID={`picture-${cell.index}`}>
          {picture}
        </View>
      );
    }
    return (
      <Pressable
        key={cell.index}
        style={place}
        onPress={() => open(cell.index)}
        testID={`picture-${cell.index}`}
      >
        {picture}
      </Pressable>
    );
  };

  // Must stay below the hooks, since they have to run in the same order on every render. An empty
  // list leaves out the viewer as well.
  if (layout.kind === 'empty') return null;
  return (
    <View style={styles.grid}>
      {layout.kind === 'single' ? renderCell(layout.cell, true) : null}
      {layout.kind === 'columns'
        ? layout.columns.map((column, i) => (
            <View key={i}>{column.map((cell) => renderCell(cell, false))}</View>
          ))
        : null}
      {layout.kind === 'wrap' ? layout.cells.map((cell) => renderCell(cell, false)) : null}
      <ZVImageViewer
        visible={showImageViewer}
        images={viewerPictures(pics)}
        index={pageIndex}
        onClose={() => setShowImageViewer(false)}
      />
    </View>
  );
}

/**
 * `videoMask` has no size of its own; it is combined with the picture's style, so it covers
 * exactly the large or the small box.
 */
const styles = StyleSheet.create({
  grid: { flexDirection: 'row', flexWrap: 'wrap' },
  single: { width: scaleSize(200), height: scaleSize(150) },
  singlePlace: { marginBottom: 10 },
  small: { width: scaleSize(80), height: scaleSize(80) },
  smallPlace: { marginRight: scaleSize(10), marginBottom: scaleSize(10) },
  videoMask: {
    position: 'absolute',
    top: 0,
    left: 0,
    alignItems: 'center',
    justifyContent: 'center',
    borderRadius: scaleSize(3),
  },
  playIcon: { width: scaleSize(25), height: scaleSize(25) },
});
