/*
 * Shows the usable coupons and, below them, a link to the history. The whole screen is a single
 * list: couponRows turns the loaded coupons into tagged rows, including the headings, the
 * placeholder and the link, and renderRow picks the view by that tag. Paging, refreshing and the
 * footer status come from useCouponPages, called with 1 for usable coupons.
 */
import { useNavigation } from '@react-navigation/native';
import type { StackNavigationProp } from '@react-navigation/stack';
import { FlashList } from '@shopify/flash-list';
import { useEffect } from 'react';
import { StyleSheet, Text, TouchableOpacity, View } from 'react-native';

import { Empty, Header, NavBack, rowKey, ZVFlatListFooter } from '@/components';
import { scaleSize } from '@/core/constants/layout';
import { ZVStyles } from '@/core/constants/ZVStyles';
import type { MainStackParamList } from '@/core/navigation/types';
import { UmengUtil } from '@/core/services/UmengUtil';

import { END_REACHED_THRESHOLD, walletRefresh } from '../WalletRefresh';
import { CouponCard } from './CouponCard';
import { useCouponPages } from './couponPages';
import type { CouponRecord } from './couponRecord';

type Navigation = StackNavigationProp<MainStackParamList, 'Coupon'>;

/**
 * The kind decides both the fields a row carries and the view it gets. It is also the list's item
 * type, so FlashList recycles a view only for rows of the same kind. A new kind needs its own case
 * in renderRow.
 */
type Row =
  | { kind: 'heading'; text: string; key: string }
  | { kind: 'coupon'; coupon: CouponRecord; key: string }
  | { kind: 'empty'; key: string }
  | { kind: 'history'; key: string };

/** The rows of the two sections: the usable coupons (or the placeholder), then the history link. */
export function couponRows(coupons: readonly CouponRecord[]): Row[] {
  // The result is never empty, which is why the placeholder is a row of its own and not the list's
  // empty component. No coupons give four rows; two coupons give five. The "coupon-" prefix keeps
  // coupon keys apart from the fixed ones such as "history".
  return [
    { kind: 'heading', text: '可用优惠券', key: 'heading-usable' },
    ...(coupons.length === 0
      ? [{ kind: 'empty', key: 'empty' } as const]
      : coupons.map(
          (coupon, index) =>
            ({ kind: 'coupon', coupon, key: `coupon-${rowKey(coupon.id, index)}` }) as const,
        )),
    { kind: 'heading', text: '', key: 'heading-history' },
    { kind: 'history', key: 'history' },
  ];
}

/** The usable coupons, ten to a page, with the way to the history. */
export default function Coupon() {
  const navigation = useNavigation<Navigation>();
  const list = useCouponPages(1);

  // The empty dependency list pairs one begin with one end, at mount and unmount; both calls must
  // use the same page name.
  useEffect(() => {
    UmengUtil.onPageBegin('Mine_coupon');
    return () => UmengUtil.onPageEnd('Mine_coupon');
  }, []);

  const renderRow = ({ item }: { item: Row }) => {
    switch (item.kind) {
      case 'heading':
        return <Text style={styles.heading}>{item.text}</Text>;
      case 'empty':
        return <Empty text="暂无可用优惠券" />;
      case 'coupon':
        return <CouponCard coupon={item.coupon} />;
      case 'history':
        return (
          <TouchableOpacity
            accessibilityRole="button"
            style={styles.history}
            onPress={() => navigation.navigate('HistoryCoupon')}
          >
            <Text style={styles.historyText}>查看历史优惠券</Text>
          </TouchableOpacity>
        );
    }
  };

  return (
    <View style={styles.screen}>
      <Header title="优惠券" headerLeft={<NavBack onPress={() => navigation.goBack()} />} />
      <FlashList
        data={couponRows(list.items)}
        renderItem={renderRow}
        keyExtractor={(row) => row.key}
        getItemType={(row) => row.kind}
        refreshControl={walletRefresh(list.refreshing, list.refresh)}
        onEndReached={list.loadMore}
        onEndReachedThreshold={END_REACHED_THRESHOLD}
        ListFooterComponent={
          list.footerStatus ? <ZVFlatListFooter status={list.footerStatus} /> : null
        }
      />
    </View>
  );
}

/**
 * The heading's minHeight gives the second heading, whose text is empty, some height as a gap
 * above the history link.
 */
const styles = StyleSheet.create({
  screen: { flex: 1, backgroundColor: ZVStyles.color.backgroundLow },
  heading: {
    marginTop: scaleSize(15),
    marginBottom: scaleSize(5),
    marginLeft: scaleSize(15),
    minHeight: scaleSize(10),
    fontSize: ZVStyles.fontSize.normalLow,
    color: ZVStyles.color.normalLow,
  },
  history: { alignItems: 'center', paddingVertical: scaleSize(15) },
  historyText: { fontSize: ZVStyles.fontSize.normalLow, color: ZVStyles.color.subtitle },
});
