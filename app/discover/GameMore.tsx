/*
 * Draws a grid of games purely from the route's `games` parameter and loads nothing itself. The
 * parameter is decoded first, then each record becomes a tile, and a press hands that same decoded
 * record on to MatchListContainer.
 */
import type { NavigationProp, RouteProp } from '@react-navigation/native';
import { ScrollView, StyleSheet, Text, Pressable, View } from 'react-native';

import { Header, NavBack, ZVImage } from '@/components';
import { scaleSize, width } from '@/core/constants/layout';
import { ZVStyles } from '@/core/constants/ZVStyles';
import type { MainStackParamList } from '@/core/navigation/types';
import { asList } from '@/core/types/decode';
import { decodeGameRecord } from '@/core/types/recordDecoders';

type Props = {
  navigation: NavigationProp<MainStackParamList>;
  route: RouteProp<MainStackParamList, 'GameMore'>;
};

/**
 * The panel is width - 20, so taking off 30 leaves at least 10 spare, and rounding down keeps four
 * tiles from overflowing. At a width of 375, 345 / 4 gives 86; four tiles take 344 of the panel's
 * 355, and a fifth wraps to the next row.
 */
const TILE_WIDTH = Math.floor((width - 30) / 4);

/** Every game of the catalogue that the "约玩" tab was given, four to a row; a game opens its providers. */
export default function GameMore({ navigation, route }: Props) {
  // Entries that are not records are dropped and the others get text for name and icon, so the
  // tiles below need no checks of their own.
  const games = asList(route.params?.games, decodeGameRecord);
  return (
    <View style={styles.page}>
      <Header title="更多" headerLeft={<NavBack onPress={() => navigation.goBack()} />} />
      <ScrollView>
        <View style={styles.panel} testID="game-more">
          {games.map((game) => (
            <Pressable
              key={String(game.id)}
              accessibilityRole="button"
              style={styles.tile}
              onPress={() => navigation.navigate('MatchListContainer', { game })}
            >
              <ZVImage source={{ uri: game.icon }} style={styles.icon} showLoading={false} />
              <Text numberOfLines={1} style={styles.name}>
                {game.name}
              </Text>
            </Pressable>
          ))}
        </View>
      </ScrollView>
    </View>
  );
}

/**
 * The panel's bottom padding equals the tiles' top margin, which leaves the same gap above the
 * first row and below the last. Names stop 4 short of the tile width so that neighbours do not
 * touch.
 */
const styles = StyleSheet.create({
  page: { flex: 1, backgroundColor: ZVStyles.color.backgroundLow },
  panel: {
    width: width - 20,
    margin: 10,
    paddingBottom: scaleSize(15),
    borderRadius: 9,
    backgroundColor: ZVStyles.color.background,
    flexDirection: 'row',
    flexWrap: 'wrap',
  },
  tile: {
    width: TILE_WIDTH,
    height: scaleSize(80),
    marginTop: scaleSize(15),
    alignItems: 'center',
  },
  icon: { width: scaleSize(45), height: scaleSize(45), borderRadius: scaleSize(45) / 2 },
  name: {
    marginTop: scaleSize(5),
    maxWidth: TILE_WIDTH - 4,
    fontSize: 12,
    textAlign: 'center',
    color: ZVStyles.color.normal,
  },
});
