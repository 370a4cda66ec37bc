/*
 * Lets the user choose which news channels to follow and sends the choice to the server. On mount
 * it fetches the channel lists, decodes them and fills the `grids` state through `gridsFromReply`;
 * a tap on a tile moves its channel between the two grids through `tapChannel`, with no request.
 * Nothing reaches the server until "完成" posts the followed ids. Where the user goes after that
 * depends on `from`: a registration ends by signalling the login, and the other origins end on a
 * fresh Home.
 */
import type { StackNavigationOptions } from '@react-navigation/stack';
import { useEffect, useLayoutEffect, useRef, useState } from 'react';
import { Image, ScrollView, StyleSheet, Text, TouchableOpacity, View } from 'react-native';

import { Header, NavBack, ZVImage } from '@/components';
import { IMAGES } from '@/core/constants/IMAGES';
import { scaleSize, width } from '@/core/constants/layout';
import { URLs } from '@/core/constants/URLs';
import { ZVStyles } from '@/core/constants/ZVStyles';
import { request } from '@/core/services/HttpUtils';
import { ListenerEmitters } from '@/core/services/ListenerEmitters';
import { BackHandlerUtils } from '@/core/services/BackHandlerUtils';

import {
  categoryIdOf,
  gridsFromReply,
  initialGrids,
  tapChannel,
  type ChannelGrids,
  type NewsChannel,
} from './channelLogic';
import { decodeChannelLists } from '../records';

export const AT_LEAST_ONE_TEXT = '请至少选择一个频道';

/** Where the picker was opened from: the end of a registration, the news tab's redirect, or "+". */
export type ChannelFrom = 'register' | 'registerNotSelectChannel';

/**
 * `from` is a plain string: a value other than the two in `ChannelFrom`, or no params at all,
 * gives the ordinary picker with a back arrow.
 */
export type ChannelParams = { from?: string; onBack?: () => void } | undefined;

/** What the picker does with its navigation, in the sign-in stack and in the main stack alike. */
export type ChannelNavigation = {
  goBack(): void;
  navigate(name: 'ChannelAdd', params: { platformList: string[] }): void;
  /**
   * `replace` and `reset` are optional because the stack that hosts the picker may lack them;
   * `reset` is tried first, then `replace`.
   */
  replace?(name: 'Home'): void;
  reset?(state: { index: number; routes: { name: 'Home' }[] }): void;
  setOptions(options: Partial<StackNavigationOptions>): void;
};

type Props = { navigation: ChannelNavigation; route: { params?: ChannelParams } };

/**
 * Four tiles to a row: on a screen 360 wide a tile is 360 / 4 - 10 = 80, so four take 320 and the
 * remaining 40 is there for the page padding on both sides. It is worked out once, when the module
 * loads.
 */
const TILE_WIDTH = width / 4 - 10;

function Tile({ channel, onPress }: { channel: NewsChannel; onPress: () => void }) {
  return (
    <TouchableOpacity
      accessibilityRole="button"
      testID={`channel-${String(channel.id)}`}
      style={styles.tile}
      onPress={onPress}
    >
      <ZVImage source={{ uri: channel.icon ?? '' }} style={styles.icon} showLoading={false} />
      <Text numberOfLines={1} style={styles.name}>
        {channel.name}
      </Text>
    </TouchableOpacity>
  );
}

/**
 * The channel picker: the followed channels and the others in two grids; "完成" saves the choice.
 * It also ends a registration, where "完成" signs the new user in.
 */
