/*
 * Shows the coupons for an order in the making and passes the chosen one, or none, to a callback
 * taken from the route params. A load sends the game, provider and duration to the server and
 * decodes the reply into a usable and an unusable list, from which each render builds one flat
 * array of rows. A row's `kind` decides how it is keyed, recycled and drawn. Both ways of choosing
 * call the callback first and then leave the screen.
 */
import type { StackScreenProps } from '@react-navigation/stack';
import { FlashList } from '@shopify/flash-list';
import { useCallback, useEffect, useState } from 'react';
import { RefreshControl, StyleSheet, Text, TouchableOpacity, View } from 'react-native';

import { DiscountCouponItem } from '@/components/DiscountCouponItem';
import { Empty } from '@/components/Empty';
import { Header } from '@/components/Header';
import { NavBack } from '@/components/NavBack';
import { rowKey } from '@/components/pagedList';
import { scaleSize, width } from '@/core/constants/layout';
import { URLs } from '@/core/constants/URLs';
import { ZVStyles } from '@/core/constants/ZVStyles';
import type { MainStackParamList } from '@/core/navigation/types';
import { request } from '@/core/services/HttpUtils';
import { useLatestReply } from '@/core/services/latestReply';

import {
  couponQuery,
  decodeCouponChoice,
  type ChoiceCoupon,
  type CouponChoice,
} from './couponCheck';

type Props = StackScreenProps<MainStackParamList, 'DiscountCoupon'>;

/**
 * One flat union lets a single list draw headings, coupons and the link; a coupon row carries
 * `usable` because, once flattened, nothing else on it tells its section.
 */
type Row =
  | { kind: 'title'; text: string }
  | { kind: 'coupon'; coupon: ChoiceCoupon; usable: boolean }
  | { kind: 'empty'; text: string }
  | { kind: 'history' };

/** The chooser's rows: the usable coupons, the unusable ones, then the way to the history. */
export function couponRows(choice: CouponChoice): Row[] {
  // An empty section still yields two rows, its title and a placeholder, so with no coupons at all
  // the list holds 2 + 2 + 1 = 5 rows, counting the history link.
  const section = (title: string, list: ChoiceCoupon[], usable: boolean, none: string): Row[] => [
    { kind: 'title', text: title },
    ...(list.length > 0
      ? list.map((coupon) => ({ kind: 'coupon' as const, coupon, usable }))
      : [{ kind: 'empty' as const, text: none }]),
  ];
  return [
    ...section('可用优惠券', choice.able, true, '暂无可用优惠券'),
    ...section('不可用优惠券', choice.unable, false, '暂无不可用优惠券'),
    { kind: 'history' },
  ];
}

/** A row's key: a coupon by its section and id, the other rows by what they say. */
function couponRowKey(row: Row, index: number): string {
  switch (row.kind) {
    case 'coupon':
      // The section is part of the key, so the same id in both lists would still give two keys,
      // such as coupon-able-6 and coupon-unable-6.
      return `coupon-${row.usable ? 'able' : 'unable'}-${rowKey(row.coupon.id, index)}`;
    case 'title':
    case 'empty':
      // The titles and placeholders are fixed texts that differ between the two sections, which
      // keeps these keys unique.
      return `${row.kind}-${row.text}`;
    default:
      return row.kind;
  }
}

/**
 * Used when the route carries no callback: a choice then just closes the screen.
 */
const noop = () => {};

