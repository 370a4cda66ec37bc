/*
 * Shows a paged list of visitors with a header button that empties it, all inside an error
 * boundary. The paging state lives in usePagedList: the screen hands it a loader and a page size
 * and draws its items, refreshing flag and footer status, while the pull, the end of the list and
 * the empty view call back into it. Clearing goes to the server first and touches the list only
 * once that has succeeded. The caller's refreshUser runs on unmount, whether or not anything was
 * cleared.
 */
import type { StackScreenProps } from '@react-navigation/stack';
import { FlashList } from '@shopify/flash-list';
import { useCallback, useEffect, useRef } from 'react';
import { RefreshControl, StyleSheet, Text, TouchableOpacity, View } from 'react-native';

import { Empty } from '@/components/Empty';
import { GenderUnit } from '@/components/GenderUnit';
import { Header } from '@/components/Header';
import { NavBack } from '@/components/NavBack';
import { usePagedList } from '@/components/pagedList';
import { ZVErrorBoundary } from '@/components/ZVErrorBoundary';
import { ZVFlatListFooter } from '@/components/ZVFlatListFooter';
import { ZVImage } from '@/components/ZVImage';
import { scaleSize } from '@/core/constants/layout';
import { ZVStyles } from '@/core/constants/ZVStyles';
import type { MainStackParamList } from '@/core/navigation/types';
import { getThumbnailImage } from '@/core/services/ImageUtils';
import { ListenerEmitters } from '@/core/services/ListenerEmitters';

import { usePageReport } from '../people/usePageReport';
import { wholeOr, type Visitor } from '../people/peopleRecords';
import { clearVisitors, fetchVisitors, PEOPLE_PAGE_SIZE } from '../people/peopleRequests';

type Props = StackScreenProps<MainStackParamList, 'CurrentVisit'>;

/** The users who opened the signed-in user's home page, with how often; "清空" clears them. */
function CurrentVisitScreen({ navigation, route }: Props) {
  const list = usePagedList<Visitor>({ load: fetchVisitors, pageSize: PEOPLE_PAGE_SIZE });
  const { clear } = list;
  // A ref rather than state: it changes at once, so a second tap before the next render already
  // sees it, and changing it redraws nothing.
  const clearing = useRef(false);
  usePageReport('Mine_caller');

  // The caller's counters are reloaded whenever the screen closes.
  const refreshUser = useRef(route.params?.refreshUser);
  // The effect only returns a cleanup, and the empty dependency list keeps that cleanup for the
  // unmount. It calls the function taken from the first render's params; a route opened without
  // one simply skips the call.
  useEffect(() => () => refreshUser.current?.(), []);

  const onClear = () => {
    // With no rows shown there is nothing to ask the server for, which also covers a press before
    // the first page has arrived. A press during a running clear is ignored, so one clear sends
    // one request.
    if (list.items.length === 0 || clearing.current) return;
    clearing.current = true;
    ListenerEmitters.showLoading(true);
    // The second handler turns a failed request into a normal end, so the rows stay, no rejection
    // is left unhandled and the finally step follows either way.
    clearVisitors()
      .then(
        // A page still on its way came from before the clear: it is dropped with the rows.
        () => clear(),
        // The request client has shown why; the list stays.
        () => undefined,
      )
      .finally(() => {
        // Undone after success and failure alike. If the flag stayed set after a failure, the
        // button would do nothing until the screen was opened again, and the loading sign would
        // stay up.
        clearing.current = false;
        ListenerEmitters.showLoading(false);
      });
  };

  // Depends on navigation alone, as the rest comes from the item, so the function keeps its
  // identity while pages load and the list is not handed a new renderer on each render. It uses
  // push because that adds a page even when another user's page is already in the stack.
  const renderItem = useCallback(
    ({ item }: { item: Visitor }) => (
      <TouchableOpacity
        style={styles.row}
        onPress={() => navigation.push('MyUserPage', { type: 'other', uid: item.id })}
      >
        <ZVImage
          source={{ uri: item.avatar ? getThumbnailImage(item.avatar) : '' }}
          style={styles.avatar}
        />
        <View style={styles.texts}>
          <View style={styles.line}>
            <Text style={styles.name} numberOfLines={1}>
              {item.nickname}
            </Text>
            <GenderUnit gender={wholeOr(item.sex)} age={wholeOr(item.age)} />
            <Text style={styles.time}>{item.visit_time}</Text>
          </View>
          <Text style={styles.visits} numberOfLines={1}>
            <Text style={styles.strong}>{item.nickname}</Text>
            {'访问了'}
            <Text style={styles.strong}>{String(item.times)}</Text>
            {'次你的主页'}
          </Text>
        </View>
      </TouchableOpacity>
    ),
    [navigation],
  );

  // The empty view is held back while a refresh runs, so "nothing here" does not appear before the
  // answer is in. Its press and the pull both start the same refresh.
  return (
    <View style={styles.screen}>
      <Header
        title="最近来访"
        headerLeft={<NavBack onPress={() => navigation.goBack()} />}
        headerRight={
          <TouchableOpacity accessibilityRole="button" onPress={onClear}>
            <Text style={styles.clear}>清空</Text>
          </TouchableOpacity>
        }
      />
      <FlashList
        data={list.items}
        keyExtractor={(item) => String(item.id)}
        renderItem={renderItem}
        refreshControl={<RefreshControl refreshing={list.refreshing} onRefresh={list.refresh} />}
        onEndReached={list.loadMore}
        onEndReachedThreshold={0.5}
        ListEmptyComponent={list.refreshing ? null : <Empty onPress={list.refresh} />}
        ListFooterComponent={
          list.footerStatus ? <ZVFlatListFooter status={list.footerStatus} /> : null
        }
      />
    </View>
  );
}

