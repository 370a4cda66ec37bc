/*
 * Shows friends' moments in a paged list and routes the taps on a cell. `useFriendMoments`
 * supplies the rows, the refresh and paging state and the like action; the screen turns each row
 * into cell props and pushes the moment or user page that was tapped. The exported component only
 * wraps the screen in an error boundary.
 */
import { useNavigation } from '@react-navigation/native';
import type { StackNavigationProp } from '@react-navigation/stack';
import { FlashList } from '@shopify/flash-list';
import { useCallback } from 'react';
import { RefreshControl, StyleSheet, View } from 'react-native';

import {
  Empty,
  MomentCell,
  momentRowFromFriendMomentItem,
  ZVErrorBoundary,
  ZVFlatListFooter,
  type FriendMomentItem,
} from '@/components';
import { ZVStyles } from '@/core/constants/ZVStyles';
import type { MainStackParamList } from '@/core/navigation/types';

import { useMessageHeader } from '../components/useMessageHeader';
import { usePageReport } from '../components/usePageReport';
import { useFriendMoments } from './useFriendMoments';

/** The feed of friends' moments, from page 1 at every opening. */
function FriendDynamicsScreen() {
  const navigation = useNavigation<StackNavigationProp<MainStackParamList>>();
  const moments = useFriendMoments();
  // Taken out on its own so that `renderItem` depends on this function and not on the whole
  // `moments` object.
  const { like } = moments;
  useMessageHeader('好友动态');
  usePageReport('Message_playing');

  const renderItem = useCallback(
    ({ item }: { item: FriendMomentItem }) => (
      <MomentCell
        {...momentRowFromFriendMomentItem(item)}
        onCellPressed={(id) => {
          // Compared with undefined, not by truthiness, so an id of 0 still opens. `push` adds a
          // new screen even when one of the same name is already in the stack.
          if (id !== undefined) navigation.push('UserMoment', { id });
        }}
        onHeaderPressed={(uid) => {
          if (uid !== undefined) navigation.push('MyUserPage', { type: 'other', uid });
        }}
        onLikePressed={(_isLike, id) => {
          // The cell's own like flag is ignored: the request carries only the id, and the server
          // toggles the like.
          if (id !== undefined) like(id);
        }}
      />
    ),
    [like, navigation],
  );

  return (
    <View style={styles.screen}>
      <FlashList
        data={moments.items}
        keyExtractor={(item) => String(item.id)}
        renderItem={renderItem}
        refreshControl={
          <RefreshControl
            refreshing={moments.refreshing}
            onRefresh={moments.refresh}
            title="刷新中..."
          />
        }
        onEndReached={moments.loadMore}
        onEndReachedThreshold={0.5}
        ListEmptyComponent={<Empty text="该用户暂无动态" />}
        ListFooterComponent={
          moments.footerStatus ? <ZVFlatListFooter status={moments.footerStatus} /> : null
        }
      />
    </View>
  );
}

export default function FriendDynamics() {
  // The boundary has to sit outside the screen component, since a React boundary catches render
  // errors only from components below it, the screen's hooks included.
  return (
    <ZVErrorBoundary name="FriendDynamics">
      <FriendDynamicsScreen />
    </ZVErrorBoundary>
  );
}

const styles = StyleSheet.create({
  screen: { flex: 1, backgroundColor: ZVStyles.color.background },
});
