/*
 * Shows what one order costs, lets the user choose how to pay, and hands the payment itself to
 * useOrderPayment. On mount it requests the wallet balance, the other party's profile and the
 * order's due amount, and none of the three waits for another. The due amount starts as the figure
 * from the route and is replaced by the one the order request brings. Until that request has
 * succeeded, a press on the pay button starts no payment. When the hook reports the order as paid,
 * the screen navigates to OrderSuccess with the amount that was paid.
 */
import type { StackScreenProps } from '@react-navigation/stack';
import { useCallback, useEffect, useState } from 'react';
import {
  ActivityIndicator,
  Image,
  ScrollView,
  StyleSheet,
  Text,
  TouchableOpacity,
  View,
} from 'react-native';

import { Header } from '@/components/Header';
import { NavBack } from '@/components/NavBack';
import { APP_INFO } from '@/core/constants/appInfo';
import { IMAGES } from '@/core/constants/IMAGES';
import { bottomSafeHeight, scaleSize, width } from '@/core/constants/layout';
import { IS_IOS_APPSTORE } from '@/core/constants/platform';
import { PURCHASE_MULTIPLE } from '@/core/constants/purchase';
import { ZVStyles } from '@/core/constants/ZVStyles';
import type { MainStackParamList } from '@/core/navigation/types';
import { OrderType } from '@/core/constants/enums';
import { getUserInfo, request } from '@/core/services/HttpUtils';
import { ListenerEmitters } from '@/core/services/ListenerEmitters';
import { formatMoneyShort, readAmount, roundCents } from '@/core/services/money';
import { asRecord, asText, asWire } from '@/core/types/decode';
import { nicknameOf } from '@/core/types/recordValues';
import type { UserProfile } from '@/core/types/records';
import { fetchWalletInfo } from '@/wallet';

import { orderDetailPath } from '../loadOrder';
import { OrderHeader } from '../OrderHeader';
import { decodeOrderRecord } from '../records';
import type { PayWay } from './payLock';
import { useOrderPayment } from './useOrderPayment';

type Props = StackScreenProps<MainStackParamList, 'OrderPay'>;

const COIN = APP_INFO.products.pelmor;

/** The server's figure of what is due: on its way, in, or its request failed. */
type DueLoad = 'loading' | 'loaded' | 'failed';

type WayRow = { way: PayWay; label: string; icon: keyof typeof IMAGES.icon };
/**
 * The ways paid through an external payment app. Way 0, the account balance, is not listed here
 * because its row shows the balance in its text and is built separately in the render below.
 */
const SDK_WAYS: WayRow[] = [
  { way: 1, label: '微信', icon: 'wechat_pay' },
  { way: 2, label: '支付宝', icon: 'ali_pay' },
];

/** The header's line under the name: price and units, and what is paid when it is not 0. */
export function payDescription(price: number, unit: string, units: number, paid: unknown): string {
  // An amount that cannot be read comes back as undefined and is treated like 0, so the paid part
  // is left out. With price 50, unit 小时, 2 units and 100 paid, the line reads "50佐贝一小时 *
  // 2（实付100佐贝）"; with 0 paid it ends after the "2".
  const amount = readAmount(paid);
  const base = `${formatMoneyShort(price)}${COIN}一${unit} * ${units}`;
  return amount ? `${base}（实付${formatMoneyShort(amount)}${COIN}）` : base;
}

