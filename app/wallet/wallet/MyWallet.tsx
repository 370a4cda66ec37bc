/*
 * Draws the wallet screen from two independent requests and one flag stored on the device, all
 * started together on mount. Each answer lands in its own state, so a failed request leaves its
 * part at the initial value and does not disturb the others. Whether the income card appears
 * depends on the current user's role, which is read during render and is not state: a changed role
 * shows only at the next render.
 */
import { useNavigation } from '@react-navigation/native';
import type { StackNavigationProp } from '@react-navigation/stack';
import { useEffect, useState } from 'react';
import { Image, ScrollView, StyleSheet, Text, TouchableOpacity, View } from 'react-native';

import { useZVStackHeader, ZVAlert, ZVHeaderTextButton } from '@/components';
import { APP_INFO } from '@/core/constants/appInfo';
import { ZVAlertTypes } from '@/core/constants/enums';
import { IMAGES } from '@/core/constants/IMAGES';
import { scaleSize, width } from '@/core/constants/layout';
import { URLs } from '@/core/constants/URLs';
import { ZVStyles } from '@/core/constants/ZVStyles';
import type { MainStackParamList } from '@/core/navigation/types';
import { request } from '@/core/services/HttpUtils';
import { ListenerEmitters } from '@/core/services/ListenerEmitters';
import { formatMoneyFixed, formatMoneyShort } from '@/core/services/money';
import { UmengUtil } from '@/core/services/UmengUtil';
import { User } from '@/core/services/User';
import { getCoinMultipleShow, saveCoinMultipleShow } from '@/core/services/ZVStorage';

import { readCouponPage } from '../coupons/couponRecord';
import { emptyWallet, fetchWalletInfo, type WalletInfo } from './walletInfo';

type Navigation = StackNavigationProp<MainStackParamList, 'MyWallet'>;

const RATIO_NOTICE =
  '自2019年8月27日起，佐贝兑换人民币的兑换比例从1:10更改为1:1。\n' +
  '本次更改不会影响您已有佐贝的价值以及充值和提现功能，佐维非常感谢您的使用，有任何疑问欢迎联系在线客服。';

/**
 * Missing roles are ruled out before the number test because `Number(undefined)` is NaN, and NaN
 * !== 0 would count as a provider. Both 0 and "0" give false, 1 and "1" give true, and a text that
 * is no number also gives true.
 */
const isProvider = () => {
  const role = User.currentUser.role;
  return role !== undefined && role !== null && role !== '' && Number(role) !== 0;
};

/** The wallet: the coin balance, a provider's income, the coupon row and the ratio notice once. */
export default function MyWallet() {
  const navigation = useNavigation<Navigation>();
  // The empty wallet is what the cards show while the request runs, and what stays when it fails.
  const [wallet, setWallet] = useState<WalletInfo>(emptyWallet);
  const [hasCoupons, setHasCoupons] = useState(false);
  // Starts hidden, so a device that has already confirmed the notice does not see it flash while
  // the flag is read.
  const [coinMultipleShow, setCoinMultipleShow] = useState(false);
  const coin = APP_INFO.products.pelmor;

  useZVStackHeader({
    title: '我的钱包',
    right: <ZVHeaderTextButton text="账单记录" onPress={() => navigation.navigate('BillRecord')} />,
  });

  useEffect(() => {
    // Cleared on unmount; the three answers below check it before they set state, since they may
    // arrive after the screen is gone.
    let live = true;
    // The stored flag means "already confirmed", hence the negation: with nothing stored yet the
    // notice opens.
    void getCoinMultipleShow().then((shown) => {
      if (live) setCoinMultipleShow(!shown);
    });
    // The loading indicator belongs to the app, not to this screen. It is therefore switched off
    // in `finally` without the `live` check: leaving early or a failed request must not keep it
    // on. The rejection handler before it also keeps a failure from surfacing as an unhandled
    // rejection.
    ListenerEmitters.showLoading(true);
    fetchWalletInfo()
      .then(
        (info) => {
          if (live) setWallet(info);
        },
        () => undefined,
      )
      .finally(() => ListenerEmitters.showLoading(false));
    // Only whether a usable coupon exists matters here, so the first page is enough. This request
    // runs beside the wallet's and does not hold the loading indicator.
    request(`${URLs.order.couponList}?useAble=1&page=1&size=10`, null, {
      method: 'get',
      withToken: true,
    }).then(
      (reply) => {
        // A reply that cannot be read as a coupon page counts as no coupons: one record in the
        // list gives true, an empty list gives false.
        if (live) setHasCoupons((readCouponPage(reply) ?? []).length > 0);
      },
      () => undefined,
    );
    UmengUtil.onPageBegin('Mine_wallet');
    // The page end must carry the same name as the page begin above, so that the two pair up in
    // the analytics.
    return () => {
      live = false;
      UmengUtil.onPageEnd('Mine_wallet');
    };
  }, []);

  // The notice closes at once and the flag is saved without waiting. The flag is not tied to a
  // user, so another user of the same device does not see the notice again.
  const confirmNotice = () => {
    setCoinMultipleShow(false);
    saveCoinMultipleShow(true);
  };

  // The balance is shown short ("12.50" reads 12.5) and the income with cents (3 reads 3.00),
  // while the yuan value is printed just as the wallet info holds it.
  return (
    <View style={styles.screen}>
      <ScrollView contentContainerStyle={styles.content}>
        <Text style={styles.section}>虚拟货币</Text>
        <View style={styles.card}>
          <View style={styles.cardBody}>
            <Image source={IMAGES.icon.big_logo} style={styles.logo} />
            <View>
              <Text style={styles.amount} testID="wallet-charge">
                {coin} {formatMoneyShort(wallet.charge)}
              </Text>
              <Text style={styles.caption}>可用于打赏和支付约玩费用</Text>
            </View>
          </View>
          <CardButton text="立即充值" onPress={() => navigation.navigate('Recharge')} />
        </View>

        {isProvider() ? (
          <>
            <Text style={styles.section}>我的收入</Text>
            <View style={styles.card}>
              <View style={styles.cardBody}>
                <Image source={IMAGES.icon.recharge_icon} style={styles.logo} />
                <View>
                  <Text style={styles.amount} testID="wallet-income">
                    {coin} {formatMoneyFixed(wallet.income)}
                  </Text>
                  <Text style={styles.caption}>您的约玩可提现收入</Text>
                  <Text style={styles.caption} testID="wallet-money">
                    ≈￥{String(wallet.money)}
                  </Text>
                </View>
              </View>
              <CardButton text="提现" onPress={() => navigation.navigate('BankWithDraw')} />
            </View>
          </>
        ) : null}

        <TouchableOpacity
          accessibilityRole="button"
          style={styles.couponRow}
          onPress={() => navigation.navigate('Coupon')}
          testID="wallet-coupons"
        >
          <Image source={IMAGES.icon.user_coupon} style={styles.couponIcon} />
          <Text style={styles.couponLabel}>优惠券</Text>
          <Text style={hasCoupons ? styles.couponsAvailable : styles.couponsNone}>
            {hasCoupons ? '有可用优惠券' : '暂无更多优惠券'}
          </Text>
          <Image source={IMAGES.icon.right_arrow} style={styles.arrow} />
        </TouchableOpacity>
      </ScrollView>
      <ZVAlert
        isVisible={coinMultipleShow}
        type={ZVAlertTypes.normal}
        title="通知"
        confirmText="确定"
        content={RATIO_NOTICE}
        onConfirm={confirmNotice}
      />
    </View>
  );
}

