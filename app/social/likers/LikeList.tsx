/*
 * Shows the users who liked one moment as a paged grid, with their total in the title. The moment
 * id from the route fixes the loader; each reply is split, the total going to local state and the
 * rows to the shared paging hook, which feeds the grid. Pulling down refreshes, nearing the end
 * loads more, and a tap opens that user's page.
 */
import type { StackScreenProps } from '@react-navigation/stack';
import { FlashList } from '@shopify/flash-list';
import { useCallback, useState } from 'react';
import { RefreshControl, StyleSheet, Text, TouchableOpacity, View } from 'react-native';

import { Header } from '@/components/Header';
import { NavBack } from '@/components/NavBack';
import { usePagedList } from '@/components/pagedList';
import { ZVErrorBoundary } from '@/components/ZVErrorBoundary';
import { ZVLoadingFooter } from '@/components/ZVLoadingFooter';
import { ZVImage } from '@/components/ZVImage';
import { scaleSize, width } from '@/core/constants/layout';
import { ZVStyles } from '@/core/constants/ZVStyles';
import type { MainStackParamList } from '@/core/navigation/types';
import { ListenerEmitters } from '@/core/services/ListenerEmitters';

import type { Liker } from '../people/peopleRecords';
import { fetchLikers, LIKER_PAGE_SIZE } from '../people/peopleRequests';

type Props = StackScreenProps<MainStackParamList, 'LikeList'>;

/**
 * Used for both the grid and the cell width, which must agree: on a window 400 wide each cell gets
 * 80.
 */
const COLUMNS = 5;

/** Everyone who liked one moment, five to a row, 40 to a page. */
function LikeListScreen({ navigation, route }: Props) {
  const momentId = route.params.id;
  // The title reads 0 until the first reply arrives; later pages update the total as well.
  const [total, setTotal] = useState(0);
  // Kept stable per moment, so a render caused by a new total does not hand the paging hook a new
  // loader.
  const load = useCallback(
    (page: number) =>
      fetchLikers(momentId, page).then(
        (reply) => {
          setTotal(Number(reply.total));
          return reply.list;
        },
        (error: unknown) => {
          ListenerEmitters.showError('获取点赞列表失败');
          // Thrown again after the message so that the paging hook sees a failed page; swallowing
          // it would resolve the load with undefined in place of rows.
          throw error;
        },
      ),
    [momentId],
  );
  const list = usePagedList<Liker>({
    load,
    pageSize: LIKER_PAGE_SIZE,
    queryKey: String(momentId),
  });

  // Uses push, not navigate, so a user page already in the stack is left there and a new one opens
  // on top.
  const renderItem = useCallback(
    ({ item }: { item: Liker }) => (
      <TouchableOpacity
        style={styles.cell}
        onPress={() => navigation.push('MyUserPage', { type: 'other', uid: item.id })}
      >
        <ZVImage source={{ uri: item.avatar }} style={styles.avatar} />
        <Text style={styles.name} numberOfLines={2}>
          {item.nickname}
        </Text>
      </TouchableOpacity>
    ),
    [navigation],
  );

  return (
    <View style={styles.screen}>
      <Header
        title={`点赞（${total}）`}
        style={styles.header}
        headerLeft={<NavBack onPress={() => navigation.goBack()} />}
      />
      <FlashList
        data={list.items}
        numColumns={COLUMNS}
        keyExtractor={(item) => String(item.id)}
        renderItem={renderItem}
        refreshControl={<RefreshControl refreshing={list.refreshing} onRefresh={list.refresh} />}
        onEndReached={list.loadMore}
        onEndReachedThreshold={0.5}
        ListFooterComponent={
          list.items.length > 0 ? <ZVLoadingFooter allLoaded={list.noMore} /> : null
        }
      />
    </View>
  );
}

/**
 * The boundary has to sit outside the screen component, since a React error boundary catches only
 * what its children throw, here including errors from the screen's own hooks.
 */
export default function LikeList(props: Props) {
  return (
    <ZVErrorBoundary name="LikeList">
      <LikeListScreen {...props} />
    </ZVErrorBoundary>
  );
}

/**
 * The avatar's radius of 27.5 is half its side of 55, which makes it a circle; the name has the
 * same width, so it wraps beneath the picture.
 */
const styles = StyleSheet.create({
  screen: { flex: 1, backgroundColor: ZVStyles.color.background },
  header: { borderBottomWidth: 0 },
  cell: { width: width / COLUMNS, height: scaleSize(110), alignItems: 'center' },
  avatar: {
    marginTop: scaleSize(15),
    width: scaleSize(55),
    height: scaleSize(55),
    borderRadius: scaleSize(27.5),
  },
  name: {
    width: scaleSize(55),
    marginTop: scaleSize(6),
    textAlign: 'center',
    fontSize: scaleSize(12),
    color: ZVStyles.color.normalLow,
  },
});
