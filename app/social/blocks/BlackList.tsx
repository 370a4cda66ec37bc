/*
 * Shows the blocked users and lets one be released or their page opened. The paged list hook
 * supplies the items, the refresh and editItems; a row's swipe button calls release, which sends
 * the request and takes the row out through editItems after it succeeds. A set of ids under way,
 * kept across renders, holds back repeated presses for the same user.
 */
import { useNavigation } from '@react-navigation/native';
import type { StackNavigationProp } from '@react-navigation/stack';
import { FlashList } from '@shopify/flash-list';
import { useCallback, useRef } from 'react';
import { RefreshControl, StyleSheet, Text, TouchableOpacity, View } from 'react-native';

import { Empty } from '@/components/Empty';
import { GenderUnit } from '@/components/GenderUnit';
import { usePagedList } from '@/components/pagedList';
import { ZVErrorBoundary } from '@/components/ZVErrorBoundary';
import { ZVImage } from '@/components/ZVImage';
import { ZVSwipeRow } from '@/components/ZVSwipeRow';
import { scaleSize } from '@/core/constants/layout';
import { ZVStyles } from '@/core/constants/ZVStyles';
import type { MainStackParamList } from '@/core/navigation/types';
import { ListenerEmitters } from '@/core/services/ListenerEmitters';

import type { BlockedUser } from '../people/peopleRecords';
import { fetchBlockedUsers, unblockUser } from '../people/peopleRequests';
import { blockedRow, withoutUser } from './blockRows';

/** The whole list is one page. */
const loadBlocked = () => fetchBlockedUsers().then((items) => ({ items, last: true }));

/** The users the signed-in user has blocked; a swipe reveals "移除", which releases one. */
function BlackListScreen() {
  const navigation = useNavigation<StackNavigationProp<MainStackParamList>>();
  const list = usePagedList<BlockedUser>({ load: loadBlocked });
  const { editItems } = list;
  // Users whose release is under way, as string ids. A ref rather than state, because a second
  // press may come before the next render and must already see the first one's entry.
  const releasing = useRef(new Set<string>());

  // Runs one release per user at a time, while different users may be released side by side. The
  // row is not removed in advance, so a failure has nothing to restore.
  const release = useCallback(
    (id: BlockedUser['id']) => {
      // As a string, 10005 and "10005" count as the same user, matching the comparison in
      // withoutUser.
      const key = String(id);
      if (releasing.current.has(key)) return;
      releasing.current.add(key);
      ListenerEmitters.showLoading(true);
      // The removal is a function of the items, so it filters the list editItems hands it when the
      // reply comes, not the one seen at the press. The second handler turns a failure into a
      // normal completion, which leaves no unhandled rejection from the request.
      unblockUser(id)
        .then(
          () => editItems((items) => withoutUser(items, id)),
          // The request client has shown why; the row stays.
          () => undefined,
        )
        .finally(() => {
          // Both outcomes end here: the id is freed, so a refused release can be tried again, and
          // the loading signal sent before the request gets its counterpart.
          releasing.current.delete(key);
          ListenerEmitters.showLoading(false);
        });
    },
    [editItems],
  );

  // The function keeps its identity until navigation or release changes, so an unrelated render
  // does not hand the list a new one.
  const renderItem = useCallback(
    ({ item }: { item: BlockedUser }) => {
      // An empty sign becomes "暂无简介" here, while the nickname and avatar are taken from the record
      // as they are.
      const row = blockedRow(item);
      return (
        <ZVSwipeRow
          buttons={[{ text: '移除', onPress: () => release(item.id) }]}
          testID={`blocked-${String(item.id)}`}
        >
          <View style={styles.row}>
            <TouchableOpacity
              accessibilityRole="button"
              onPress={() => navigation.push('MyUserPage', { type: 'other', uid: item.id })}
            >
              <ZVImage source={{ uri: item.avatar }} style={styles.avatar} />
            </TouchableOpacity>
            <View style={styles.texts}>
              <View style={styles.line}>
                <Text style={styles.name} numberOfLines={1}>
                  {item.nickname}
                </Text>
                <GenderUnit gender={row.gender} age={row.age} />
              </View>
              <Text style={styles.sign} numberOfLines={1}>
                {row.sign}
              </Text>
            </View>
          </View>
        </ZVSwipeRow>
      );
    },
    [navigation, release],
  );

  // The placeholder is held back during a refresh, since no items then does not yet mean that
  // nobody is blocked. Its press runs the same refresh as a pull.
  return (
    <View style={styles.screen}>
      <FlashList
        data={list.items}
        keyExtractor={(item) => String(item.id)}
        renderItem={renderItem}
        refreshControl={<RefreshControl refreshing={list.refreshing} onRefresh={list.refresh} />}
        ListEmptyComponent={list.refreshing ? null : <Empty onPress={list.refresh} />}
      />
    </View>
  );
}

/**
 * The boundary sits in a parent component because React error boundaries catch errors only from
 * the components below them, so it also covers the hooks of the screen.
 */
export default function BlackList() {
  return (
    <ZVErrorBoundary name="BlackList">
      <BlackListScreen />
    </ZVErrorBoundary>
  );
}

/**
 * The name is capped at 160 scaled points and cut to one line, which keeps the gender and age
 * beside it.
 */
const styles = StyleSheet.create({
  screen: { flex: 1, backgroundColor: ZVStyles.color.background },
  row: {
    height: scaleSize(76),
    flexDirection: 'row',
    alignItems: 'center',
    paddingHorizontal: scaleSize(15),
    backgroundColor: ZVStyles.color.background,
    borderBottomWidth: StyleSheet.hairlineWidth,
    borderBottomColor: ZVStyles.color.line,
  },
  avatar: { width: scaleSize(50), height: scaleSize(50), borderRadius: scaleSize(25) },
  texts: { flex: 1, marginLeft: scaleSize(12) },
  line: { flexDirection: 'row', alignItems: 'center' },
  name: {
    maxWidth: scaleSize(160),
    marginRight: scaleSize(6),
    fontSize: scaleSize(ZVStyles.fontSize.normal),
    color: ZVStyles.color.normal,
  },
  sign: {
    marginTop: scaleSize(6),
    fontSize: scaleSize(ZVStyles.fontSize.subtitle),
    color: ZVStyles.color.normalLow,
  },
});
