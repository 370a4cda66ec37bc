import { useFocusEffect, useNavigation } from '@react-navigation/native';
import { FlashList } from '@shopify/flash-list';
import { useCallback, useMemo, useRef } from 'react';
import { StyleSheet, Text, TouchableOpacity, View } from 'react-native';
import { useDispatch, useSelector, useStore } from 'react-redux';

import { Header } from '@/components/Header';
import { ZVErrorBoundary } from '@/components/ZVErrorBoundary';
import { scaleSize } from '@/core/constants/layout';
import { ZVStyles } from '@/core/constants/ZVStyles';
import { replaceScreenAction } from '@/core/navigation/stackRules';
import { ZVStorage } from '@/core/services/ZVStorage';

import { enterMessageRoom, leaveMessageRoom, type RoomToken } from '../../messageRoom';
import { selectContainerRows } from '../../selectors';
import { request_getfrienddynamiclatest } from '../../store/actions';
import { CHAT_NAME } from '../../store/chatPersistence';
import type { WebSocketState } from '../../store/webSocketReducer';
import { deletionFor, rowPress, tabRows, type TabRow } from '../tabRows';
import { MessageRow } from './MessageRow';

type Root = { WebSocket: WebSocketState };

/** The "消息" tab: every row of the message store, with badges; each opens its screen. */
function MessageTab() {
  const navigation = useNavigation();
  const dispatch = useDispatch();
  const store = useStore<Root>();
  const containerList = useSelector(selectContainerRows);
  const rows = useMemo(() => tabRows(containerList), [containerList]);

  // The place taken by the last press, until its screen takes it over.
  const pressedRoom = useRef<RoomToken | null>(null);

  // The latest friend activity, once this user's store has been saved at least once. Back on the
  // tab, a place taken by a press whose screen never opened is given back.
  useFocusEffect(
    useCallback(() => {
      if (pressedRoom.current) leaveMessageRoom(pressedRoom.current);
      pressedRoom.current = null;
      let active = true;
      ZVStorage.getMsg(CHAT_NAME).then(
        (saved) => {
          if (active && saved) dispatch(request_getfrienddynamiclatest());
        },
        () => undefined,
      );
      return () => {
        active = false;
      };
    }, [dispatch]),
  );

  // A press reads the row as the store holds it now, by its key.
  const currentRow = useCallback(
    (key: string) => {
      const now = selectContainerRows(store.getState());
      const index = tabRows(now).findIndex((r) => r.key === key);
      return now[index];
    },
    [store],
  );

  const onPress = useCallback(
    (key: string) => {
      const row = currentRow(key);
      const press = row ? rowPress(row) : null;
      if (!press) return;
      const { actions, target, room } = press;
      for (const action of actions) dispatch(action);
      // The screen loads lazily: a notice arriving before it opens is not counted either.
      if (room !== undefined) pressedRoom.current = enterMessageRoom(room);
      if (target.kind === 'replace') {
        navigation.dispatch(replaceScreenAction(target.name, target.params));
      } else if (target.name === 'DynamicMessage') {
        navigation.navigate('DynamicMessage', target.params);
      } else {
        navigation.navigate(target.name);
      }
    },
    [currentRow, dispatch, navigation],
  );

  const onDelete = useCallback(
    (key: string) => {
      const action = deletionFor(selectContainerRows(store.getState()), key);
      if (action) dispatch(action);
    },
    [dispatch, store],
  );

  const renderItem = useCallback(
    ({ item }: { item: TabRow }) => <MessageRow row={item} onPress={onPress} onDelete={onDelete} />,
    [onDelete, onPress],
  );

  return (
    <View style={styles.screen}>
      <Header
        title="消息"
        headerRight={
          <TouchableOpacity
            accessibilityRole="button"
            onPress={() => navigation.navigate('Contacts', { type: 1 })}
          >
            <Text style={styles.contacts}>联系人</Text>
          </TouchableOpacity>
        }
      />
      <FlashList
        data={rows}
        keyExtractor={(row) => row.key}
        renderItem={renderItem}
        getItemType={(row) => (row.movable ? 'movable' : 'fixed')}
      />
    </View>
  );
}

export default function MessageContainer() {
  return (
    <ZVErrorBoundary name="MessageContainer">
      <MessageTab />
    </ZVErrorBoundary>
  );
}

const styles = StyleSheet.create({
  screen: { flex: 1, backgroundColor: ZVStyles.color.background },
  contacts: {
    paddingHorizontal: scaleSize(15),
    fontSize: scaleSize(ZVStyles.fontSize.normalLow),
    color: ZVStyles.color.normal,
  },
});
