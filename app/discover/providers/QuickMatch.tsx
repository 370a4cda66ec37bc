/*
 * Shows suggested players as a stack of cards and lets the user turn the top one away or order
 * from it. A reducer holds the stack and the page it wants; an effect requests that page and
 * dispatches the reply or the failure back to the reducer. Turning a card away plays a flight
 * first and changes the stack only when it ends, so the flying flag and the reducer's state
 * together decide whether a press counts. Callbacks that arrive after unmounting are dropped,
 * except the order hand-over, which has to outlive the overlay.
 */
import { useEffect, useReducer, useRef, useState } from 'react';
import { Animated, Easing, Image, Pressable, StyleSheet, Text, View } from 'react-native';

import { Empty, GenderUnit, PictureBackground, StarBar, ZVImage } from '@/components';
import { IMAGES } from '@/core/constants/IMAGES';
import { height, scaleSize, width } from '@/core/constants/layout';
import { isWeb } from '@/core/constants/platform';
import { ZVStyles } from '@/core/constants/ZVStyles';
import { calculateStarScore } from '@/core/services/calculateStarScore';
import { request } from '@/core/services/HttpUtils';
import { asList } from '@/core/types/decode';

import {
  canTurnAway,
  decodeQuickMatchPlayer,
  initialQuickMatch,
  pageArrived,
  pageFailed,
  quickMatchPath,
  turnedAway,
  type QuickMatchPlayer,
  type QuickMatchState,
} from './quickMatchLogic';

export type QuickMatchProps = {
  gameId: string | number;
  gameName: string;
  gender: string;
  /**
   * The parent has to unmount the overlay in response; the component does not hide itself.
   */
  close: () => void;
  /**
   * Called 300 ms after close, so it must not depend on the overlay still being mounted.
   */
  onOrderPressed: (uid: string | number) => void;
};

/**
 * The card is centred across the screen: if scaleSize left 325 as it is, a width of 375 would give
 * x = (375 - 325) / 2 = 25.
 */
const CARD_FRAME = {
  width: scaleSize(325),
  height: scaleSize(432),
  x: (width - scaleSize(325)) / 2,
  y: scaleSize(100),
};
const FLY_MS = 300;
/** "重新匹配"'s light amber ground. */
const AMBER = '#FFF6E3';

/**
 * The page number travels with a reply or a failure, so the reducer can tell which request it
 * belongs to.
 */
type Action =
  | { type: 'arrived'; page: number; players: QuickMatchPlayer[] }
  | { type: 'failed'; page: number }
  | { type: 'turned' };

/**
 * Only maps actions to the pure functions of quickMatchLogic, where the rules of the stack live.
 */
function reduce(state: QuickMatchState, action: Action): QuickMatchState {
  switch (action.type) {
    case 'arrived':
      return pageArrived(state, action.page, action.players);
    case 'failed':
      return pageFailed(state, action.page);
    case 'turned':
      return turnedAway(state);
    // Not reached by the declared actions; returning the same state makes it a no-op.
    default:
      return state;
  }
}

/**
 * The quick match: suggested players of a game dealt as a stack of cards. "重新匹配" sends the top
 * card flying off to the left and shows the next; "立即下单" closes the overlay and hands the player
 * on. The next page is asked for when three cards remain; an end card closes the stack.
 */
