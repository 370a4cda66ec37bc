import { useNavigation, useRoute, type RouteProp } from '@react-navigation/native';
import { FlashList } from '@shopify/flash-list';
import { useCallback, useEffect, useMemo, useRef } from 'react';
import { StyleSheet, Text, TouchableOpacity, View } from 'react-native';
import { useDispatch, useSelector, useStore } from 'react-redux';

import { Empty, ZVErrorBoundary, ZVTabPager, type ZVTabBarRenderProps } from '@/components';
import { scaleSize } from '@/core/constants/layout';
import { ZVStyles } from '@/core/constants/ZVStyles';
import type { MainStackParamList } from '@/core/navigation/types';
import { decrementCount } from '@/core/store/actions/counter';

import { useMessageHeader } from '../../components/useMessageHeader';
import { usePageReport } from '../../components/usePageReport';
import { useMessageRoom } from '../../messageRoom';
import { selectNewsCount, selectNewsNotices } from '../../selectors';
import { deleteMyHasReadMsg, deletemsg, resetnewinfo } from '../../store/actions';
import type { WebSocketState } from '../../store/webSocketReducer';
import {
  newsFromOfPage,
  newsNoticeRows,
  noticeTarget,
  type NewsFrom,
  type NewsNoticeRow,
} from '../newsNotices';
import { DynamicMessageCell } from './DynamicMessageCell';

const PAGES = [
  { key: 'dynamic', title: '动态消息', empty: '该用户暂无动态消息' },
  { key: 'information', title: '资讯消息', empty: '该用户暂无资讯消息' },
] as const;

/** The pager's pages, by the list each shows. */
const PAGER_PAGES = PAGES.map(({ key, title }, index) => ({
  key,
  title,
  render: () => <NoticePage page={index === 1 ? 1 : 0} />,
}));

/** Two equal tabs; the active label in the main colour with a short underline. */
function NoticeTabBar({ tabArr, activeTab, goToPage }: ZVTabBarRenderProps) {
  return (
    <View style={styles.bar}>
      {tabArr.map((title, index) => {
        const active = index === activeTab;
        return (
          <TouchableOpacity
            key={title}
            accessibilityRole="tab"
            accessibilityState={{ selected: active }}
            style={styles.tab}
            onPress={() => goToPage(index)}
          >
            <Text style={[styles.tabText, active ? styles.tabActive : null]}>{title}</Text>
            {active ? <View style={styles.underline} /> : null}
          </TouchableOpacity>
        );
      })}
    </View>
  );
}

type Root = { WebSocket: WebSocketState };

/** Clears row 0 once, when the screen opens: the notices it counted are on screen now. */
function useClearNewsCount() {
  const dispatch = useDispatch();
  const store = useStore<Root>();
  const done = useRef(false);
  useEffect(() => {
    if (done.current) return;
    done.current = true;
    const count = selectNewsCount(store.getState());
    if (count > 0) {
      dispatch(decrementCount(count));
      dispatch(resetnewinfo('news'));
    }
  }, [dispatch, store]);
}

function NoticePage({ page }: { page: 0 | 1 }) {
  const navigation = useNavigation();
  const dispatch = useDispatch();
  const list = useSelector((state: Root) => selectNewsNotices(state, page));
  const rows = useMemo(() => newsNoticeRows(list), [list]);
  const from = newsFromOfPage(page);

  const deleteItem = useCallback(
    (newsId: string | number, kind: NewsFrom) => dispatch(deletemsg(newsId, kind)),
    [dispatch],
  );
  const deleteHasReadMsg = useCallback(
    (newsId: string | number, kind: NewsFrom) => {
      dispatch(deleteMyHasReadMsg(newsId, kind));
      const target = noticeTarget(kind, newsId);
      if (target.name === 'UserMoment') navigation.navigate('UserMoment', target.params);
      else navigation.navigate('InformationDetail', target.params);
    },
    [dispatch, navigation],
  );
  const onAvatarPress = useCallback(
    (uid: string | number) => navigation.navigate('MyUserPage', { type: 'other', uid }),
    [navigation],
  );

  const renderItem = useCallback(
    ({ item: { item } }: { item: NewsNoticeRow }) => (
      <DynamicMessageCell
        {...item}
        from={from}
        deleteItem={deleteItem}
        deleteHasReadMsg={deleteHasReadMsg}
        onAvatarPress={onAvatarPress}
      />
    ),
    [deleteHasReadMsg, deleteItem, from, onAvatarPress],
  );

  if (rows.length === 0) return <Empty text={PAGES[page].empty} />;
  return <FlashList data={rows} keyExtractor={(row) => row.key} renderItem={renderItem} />;
}

/** "我的消息": the notices about the user's moments and the replies to the user's news comments. */
function DynamicMessageScreen() {
  const route = useRoute<RouteProp<MainStackParamList, 'DynamicMessage'>>();
  const initialKey = PAGES[Number(route.params?.type) === 1 ? 1 : 0].key;
  useMessageHeader('我的消息');
  useMessageRoom('我的消息');
  useClearNewsCount();
  usePageReport('Message_my');

  // The user changes page with the tab bar only; each page keeps its place once drawn.
  return (
    <View style={styles.screen}>
      <ZVTabPager
        pages={PAGER_PAGES}
        initialKey={initialKey}
        swipeEnabled={false}
        renderTabBar={(props) => <NoticeTabBar {...props} />}
      />
    </View>
  );
}

export default function DynamicMessage() {
  return (
    <ZVErrorBoundary name="DynamicMessage">
      <DynamicMessageScreen />
    </ZVErrorBoundary>
  );
}

const styles = StyleSheet.create({
  screen: { flex: 1, backgroundColor: ZVStyles.color.background },
  bar: {
    flexDirection: 'row',
    height: scaleSize(44),
    borderBottomWidth: StyleSheet.hairlineWidth,
    borderBottomColor: ZVStyles.color.line,
  },
  tab: { flex: 1, alignItems: 'center', justifyContent: 'center' },
  tabText: { fontSize: scaleSize(ZVStyles.fontSize.normalLow), color: ZVStyles.color.normal },
  tabActive: { color: ZVStyles.color.main },
  underline: {
    position: 'absolute',
    bottom: 0,
    width: scaleSize(20),
    height: scaleSize(3),
    borderRadius: scaleSize(1.5),
    backgroundColor: ZVStyles.color.main,
  },
});
