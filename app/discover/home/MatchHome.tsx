/*
 * Puts the tab's header above the feed and checks on its own account that the game catalogue can
 * be loaded. The request on mount serves only as a probe: its reply is dropped, and only success
 * or failure reaches the state. The feed is mounted while that request still runs, and it asks for
 * the same path itself to fill its grid. A failure swaps header and feed for the placeholder,
 * whose press runs the same function, and a success then mounts the feed afresh.
 */
import type { NavigationProp } from '@react-navigation/native';
import { useCallback, useEffect, useRef, useState } from 'react';
import { Image, Pressable, StyleSheet, Text, View } from 'react-native';

import { Empty, ZVErrorBoundary } from '@/components';
import { THEME_TYPE } from '@/core/constants/enums';
import { IMAGES } from '@/core/constants/IMAGES';
import { navBarHeight, scaleSize, statusBarHeight, width } from '@/core/constants/layout';
import { isIOS } from '@/core/constants/platform';
import { ZVStyles } from '@/core/constants/ZVStyles';
import type { MainStackParamList } from '@/core/navigation/types';
import { request } from '@/core/services/HttpUtils';
import { ListenerEmitters } from '@/core/services/ListenerEmitters';

import { GAME_LIST_PATH, MatchMomentList } from './MatchMomentList';

type Navigation = NavigationProp<MainStackParamList>;

/**
 * The status bar counts only on iOS, under the same condition as the header's paddingTop, so the
 * row inside keeps navBarHeight on both platforms. Change the two together.
 */
const HEADER_HEIGHT = navBarHeight + (isIOS ? statusBarHeight : 0);

/**
 * The body of the "约玩" tab: the search pill and "发布动态" above the home feed, or, while the game
 * catalogue cannot be loaded, a placeholder whose press asks for it again.
 */
export function MatchHome({ navigation }: { navigation: Navigation }) {
  const [failed, setFailed] = useState(false);
  // A ref rather than state, because it must block a second press at once, before any render.
  const asking = useRef(false);

  const getGameList = useCallback(() => {
    if (asking.current) return;
    asking.current = true;
    ListenerEmitters.showLoading(true);
    request(GAME_LIST_PATH, null, { method: 'get' })
      .then(() => setFailed(false))
      .catch(() => setFailed(true))
      .finally(() => {
        // Runs after success and failure alike; without it one failed request would block every
        // later press.
        asking.current = false;
        ListenerEmitters.showLoading(false);
      });
  }, []);

  // getGameList has no dependencies, so this runs once per mount; it returns nothing, so React
  // gets no cleanup.
  useEffect(getGameList, [getGameList]);

  if (failed) {
    return (
      <View style={styles.page}>
        <Empty
          type={THEME_TYPE.load_fail}
          text="获取游戏列表失败，请点击重新获取"
          onPress={getGameList}
          style={styles.failed}
        />
      </View>
    );
  }

  return (
    <View style={styles.page}>
      <View style={styles.header}>
        <Pressable
          accessibilityRole="search"
          accessibilityLabel="搜索昵称、ID"
          style={styles.pill}
          onPress={() => navigation.navigate('SearchUser')}
        >
          <Image source={IMAGES.icon.search} style={styles.searchIcon} />
          <Text style={styles.pillText}>搜索昵称、ID</Text>
        </Pressable>
        <Pressable
          accessibilityRole="button"
          style={styles.publish}
          onPress={() => navigation.navigate('PublishMoment')}
        >
          <Text style={styles.publishText}>发布动态</Text>
        </Pressable>
      </View>
      <ZVErrorBoundary name="MatchMomentList">
        <MatchMomentList navigation={navigation} />
      </ZVErrorBoundary>
    </View>
  );
}

// Also hung on the component, so code that holds MatchHome can read the height.
MatchHome.HEADER_HEIGHT = HEADER_HEIGHT;

const styles = StyleSheet.create({
  page: { flex: 1, backgroundColor: ZVStyles.color.background },
  failed: { marginTop: scaleSize(200) },
  header: {
    width,
    height: HEADER_HEIGHT,
    paddingTop: isIOS ? statusBarHeight : 0,
    paddingHorizontal: 15,
    flexDirection: 'row',
    alignItems: 'center',
  },
  pill: {
    flex: 1,
    height: 30,
    borderRadius: 15,
    paddingHorizontal: 12,
    flexDirection: 'row',
    alignItems: 'center',
    backgroundColor: ZVStyles.color.backgroundLow,
  },
  searchIcon: { width: 15, height: 16, marginRight: 8 },
  pillText: { fontSize: ZVStyles.fontSize.normalLow, color: ZVStyles.color.subtitle },
  publish: { height: 30, marginLeft: 15, justifyContent: 'center' },
  publishText: { fontSize: ZVStyles.fontSize.normalLow, color: ZVStyles.color.normal },
});
