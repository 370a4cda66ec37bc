/*
 * Shows that a recharge succeeded, with the number of coins from the route params. The header
 * arrow, the button and the back key all call popToTop, which drops the recharge screen from the
 * stack along with this one.
 */
import { useNavigation, useRoute, type RouteProp } from '@react-navigation/native';
import type { StackNavigationProp } from '@react-navigation/stack';
import { useEffect } from 'react';
import { Image, StyleSheet, Text, TouchableOpacity, View } from 'react-native';

import { Header, NavBack } from '@/components';
import { APP_INFO } from '@/core/constants/appInfo';
import { IMAGES } from '@/core/constants/IMAGES';
import { bottomSafeHeight, scaleSize } from '@/core/constants/layout';
import { ZVStyles } from '@/core/constants/ZVStyles';
import type { MainStackParamList } from '@/core/navigation/types';
import { BackHandlerUtils } from '@/core/services/BackHandlerUtils';

/**
 * The stack type is needed because popToTop belongs to stack navigators and not to navigation in
 * general.
 */
type Navigation = StackNavigationProp<MainStackParamList, 'RechargeSuccess'>;

/** The recharge's confirmation; every way out lands on the bottom tabs, never on the recharge. */
export default function RechargeSuccess() {
  const navigation = useNavigation<Navigation>();
  const { params } = useRoute<RouteProp<MainStackParamList, 'RechargeSuccess'>>();

  // The back key is held for as long as the screen is mounted. Without this, a press would go to
  // another handler, which could step back to the recharge.
  useEffect(() => {
    const onBack = () => {
      navigation.popToTop();
      // Reports the press as handled, so that a handler registered earlier is not asked as well.
      return true;
    };
    BackHandlerUtils.addEventListener(onBack);
    // Must pass the same function object that was added, which is why onBack is created once
    // inside the effect.
    return () => BackHandlerUtils.removeEventListener(onBack);
  }, [navigation]);

  // With Home, Recharge and RechargeSuccess on the stack, this leaves Home alone.
  const done = () => navigation.popToTop();

  // The amount is the number followed directly by the coin name; if the params are missing, the
  // coin name stands alone instead of "undefined".
  return (
    <View style={styles.screen}>
      <Header title="" headerLeft={<NavBack onPress={done} />} />
      <View style={styles.body}>
        <Image source={IMAGES.icon.correct_with_bg} style={styles.tick} />
        <Text style={styles.done}>充值成功</Text>
        <Text style={styles.note}>预计3分钟内到账</Text>
        <Text style={styles.amount} testID="recharge-success-amount">
          {`${String(params?.rechargeNumber ?? '')}${APP_INFO.products.pelmor}`}
        </Text>
      </View>
      <TouchableOpacity accessibilityRole="button" style={styles.button} onPress={done}>
        <Text style={styles.buttonText}>完成</Text>
      </TouchableOpacity>
    </View>
  );
}

/**
 * The body takes all the free height, which pushes the button to the bottom, and bottomSafeHeight
 * keeps it above the screen's lower inset.
 */
const styles = StyleSheet.create({
  screen: { flex: 1, backgroundColor: ZVStyles.color.background },
  body: { flex: 1, alignItems: 'center', paddingTop: scaleSize(60) },
  tick: { width: scaleSize(70), height: scaleSize(70) },
  done: {
    marginTop: scaleSize(20),
    fontSize: ZVStyles.fontSize.title,
    color: ZVStyles.color.normal,
  },
  note: {
    marginTop: scaleSize(8),
    fontSize: ZVStyles.fontSize.normalLow,
    color: ZVStyles.color.subtitle,
  },
  amount: {
    marginTop: scaleSize(30),
    fontSize: scaleSize(32),
    fontWeight: 'bold',
    color: ZVStyles.color.normal,
  },
  button: {
    height: scaleSize(55),
    marginBottom: bottomSafeHeight,
    alignItems: 'center',
    justifyContent: 'center',
    backgroundColor: ZVStyles.color.main,
  },
  buttonText: { fontSize: ZVStyles.fontSize.normal, color: ZVStyles.color.background },
});
