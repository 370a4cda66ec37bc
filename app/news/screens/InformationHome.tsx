/*
 * Loads the user's followed channels and shows one news list per channel in a tab pager, under a
 * search header and with a sliding tip for new replies. `loadChannels` runs on mount, from the
 * retry placeholder and when the channel picker calls back; its reply ends in a failure, a
 * redirect to the picker or a new set of pages. Replies that arrive after unmount or after a newer
 * load leave the state alone. The tip is driven separately, by two numbers read from the store.
 */
import { useNavigation } from '@react-navigation/native';
import type { StackNavigationProp } from '@react-navigation/stack';
import { useCallback, useEffect, useRef, useState } from 'react';
import { Animated, StyleSheet, Text, TouchableOpacity, View } from 'react-native';
import { useSelector } from 'react-redux';

import { Empty } from '@/components/Empty';
import { SearchHeader } from '@/components/SearchHeader';
import { ZVScrollableTabBar } from '@/components/ZVScrollableTabBar';
import { ZVTabPager, type ZVTabPage } from '@/components/ZVTabPager';
import { URLs } from '@/core/constants/URLs';
import { scaleSize } from '@/core/constants/layout';
import { ZVStyles } from '@/core/constants/ZVStyles';
import type { MainStackParamList } from '@/core/navigation/types';
import { request } from '@/core/services/HttpUtils';
import { ListenerEmitters } from '@/core/services/ListenerEmitters';
import { User } from '@/core/services/User';
import type { RootState } from '@/core/store/rootReducer';

import { channelRedirect } from '../channelRedirect';
import { InformaitonList } from '../components/InformaitonList';
import { channelLoad, listIdOf, pageKeyOf } from '../newsLogic';
import { decodeChannelLists, type NewsChannel } from '../records';

export const LOAD_FAILED_TEXT = '获取关注列表失败，请点击重新获取';
export const REPLY_TIP_TEXT = '你有1条评论被回复';

type Navigation = StackNavigationProp<MainStackParamList>;

/**
 * Both the height the tip opens to and the fixed height of its content, so an open tip shows its
 * content exactly.
 */
const TIP_HEIGHT = scaleSize(35);

/** The length of the news-reply list and the news row's unread count, read defensively. */
function selectReplyNotices(state: RootState): { count: number; unread: number } {
  const data = (state as { WebSocket?: { msgData?: Record<string, unknown> } }).WebSocket?.msgData;
  const infoList = data?.infoList;
  const rows = data?.containerList;
  // Only the first row counts for the unread number. A `newInfo` of '3' gives 3; a missing or
  // non-numeric one gives NaN, which becomes 0.
  const first = Array.isArray(rows) ? (rows[0] as { newInfo?: unknown } | undefined) : undefined;
  return {
    count: Array.isArray(infoList) ? infoList.length : 0,
    unread: Number(first?.newInfo) || 0,
  };
}

/** The tip that a reply to one of the user's comments arrived: open 1 s after it starts, gone at 4 s. */
function useReplyTip() {
  // The initialiser function runs once, so all renders animate the same value.
  const [height] = useState(() => new Animated.Value(0));
  // Each selector returns a plain number. Selecting the whole object would give a fresh reference
  // every time and re-render the screen on every store change.
  const count = useSelector((state: RootState) => selectReplyNotices(state).count);
  const unread = useSelector((state: RootState) => selectReplyNotices(state).unread);
  // Starts at the count found on mount, so notices already in the list do not open the tip.
  const previous = useRef(count);
  // Each start schedules its own closing 3,000 ms after it; a later start does not cancel it.
  const closings = useRef(new Set<ReturnType<typeof setTimeout>>());
  useEffect(() => {
    const grew = count > previous.current;
    // Updated when the count shrinks too: after 5, 2, 3 the last step counts as growth and opens
    // the tip again.
    previous.current = count;
    if (!grew) return;
    // The native driver cannot animate height, so this runs on the JavaScript side.
    Animated.timing(height, {
      toValue: TIP_HEIGHT,
      duration: 1000,
      useNativeDriver: false,
    }).start();
    const timer = setTimeout(() => {
      closings.current.delete(timer);
      Animated.timing(height, { toValue: 0, duration: 1000, useNativeDriver: false }).start();
    }, 3000);
    closings.current.add(timer);
  }, [count, height]);
  // The closings are cleared only here, on unmount. A cleanup in the effect above would run at
  // each new count and cancel the closing still pending.
  useEffect(() => {
    const pending = closings.current;
    return () => {
      for (const timer of pending) clearTimeout(timer);
      pending.clear();
    };
  }, []);
  // The unread count decides whether the tip is mounted at all; the height moves regardless, so
  // with no unread notices an opening stays invisible.
  return { height, shown: unread !== 0 };
}

