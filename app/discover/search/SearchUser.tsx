/*
 * Shows a search field over a paged list of users and opens the page of the one pressed. The typed
 * text is reduced to a keyword, the keyword shapes the load function, and usePagedList calls that
 * function for the first page, further pages and refreshes. The raw text is kept beside the
 * keyword because an empty field and a field of blanks behave differently: the first asks nothing,
 * the second searches with an empty keyword. Rows, footer and refresh spinner are all held back
 * while the field is empty.
 */
import type { StackNavigationProp } from '@react-navigation/stack';
import { FlashList, type ListRenderItem } from '@shopify/flash-list';
import { useCallback, useEffect, useState } from 'react';
import { Pressable, RefreshControl, StyleSheet, Text, View } from 'react-native';

import { Empty, GenderUnit, MatchSearchBar, ZVFlatListFooter, ZVImage } from '@/components';
import { usePagedList } from '@/components/pagedList';
import { THEME_TYPE } from '@/core/constants/enums';
import { scaleSize, statusBarHeight, width } from '@/core/constants/layout';
import { isIOS } from '@/core/constants/platform';
import { ZVStyles } from '@/core/constants/ZVStyles';
import type { MainStackParamList } from '@/core/navigation/types';
import { request } from '@/core/services/HttpUtils';
import { UmengUtil } from '@/core/services/UmengUtil';
import { User } from '@/core/services/User';
import { asList } from '@/core/types/decode';
import { sameId } from '@/core/types/recordValues';

import {
  decodeUserSearchResult,
  emptySearchText,
  lastLoginText,
  searchKeyword,
  searchPath,
  type UserSearchResult,
} from './searchRecords';

/**
 * The request path carries only the keyword and page, so this size is not sent; it tells
 * usePagedList how many rows a page has and should agree with what the server returns.
 */
const PAGE_SIZE = 10;
/**
 * Names both the page begin and end reports and the event sent with each page load.
 */
const PAGE_NAME = 'User_search';

type Props = { navigation: StackNavigationProp<MainStackParamList> };

/**
 * Finds users by nickname or ID while the user types. Each new keyword (whitespace removed) starts
 * from page 1 and only the newest keyword's replies are shown; clearing the field drops the results
 * and asks nothing.
 */
export default function SearchUser({ navigation }: Props) {
  // Both values are needed: typing "小 佐" keeps the blank in the field while the keyword becomes
  // "小佐". Adding a blank changes typed but leaves the keyword, and so the query, as it was.
  const [typed, setTyped] = useState('');
  const keyword = searchKeyword(typed);

  // The empty dependency list reports the page once when it mounts and ends it on unmount, so
  // typing does not produce further page reports.
  useEffect(() => {
    UmengUtil.onPageBegin(PAGE_NAME);
    return () => UmengUtil.onPageEnd(PAGE_NAME);
  }, []);

  // Rebuilt only when the keyword changes, so the function given to usePagedList asks for the same
  // keyword as the queryKey beside it.
  const load = useCallback(
    (page: number) => {
      // Sent before the request and for each page, so a search scrolled to its second page counts
      // two events, whether or not the replies succeed.
      UmengUtil.onEvent(PAGE_NAME);
      return request<unknown>(searchPath(keyword, page), null, {
        method: 'get',
        withToken: true,
      }).then((reply) => asList(reply, decodeUserSearchResult));
    },
    [keyword],
  );
  // The switch tests typed, not keyword: with "  " the keyword is empty, yet the search runs and
  // can end in the no-result text. Testing the keyword instead would stop that request.
  const results = usePagedList<UserSearchResult>({
    load,
    pageSize: PAGE_SIZE,
    queryKey: keyword,
    enabled: typed !== '',
  });
  // Empties the list in the same render that clears the field, whatever items the hook still
  // holds.
  const rows = typed === '' ? [] : results.items;

  // Ids are matched with sameId against the signed-in user, so finding oneself opens the page as
  // "my". The navigation uses push, which adds a new screen even when a MyUserPage is already in
  // the stack.
  const openUser = useCallback(
    (user: UserSearchResult) =>
      navigation.push('MyUserPage', {
        type: sameId(user.id, User.currentUser.uid) ? 'my' : 'other',
        uid: user.id,
      }),
    [navigation],
  );

  // Stays the same function between keystrokes, since openUser changes only with navigation; the
  // list is not handed a new renderer for each letter.
  const renderItem: ListRenderItem<UserSearchResult> = useCallback(
    ({ item }) => <ResultRow user={item} onPress={openUser} />,
    [openUser],
  );

  // No footer before a search or while the hook reports no status, so an empty field shows just
  // the empty view.
  const footer =
    typed === '' || results.footerStatus === null ? null : (
      <ZVFlatListFooter status={results.footerStatus} />
    );

  // The row key joins the id with the index, which keeps keys unique when the same user turns up
  // on two pages. The "handled" tap setting lets a press on a result count while the keyboard is
  // open, instead of merely closing it.
  return (
    <View style={styles.page}>
      <MatchSearchBar
        autoFocus
        placeholder="搜索昵称、ID"
        value={typed}
        onChangeText={setTyped}
        showClose
        onClosePressed={() => setTyped('')}
        showCancel
        showCancelText="取消"
        onCancelPressed={() => navigation.goBack()}
        containStyle={styles.bar}
      />
      <FlashList
        data={rows as UserSearchResult[]}
        renderItem={renderItem}
        keyExtractor={(user, index) => `${String(user.id)}-${index}`}
        ListEmptyComponent={<Empty type={THEME_TYPE.no_result} text={emptySearchText(typed)} />}
        ListFooterComponent={footer}
        onEndReached={results.loadMore}
        onEndReachedThreshold={0.1}
        keyboardShouldPersistTaps="handled"
        refreshControl={
          <RefreshControl
            title="刷新中..."
            refreshing={typed !== '' && results.refreshing}
            onRefresh={() => {
              // The pull gesture works on an empty field too, so the handler has to refuse it here
              // to keep the rule that nothing is asked.
              if (typed !== '') results.refresh();
            }}
          />
        }
      />
    </View>
  );
}