/**
 * A boundary catches only what its children throw, so the screen is a component of its own beneath
 * it; hooks called here would fail outside its reach.
 */
export default function CurrentVisit(props: Props) {
  return (
    <ZVErrorBoundary name="CurrentVisit">
      <CurrentVisitScreen {...props} />
    </ZVErrorBoundary>
  );
}

/**
 * The avatar's radius is half its side, 25 of 50, which makes it a circle. The name is capped at
 * 80 so a long one leaves room for the gender mark, and the time's automatic left margin pushes it
 * to the right edge.
 */
const styles = StyleSheet.create({
  screen: { flex: 1, backgroundColor: ZVStyles.color.background },
  clear: {
    paddingHorizontal: scaleSize(15),
    fontSize: scaleSize(ZVStyles.fontSize.normalLow),
    color: ZVStyles.color.normal,
  },
  row: {
    height: scaleSize(76),
    flexDirection: 'row',
    alignItems: 'center',
    paddingHorizontal: scaleSize(15),
    borderBottomWidth: StyleSheet.hairlineWidth,
    borderBottomColor: ZVStyles.color.line,
  },
  avatar: { width: scaleSize(50), height: scaleSize(50), borderRadius: scaleSize(25) },
  texts: { flex: 1, marginLeft: scaleSize(12) },
  line: { flexDirection: 'row', alignItems: 'center' },
  name: {
    maxWidth: scaleSize(80),
    marginRight: scaleSize(6),
    fontWeight: 'bold',
    fontSize: scaleSize(ZVStyles.fontSize.normal),
    color: ZVStyles.color.normal,
  },
  time: {
    marginLeft: 'auto',
    fontSize: scaleSize(ZVStyles.fontSize.subtitle),
    color: ZVStyles.color.subtitle,
  },
  visits: {
    marginTop: scaleSize(6),
    maxWidth: scaleSize(260),
    fontSize: scaleSize(ZVStyles.fontSize.subtitle),
    color: ZVStyles.color.normalLow,
  },
  strong: { color: ZVStyles.color.main },
});
