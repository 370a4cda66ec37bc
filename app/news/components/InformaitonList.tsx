/*
 * Joins the shared paging hook to the news of one channel. `load` turns a shown page into a server
 * page, and the result goes through `usePagedList` into the rows. Later changes to the rows go
 * through `editItems` without a new request: an article hidden elsewhere drops out by way of
 * `newsEvents`, and the detail screen reports new counts through the callback it is given.
 */
import { useNavigation } from '@react-navigation/native';
import type { StackNavigationProp } from '@react-navigation/stack';
import { FlashList } from '@shopify/flash-list';
import { useCallback, useEffect, useRef } from 'react';
import { RefreshControl, StyleSheet, type StyleProp, type ViewStyle } from 'react-native';

import { Empty } from '@/components/Empty';
import { usePagedList } from '@/components/pagedList';
import { ZVLoadingFooter } from '@/components/ZVLoadingFooter';
import { isIOS } from '@/core/constants/platform';
import { ZVStyles } from '@/core/constants/ZVStyles';
import type { MainStackParamList } from '@/core/navigation/types';
import { RNManager } from '@/core/platform/rnManager/rnManager';
import { ListenerEmitters } from '@/core/services/ListenerEmitters';
import { sameId } from '@/core/types/recordValues';

import { newsEvents } from '../newsEvents';
import { markRead, rowOf } from '../newsLogic';
import { loadChannelPage } from '../newsPages';
import type { NewsItem } from '../records';
import { Cell } from './Cell';

export const NO_NEWS_TEXT = '暂无资讯';
export const HIDDEN_TEXT = '已屏闭该条资讯';

export interface InformaitonListProps {
  /** The channel's list id ("0" for the recommendation feed). */
  categoryId?: string;
  /**
   * Applied after the list's own style, so it can override the background or the flex.
   */
  style?: StyleProp<ViewStyle>;
}

type Navigation = StackNavigationProp<MainStackParamList>;

/** One channel's news, ten a page, without the articles the user hid; a visit marks a row read. */
export function InformaitonList({ categoryId = '', style }: InformaitonListProps) {
  const navigation = useNavigation<Navigation>();
  // Lets `load` keep one identity and still read the current channel: the next page asked after a
  // change uses the new id.
  const categoryRef = useRef(categoryId);
  useEffect(() => {
    categoryRef.current = categoryId;
  }, [categoryId]);
  // The server page after each shown page: pages wholly hidden are passed over. Each page 1 starts
  // a new map, so a reply of an earlier load (a refresh overtook it) writes only into its own.
  const serverPageAfter = useRef(new Map<number, number>());

  const load = useCallback(async (page: number) => {
    if (page === 1) serverPageAfter.current = new Map();
    // Taken before the await. By the time the reply comes, a refresh may have put another map into
    // the ref, and this load must not write there.
    const pages = serverPageAfter.current;
    // If server page 1 was wholly hidden and page 2 was shown in its place, the map holds 1 -> 3,
    // so shown page 2 asks server page 3. Without an entry the two numberings are taken as equal.
    const serverPage = page === 1 ? 1 : (pages.get(page - 1) ?? page);
    const result = await loadChannelPage(categoryRef.current, serverPage);
    // `result.serverPage` is the page the items really came from, which can be later than the one
    // asked for.
    pages.set(page, result.serverPage + 1);
    return { items: result.items, last: result.last };
  }, []);

  const list = usePagedList<NewsItem>({ load });
  const { editItems } = list;

  useEffect(() => {
    if (isIOS) RNManager.preloadWebView();
    const subscription = newsEvents.onHide(({ newsId }) => {
      editItems((items) => {
        // A list without the article returns the same array and shows no message, so the message
        // appears for a row that really goes.
        if (!items.some((item) => sameId(item.newsId, newsId))) return items;
        ListenerEmitters.showError(HIDDEN_TEXT);
        return items.filter((item) => !sameId(item.newsId, newsId));
      });
    });
    return () => subscription.remove();
  }, [editItems]);

  // The order of the two counts is part of the contract with the detail screen: comments first,
  // then reads.
  const hasReadDetail = useCallback(
    (newsId: string, commentCount: number, readCount: number) =>
      editItems((items) => markRead(items, newsId, commentCount, readCount)),
    [editItems],
  );

  // Depends on the stable `hasReadDetail`, so it keeps its identity too and the memoized cells are
  // not redrawn by every render of the list.
  const onPress = useCallback(
    (id: string) => navigation.navigate('InformationDetail', { newsId: id, onBack: hasReadDetail }),
    [navigation, hasReadDetail],
  );

  const renderItem = useCallback(
    ({ item }: { item: NewsItem }) => {
      const row = rowOf(item);
      return (
        <Cell
          id={row.id}
          status={row.read}
          title={row.title}
          icon={row.icon}
          readCount={row.readCount}
          commentCount={row.commentCount}
          time={row.time}
          onClosePressed={newsEvents.askToHide}
          onPress={onPress}
        />
      );
    },
    [onPress],
  );

  // While loading, an empty list is not yet "no news": the text waits until a page is in and no
  // refresh is running. The footer is the counterpart and appears as soon as there are rows.
  const empty = list.page >= 1 && list.items.length === 0 && !list.refreshing;
  return (
    <FlashList
      style={StyleSheet.flatten([styles.list, style])}
      data={list.items}
      keyExtractor={(item) => String(item.newsId)}
      renderItem={renderItem}
      showsVerticalScrollIndicator={false}
      refreshControl={<RefreshControl refreshing={list.refreshing} onRefresh={list.refresh} />}
      onEndReached={list.loadMore}
      onEndReachedThreshold={0.1}
      ListEmptyComponent={empty ? <Empty text={NO_NEWS_TEXT} /> : null}
      ListFooterComponent={
        list.items.length > 0 ? <ZVLoadingFooter allLoaded={list.noMore} /> : null
      }
    />
  );
}

/**
 * `flex: 1` bounds the list to its parent; a list as tall as its content would have no end to
 * scroll to.
 */
const styles = StyleSheet.create({
  list: { flex: 1, backgroundColor: ZVStyles.color.background },
});