export function QuickMatch({ gameId, gameName, gender, close, onOrderPressed }: QuickMatchProps) {
  const [state, dispatch] = useReducer(reduce, initialQuickMatch);
  // The initializer creates the value once, so a render in the middle of a flight keeps the same
  // one. It runs from 0, at rest, to 1, flown out.
  const [flight] = useState(() => new Animated.Value(0));
  // Kept as state beside the animated value, because the value's progress causes no render and
  // cannot be read directly.
  const [flying, setFlying] = useState(false);
  // False once the overlay is gone; the request and the animation are not cancelled, so their
  // callbacks check this.
  const live = useRef(true);

  useEffect(() => {
    // Set again here because React may run an effect's cleanup and then the effect once more, as
    // Strict Mode does in development.
    live.current = true;
    return () => {
      live.current = false;
    };
  }, []);

  // Each page asked for is sent once.
  const sent = useRef<number | null>(null);
  useEffect(() => {
    const page = state.asking;
    // Null means no page is wanted. The second check stops a repeated run of the effect from
    // sending the same page twice.
    if (page === null || sent.current === page) return;
    sent.current = page;
    request<unknown>(quickMatchPath(gameId, gender, page), null, { method: 'get', withToken: true })
      .then((reply) => {
        if (live.current)
          dispatch({ type: 'arrived', page, players: asList(reply, decodeQuickMatchPlayer) });
      })
      .catch(() => {
        // Failures to decode a reply land here too, since the catch follows the then.
        if (!live.current) return;
        // Clears the mark before the dispatch, so the same page number passes the check above if
        // the state asks for it again.
        sent.current = null;
        dispatch({ type: 'failed', page });
      });
  }, [state.asking, gameId, gender]);

  // The press does not change the stack yet: it starts the flight, and the end of the flight
  // removes the card.
  const reMatch = () => {
    // A move is ignored while a card flies out or a page loads.
    if (flying || !canTurnAway(state)) return;
    // Set before the animation starts, so that further presses are ignored until it ends.
    setFlying(true);
    // Only transforms are animated, which the native driver can handle; on the web the animation
    // runs in JavaScript.
    Animated.timing(flight, {
      toValue: 1,
      duration: FLY_MS,
      easing: Easing.ease,
      useNativeDriver: !isWeb,
    }).start(() => {
      if (!live.current) return;
      // Removal and reset belong together. Resetting without removing would bring the old card
      // back, and removing without resetting would give the next card the end position, off the
      // screen.
      dispatch({ type: 'turned' });
      flight.setValue(0);
      setFlying(false);
    });
  };

  // Unlike a turn, ordering is possible while a page loads; only a flight blocks it, because the
  // card is then on its way out.
  const take = (player: QuickMatchPlayer) => {
    if (flying) return;
    close();
    // Not cancelled on unmount: close() makes the parent remove the overlay, and the timer must
    // still fire after that. The delay is separate from FLY_MS, although the number is the same.
    setTimeout(() => onOrderPressed(player.id), 300);
  };

  // The last entry is drawn last and so lies on top. An empty stack gives -1, which matches no
  // card.
  const top = state.stack.length - 1;
  // Translation comes before rotation, so the card moves straight left while it tilts. With x = 25
  // it travels -525, which puts its unrotated left edge at -500; subtracting x gives that result
  // for any screen width.
  const flyStyle = {
    transform: [
      {
        translateX: flight.interpolate({
          inputRange: [0, 1],
          outputRange: [0, -500 - CARD_FRAME.x],
        }),
      },
      { rotate: flight.interpolate({ inputRange: [0, 1], outputRange: ['0deg', '-60deg'] }) },
    ],
  };

  return (
    <View
      style={styles.mask}
      testID="quick-match"
      renderToHardwareTextureAndroid
      shouldRasterizeIOS
    >
      {state.stack.map((entry, index) =>
        entry.kind === 'end' ? (
          <View key="end" style={[styles.frame, styles.endCard]} testID="quick-match-end">
            <Empty text={`${gameName}没有更多了哦`} style={styles.endEmpty} />
          </View>
        ) : (
          <Animated.View
            key={`${String(entry.player.id)}-${index}`}
            style={[styles.frame, index === top ? flyStyle : null]}
          >
            <QuickMatchCard
              player={entry.player}
              onReMatch={reMatch}
              onTake={() => take(entry.player)}
            />
          </Animated.View>
        ),
      )}
      <Pressable
        accessibilityRole="button"
        accessibilityLabel="关闭"
        style={styles.close}
        onPress={close}
      >
        <Image source={IMAGES.icon.close_with_bg} style={styles.closeIcon} />
      </Pressable>
    </View>
  );
}

/**
 * Draws one player and holds no state. An empty position drops its separator as well, and a null
 * price leaves the text blank, while a price of 12 without a unit reads "12佐贝/".
 */
function QuickMatchCard({
  player,
  onReMatch,
  onTake,
}: {
  player: QuickMatchPlayer;
  /**
   * The same handler for each card, as a turn always concerns the top of the stack; onTake is
   * bound to its own player instead.
   */
  onReMatch: () => void;
  onTake: () => void;
}) {
  return (
    <View style={styles.card} testID="quick-match-card">
      <View>
        <ZVImage source={{ uri: player.avatar }} style={styles.picture} showLoading={false} />
        <PictureBackground
          source={IMAGES.icon.bottomVignette}
          style={styles.vignette}
          resizeMode="stretch"
        >
          <View style={styles.nameLine}>
            <Text numberOfLines={1} style={styles.name}>
              {player.nickname}
            </Text>
            <GenderUnit gender={Number(player.sex)} age={player.age} style={styles.gender} />
            <View style={styles.where}>
              {player.position !== '' ? (
                <>
                  <Text style={styles.whereText}>{player.position}</Text>
                  <View style={styles.separator} />
                </>
              ) : null}
              <Text style={styles.whereText}>{player.online ? '在线' : '离线'}</Text>
            </View>
          </View>
        </PictureBackground>
      </View>
      <View style={styles.info}>
        <View style={styles.infoLine}>
          <Text style={styles.orders}>
            累计完成<Text style={styles.count}>{player.order_total}</Text>单
          </Text>
          <StarBar score={calculateStarScore(player.score)} style={styles.stars} />
        </View>
        <View style={styles.priceLine}>
          <ZVImage source={{ uri: player.icon }} style={styles.gameIcon} showLoading={false} />
          <Text style={styles.price}>
            {player.price === null ? '' : `${player.price}佐贝/${player.priceUnit}`}
          </Text>
        </View>
      </View>
      <View style={styles.buttons}>
        <Pressable
          accessibilityRole="button"
          style={[styles.button, styles.again]}
          onPress={onReMatch}
        >
          <Text style={styles.againText}>重新匹配</Text>
        </Pressable>
        <Pressable accessibilityRole="button" style={[styles.button, styles.take]} onPress={onTake}>
          <Text style={styles.takeText}>立即下单</Text>
        </Pressable>
      </View>
    </View>
  );
}

