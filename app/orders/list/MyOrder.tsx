import type { StackScreenProps } from '@react-navigation/stack';
import { useEffect, useState } from 'react';
import { StyleSheet, View } from 'react-native';

import { ZVScrollableTabBar } from '@/components/ZVScrollableTabBar';
import { bottomSafeHeight, scaleSize } from '@/core/constants/layout';
import { ZVStyles } from '@/core/constants/ZVStyles';
import type { MainStackParamList } from '@/core/navigation/types';
import { UmengUtil } from '@/core/services/UmengUtil';

import { OrderList } from './OrderList';

type Props = StackScreenProps<MainStackParamList, 'MyOrder'>;

const TABS = ['我的下单', '我的接单'] as const;
const PAGE = 'Mine_order';

/** The user's orders on two tabs, both lists live from the start: placed and received. */
export default function MyOrder({ navigation }: Props) {
  const [active, setActive] = useState(0);

  useEffect(() => {
    UmengUtil.onPageBegin(PAGE);
    return () => UmengUtil.onPageEnd(PAGE);
  }, []);

  return (
    <View style={styles.screen}>
      <ZVScrollableTabBar tabArr={TABS} activeTab={active} goToPage={setActive} />
      {TABS.map((label, index) => (
        <View
          key={label}
          style={[styles.page, index === active ? null : styles.hidden]}
          testID={`MyOrder.page-${index}`}
        >
          <OrderList orderType={index} navigation={navigation} />
        </View>
      ))}
    </View>
  );
}

const styles = StyleSheet.create({
  screen: { flex: 1, backgroundColor: ZVStyles.color.background },
  page: { flex: 1, paddingTop: scaleSize(16), paddingBottom: bottomSafeHeight },
  hidden: { display: 'none' },
});
