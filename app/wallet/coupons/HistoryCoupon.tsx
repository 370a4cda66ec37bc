/*
 * Lists the coupons that can no longer be used, fetched by useCouponPages with 0 and drawn by
 * CouponCard in its history look. Unlike the usable screen, it feeds the coupons straight to the
 * list without wrapping them in rows.
 */
import { FlashList } from '@shopify/flash-list';
import { StyleSheet, View } from 'react-native';

import { Empty, rowKey, useZVStackHeader, ZVFlatListFooter } from '@/components';
import { ZVStyles } from '@/core/constants/ZVStyles';

import { END_REACHED_THRESHOLD, walletRefresh } from '../WalletRefresh';
import { CouponCard } from './CouponCard';
import { useCouponPages } from './couponPages';

/** The used and expired coupons, ten to a page. */
export default function HistoryCoupon() {
  useZVStackHeader({ title: '历史优惠券' });
  const list = useCouponPages(0);

  // With no extra rows in the data, the list's own empty component serves as placeholder, shown
  // once refreshing is over and there are no coupons.
  return (
    <View style={styles.screen}>
      <FlashList
        data={list.items}
        renderItem={({ item }) => <CouponCard coupon={item} history />}
        keyExtractor={(coupon, index) => rowKey(coupon.id, index)}
        refreshControl={walletRefresh(list.refreshing, list.refresh)}
        onEndReached={list.loadMore}
        onEndReachedThreshold={END_REACHED_THRESHOLD}
        ListEmptyComponent={list.refreshing ? null : <Empty />}
        ListFooterComponent={
          list.footerStatus ? <ZVFlatListFooter status={list.footerStatus} /> : null
        }
      />
    </View>
  );
}

const styles = StyleSheet.create({
  screen: { flex: 1, backgroundColor: ZVStyles.color.backgroundLow },
});
