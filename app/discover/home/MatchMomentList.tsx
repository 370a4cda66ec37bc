import { useIsFocused, type NavigationProp } from '@react-navigation/native';
import { FlashList, type FlashListRef, type ListRenderItem } from '@shopify/flash-list';
import { useCallback, useEffect, useRef, useState } from 'react';
import {
  DeviceEventEmitter,
  RefreshControl,
  StyleSheet,
  View,
  type NativeScrollEvent,
  type NativeSyntheticEvent,
} from 'react-native';
import { useDispatch, useSelector, useStore } from 'react-redux';

import { Empty, ZVLoadingFooter } from '@/components';
import { ListenerKeys } from '@/core/constants/enums';
import { URLs } from '@/core/constants/URLs';
import { width } from '@/core/constants/layout';
import { ZVStyles } from '@/core/constants/ZVStyles';
import type { MainStackParamList } from '@/core/navigation/types';
import { TextMeasure } from '@/core/platform/textMeasure/textMeasure';
import { AppSingletons, decodeAdList, type AdItem } from '@/core/root/forSubsystems';
import { request } from '@/core/services/HttpUtils';
import { ListenerEmitters } from '@/core/services/ListenerEmitters';
import {
  momentLikeToggled,
  requestMoment,
  requestMoreMoment,
} from '@/discover/state/momentActions';
import type { RootState } from '@/core/store/rootReducer';
import { segment } from '@/core/store/sagas/paths';
import { asList } from '@/core/types/decode';
import { decodeGameRecord } from '@/core/types/recordDecoders';
import type { GameRecord } from '@/core/types/records';
import type { MomentCard } from '@/discover/feed/feedLayout';
import { MomentWaterfallCell } from '@/discover/feed/MomentWaterfallCell';

import { BannerCarousel } from './BannerCarousel';
import { GameGrid } from './GameGrid';
import {
  feedAds,
  feedAllLoaded,
  hasAds,
  NO_ADS,
  popUpFollowsFocus,
  showsEmptyFeed,
  type FeedAds,
} from './homeLogic';
import { TextStrip } from './TextStrip';

type Navigation = NavigationProp<MainStackParamList>;

export type MatchMomentListProps = { navigation: Navigation };

/** The games of the grid: the open games of the catalogue. */
export const GAME_LIST_PATH = `${URLs.gameList}?enable=1`;

/**
 * How far beyond the window the feed keeps cards drawn: about a page of cards, so that the page just
 * scrolled through stays drawn while the next one lands below (a scroll back shows no blank cells).
 */
const DRAW_DISTANCE = 1200;

/** The list reports its end within half a window of it. */
const END_THRESHOLD = 0.5;

const selectFeed = (state: RootState) => state.Moment.feed;
const selectEpoch = (state: RootState) => state.Session.epoch;

function showTopPop(content: AdItem[], navigation: Navigation) {
  DeviceEventEmitter.emit(ListenerKeys.showTopPop, {
    type: 'ad',
    result: { type: 'ad_image', content, navigation },
  });
}

function closeTopPop() {
  DeviceEventEmitter.emit(ListenerKeys.closeTopPop, { type: 'ad', result: { type: 'ad_image' } });
}

/** The ads of this run: the start-up gate's, or asked for once (silently) while there are none. */
async function loadAds(): Promise<FeedAds> {
  if (AppSingletons.adsInfo) return feedAds(AppSingletons.adsInfo);
  const ads = decodeAdList(await request(URLs.getAds, null, { method: 'get', silent: true }));
  if (hasAds(ads)) AppSingletons.adsInfo = ads;
  return feedAds(ads);
}

/**
 * The home feed of the "约玩" tab: the scrolling text ad, the game grid, the banners and the pop-up
 * ad above the two-column feed of moments, with pull-to-refresh, load-more and likes. The feed's pages
 * live in the store, so a screen that changed the feed (publishing, deleting) reloads it from page 1.
 */