export default function ChannelContainer({ navigation, route }: Props) {
  // The params are read at the first render and kept in state without a setter, so a later change
  // of the route's params changes neither the back arrow nor what happens after saving.
  const [{ from, onBack }] = useState(() => ({
    from: route.params?.from,
    onBack: route.params?.onBack,
  }));
  // Both grids are empty until the reply arrives, so "完成" pressed before that shows the "at least
  // one" message and sends nothing.
  const [grids, setGrids] = useState<ChannelGrids>(initialGrids);
  // A ref and not state: a second press sees the new value at once, without waiting for a render,
  // and the screen needs no redraw for it.
  const saving = useRef(false);
  // Both origins hide the back arrow, but just 'register' takes a different way out after saving.
  const noWayBack = from === 'register' || from === 'registerNotSelectChannel';

  // A layout effect runs before the screen is painted, so the stack's own header does not flash
  // above the `Header` drawn here. Without the gesture a swipe cannot leave the picker where the
  // arrow is hidden.
  useLayoutEffect(() => {
    navigation.setOptions({ headerShown: false, gestureEnabled: false });
  }, [navigation]);

  // Registered while the picker is mounted; the cleanup must stay paired with it, or the listener
  // would outlive the screen.
  useEffect(() => {
    BackHandlerUtils.addEventListener();
    return () => BackHandlerUtils.removeEventListener();
  }, []);

  useEffect(() => {
    // Cleared at unmount so that a late reply does not set state on a picker that is gone. The
    // loading indicator is not tied to it: `finally` takes the indicator down even when the screen
    // has been left.
    let live = true;
    ListenerEmitters.showLoading(true);
    request<unknown>(URLs.channel.channelList, null, { method: 'get', withToken: true })
      .then((reply) => {
        const lists = decodeChannelLists(reply);
        // The updater form hands `gridsFromReply` the grids of that moment, not those of the first
        // render, which this effect's closure would otherwise hold.
        if (live) setGrids((current) => gridsFromReply(current, lists));
      })
      .catch(() => undefined)
      .finally(() => ListenerEmitters.showLoading(false));
    return () => {
      live = false;
    };
  }, []);

  // Checks the choice, posts it, and leaves the picker when the post succeeded. After a failure
  // the grids are untouched and the button works again.
  const onDonePress = async () => {
    // "推荐" counts here although `categoryIdOf` leaves it out: with "推荐" alone the check passes and
    // an empty `category_id` is sent.
    if (grids.selected.length === 0) {
      ListenerEmitters.showError(AT_LEAST_ONE_TEXT);
      return;
    }
    // Both lines run before the first await, so a quick double tap sends one request.
    if (saving.current) return;
    saving.current = true;
    const form = new FormData();
    // The ids go in grid order, joined by commas: "推荐", 3 and 1 give "3,1".
    form.append('category_id', categoryIdOf(grids.selected));
    ListenerEmitters.showLoading(true);
    // Carries the outcome past `finally`, so that the indicator is down and the lock released
    // before any navigation starts.
    let saved = false;
    try {
      await request(URLs.channel.attentionChannel, form, { method: 'post', withToken: true });
      saved = true;
    } catch {
      // The HTTP client has reported it; the picker stays as it is.
    } finally {
      ListenerEmitters.showLoading(false);
      saving.current = false;
    }
    if (!saved) return;
    // A registration does no navigation here and does not call `onBack`: it emits the login signal
    // and stops.
    if (from === 'register') {
      ListenerEmitters.isLogined(true);
      return;
    }
    // Called before the stack is reset, while the screen that opened the picker is still there to
    // react.
    onBack?.();
    // The stack becomes one fresh Home: the tabs the picker was opened from do not stay beneath it.
    if (navigation.reset) navigation.reset({ index: 0, routes: [{ name: 'Home' }] });
    else navigation.replace?.('Home');
  };

  return (
    <View style={styles.fill}>
      <Header
        title="频道"
        headerLeft={noWayBack ? null : <NavBack onPress={() => navigation.goBack()} />}
        headerRight={
          <TouchableOpacity
            accessibilityRole="button"
            testID="channel-done"
            onPress={() => void onDonePress()}
            style={styles.done}
          >
            <Text style={styles.doneText}>完成</Text>
          </TouchableOpacity>
        }
      />
      <ScrollView contentContainerStyle={styles.page}>
        <Text style={styles.heading}>
          已选频道<Text style={styles.note}>（点击可取消关注）</Text>
        </Text>
        <View style={[styles.grid, styles.selectedGrid]} testID="channel-selected">
          {grids.selected.map((channel) => (
            <Tile
              key={String(channel.id)}
              channel={channel}
              onPress={() => setGrids((g) => tapChannel(g, channel, 'selected'))}
            />
          ))}
        </View>
        <Text style={[styles.heading, styles.second]}>
          可选频道<Text style={styles.note}>（点击可添加关注）</Text>
        </Text>
        <View style={styles.grid} testID="channel-selectable">
          {grids.selectable.map((channel) => (
            <Tile
              key={String(channel.id)}
              channel={channel}
              onPress={() => setGrids((g) => tapChannel(g, channel, 'selectable'))}
            />
          ))}
          <TouchableOpacity
            accessibilityRole="button"
            testID="channel-other"
            style={styles.tile}
            onPress={() => navigation.navigate('ChannelAdd', { platformList: grids.platforms })}
          >
            <Image source={IMAGES.icon.channel_add} style={styles.icon} />
            <Text style={[styles.name, styles.other]}>其它</Text>
          </TouchableOpacity>
        </View>
      </ScrollView>
    </View>
  );
}

/**
 * An icon's radius is half its side (22.5 of 45), which makes it round. `selectedGrid` has a
 * minimum height so that the heading below does not jump up when the last followed channel is
 * tapped away.
 */
const styles = StyleSheet.create({
  fill: { flex: 1, backgroundColor: ZVStyles.color.background },
  done: { paddingHorizontal: scaleSize(15) },
  doneText: { fontSize: scaleSize(ZVStyles.fontSize.normal), color: ZVStyles.color.main },
  page: { padding: scaleSize(15), paddingBottom: scaleSize(40) },
  heading: { fontSize: scaleSize(ZVStyles.fontSize.normal), color: ZVStyles.color.normal },
  note: { fontSize: scaleSize(ZVStyles.fontSize.subtitle), color: ZVStyles.color.subtitle },
  second: { marginTop: scaleSize(35) },
  grid: { flexDirection: 'row', flexWrap: 'wrap' },
  selectedGrid: { minHeight: scaleSize(80) },
  tile: {
    width: TILE_WIDTH,
    height: scaleSize(67),
    marginTop: scaleSize(35),
    alignItems: 'center',
  },
  icon: { width: scaleSize(45), height: scaleSize(45), borderRadius: scaleSize(22.5) },
  name: {
    marginTop: scaleSize(6),
    fontSize: 12,
    color: ZVStyles.color.normal,
    textAlign: 'center',
  },
  other: { color: ZVStyles.color.main },
});