/** Picks the coupon of the order being placed, or none, and hands it back to the order screen. */
export default function DiscountCoupon({ navigation, route }: Props) {
  const { gameId, toUserId, timeLong, total } = route.params;
  const onCouponCallBack = (route.params.onCouponCallBack ?? noop) as (...args: unknown[]) => void;
  const [choice, setChoice] = useState<CouponChoice>({ able: [], unable: [] });
  // Loading from the start: the first request leaves with the screen.
  const [refreshing, setRefreshing] = useState(true);
  const replies = useLatestReply();

  // A change of game, provider or duration gives a new `load`, which makes the effect below ask
  // again.
  const load = useCallback(() => {
    // The `finally` hangs on the request itself, apart from the handling of the reply, so the
    // spinner also stops after a failed request. A failure leaves `choice` untouched, and the
    // coupons already listed stay on screen.
    replies.run(
      () =>
        request(`${URLs.order.chooseCoupon}${couponQuery(gameId, toUserId, timeLong)}`, null, {
          method: 'get',
          withToken: true,
        }).finally(() => setRefreshing(false)),
      (reply) => setChoice(decodeCouponChoice(reply)),
    );
  }, [replies, gameId, toUserId, timeLong]);

  useEffect(() => {
    load();
  }, [load]);

  // `load` lowers the refreshing flag but never raises it, so a pull has to raise it here before
  // asking again.
  const refreshList = () => {
    setRefreshing(true);
    load();
  };

  const renderItem = ({ item }: { item: Row }) => {
    switch (item.kind) {
      case 'title':
        return <Text style={styles.title}>{item.text}</Text>;
      case 'empty':
        return <Empty text={item.text} />;
      case 'history':
        return (
          <TouchableOpacity
            onPress={() => navigation.navigate('HistoryCoupon')}
            style={styles.history}
          >
            <Text style={styles.historyText}>查看历史优惠券</Text>
          </TouchableOpacity>
        );
      case 'coupon':
        return (
          <View style={styles.card}>
            <DiscountCouponItem
              disabled={!item.usable}
              id={String(item.coupon.id)}
              name={item.coupon.name}
              full={item.coupon.full}
              minus={item.coupon.minus}
              discount={item.coupon.discount}
              expiration={item.coupon.end}
              orderTotal={total}
              onCouponItemPressed={(id, amount, full, expiration, kind) => {
                // The item's arguments go on unchanged and in the same order, and the callback
                // runs before the screen leaves.
                onCouponCallBack(id, amount, full, expiration, kind);
                navigation.goBack();
              }}
            />
          </View>
        );
    }
  };

  // FlashList reuses row views, and the item type keeps a title's view from being reused for a
  // coupon card.
  return (
    <View style={styles.screen}>
      <Header title="优惠券" headerLeft={<NavBack onPress={() => navigation.goBack()} />} />
      <TouchableOpacity
        accessibilityRole="button"
        onPress={() => {
          // An empty argument list is how "no coupon" is told, so the receiver must cope with an
          // undefined id.
          onCouponCallBack();
          navigation.goBack();
        }}
        style={styles.none}
      >
        <Text style={styles.noneText}>不使用优惠券</Text>
      </TouchableOpacity>
      <FlashList
        data={couponRows(choice)}
        keyExtractor={couponRowKey}
        getItemType={(item) => item.kind}
        renderItem={renderItem}
        refreshControl={
          <RefreshControl refreshing={refreshing} onRefresh={refreshList} title="刷新中..." />
        }
      />
    </View>
  );
}

/**
 * The 30 scaled units taken off the width of the centred `none` button match the titles' margin of
 * 15 on each side.
 */
const styles = StyleSheet.create({
  screen: { flex: 1, backgroundColor: ZVStyles.color.backgroundLow },
  none: {
    width: width - scaleSize(30),
    height: 50,
    alignSelf: 'center',
    marginVertical: scaleSize(10),
    borderRadius: 4,
    alignItems: 'center',
    justifyContent: 'center',
    backgroundColor: ZVStyles.color.background,
  },
  noneText: { fontSize: ZVStyles.fontSize.normal, color: ZVStyles.color.normal },
  title: {
    marginHorizontal: scaleSize(15),
    marginTop: scaleSize(10),
    marginBottom: scaleSize(6),
    fontSize: ZVStyles.fontSize.subtitle,
    color: ZVStyles.color.subtitle,
  },
  card: { alignItems: 'center', marginBottom: scaleSize(10) },
  history: { alignItems: 'center', paddingVertical: scaleSize(20) },
  historyText: { fontSize: ZVStyles.fontSize.normalLow, color: ZVStyles.color.normalLow },
});