/**
 * The full-width button at the foot of a card. It has no rounded corners of its own: the card's
 * `overflow: 'hidden'` clips it to the card's radius.
 */
function CardButton({ text, onPress }: { text: string; onPress: () => void }) {
  return (
    <TouchableOpacity accessibilityRole="button" style={styles.cardButton} onPress={onPress}>
      <Text style={styles.cardButtonText}>{text}</Text>
    </TouchableOpacity>
  );
}

/**
 * Worked out once, when the module loads. The cards and the coupon row share it and are centred,
 * which leaves half of the scaled 30 on each side, in line with the section titles' left margin of
 * 15.
 */
const CARD_WIDTH = width - scaleSize(30);

/**
 * In the coupon row the label takes the free width (`flex: 1`), which pushes the coupon text and
 * the arrow to the right edge.
 */
const styles = StyleSheet.create({
  screen: { flex: 1, backgroundColor: ZVStyles.color.backgroundLow },
  content: { paddingBottom: scaleSize(30) },
  section: {
    marginTop: scaleSize(20),
    marginBottom: scaleSize(10),
    marginLeft: scaleSize(15),
    fontSize: ZVStyles.fontSize.normalLow,
    color: ZVStyles.color.normalLow,
  },
  card: {
    width: CARD_WIDTH,
    alignSelf: 'center',
    borderRadius: scaleSize(8),
    overflow: 'hidden',
    backgroundColor: ZVStyles.color.background,
  },
  cardBody: { flexDirection: 'row', alignItems: 'center', padding: scaleSize(20) },
  logo: { width: scaleSize(50), height: scaleSize(50), marginRight: scaleSize(15) },
  amount: { fontSize: ZVStyles.fontSize.title, fontWeight: 'bold', color: ZVStyles.color.normal },
  caption: {
    marginTop: scaleSize(5),
    fontSize: ZVStyles.fontSize.subtitle,
    color: ZVStyles.color.subtitle,
  },
  cardButton: {
    height: scaleSize(45),
    alignItems: 'center',
    justifyContent: 'center',
    backgroundColor: ZVStyles.color.main,
  },
  cardButtonText: { fontSize: ZVStyles.fontSize.normal, color: ZVStyles.color.background },
  couponRow: {
    width: CARD_WIDTH,
    height: scaleSize(55),
    marginTop: scaleSize(20),
    alignSelf: 'center',
    flexDirection: 'row',
    alignItems: 'center',
    paddingHorizontal: scaleSize(15),
    borderRadius: scaleSize(8),
    backgroundColor: ZVStyles.color.background,
  },
  couponIcon: { width: scaleSize(22), height: scaleSize(22), marginRight: scaleSize(10) },
  couponLabel: { flex: 1, fontSize: ZVStyles.fontSize.normal, color: ZVStyles.color.normal },
  couponsAvailable: { fontSize: ZVStyles.fontSize.normalLow, color: ZVStyles.color.main },
  couponsNone: { fontSize: ZVStyles.fontSize.normalLow, color: ZVStyles.color.subtitle },
  arrow: { width: scaleSize(7), height: scaleSize(12), marginLeft: scaleSize(8) },
});