/** The "资讯" tab's body: the search bar, the followed channels over their news lists, the reply tip. */
export default function InformationHome() {
  const navigation = useNavigation<Navigation>();
  const [channels, setChannels] = useState<NewsChannel[]>([]);
  const [failed, setFailed] = useState(false);
  const [activeKey, setActiveKey] = useState<string | undefined>(undefined);
  const live = useRef(true);
  const latestLoad = useRef(0);
  const tip = useReplyTip();

  const loadChannels = useCallback(() => {
    // Numbers each load so that only the newest may change the state: if load 2 starts before load
    // 1 replies, load 1 finds `latestLoad` at 2 and is dropped.
    const ticket = ++latestLoad.current;
    ListenerEmitters.showLoading(true);
    request<unknown>(URLs.channel.channelList, null, { method: 'get', withToken: true })
      .then((reply) => {
        if (!live.current || ticket !== latestLoad.current) return;
        const uid = User.currentUser.uid;
        const outcome = channelLoad(
          decodeChannelLists(reply)?.attention,
          channelRedirect.done(uid),
        );
        // A failure leaves `channels` as it was and only raises the flag that swaps the screen for
        // the placeholder.
        if (outcome.kind === 'failed') {
          setFailed(true);
          return;
        }
        setFailed(false);
        if (outcome.kind === 'redirect') {
          // Marked before navigating, so a later load for the same user already finds the redirect
          // done.
          channelRedirect.mark(uid);
          navigation.navigate('Channel', { from: 'registerNotSelectChannel' });
          return;
        }
        setChannels(outcome.channels);
      })
      .catch(() => {
        // Also reached when handling the reply throws, not just when the request rejects.
        if (live.current && ticket === latestLoad.current) setFailed(true);
      })
      .finally(() => ListenerEmitters.showLoading(false));
  }, [navigation]);

  useEffect(() => {
    // Set again here because the cleanup clears it, and the effect runs again whenever
    // `loadChannels` changes.
    live.current = true;
    loadChannels();
    return () => {
      live.current = false;
    };
  }, [loadChannels]);

  // Must stay below all the hooks, which have to run in the same order on every render. The
  // placeholder remains after a press until a reply clears the flag.
  if (failed) {
    return (
      <View style={styles.screen}>
        <Empty text={LOAD_FAILED_TEXT} onPress={loadChannels} style={styles.failed} />
      </View>
    );
  }

  // Pages are keyed by channel, not by position, so a new order moves each page together with its
  // list.
  const pages: ZVTabPage[] = channels.map((channel) => {
    const categoryId = listIdOf(channel);
    return {
      key: pageKeyOf(channel),
      title: channel.name,
      render: () => <InformaitonList categoryId={categoryId} />,
    };
  });

  // The add button passes `loadChannels` as `onBack`, so the picker can have the channels fetched
  // again. With no tabs, a blank view of the bar's height stands in for the bar.
  return (
    <View style={styles.screen}>
      <SearchHeader onPress={() => navigation.navigate('SearchInformation')} />
      <View style={styles.pager}>
        <ZVTabPager
          pages={pages}
          activeKey={activeKey}
          onPageChange={(key) => setActiveKey(key)}
          renderTabBar={(bar) =>
            bar.tabArr.length > 0 ? (
              <ZVScrollableTabBar
                {...bar}
                showMore
                addChannel={() => navigation.navigate('Channel', { onBack: loadChannels })}
              />
            ) : (
              <View style={styles.noBar} />
            )
          }
        />
        {tip.shown ? (
          <Animated.View style={[styles.tip, { height: tip.height }]} testID="reply-tip">
            <TouchableOpacity
              accessibilityRole="button"
              style={styles.tipInner}
              onPress={() => navigation.navigate('DynamicMessage', { type: 1 })}
            >
              <Text style={styles.tipText}>{REPLY_TIP_TEXT}</Text>
            </TouchableOpacity>
          </Animated.View>
        ) : null}
      </View>
    </View>
  );
}

/**
 * The tip lies over the pager and clips its content. As the content keeps its full height, the
 * animation uncovers the text instead of squeezing it.
 */
const styles = StyleSheet.create({
  screen: { flex: 1, backgroundColor: ZVStyles.color.background },
  failed: { marginTop: scaleSize(200) },
  pager: { flex: 1 },
  noBar: { height: ZVScrollableTabBar.HEIGHT },
  tip: {
    position: 'absolute',
    top: scaleSize(45),
    left: 0,
    right: 0,
    overflow: 'hidden',
    zIndex: 10,
    backgroundColor: ZVStyles.color.main,
  },
  tipInner: { height: TIP_HEIGHT, alignItems: 'center', justifyContent: 'center' },
  tipText: { color: ZVStyles.color.normal, fontSize: ZVStyles.fontSize.normalLow },
});
