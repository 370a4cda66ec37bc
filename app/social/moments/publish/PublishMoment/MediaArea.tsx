/*
 * Draws the picked media of a moment as a wrapping row of tiles and reports presses to its parent.
 * It keeps no state: tiles and mode come in as props, and add, remove, retry and play go out
 * through callbacks, so a tile changes only when the parent passes a new list. The mode decides
 * both how a tile is drawn and when the add tile is offered.
 */
import { Image } from 'expo-image';
import { Pressable, StyleSheet, Text, View } from 'react-native';

import { UploadStatus } from '@/core/constants/enums';
import { IMAGES } from '@/core/constants/IMAGES';
import { scaleSize, width } from '@/core/constants/layout';
import { ZVStyles } from '@/core/constants/ZVStyles';

import { MAX_PHOTOS, type MediaMode, type Tile } from '../publishMachine';
import { VideoPreview } from './VideoPreview';

const SIDE = scaleSize(100);
const LEFT = scaleSize(25);
/**
 * Three photo tiles, two gaps and the 25 of padding on both sides fill the width exactly. With a
 * width of 375 and a scale of 1, that is (375 - 50 - 300) / 2 = 12.5 a gap.
 */
const COLUMN_GAP = (width - scaleSize(50) - 3 * SIDE) / 2;

/**
 * Removing and retrying need only the tile's key, while playing hands over the whole tile because
 * the parent needs its uri.
 */
export type MediaAreaProps = {
  tiles: readonly Tile[];
  mode: MediaMode;
  onAdd: () => void;
  onRemove: (key: number) => void;
  onRetry: (key: number) => void;
  onPlay: (tile: Tile) => void;
};

function CloseButton({ onPress }: { onPress: () => void }) {
  return (
    <Pressable
      style={styles.close}
      onPress={onPress}
      accessibilityRole="button"
      accessibilityLabel="删除"
      hitSlop={6}
    >
      <Image source={IMAGES.icon.close} style={styles.closeIcon} />
    </Pressable>
  );
}

/**
 * Covers the whole tile, so on a failed video it also lies over the play icon and a press retries
 * instead of playing.
 */
function FailedMark({ onPress }: { onPress: () => void }) {
  return (
    <Pressable style={styles.failed} onPress={onPress} testID="publish-tile-failed">
      <Text style={styles.failedText}>上传失败{'\n'}点击重试</Text>
    </Pressable>
  );
}

/**
 * The picked photos three to a row, or the one video as a paused preview under its play icon, each
 * with its close button; then the add tile.
 */
export function MediaArea({ tiles, mode, onAdd, onRemove, onRetry, onPlay }: MediaAreaProps) {
  const video = mode === 'video';
  // A video stands alone, so one tile hides the add tile; photos keep it until MAX_PHOTOS is
  // reached.
  const canAdd = video ? tiles.length === 0 : tiles.length < MAX_PHOTOS;
  // Tiles at index 2, 5 and 8 get no right gap, since a third gap would push them onto the next
  // row. The close button is drawn last so that it stays pressable above the failed mark.
  return (
    <View style={styles.area}>
      {tiles.map((tile, i) => (
        <View
          key={tile.key}
          testID="publish-tile"
          style={[video ? styles.video : styles.photo, i % 3 !== 2 && styles.gap]}
        >
          {video ? (
            <View style={styles.videoBox}>
              <VideoPreview uri={tile.uri} />
              <Pressable onPress={() => onPlay(tile)} accessibilityLabel="播放" hitSlop={20}>
                <Image source={IMAGES.icon.video_play_small} style={styles.play} />
              </Pressable>
            </View>
          ) : (
            <Image source={{ uri: tile.uri }} style={styles.fill} contentFit="cover" />
          )}
          {tile.uploadStatus === UploadStatus.fail && (
            <FailedMark onPress={() => onRetry(tile.key)} />
          )}
          <CloseButton onPress={() => onRemove(tile.key)} />
        </View>
      ))}
      {canAdd && (
        <Pressable
          style={[styles.photo, styles.add]}
          onPress={onAdd}
          accessibilityRole="button"
          accessibilityLabel="添加图片或视频"
        >
          <Image source={IMAGES.icon.add_picture} style={styles.addIcon} contentFit="contain" />
        </Pressable>
      )}
    </View>
  );
}

/**
 * The close button hangs 6 outside its tile, which the row gap of 8 leaves room for.
 */
const styles = StyleSheet.create({
  area: {
    flexDirection: 'row',
    flexWrap: 'wrap',
    paddingLeft: LEFT,
    paddingRight: LEFT,
    rowGap: scaleSize(8),
  },
  photo: { width: SIDE, height: SIDE },
  gap: { marginRight: COLUMN_GAP },
  video: { width: scaleSize(200), height: scaleSize(150), marginRight: COLUMN_GAP },
  videoBox: {
    flex: 1,
    backgroundColor: ZVStyles.color.normal,
    alignItems: 'center',
    justifyContent: 'center',
  },
  play: { width: scaleSize(40), height: scaleSize(40) },
  fill: { width: '100%', height: '100%' },
  close: {
    position: 'absolute',
    top: -scaleSize(6),
    right: -scaleSize(6),
    width: scaleSize(20),
    height: scaleSize(20),
    borderRadius: scaleSize(10),
    backgroundColor: ZVStyles.color.background,
    alignItems: 'center',
    justifyContent: 'center',
  },
  closeIcon: { width: scaleSize(16), height: scaleSize(16) },
  failed: {
    ...StyleSheet.absoluteFill,
    backgroundColor: ZVStyles.color.mask,
    alignItems: 'center',
    justifyContent: 'center',
  },
  failedText: {
    color: ZVStyles.color.background,
    fontSize: ZVStyles.fontSize.subtitle,
    textAlign: 'center',
  },
  add: {
    backgroundColor: ZVStyles.color.backgroundLow,
    alignItems: 'center',
    justifyContent: 'center',
  },
  addIcon: { width: scaleSize(36), height: scaleSize(36) },
});
