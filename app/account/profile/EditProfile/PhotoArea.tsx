/*
 * Lays out the avatar, the profile photos and an add tile as one wrapping grid. It holds no state:
 * presses go to the caller, which owns the list and passes it back changed. Tile size and gap are
 * worked out once from the window width, and each tile's left margin depends on its place in the
 * grid.
 */
import { Image, StyleSheet, Text, TouchableOpacity, View } from 'react-native';

import { ZVImage } from '@/components';
import { IMAGES } from '@/core/constants/IMAGES';
import { scaleSize, width } from '@/core/constants/layout';
import { ZVStyles } from '@/core/constants/ZVStyles';

import { MAX_PHOTOS, type PhotoEntry } from '../photoList';

export type PhotoAreaProps = {
  /** The avatar picked on this screen, else the user's. */
  avatarUri: string;
  /**
   * In display order. An entry's key identifies its tile across renders, so deleting one photo
   * does not make the others change identity.
   */
  images: readonly PhotoEntry[];
  onAvatarPressed(): void;
  /**
   * The index counts from 0 within images, without the avatar.
   */
  onPhotoPressed(index: number): void;
  onAddPressed(): void;
};

const TILE = scaleSize(100);
/**
 * Three tiles and two gaps fill the grid's width exactly. With a grid 325 wide and tiles of 100,
 * each gap is (325 - 300) / 2 = 12.5.
 */
const GAP = (width - scaleSize(50) - 3 * TILE) / 2;

/** Where a tile stands: counting the avatar as 0, every third one starts a row. */
const gapBefore = (position: number) => (position % 3 === 0 ? 0 : GAP);

/** The avatar tile, one tile per profile photo and the add tile, three to a row. */
export function PhotoArea({
  avatarUri,
  images,
  onAvatarPressed,
  onPhotoPressed,
  onAddPressed,
}: PhotoAreaProps) {
  // A photo's position is its index plus one, because the avatar takes 0. Index 2 gives position
  // 3, which starts the second row with no margin. The add tile takes the next position after the
  // last photo and disappears once MAX_PHOTOS is reached.
  return (
    <View style={styles.grid}>
      <TouchableOpacity
        accessibilityRole="button"
        accessibilityLabel="头像"
        onPress={onAvatarPressed}
        style={[styles.tile, { marginLeft: gapBefore(0) }]}
        testID="profile-avatar"
      >
        <ZVImage source={{ uri: avatarUri }} style={styles.picture} />
        <View style={styles.avatarLabel}>
          <Text style={styles.avatarText}>头像</Text>
        </View>
      </TouchableOpacity>
      {images.map((entry, index) => (
        <TouchableOpacity
          key={entry.key}
          accessibilityRole="button"
          accessibilityLabel={`介绍图片${index + 1}`}
          onPress={() => onPhotoPressed(index)}
          style={[styles.tile, { marginLeft: gapBefore(index + 1) }]}
          testID={`profile-photo-${index}`}
        >
          <ZVImage source={{ uri: entry.uri }} style={styles.picture} />
        </TouchableOpacity>
      ))}
      {images.length < MAX_PHOTOS ? (
        <TouchableOpacity
          accessibilityRole="button"
          accessibilityLabel="添加介绍图片"
          onPress={onAddPressed}
          style={[styles.tile, styles.add, { marginLeft: gapBefore(images.length + 1) }]}
          testID="profile-photo-add"
        >
          <Image source={IMAGES.icon.add_picture} style={styles.addIcon} />
        </TouchableOpacity>
      ) : null}
    </View>
  );
}

/**
 * The grid's width must stay equal to the one used for GAP: if it were narrower, the third tile
 * would wrap and the margins would no longer match the rows.
 */
const styles = StyleSheet.create({
  grid: {
    marginTop: scaleSize(10),
    marginLeft: scaleSize(25),
    width: width - scaleSize(50),
    flexDirection: 'row',
    flexWrap: 'wrap',
  },
  tile: { width: TILE, height: TILE, marginBottom: scaleSize(8), overflow: 'hidden' },
  picture: { width: TILE, height: TILE },
  avatarLabel: {
    position: 'absolute',
    top: 0,
    left: 0,
    paddingHorizontal: scaleSize(6),
    paddingVertical: scaleSize(2),
    borderBottomRightRadius: 3,
    backgroundColor: ZVStyles.color.shade,
  },
  avatarText: { fontSize: scaleSize(ZVStyles.fontSize.subtitle), color: ZVStyles.color.background },
  add: {
    alignItems: 'center',
    justifyContent: 'center',
    backgroundColor: ZVStyles.color.backgroundLow,
  },
  addIcon: { width: scaleSize(32), height: scaleSize(32) },
});