/** Pays one created order from the coin balance, or by recharging exactly its amount first. */
export default function OrderPay({ navigation, route }: Props) {
  // Read once: a later visit by name for another order does not turn this payment into that one's.
  const [params] = useState(() => route.params);
  const orderId = params.orderId;
  // A missing price counts as 0 and a missing timeLong as 1. Both feed the header text alone; the
  // amount to pay comes from due.
  const price = params.price ?? 0;
  const priceUnit = asText(params.priceUnit);
  const timeLong = params.timeLong ?? 1;
  // What the server says is due, once the order has loaded; until then the opener's figure is shown
  // but the button waits for the server's.
  const [due, setDue] = useState<{ amount: unknown; loaded: DueLoad }>({
    amount: params.actuallyPrice ?? '',
    loaded: 'loading',
  });
  // Used for the header line, the button text and the payment, so the three show and charge the
  // same figure.
  const actuallyPrice = due.amount;
  const partyId = asWire(asRecord(params.user).id);
  const [party, setParty] = useState<UserProfile | null>(null);
  const [charge, setCharge] = useState<string | number>(0);
  // Starts at 0, the account. In the App Store build no row for 1 or 2 is drawn, so it stays 0
  // there.
  const [payWay, setPayWay] = useState<PayWay>(0);

  // Takes the amount from the hook instead of reading due, so a late confirmation reports what was
  // actually paid. Optional params are left out when undefined rather than passed on as undefined
  // keys. The check on the amount is against undefined, so a paid 0 is still passed along.
  const openResult = (paid: unknown) => {
    navigation.navigate('OrderSuccess', {
      orderId,
      ...(params.type !== undefined ? { type: params.type } : {}),
      ...(params.user !== undefined ? { user: params.user } : {}),
      ...(params.from !== undefined ? { from: params.from } : {}),
      ...(readAmount(paid) !== undefined
        ? { actuallyPrice: roundCents(readAmount(paid) ?? 0) }
        : {}),
      ...(params.onBack !== undefined ? { onBack: params.onBack } : {}),
    });
  };
  // The hook receives the order id frozen at first render, so a payment under way keeps its order
  // even if the route's params change. Here busy feeds the lock on the button and confirming shows
  // the waiting text above it.
  const { press, busy, confirming } = useOrderPayment(orderId, actuallyPrice, openResult);

  // Does not set 'loading' itself: the initial state covers the first call, and a retry sets it
  // before calling. A reload after a visit to Recharge therefore leaves a loaded button usable
  // while the request runs.
  const loadDue = useCallback(() => {
    // Asks with OrderType.from whatever params.type holds. The catch sits after the then, so an
    // answer whose decoding throws also ends as 'failed'.
    request(orderDetailPath(orderId, OrderType.from), null, { method: 'get', withToken: true })
      .then((raw) => {
        const paid = decodeOrderRecord(raw).actually_price;
        // An amount that cannot be read keeps the figure shown so far, while a 0 from the server
        // does replace it. The updater form works on the state at the time the answer arrives, not
        // at the time of the request.
        setDue((now) => ({
          amount: readAmount(paid) !== undefined ? paid : now.amount,
          loaded: 'loaded',
        }));
      })
      .catch(() => setDue((now) => ({ ...now, loaded: 'failed' })));
  }, [orderId]);

  // Runs on mount and again as onBack of the Recharge screen, so the balance is fresh after a
  // top-up. The effect below depends on its identity: without useCallback every render would send
  // the requests again, and their answers would cause further renders.
  const getWalletInfo = useCallback(() => {
    // The app-wide spinner follows the wallet request alone; finally hides it on failure too. A
    // failed wallet request keeps the balance already shown, 0 at first.
    ListenerEmitters.showLoading(true);
    fetchWalletInfo()
      .then((wallet) => setCharge(wallet.charge))
      .catch(() => undefined)
      .finally(() => ListenerEmitters.showLoading(false));
    getUserInfo(partyId)
      .then(setParty)
      .catch(() => undefined);
    loadDue();
  }, [partyId, loadDue]);

  const onPayPressed = () => {
    // The amount is the server's: a press before the order has loaded waits, one after a failed
    // load asks for it again.
    if (due.loaded === 'failed') {
      // Back to 'loading' before the request goes out, so further presses meanwhile do not send
      // another one.
      setDue((now) => ({ ...now, loaded: 'loading' }));
      loadDue();
    }
    // due is the value this render captured, so the press that restarts a failed load also returns
    // here. Paying takes another press once the amount is in.
    if (due.loaded !== 'loaded') return;
    press(payWay);
  };
  // Also true after a failed load, so the spinner remains. The button is marked busy but not
  // disabled, because a press must still reach onPayPressed to ask for the amount again. A press
  // during a payment gets through as well, and it is the hook that keeps it from starting a second
  // one.
  const locked = busy || due.loaded !== 'loaded';

  useEffect(() => {
    getWalletInfo();
  }, [getWalletInfo]);

  // A plain function rather than a component, so it reads payWay directly. A non-empty text
  // replaces the label: the account row passes its balance, the payment app rows pass '' and show
  // their label.
  const wayRow = ({ way, label, icon }: WayRow, text: string) => {
    const chosen = payWay === way;
    return (
      <TouchableOpacity
        key={way}
        accessibilityRole="radio"
        accessibilityState={{ selected: chosen }}
        onPress={() => setPayWay(way)}
        style={styles.way}
      >
        <Image source={IMAGES.icon[icon]} style={styles.wayIcon} />
        <Text style={[styles.wayText, chosen ? styles.chosen : null]}>{text || label}</Text>
        {chosen ? <Image source={IMAGES.icon.selected_main} style={styles.tick} /> : null}
      </TouchableOpacity>
    );
  };

  // The App Store build offers a way to Recharge where other builds list the payment apps. An
  // empty formatted balance is shown as 0.
  return (
    <View style={styles.screen}>
      <Header title="支付" headerLeft={<NavBack onPress={() => navigation.goBack()} />} />
      <ScrollView>
        <OrderHeader
          name={party ? nicknameOf(party) : undefined}
          avatar={party?.avatar ?? ''}
          price={formatMoneyShort(price)}
          priceUnit={priceUnit}
          description={payDescription(price, priceUnit, timeLong, actuallyPrice)}
        />
        <Text style={styles.caption}>
          支付方式(兑换：{PURCHASE_MULTIPLE}
          {COIN}=1元)
        </Text>
        {wayRow(
          { way: 0, label: '账户', icon: 'account_pay' },
          `账户(余额：${formatMoneyShort(charge) || '0'}${COIN})`,
        )}
        {IS_IOS_APPSTORE ? (
          <TouchableOpacity
            accessibilityRole="button"
            onPress={() =>
              navigation.navigate('Recharge', { from: 'OrderPay', onBack: getWalletInfo })
            }
            style={styles.way}
          >
            <Image source={IMAGES.icon.recharge_icon} style={styles.wayIcon} />
            <Text style={styles.wayText}>充值</Text>
          </TouchableOpacity>
        ) : (
          SDK_WAYS.map((row) => wayRow(row, ''))
        )}
      </ScrollView>
      {confirming ? <Text style={styles.confirming}>支付结果确认中，请稍候</Text> : null}
      <TouchableOpacity
        accessibilityRole="button"
        accessibilityState={{ busy: locked }}
        onPress={onPayPressed}
        style={styles.pay}
        testID="OrderPay.pay"
      >
        {locked ? (
          <ActivityIndicator
            color={ZVStyles.color.background}
            style={styles.paySpinner}
            testID="OrderPay.waiting"
          />
        ) : null}
        <Text style={styles.payText}>
          支付{formatMoneyShort(actuallyPrice)}
          {COIN}
        </Text>
      </TouchableOpacity>
    </View>
  );
}