// Published on the component so that other code can place things relative to the card without
// repeating the numbers.
QuickMatch.CARD_FRAME = CARD_FRAME;

/**
 * Shared by the player cards and the end card, so their corners coincide in the stack.
 */
const RADIUS = scaleSize(8);

/**
 * Frames are absolute and share one position, which is what stacks the cards. Before scaling a
 * card ends at 100 + 432 = 532, so the close button at 568 sits 36 below it and stays reachable;
 * moving or growing CARD_FRAME means moving the button too.
 */
const styles = StyleSheet.create({
  mask: { width, height, backgroundColor: ZVStyles.color.mask },
  frame: {
    position: 'absolute',
    left: CARD_FRAME.x,
    top: CARD_FRAME.y,
    width: CARD_FRAME.width,
    height: CARD_FRAME.height,
  },
  endCard: {
    borderRadius: RADIUS,
    overflow: 'hidden',
    justifyContent: 'center',
    backgroundColor: ZVStyles.color.background,
  },
  endEmpty: { width: CARD_FRAME.width },
  card: {
    flex: 1,
    borderRadius: RADIUS,
    overflow: 'hidden',
    backgroundColor: ZVStyles.color.background,
  },
  picture: { width: CARD_FRAME.width, height: scaleSize(286) },
  vignette: {
    position: 'absolute',
    left: 0,
    right: 0,
    bottom: 0,
    height: scaleSize(100),
  },
  nameLine: {
    marginTop: scaleSize(59),
    height: scaleSize(25),
    paddingHorizontal: scaleSize(15),
    flexDirection: 'row',
    alignItems: 'center',
  },
  name: {
    maxWidth: CARD_FRAME.width - scaleSize(95),
    fontSize: scaleSize(ZVStyles.fontSize.normal),
    color: ZVStyles.color.background,
  },
  gender: { marginLeft: scaleSize(5) },
  where: { marginLeft: 'auto', flexDirection: 'row', alignItems: 'center' },
  whereText: { fontSize: scaleSize(12), color: ZVStyles.color.background },
  separator: {
    width: StyleSheet.hairlineWidth,
    height: scaleSize(10),
    marginHorizontal: scaleSize(5),
    backgroundColor: ZVStyles.color.background,
  },
  info: { height: scaleSize(97) },
  infoLine: {
    marginTop: scaleSize(12),
    height: scaleSize(20),
    paddingLeft: scaleSize(15),
    flexDirection: 'row',
    alignItems: 'center',
  },
  orders: { fontSize: scaleSize(14), color: ZVStyles.color.normal },
  count: { color: ZVStyles.color.main },
  stars: { marginLeft: 'auto', marginRight: scaleSize(15) },
  priceLine: {
    marginTop: scaleSize(15),
    marginLeft: scaleSize(87),
    flexDirection: 'row',
    alignItems: 'center',
  },
  gameIcon: { width: scaleSize(35), height: scaleSize(35), borderRadius: scaleSize(35) / 2 },
  price: { marginLeft: scaleSize(15), fontSize: scaleSize(14), color: ZVStyles.color.normal },
  buttons: { flexDirection: 'row', height: scaleSize(50) },
  button: { flex: 1, alignItems: 'center', justifyContent: 'center' },
  again: { backgroundColor: AMBER },
  againText: { fontSize: scaleSize(16), color: ZVStyles.color.main },
  take: { backgroundColor: ZVStyles.color.main },
  takeText: { fontSize: scaleSize(16), color: ZVStyles.color.background },
  close: { position: 'absolute', top: scaleSize(568), left: (width - scaleSize(45)) / 2 },
  closeIcon: { width: scaleSize(45), height: scaleSize(45) },
});
