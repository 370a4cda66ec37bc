/*
 * Lists the games in two groups, open and coming, and sends the user from an open game into the
 * right certification step. A load runs on mount and on each "UPDATE_DATA" event, and its reply
 * fills one list from which both groups are derived at render time. What a tile shows and does
 * follows from `tileAction`, so the certification state is judged in one place. Starting a game
 * first asks whether the user's real name is verified, and that answer picks the next screen.
 */
import { useNavigation } from '@react-navigation/native';
import type { StackNavigationProp } from '@react-navigation/stack';
import { useCallback, useEffect, useRef, useState } from 'react';
import {
  DeviceEventEmitter,
  ScrollView,
  StyleSheet,
  Text,
  TouchableOpacity,
  View,
} from 'react-native';

import { useZVStackHeader, ZVImage } from '@/components';
import { scaleSize, width } from '@/core/constants/layout';
import { ZVStyles } from '@/core/constants/ZVStyles';
import type { MainStackParamList } from '@/core/navigation/types';
import { ListenerEmitters } from '@/core/services/ListenerEmitters';
import { useLatestReply } from '@/core/services/latestReply';
import type { GameRecord } from '@/core/types/records';

import { CERT_TEXTS, comingGames, openGames, tileAction } from './certLogic';
import { fetchCertGames, fetchRealAuth } from './certRequests';

type Navigation = StackNavigationProp<MainStackParamList, 'SelectSkill'>;

const TILE = scaleSize(90);
/**
 * Three tiles per line leave four equal gaps: one left of each tile and one at the right edge.
 * With a width of 375 and tiles of 90 that is (375 - 270) / 4 = 26.25, and the right-hand rest is
 * too narrow for a fourth tile.
 */
const GAP = (width - 3 * TILE) / 4;

/** "选择技能": the games with the user's certification state; an open game starts the wizard. */
export default function SelectSkill() {
  useZVStackHeader({ title: '选择技能' });
  const navigation = useNavigation<Navigation>();
  const [gameList, setGameList] = useState<GameRecord[]>([]);
  const guard = useLatestReply();
  // Marks a running real-name check. As a ref it takes effect immediately, so two quick presses
  // cannot open two screens.
  const checking = useRef(false);

  // Keeps its identity as long as `guard` does. The effect below depends on it and would load
  // again and re-subscribe each time it changed.
  const handleGetData = useCallback(() => {
    ListenerEmitters.showLoading(true);
    // Attached to the fetch itself rather than to the list callback, so a load that fails or whose
    // lists are dropped still ends the loading it announced.
    const done = () => ListenerEmitters.showLoading(false);
    // Loads may overlap (an "UPDATE_DATA" during a load): only the newest one's lists are shown.
    guard.run(
      () => fetchCertGames().finally(done),
      (games) => setGameList(games),
    );
  }, [guard]);

  useEffect(() => {
    handleGetData();
    // Lets other code refresh the list without a reference to this screen, for instance when the
    // certification state has changed while it stays mounted lower in the stack.
    const subscription = DeviceEventEmitter.addListener('UPDATE_DATA', handleGetData);
    return () => subscription.remove();
  }, [handleGetData]);

  const getIsRealAuth = (game: GameRecord) => {
    if (checking.current) return;
    checking.current = true;
    ListenerEmitters.showLoading(true);
    fetchRealAuth()
      .then(
        (passed) => {
          // Verified users skip the personal step. Both routes carry the game, as the later steps
          // need to know which one is being certified.
          if (passed) navigation.navigate('AbilityAuthentication', { game });
          else navigation.navigate('PersonalAuthentication', { game });
        },
        () => undefined,
      )
      .finally(() => {
        // A failed check ends here too: the screen stays where it is and the tile can be pressed
        // again.
        checking.current = false;
        ListenerEmitters.showLoading(false);
      });
  };

  const onTilePressed = (game: GameRecord) => {
    // Results other than these two fall through without effect, so pressing a game that is not
    // open yet does nothing.
    const action = tileAction(game);
    if (action === 'certified') ListenerEmitters.showError(CERT_TEXTS.certified);
    else if (action === 'start') getIsRealAuth(game);
  };

  const tiles = (games: GameRecord[]) => (
    <View style={styles.grid}>
      {games.map((game) => {
        // A game under review is disabled as well as covered, so its press never reaches
        // `onTilePressed`.
        const reviewing = tileAction(game) === 'reviewing';
        return (
          <TouchableOpacity
            key={String(game.id)}
            accessibilityRole="button"
            testID={`game-tile-${String(game.id)}`}
            style={styles.tile}
            disabled={reviewing}
            onPress={() => onTilePressed(game)}
          >
            <ZVImage source={{ uri: game.icon }} style={styles.icon} />
            <Text style={styles.name} numberOfLines={1}>
              {game.name}
            </Text>
            {reviewing ? (
              <View style={styles.overlay}>
                <Text style={[styles.overlayText, styles.overlayTitle]}>审核中</Text>
                <Text style={styles.overlayText}>7个工作日内</Text>
                <Text style={styles.overlayText}>出审核结果</Text>
                <Text style={styles.overlayText}>耐心等待</Text>
              </View>
            ) : null}
          </TouchableOpacity>
        );
      })}
    </View>
  );

  return (
    <ScrollView style={styles.screen}>
      <Text style={styles.heading}>游戏列表</Text>
      {tiles(openGames(gameList))}
      <Text style={styles.heading}>即将开放</Text>
      {tiles(comingGames(gameList))}
    </ScrollView>
  );
}

/**
 * `heading` uses the same left margin as the tiles, which lines the titles up with the first
 * column. `overlay` is absolute so that it covers a tile without shifting its icon and name.
 */
const styles = StyleSheet.create({
  screen: { flex: 1, backgroundColor: ZVStyles.color.background },
  heading: {
    marginLeft: GAP,
    marginVertical: scaleSize(15),
    color: ZVStyles.color.normal,
    fontSize: scaleSize(ZVStyles.fontSize.normal),
    fontWeight: 'bold',
  },
  grid: { flexDirection: 'row', flexWrap: 'wrap' },
  tile: {
    width: TILE,
    height: TILE,
    marginLeft: GAP,
    marginBottom: scaleSize(25),
    alignItems: 'center',
    justifyContent: 'center',
  },
  icon: { width: scaleSize(45), height: scaleSize(45), borderRadius: scaleSize(22.5) },
  name: {
    marginTop: scaleSize(8),
    color: ZVStyles.color.normal,
    fontSize: scaleSize(ZVStyles.fontSize.normalLow),
  },
  overlay: {
    position: 'absolute',
    top: 0,
    left: 0,
    right: 0,
    bottom: 0,
    alignItems: 'center',
    justifyContent: 'center',
    backgroundColor: ZVStyles.color.mask,
  },
  overlayText: { color: ZVStyles.color.main, fontSize: scaleSize(11) },
  overlayTitle: { fontWeight: 'bold', fontSize: scaleSize(13) },
});