/**
 * Draws one result and hands the whole user back on a press, so a single openUser serves all rows.
 */
function ResultRow({
  user,
  onPress,
}: {
  user: UserSearchResult;
  onPress: (user: UserSearchResult) => void;
}) {
  // Both lines end in a text of the meta style, whose automatic left margin pushes the login time
  // and the fan count to the right edge.
  return (
    <Pressable style={styles.row} onPress={() => onPress(user)} testID="search-result">
      <ZVImage source={{ uri: user.avatar }} style={styles.avatar} showLoading={false} />
      <View style={styles.body}>
        <View style={styles.line}>
          <Text numberOfLines={1} style={styles.nickname}>
            {user.nickname}
          </Text>
          <GenderUnit gender={Number(user.sex)} age={user.age} style={styles.gender} />
          <Text style={styles.meta}>{lastLoginText(user.last_login_time)}</Text>
        </View>
        <View style={[styles.line, styles.second]}>
          <Text style={styles.id}>{`ID:${String(user.id)}`}</Text>
          <Text style={styles.meta}>{`粉丝数：${user.fans_num}`}</Text>
        </View>
      </View>
    </Pressable>
  );
}

/**
 * The bar adds the status bar height on iOS only. The avatar's radius is half its side, which
 * makes it a circle, and the nickname's maximum width leaves room for the gender badge and login
 * time beside a long name.
 */
const styles = StyleSheet.create({
  page: { flex: 1, backgroundColor: ZVStyles.color.background },
  bar: {
    marginTop: (isIOS ? statusBarHeight : 0) + scaleSize(10),
    marginBottom: scaleSize(10),
  },
  row: {
    width,
    paddingHorizontal: 15,
    paddingVertical: scaleSize(12),
    flexDirection: 'row',
    alignItems: 'center',
    borderBottomWidth: StyleSheet.hairlineWidth,
    borderBottomColor: ZVStyles.color.line,
  },
  avatar: { width: scaleSize(55), height: scaleSize(55), borderRadius: scaleSize(55) / 2 },
  body: { flex: 1, marginLeft: scaleSize(10) },
  line: { flexDirection: 'row', alignItems: 'center' },
  second: { marginTop: scaleSize(3) },
  nickname: {
    maxWidth: scaleSize(100),
    fontSize: scaleSize(ZVStyles.fontSize.normal),
    color: ZVStyles.color.normal,
  },
  gender: { marginLeft: scaleSize(5) },
  id: { fontSize: scaleSize(ZVStyles.fontSize.subtitle), color: ZVStyles.color.normalLow },
  meta: {
    marginLeft: 'auto',
    fontSize: scaleSize(ZVStyles.fontSize.subtitle),
    color: ZVStyles.color.subtitle,
  },
});
