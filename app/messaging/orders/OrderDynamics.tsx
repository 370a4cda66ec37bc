/*
 * Lists the notifications about orders as cards and opens an order's detail page on a press. The
 * store's list goes through `orderActivityRows`, which returns sorted rows with keys, and
 * FlashList draws each row as an `OrderCard`. A press hands the card's item back to the screen,
 * which builds the route params from it. The store is only read here.
 */
import { useNavigation } from '@react-navigation/native';
import { FlashList } from '@shopify/flash-list';
import { useCallback, useMemo } from 'react';
import { Image, StyleSheet, Text, TouchableOpacity, View } from 'react-native';
import { useSelector } from 'react-redux';

import { Empty, GameTag, ZVErrorBoundary, ZVImage } from '@/components';
import { IMAGES } from '@/core/constants/IMAGES';
import { scaleSize } from '@/core/constants/layout';
import { ZVStyles } from '@/core/constants/ZVStyles';

import { useMessageHeader } from '../components/useMessageHeader';
import { usePageReport } from '../components/usePageReport';
import { useMessageRoom } from '../messageRoom';
import { selectOrderActivity } from '../selectors';
import type { OrderDynamicItem } from '../store/types';
import { orderActivityRows, type OrderActivityRow } from './orderActivity';

/**
 * The card knows nothing of navigation: it passes its own item to `onPress`, so one callback
 * serves the whole list.
 */
function OrderCard({
  item,
  onPress,
}: {
  item: OrderDynamicItem;
  onPress: (item: OrderDynamicItem) => void;
}) {
  // An empty avatar becomes an `undefined` source instead of an empty address. The test id is
  // built from `oid` alone, so two notifications of one order share it, while their row keys
  // differ.
  return (
    <View style={styles.entry}>
      <Text style={styles.date}>{item.date}</Text>
      <TouchableOpacity
        activeOpacity={0.8}
        style={styles.card}
        onPress={() => onPress(item)}
        testID={`order-activity-${String(item.oid)}`}
      >
        <Text style={styles.content}>{item.content}</Text>
        <View style={styles.party}>
          <ZVImage source={item.avatar ? { uri: item.avatar } : undefined} style={styles.avatar} />
          <View style={styles.partyText}>
            <View style={styles.line}>
              <Text style={styles.name} numberOfLines={1}>
                {item.name}
              </Text>
              <GameTag gameName={item.tag} />
            </View>
            <Text style={styles.time}>{`时间：${item.orderDate}`}</Text>
          </View>
        </View>
        <View style={styles.footer}>
          <Text style={styles.footerText}>查看订单详情</Text>
          <Image source={IMAGES.icon.small_right_arrow} style={styles.arrow} />
        </View>
      </TouchableOpacity>
    </View>
  );
}

/** The notifications about the user's orders, newest first. */
function OrderDynamicsScreen() {
  const navigation = useNavigation();
  const list = useSelector(selectOrderActivity);
  // Sorting is repeated only when the selector returns another list. A missing list does not upset
  // this, because the selector then returns the same empty array each time.
  const rows = useMemo(() => orderActivityRows(list), [list]);
  // These hooks run before the check for an empty list, so the header, room and report also apply
  // when there is nothing to show.
  useMessageHeader('订单动态');
  useMessageRoom('订单动态');
  usePageReport('Message_order');

  // The item has two ids: `oid` is the order and becomes `orderId`, while `id` belongs to the
  // person on the card and goes into `user`, where `name` is passed as `nickname`.
  const onPress = useCallback(
    (item: OrderDynamicItem) =>
      navigation.navigate('OrderDetail', {
        orderId: item.oid,
        type: item.type,
        user: { id: item.id, avatar: item.avatar, nickname: item.name },
      }),
    [navigation],
  );
  // The outer `item` is FlashList's wrapper around a row, the inner one the row's notification,
  // hence the double unpacking.
  const renderItem = useCallback(
    ({ item: { item } }: { item: OrderActivityRow }) => <OrderCard item={item} onPress={onPress} />,
    [onPress],
  );

  // Stays below the hooks so that their number is the same for an empty and a filled list.
  if (rows.length === 0) return <Empty text="暂无订单动态" />;
  // The key comes from the order and the time, with a counter for repeats: a second notification
  // of order 9001 at the same time gets `9001:2026-12-26 10:00:00#1`.
  return (
    <View style={styles.screen}>
      <FlashList data={rows} keyExtractor={(row) => row.key} renderItem={renderItem} />
    </View>
  );
}

/**
 * The boundary has to sit above the screen to catch errors from its hooks and from the sorting.
 */
export default function OrderDynamics() {
  return (
    <ZVErrorBoundary name="OrderDynamics">
      <OrderDynamicsScreen />
    </ZVErrorBoundary>
  );
}

/**
 * Used for both sides, and halved for the radius, so the avatar stays a circle at any scale.
 */
const AVATAR = scaleSize(55);

/**
 * The name has a maximum width so that a long one is cut on its single line and leaves room for
 * the game tag beside it.
 */
const styles = StyleSheet.create({
  screen: { flex: 1, backgroundColor: ZVStyles.color.background },
  entry: { paddingHorizontal: scaleSize(15), paddingBottom: scaleSize(5) },
  date: {
    marginVertical: scaleSize(12),
    textAlign: 'center',
    fontSize: scaleSize(ZVStyles.fontSize.subtitle),
    color: ZVStyles.color.subtitle,
  },
  card: {
    padding: scaleSize(12),
    borderRadius: scaleSize(8),
    borderWidth: StyleSheet.hairlineWidth,
    borderColor: ZVStyles.color.line,
    backgroundColor: ZVStyles.color.background,
  },
  content: { fontSize: scaleSize(ZVStyles.fontSize.normalLow), color: ZVStyles.color.normal },
  party: { flexDirection: 'row', alignItems: 'center', marginTop: scaleSize(12) },
  avatar: { width: AVATAR, height: AVATAR, borderRadius: AVATAR / 2 },
  partyText: { flex: 1, marginLeft: scaleSize(10) },
  line: { flexDirection: 'row', alignItems: 'center' },
  name: {
    maxWidth: scaleSize(150),
    fontSize: scaleSize(ZVStyles.fontSize.normal),
    fontWeight: 'bold',
    color: ZVStyles.color.normal,
  },
  time: {
    marginTop: scaleSize(6),
    fontSize: scaleSize(ZVStyles.fontSize.subtitle),
    color: ZVStyles.color.normalLow,
  },
  footer: {
    flexDirection: 'row',
    alignItems: 'center',
    justifyContent: 'space-between',
    marginTop: scaleSize(12),
    paddingTop: scaleSize(10),
    borderTopWidth: StyleSheet.hairlineWidth,
    borderTopColor: ZVStyles.color.line,
  },
  footerText: { fontSize: scaleSize(ZVStyles.fontSize.normalLow), color: ZVStyles.color.normal },
  arrow: { width: scaleSize(6), height: scaleSize(11) },
});
