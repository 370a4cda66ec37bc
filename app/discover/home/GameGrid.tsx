/*
 * Lays out game tiles in a wrapping row and reports which one was pressed. `gridTiles` decides
 * what the tiles are; the component only draws the two kinds and turns a press into a game or
 * null. The five-per-row layout comes from the tile width alone, not from any grouping of the
 * list.
 */
import { Image, Pressable, StyleSheet, Text, View } from 'react-native';

import { ZVImage } from '@/components';
import { IMAGES } from '@/core/constants/IMAGES';
import { scaleSize, width } from '@/core/constants/layout';
import { ZVStyles } from '@/core/constants/ZVStyles';
import type { GameRecord } from '@/core/types/records';

import { gridTiles } from './homeLogic';

export type GameGridProps = {
  games: readonly GameRecord[];
  /** A game tile (with its game), or "更多" (with no game). */
  onPressed: (game: GameRecord | null) => void;
};

/**
 * Rounded down so that five tiles fit between the 15-wide side paddings: at a width of 393, 363 /
 * 5 = 72.6 becomes 72 and the row takes 360. Rounding up to 73 would need 365 and wrap the fifth
 * tile.
 */
const TILE_WIDTH = Math.floor((width - 30) / 5);

/** The games of the "约玩" tab, five to a row; past ten games the tenth tile is "更多". */
export function GameGrid({ games, onPressed }: GameGridProps) {
  return (
    <View style={styles.grid} testID="game-grid">
      {gridTiles(games).map((tile) =>
        tile.kind === 'game' ? (
          <Pressable
            key={`game-${tile.game.id}`}
            accessibilityRole="button"
            style={styles.tile}
            onPress={() => onPressed(tile.game)}
          >
            <ZVImage source={{ uri: tile.game.icon }} style={styles.icon} showLoading={false} />
            <Text numberOfLines={1} style={styles.name}>
              {tile.game.name}
            </Text>
          </Pressable>
        ) : (
          <Pressable
            key="more"
            accessibilityRole="button"
            style={styles.tile}
            onPress={() => onPressed(null)}
          >
            <Image source={IMAGES.icon.game_more} style={styles.icon} />
            <Text style={styles.name}>更多</Text>
          </Pressable>
        ),
      )}
    </View>
  );
}

// Attached to the component so that the width can be read without rendering a grid.
GameGrid.TILE_WIDTH = TILE_WIDTH;

const styles = StyleSheet.create({
  grid: { paddingHorizontal: 15, flexDirection: 'row', flexWrap: 'wrap' },
  tile: { width: TILE_WIDTH, marginTop: scaleSize(15), alignItems: 'center' },
  icon: { width: scaleSize(45), height: scaleSize(45), borderRadius: scaleSize(45) / 2 },
  name: {
    marginTop: scaleSize(5),
    maxWidth: TILE_WIDTH,
    fontSize: 12,
    color: ZVStyles.color.normal,
  },
});
