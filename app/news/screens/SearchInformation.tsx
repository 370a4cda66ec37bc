/*
 * Turns the text of a search bar into a paged list of news rows and opens an article when a row is
 * pressed. The keyword state drives everything: it is reduced to a term, the term fixes the loader
 * and the query key, and the paged-list hook supplies the items, refreshing flag and load-more
 * call that the list reads. An empty field switches the hook off, hides its items and shows the
 * start prompt instead of the no-result text.
 */
import type { StackScreenProps } from '@react-navigation/stack';
import { FlashList } from '@shopify/flash-list';
import { useCallback, useEffect, useState } from 'react';
import { RefreshControl, StyleSheet, View } from 'react-native';

import { Empty, MatchSearchBar, usePagedList, ZVLoadingFooter } from '@/components';
import { THEME_TYPE } from '@/core/constants/enums';
import { statusBarHeight } from '@/core/constants/layout';
import { isIOS } from '@/core/constants/platform';
import { ZVStyles } from '@/core/constants/ZVStyles';
import type { MainStackParamList } from '@/core/navigation/types';
import { UmengUtil } from '@/core/services/UmengUtil';

import { Cell } from '../components/Cell';
import { NEWS_PAGE_SIZE, rowOf, searchTerm } from '../newsLogic';
import { fetchNewsPage, newsListPath } from '../newsPages';
import type { NewsItem } from '../records';

type Props = StackScreenProps<MainStackParamList, 'SearchInformation'>;

export const NO_RESULT_TEXT = '没有搜索结果';
export const START_TEXT = '开始搜索吧';
const PAGE_NAME = 'News_search';

/**
 * News search as the user types. Each keyword is one query (white space removed): its pages, its
 * refresh and its load-more all ask for that term, and a reply to an older keyword never lands.
 */
export default function SearchInformation({ navigation }: Props) {
  const [keyword, setKeyword] = useState('');
  const term = searchTerm(keyword);

  // The empty dependency list ties one page-begin to mounting and its page-end to unmounting, so
  // the re-render on each keystroke reports nothing.
  useEffect(() => {
    UmengUtil.onPageBegin(PAGE_NAME);
    return () => UmengUtil.onPageEnd(PAGE_NAME);
  }, []);

  // Depends on the term alone, so two keywords that reduce to the same term share one loader. The
  // event is counted here, so each page asked for, not just each new keyword, adds one.
  const load = useCallback(
    (page: number) => {
      UmengUtil.onEvent(PAGE_NAME);
      return fetchNewsPage(newsListPath('0', page, term));
    },
    [term],
  );

  // Tested on the raw keyword, not on the term. The "term:" prefix keeps the key of a running
  // search apart from the idle key even when the term itself is empty.
  const searching = keyword !== '';
  const list = usePagedList<NewsItem>({
    load,
    pageSize: NEWS_PAGE_SIZE,
    queryKey: searching ? `term:${term}` : '',
    enabled: searching,
  });
  // Clearing the field empties the list in the same render, whatever items the hook still holds
  // from the last search.
  const items = searching ? list.items : [];

  const onPress = useCallback(
    (id: string) => navigation.navigate('InformationDetail', { newsId: id }),
    [navigation],
  );

  // Stays the same function while navigation does, so typing does not hand the list a new row
  // renderer.
  const renderItem = useCallback(
    ({ item }: { item: NewsItem }) => {
      const row = rowOf(item, false);
      return (
        <Cell
          id={row.id}
          status={false}
          title={row.title}
          icon={row.icon}
          readCount={row.readCount}
          commentCount={row.commentCount}
          time={row.time}
          showCloseIcon={false}
          onPress={onPress}
        />
      );
    },
    [onPress],
  );

  return (
    <View style={styles.screen}>
      <MatchSearchBar
        value={keyword}
        placeholder="搜索资讯"
        autoFocus
        onChangeText={setKeyword}
        showClose
        onClosePressed={() => setKeyword('')}
        showCancel
        onCancelPressed={() => navigation.goBack()}
        containStyle={styles.bar}
      />
      <FlashList
        data={items}
        keyExtractor={(item) => String(item.newsId)}
        renderItem={renderItem}
        refreshControl={
          <RefreshControl
            title="刷新中..."
            refreshing={searching && list.refreshing && items.length > 0}
            // A pull on an empty field is a fetch too: counted, with nothing to ask.
            onRefresh={searching ? list.refresh : () => UmengUtil.onEvent(PAGE_NAME)}
          />
        }
        onEndReached={searching ? list.loadMore : undefined}
        onEndReachedThreshold={0.1}
        ListEmptyComponent={
          searching && list.refreshing ? null : (
            <Empty type={THEME_TYPE.no_result} text={searching ? NO_RESULT_TEXT : START_TEXT} />
          )
        }
        ListFooterComponent={items.length > 0 ? <ZVLoadingFooter allLoaded={list.noMore} /> : null}
      />
    </View>
  );
}

const styles = StyleSheet.create({
  screen: { flex: 1, backgroundColor: ZVStyles.color.background },
  bar: { marginTop: isIOS ? statusBarHeight : 0 },
});
