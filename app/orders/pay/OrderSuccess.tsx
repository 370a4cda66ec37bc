/*
 * Shows the amount paid for an order and leads the user out of the payment. The back arrow and the
 * footer button share one handler, which asks successExit how to leave, requests the order again,
 * and then either pops to a screen already in the stack or replaces the payment screens with the
 * order's detail. The opener's callback runs last, and only for payments started from 'Order'.
 */
import { CommonActions } from '@react-navigation/native';
import type { StackScreenProps } from '@react-navigation/stack';
import { useEffect } from 'react';
import { Image, StyleSheet, Text, TouchableOpacity, View } from 'react-native';
import { useDispatch } from 'react-redux';

import { Header } from '@/components/Header';
import { NavBack } from '@/components/NavBack';
import { APP_INFO } from '@/core/constants/appInfo';
import { IMAGES } from '@/core/constants/IMAGES';
import { bottomSafeHeight, scaleSize, width } from '@/core/constants/layout';
import { ZVStyles } from '@/core/constants/ZVStyles';
import type { MainStackParamList } from '@/core/navigation/types';
import { formatMoneyShort } from '@/core/services/money';
import { UmengUtil } from '@/core/services/UmengUtil';
import { requestOrderDetail } from '@/orders/state/orderDetailActions';
import { asRecord, asWire } from '@/core/types/decode';

import { sideOf } from '../records';
import { successExit } from './successExit';

type Props = StackScreenProps<MainStackParamList, 'OrderSuccess'>;

const COIN = APP_INFO.products.pelmor;
const PAGE = 'Payment-successful';

/** Confirms a paid order; its only exits reload the order and go back to where the payment began. */
export default function OrderSuccess({ navigation, route }: Props) {
  const { orderId, type, user, from, actuallyPrice, onBack } = route.params;
  const side = sideOf(type);
  const partyId = asWire(asRecord(user).id);
  const dispatch = useDispatch();

  // The empty dependency list pairs one page begin at mount with one page end at unmount.
  useEffect(() => {
    UmengUtil.onPageBegin(PAGE);
    return () => UmengUtil.onPageEnd(PAGE);
  }, []);

  const onFooterPressed = () => {
    // The routes are read at the moment of the press, so the exit fits the stack as it is then.
    const exit = successExit(navigation.getState().routes, from, orderId);
    // Sent before navigating and for both kinds of exit, so the reload has been asked for by the
    // time the order's screen appears.
    dispatch(requestOrderDetail(orderId, side, partyId));
    if (exit.kind === 'back') {
      navigation.pop(exit.count);
    } else {
      // The payment and its result leave and the order's detail takes their place, in one step.
      navigation.dispatch((state) => {
        // Here exit.count is the number of routes to drop from the top. With Home, another order's
        // detail, the payment and the result, a count of 2 keeps the first two and adds this
        // order's detail as the third. The time in the key keeps it different from routes added
        // earlier, so the detail mounts as a new screen.
        const routes = [
          ...state.routes.slice(0, state.routes.length - exit.count),
          {
            key: `OrderDetail-paid-${String(orderId)}-${Date.now()}`,
            name: 'OrderDetail',
            params: { orderId, type: side, user: { id: partyId } },
          },
        ];
        // The index must point at the added detail, since the old one may lie past the end of the
        // shorter list.
        return CommonActions.reset({ ...state, routes, index: routes.length - 1 });
      });
    }
    // Comes after the navigation call. Other openers get no callback, even if they passed one.
    if (from === 'Order') onBack?.();
  };

  // A missing amount is shown as 0, and so is one that formats to an empty text.
  return (
    <View style={styles.screen}>
      <Header title="" headerLeft={<NavBack onPress={onFooterPressed} />} />
      <View style={styles.body}>
        <Image source={IMAGES.icon.correct_with_bg} style={styles.tick} />
        <Text style={styles.title}>支付成功</Text>
        <Text style={styles.hint}>你可以在订单和钱包中查看记录</Text>
        <Text style={styles.label}>账户支付</Text>
        <Text style={styles.amount}>
          {formatMoneyShort(actuallyPrice ?? 0) || '0'}
          {COIN}
        </Text>
      </View>
      <TouchableOpacity accessibilityRole="button" onPress={onFooterPressed} style={styles.done}>
        <Text style={styles.doneText}>完成</Text>
      </TouchableOpacity>
    </View>
  );
}

/**
 * body takes all the free height, which keeps the button at the bottom, with bottomSafeHeight left
 * below it.
 */
const styles = StyleSheet.create({
  screen: { flex: 1, backgroundColor: ZVStyles.color.background },
  body: { flex: 1, alignItems: 'center' },
  tick: { marginTop: scaleSize(116), width: scaleSize(33), height: scaleSize(33) },
  title: {
    marginTop: scaleSize(15),
    fontSize: ZVStyles.fontSize.title,
    color: ZVStyles.color.normal,
  },
  hint: {
    marginTop: scaleSize(8),
    fontSize: ZVStyles.fontSize.subtitle,
    color: ZVStyles.color.subtitle,
  },
  label: {
    marginTop: scaleSize(40),
    fontSize: ZVStyles.fontSize.normalLow,
    color: ZVStyles.color.normalLow,
  },
  amount: {
    marginTop: scaleSize(8),
    fontSize: scaleSize(30),
    fontWeight: 'bold',
    color: ZVStyles.color.normal,
  },
  done: {
    width,
    height: scaleSize(55),
    marginBottom: bottomSafeHeight,
    alignItems: 'center',
    justifyContent: 'center',
    backgroundColor: ZVStyles.color.main,
  },
  doneText: { fontSize: ZVStyles.fontSize.title, color: ZVStyles.color.background },
});
