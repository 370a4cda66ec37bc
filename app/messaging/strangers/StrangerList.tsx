/*
 * Shows the conversations with strangers held in the store, or a placeholder when there are none.
 * Pressing a row first resets that stranger's unread count through the store and then opens the
 * chat with the same uid. The exported component only adds an error boundary around the screen
 * that does the work.
 */
import { useNavigation } from '@react-navigation/native';
import { FlashList } from '@shopify/flash-list';
import { useCallback } from 'react';
import { StyleSheet, Text, TouchableOpacity, View } from 'react-native';
import { useDispatch, useSelector } from 'react-redux';

import { Empty, GenderUnit, ZVErrorBoundary, ZVImage } from '@/components';
import { scaleSize } from '@/core/constants/layout';
import { ZVStyles } from '@/core/constants/ZVStyles';
import { parseDate } from '@/core/services/DateUtils';

import { FailMark, UnreadBubble } from '../components/UnreadBubble';
import { useMessageHeader } from '../components/useMessageHeader';
import { countOf, selectStrangers } from '../selectors';
import { resetnewinfo } from '../store/actions';
import type { StrangerItem } from '../store/types';

/**
 * Serves as list key, as the row's test id and as the stem of the badge's test id, so it must be
 * unique per uid and stay the same between renders.
 */
const strangerKey = (item: StrangerItem) => `stranger:${String(item.uid)}`;

function StrangerRow({
  item,
  onPress,
}: {
  item: StrangerItem;
  onPress: (item: StrangerItem) => void;
}) {
  // Fields are treated as possibly missing: no avatar gives no image source, a gender or age that
  // is not a number becomes 0, and an unparsed time shows as empty text.
  return (
    <TouchableOpacity
      activeOpacity={0.8}
      style={styles.row}
      onPress={() => onPress(item)}
      testID={strangerKey(item)}
    >
      <View style={styles.avatarBox}>
        <ZVImage source={item.avatar ? { uri: item.avatar } : undefined} style={styles.avatar} />
        <UnreadBubble count={countOf(item.newInfo)} testID={`${strangerKey(item)}-badge`} />
      </View>
      <View style={styles.body}>
        <View style={styles.line}>
          <Text style={styles.name} numberOfLines={1}>
            {item.name}
          </Text>
          <GenderUnit gender={Number(item.gender) || 0} age={Number(item.age) || 0} />
          <View style={styles.fill} />
          <Text style={styles.time}>{parseDate(item.time) ?? ''}</Text>
        </View>
        <View style={[styles.line, styles.second]}>
          {item.status === 'fail' ? <FailMark /> : null}
          <Text style={styles.preview} numberOfLines={1}>
            {item.content}
          </Text>
        </View>
      </View>
    </TouchableOpacity>
  );
}

/** Conversations with users who are not contacts, the most recently active first. */
function StrangerListScreen() {
  const navigation = useNavigation();
  const dispatch = useDispatch();
  const strangers = useSelector(selectStrangers);
  useMessageHeader('陌生人消息');

  // Kept stable between renders because `renderItem` depends on it; a new function each time would
  // hand the list a new renderer.
  const onPress = useCallback(
    (item: StrangerItem) => {
      dispatch(resetnewinfo('stranger', item.uid));
      navigation.navigate('Chat', { uid: item.uid });
    },
    [dispatch, navigation],
  );
  const renderItem = useCallback(
    ({ item }: { item: StrangerItem }) => <StrangerRow item={item} onPress={onPress} />,
    [onPress],
  );

  // This early return has to stay below the hooks, which must run in the same order on each
  // render, whether or not the list is empty.
  if (strangers.length === 0) return <Empty text="暂无消息" />;
  return (
    <View style={styles.screen}>
      <FlashList data={strangers} keyExtractor={strangerKey} renderItem={renderItem} />
    </View>
  );
}

/**
 * The boundary sits outside `StrangerListScreen` because an error boundary catches errors only
 * from its descendants; this way the screen's own hooks and selector are covered too.
 */
export default function StrangerList() {
  return (
    <ZVErrorBoundary name="StrangerList">
      <StrangerListScreen />
    </ZVErrorBoundary>
  );
}

/**
 * Shared by the box and the image so that the badge's container matches the picture; half of it as
 * radius makes a circle.
 */
const AVATAR = scaleSize(55);

/**
 * In the first line `fill` takes up the free width and pushes the time to the right edge, while
 * the name's `maxWidth` keeps a long name from crowding out the rest.
 */
const styles = StyleSheet.create({
  screen: { flex: 1, backgroundColor: ZVStyles.color.background },
  row: {
    flexDirection: 'row',
    alignItems: 'center',
    paddingHorizontal: scaleSize(15),
    paddingVertical: scaleSize(10),
  },
  avatarBox: { width: AVATAR, height: AVATAR },
  avatar: { width: AVATAR, height: AVATAR, borderRadius: AVATAR / 2 },
  body: { flex: 1, marginLeft: scaleSize(12) },
  line: { flexDirection: 'row', alignItems: 'center' },
  second: { marginTop: scaleSize(8) },
  fill: { flex: 1 },
  name: {
    maxWidth: scaleSize(150),
    marginRight: scaleSize(6),
    fontSize: scaleSize(ZVStyles.fontSize.normal),
    fontWeight: 'bold',
    color: ZVStyles.color.normal,
  },
  time: { fontSize: scaleSize(ZVStyles.fontSize.subtitle), color: ZVStyles.color.subtitle },
  preview: {
    flex: 1,
    fontSize: scaleSize(ZVStyles.fontSize.normalLow),
    color: ZVStyles.color.normalLow,
  },
});
