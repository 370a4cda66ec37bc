import type { RouteProp } from '@react-navigation/native';
import type { StackNavigationProp } from '@react-navigation/stack';
import { FlashList, type ListRenderItem } from '@shopify/flash-list';
import { useCallback, useState } from 'react';
import { Modal, RefreshControl, StyleSheet, View } from 'react-native';

import {
  Empty,
  Header,
  NavBack,
  useBackKeyClose,
  ZVErrorBoundary,
  ZVLoadingFooter,
} from '@/components';
import { usePagedList } from '@/components/pagedList';
import { height, topSafeHeight } from '@/core/constants/layout';
import { ZVStyles } from '@/core/constants/ZVStyles';
import type { MainStackParamList } from '@/core/navigation/types';
import { request } from '@/core/services/HttpUtils';
import { User } from '@/core/services/User';
import { asList, asRecord } from '@/core/types/decode';
import { decodeGameRecord } from '@/core/types/recordDecoders';

import { GenderBar } from './GenderBar';
import { MatchCell } from './MatchCell';
import {
  decodeGameUser,
  initialQuickMatchGender,
  PROVIDER_PAGE_SIZE,
  providerListPath,
  type GameUser,
  type SortOrder,
} from './providerRecords';
import { QuickMatch } from './QuickMatch';
import { SelectBar } from './SelectBar';

type Props = {
  navigation: StackNavigationProp<MainStackParamList>;
  route: RouteProp<MainStackParamList, 'MatchListContainer'>;
};

const GRID_HEIGHT = height - topSafeHeight - SelectBar.HEIGHT - GenderBar.HEIGHT;

/**
 * The providers of one game in a two-column grid, in the order and of the sex chosen on the bar, with
 * the quick match above them. Each order and filter is a query of its own: a reply of an older query
 * or a late page never lands on the current grid.
 */
export default function MatchListContainer({ navigation, route }: Props) {
  const game = decodeGameRecord(asRecord(route.params?.game));
  const [orderBy, setOrderBy] = useState<SortOrder>('default');
  const [userGender, setUserGender] = useState<'0' | '1' | '2'>('0');
  const [gender, setGender] = useState<'1' | '2'>(() =>
    initialQuickMatchGender(User.currentUser.sex),
  );
  const [showQuickMatch, setShowQuickMatch] = useState(false);
  // The back key (the browser's back button) closes quick match, as on the phone.
  useBackKeyClose(showQuickMatch, () => setShowQuickMatch(false));

  const load = useCallback(
    (page: number) =>
      request<unknown>(providerListPath(game.id, orderBy, userGender, page), null, {
        method: 'get',
        withToken: true,
      }).then((reply) => {
        const items = asList(reply, decodeGameUser);
        // Page 1 never ends the grid by itself: the end is learned from a later page.
        return { items, last: page > 1 && items.length < PROVIDER_PAGE_SIZE };
      }),
    [game.id, orderBy, userGender],
  );
  const providers = usePagedList<GameUser>({ load, queryKey: `${orderBy}|${userGender}` });

  const openUser = useCallback(
    (uid: string | number) =>
      navigation.push('MyUserPage', { type: 'other', uid, gameId: game.id }),
    [navigation, game.id],
  );
  const openOrder = useCallback(
    (uid: string | number) => navigation.navigate('Order', { uid, gameId: game.id }),
    [navigation, game.id],
  );

  const renderItem: ListRenderItem<GameUser> = useCallback(
    ({ item, index }) => (
      <MatchCell
        user={item}
        onCellPressed={openUser}
        onOrderPressed={openOrder}
        style={index % 2 === 0 ? styles.even : styles.odd}
      />
    ),
    [openUser, openOrder],
  );

  // Once a page has been shown, an empty grid shows the placeholder, also while it is pulled down.
  const [shown, setShown] = useState(false);
  if (providers.page >= 1 && !shown) setShown(true);
  const empty = shown && providers.items.length === 0;

  return (
    <View style={styles.page}>
      <Header title={game.name} headerLeft={<NavBack onPress={() => navigation.goBack()} />} />
      <SelectBar
        orderBy={orderBy}
        gender={userGender}
        onOrderByPressed={setOrderBy}
        onGenderSelect={(_, value) => setUserGender(value)}
      />
      <GenderBar
        gender={gender}
        onGenderSelected={setGender}
        match={() => requestAnimationFrame(() => setShowQuickMatch(true))}
      />
      <View style={styles.grid} testID="provider-grid">
        {/* The placeholder stands in the list, so pulling it down refreshes as the grid does. */}
        <FlashList
          data={providers.items as GameUser[]}
          numColumns={2}
          renderItem={renderItem}
          keyExtractor={(user, index) => `${String(user.id)}-${index}`}
          onEndReached={providers.loadMore}
          onEndReachedThreshold={0.3}
          showsVerticalScrollIndicator={false}
          ListEmptyComponent={
            empty ? (
              <Empty
                text="来做第一个认证用户吧"
                onPress={() => navigation.navigate('SelectSkill')}
              />
            ) : null
          }
          ListFooterComponent={
            providers.items.length > 0 ? <ZVLoadingFooter allLoaded={providers.noMore} /> : null
          }
          refreshControl={
            <RefreshControl
              refreshing={providers.refreshing && shown}
              onRefresh={providers.refresh}
            />
          }
        />
      </View>
      {showQuickMatch ? (
        <Modal
          transparent
          visible
          animationType="none"
          onRequestClose={() => setShowQuickMatch(false)}
        >
          <ZVErrorBoundary name="QuickMatch" fallback={null}>
            <QuickMatch
              gameId={game.id}
              gameName={game.name}
              gender={gender}
              close={() => setShowQuickMatch(false)}
              onOrderPressed={(uid) => navigation.push('MyUserPage', { type: 'other', uid })}
            />
          </ZVErrorBoundary>
        </Modal>
      ) : null}
    </View>
  );
}

const styles = StyleSheet.create({
  page: { flex: 1, backgroundColor: ZVStyles.color.background },
  grid: { height: GRID_HEIGHT, backgroundColor: ZVStyles.color.background },
  even: { marginLeft: 15 },
  odd: { marginLeft: 7.5 },
});