/**
 * wayText takes the free width of a row, which pushes the tick to the right edge. The pay button
 * sits outside the ScrollView and keeps bottomSafeHeight below it.
 */
const styles = StyleSheet.create({
  screen: { flex: 1, backgroundColor: ZVStyles.color.background },
  caption: {
    marginTop: scaleSize(15),
    marginHorizontal: scaleSize(15),
    fontSize: ZVStyles.fontSize.normalLow,
    color: ZVStyles.color.normalLow,
  },
  way: {
    height: scaleSize(55),
    marginHorizontal: scaleSize(15),
    flexDirection: 'row',
    alignItems: 'center',
    borderBottomWidth: StyleSheet.hairlineWidth,
    borderColor: ZVStyles.color.line,
  },
  wayIcon: { width: scaleSize(24), height: scaleSize(24), marginRight: scaleSize(12) },
  wayText: { flex: 1, fontSize: ZVStyles.fontSize.normal, color: ZVStyles.color.normal },
  chosen: { color: ZVStyles.color.main },
  tick: { width: 17, height: 12 },
  pay: {
    width,
    height: scaleSize(50),
    marginBottom: bottomSafeHeight,
    flexDirection: 'row',
    alignItems: 'center',
    justifyContent: 'center',
    backgroundColor: ZVStyles.color.main,
  },
  paySpinner: { marginRight: scaleSize(8) },
  confirming: {
    paddingVertical: scaleSize(10),
    textAlign: 'center',
    fontSize: ZVStyles.fontSize.normalLow,
    color: ZVStyles.color.normalLow,
  },
  payText: { fontSize: ZVStyles.fontSize.title, color: ZVStyles.color.background },
});