export function MatchMomentList({ navigation }: MatchMomentListProps) {
  const dispatch = useDispatch();
  const feed = useSelector(selectFeed);
  const epoch = useSelector(selectEpoch);
  const focused = useIsFocused();
  const [games, setGames] = useState<GameRecord[]>([]);
  const [ads, setAds] = useState<FeedAds>(NO_ADS);
  const alertImages = useRef<AdItem[]>([]);
  const list = useRef<FlashListRef<MomentCard>>(null);
  const liking = useRef(new Set<string>());

  // A fresh feed on mount, and again when the session changes under it.
  useEffect(() => {
    dispatch(requestMoment(1, true));
  }, [dispatch, epoch]);

  useEffect(() => {
    const scrollToTop = DeviceEventEmitter.addListener(ListenerKeys.momentListScrollToTop, () =>
      list.current?.scrollToOffset({ offset: 0, animated: false }),
    );
    let live = true;
    ListenerEmitters.showLoading(true);
    request<unknown>(GAME_LIST_PATH, null, { method: 'get' })
      .then((reply) => {
        if (live) setGames(asList(reply, decodeGameRecord));
      })
      .catch(() => undefined)
      .finally(() => ListenerEmitters.showLoading(false));
    loadAds()
      .then((loaded) => {
        if (!live) return;
        setAds(loaded);
        alertImages.current = loaded.alertImages;
        if (loaded.alertImages.length > 0) showTopPop(loaded.alertImages, navigation);
      })
      .catch(() => undefined);
    return () => {
      live = false;
      scrollToTop.remove();
    };
    // The ads and games are taken once per mount.
    // eslint-disable-next-line react-hooks/exhaustive-deps
  }, []);

  // Leaving the tab hides the pop-up, coming back shows it again, until the user has dealt with it.
  const wasFocused = useRef(focused);
  useEffect(() => {
    if (wasFocused.current === focused) return;
    wasFocused.current = focused;
    if (!popUpFollowsFocus(AppSingletons.alertWindowAdisEverShow, AppSingletons.adsInfo)) return;
    if (focused) showTopPop(alertImages.current, navigation);
    else closeTopPop();
  }, [focused, navigation]);

  const refresh = useCallback(() => dispatch(requestMoment(1)), [dispatch]);

  // The list reports its end once per arrival there. An end reached while a later page loads is
  // kept and asked again once that page has landed, so the user at the bottom still gets the next
  // page; one reached while page 1 loads is dropped (page 1 replaces the list under it).
  const store = useStore<RootState>();
  const endWhileLoading = useRef(false);
  const loadMore = useCallback(() => {
    const loading = selectFeed(store.getState()).pending;
    if (loading !== null) {
      endWhileLoading.current = loading.page > 1;
      return;
    }
    dispatch(requestMoreMoment());
  }, [dispatch, store]);
  useEffect(() => {
    if (feed.pending !== null) {
      if (feed.pending.page === 1) endWhileLoading.current = false;
      return;
    }
    if (!endWhileLoading.current) return;
    endWhileLoading.current = false;
    if (!feed.failed) dispatch(requestMoreMoment());
  }, [dispatch, feed.pending, feed.failed]);

  // After a failed later page the list does not report its end again while the user stays there (on
  // a short feed it never would): the next pull at the end, a drag or a scroll that ends within half
  // a screen of it, asks that page again. Nothing is asked without the user.
  const pullAtEnd = useCallback(
    (event: NativeSyntheticEvent<NativeScrollEvent>) => {
      const { contentOffset, contentSize, layoutMeasurement } = event.nativeEvent;
      const window = layoutMeasurement.height;
      if (contentOffset.y + window < contentSize.height - window * END_THRESHOLD) return;
      const now = selectFeed(store.getState());
      if (now.failed && now.pending === null && now.page > 0) dispatch(requestMoreMoment());
    },
    [dispatch, store],
  );

  const onLikePressed = useCallback(
    (id: string) => {
      // One request per moment at a time; the card flips only once the server has toggled it.
      if (liking.current.has(id)) return;
      liking.current.add(id);
      request(`${URLs.moment.likeDynamic}/${segment(id)}`, new FormData(), {
        method: 'post',
        withToken: true,
      })
        .then(() => dispatch(momentLikeToggled(id)))
        .catch(() => undefined)
        .finally(() => liking.current.delete(id));
    },
    [dispatch],
  );

  const onCellPress = useCallback(
    (id: string, uid: string, isLike: boolean) =>
      navigation.navigate('UserMoment', { id, uid, isLike, refreshList: refresh }),
    [navigation, refresh],
  );

  const renderItem: ListRenderItem<MomentCard> = useCallback(
    ({ item }) => <MomentWaterfallCell card={item} like={onLikePressed} onPress={onCellPress} />,
    [onLikePressed, onCellPress],
  );

  const onGamePressed = (game: GameRecord | null) => {
    if (game) navigation.navigate('MatchListContainer', { game });
    else navigation.navigate('GameMore', { games });
  };

  const header = (
    <View style={styles.head}>
      {ads.marquee !== null ? <TextStrip text={ads.marquee} /> : null}
      <GameGrid games={games} onPressed={onGamePressed} />
      <BannerCarousel
        banners={ads.banners}
        focused={focused}
        autoplayTimeout={focused ? 3 : 0}
        onPressed={(ad) => navigation.navigate('ADDetail', { url: ad.url ?? '' })}
      />
      <View style={styles.headGap} />
    </View>
  );

  return (
    <View style={styles.page}>
      <TextMeasure.Host />
      <FlashList
        ref={list}
        testID="moment-feed"
        data={feed.items as MomentCard[]}
        masonry
        numColumns={2}
        renderItem={renderItem}
        keyExtractor={(card, index) => `${card.id}-${index}`}
        ListHeaderComponent={header}
        ListEmptyComponent={
          showsEmptyFeed(feed) ? (
            <Empty
              text="来做第一个发布动态的人吧"
              onPress={() => navigation.navigate('PublishMoment')}
            />
          ) : null
        }
        ListFooterComponent={
          feed.items.length > 0 ? <ZVLoadingFooter allLoaded={feedAllLoaded(feed)} /> : null
        }
        refreshControl={
          <RefreshControl
            refreshing={feed.refreshing && feed.items.length > 0}
            onRefresh={refresh}
          />
        }
        onEndReached={loadMore}
        onEndReachedThreshold={END_THRESHOLD}
        onScroll={pullAtEnd}
        onScrollEndDrag={pullAtEnd}
        drawDistance={DRAW_DISTANCE}
        showsVerticalScrollIndicator={false}
      />
    </View>
  );
}

const styles = StyleSheet.create({
  page: { flex: 1, width, backgroundColor: ZVStyles.color.background },
  head: { width },
  headGap: { height: 15 },
});
