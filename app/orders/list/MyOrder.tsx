/*
 * Builds two pages that differ only in key, title and the number given to OrderList, and hands
 * them to a tab pager. Each page mounts its own OrderList with the same navigation object, so
 * paging, requests and dialogs stay separate per tab.
 */
import type { StackScreenProps } from '@react-navigation/stack';
import { useEffect } from 'react';
import { StyleSheet, View } from 'react-native';

import { useZVStackHeader } from '@/components/ZVStackHeader';
import { ZVPlainTabBar } from '@/components/ZVPlainTabBar';
import { ZVTabPager, type ZVTabPage } from '@/components/ZVTabPager';
import { OrderType } from '@/core/constants/enums';
import { bottomSafeHeight, scaleSize } from '@/core/constants/layout';
import { ZVStyles } from '@/core/constants/ZVStyles';
import type { MainStackParamList } from '@/core/navigation/types';
import { UmengUtil } from '@/core/services/UmengUtil';

import { OrderList } from './OrderList';

type Props = StackScreenProps<MainStackParamList, 'MyOrder'>;

const PAGE = 'Mine_order';

/** The user's orders on two tabs, both lists live from the start: placed and received. */
export default function MyOrder({ navigation }: Props) {
  useZVStackHeader({ title: '我的订单' });
  // The empty dependency list ties the begin and end reports to mounting and unmounting, so
  // switching tabs or drawing again reports nothing.
  useEffect(() => {
    UmengUtil.onPageBegin(PAGE);
    return () => UmengUtil.onPageEnd(PAGE);
  }, []);

  // OrderList reads orderType 0 as the "from" side and 1 as "to", so number and title must stay
  // paired.
  const pages: ZVTabPage[] = [
    { key: OrderType.from, title: '我的下单', orderType: 0 },
    { key: OrderType.to, title: '我的接单', orderType: 1 },
  ].map(({ key, title, orderType }) => ({
    key,
    title,
    render: () => (
      <View style={styles.page} testID={`MyOrder.page-${orderType}`}>
        <OrderList orderType={orderType} navigation={navigation} />
      </View>
    ),
  }));

  return (
    <View style={styles.screen}>
      <ZVTabPager pages={pages} renderTabBar={(bar) => <ZVPlainTabBar {...bar} />} />
    </View>
  );
}

const styles = StyleSheet.create({
  screen: { flex: 1, backgroundColor: ZVStyles.color.background },
  page: { flex: 1, paddingTop: scaleSize(16), paddingBottom: bottomSafeHeight },
});
