/*
 * Draws the coin recharge screen and passes the chosen amount and pay way to the recharge flow. A
 * single choice state holds either a tile index or the typed text, and chosenCoins turns it into
 * coins, from which the price follows. Coins and price are worked out again on each render, so the
 * header, the tiles and the pay button cannot disagree. With IS_IOS_APPSTORE set, the typed field
 * and the pay ways are left out and the tiles carry the App Store prices. Pressing pay hands over
 * the coins of the current render, while the flow can also ask for the product id later through a
 * ref.
 */
import { useRoute, type RouteProp } from '@react-navigation/native';
import { useEffect, useRef, useState } from 'react';
import { Image, ScrollView, StyleSheet, Text, TouchableOpacity, View } from 'react-native';

import { HanTextInput, useZVStackHeader } from '@/components';
import { APP_INFO } from '@/core/constants/appInfo';
import { IMAGES } from '@/core/constants/IMAGES';
import { scaleSize, width } from '@/core/constants/layout';
import { IS_IOS_APPSTORE } from '@/core/constants/platform';
import { PURCHASE_MULTIPLE } from '@/core/constants/purchase';
import { ZVStyles } from '@/core/constants/ZVStyles';
import type { MainStackParamList } from '@/core/navigation/types';
import { ListenerEmitters } from '@/core/services/ListenerEmitters';

import { RatioMarquee } from './RatioMarquee';
import {
  changeTypedAmount,
  chosenCoins,
  initialChoice,
  priceOf,
  priceText,
  productOfCoins,
  selectTile,
  tileValues,
  type AmountChoice,
} from './rechargeChoice';
import { PayType, type SdkPayType } from './rechargeProtocol';
import { useRechargeFlow } from './useRechargeFlow';

/**
 * The position in this list is what paySelected stores, so reordering the rows also changes the
 * default way, which is index 0, WeChat.
 */
const PAY_WAYS: readonly { name: string; icon: number; type: SdkPayType }[] = [
  { name: '微信', icon: IMAGES.icon.wechat, type: PayType.wechat },
  { name: '支付宝', icon: IMAGES.icon.alipay, type: PayType.alipay },
];

/**
 * Kept outside the component so that a route without onBack passes the same function on each
 * render.
 */
const noop = () => undefined;

/** Coin recharge: amount tiles (or a typed amount) paid in WeChat or Alipay, or App Store packages. */
export default function Recharge() {
  // The params can be undefined when the screen is opened without them, hence the optional reads
  // and the fallbacks below.
  const { params } = useRoute<RouteProp<MainStackParamList, 'Recharge'>>();
  const appStore = IS_IOS_APPSTORE;
  // choice.isSelected is an index into this list, so the tiles drawn and the list given to
  // chosenCoins must be the same one.
  const tiles = tileValues(appStore);
  const coin = APP_INFO.products.pelmor;
  const [choice, setChoice] = useState<AmountChoice>(initialChoice);
  const [paySelected, setPaySelected] = useState(0);
  // Lets a callback kept from an earlier render read the newest choice instead of the one it
  // closed over.
  const choiceRef = useRef(choice);
  // Without a dependency list this runs after each render that commits, so the ref follows every
  // change of choice, whether it came from a tile or from typing.
  useEffect(() => {
    choiceRef.current = choice;
  });

  useZVStackHeader({ title: '充值' });

  const press = useRechargeFlow({
    from: params?.from ?? '',
    onBack: params?.onBack ?? noop,
    // Goes from choice to coins to product, and gives undefined when no product matches. It reads
    // the ref, not choice, because the flow may call it after the choice has moved on.
    selectedProductId: () => productOfCoins(chosenCoins(choiceRef.current, tiles))?.id,
  });

  // Typed text wins over the tiles: with "88" typed this is 88, and with the field empty it is the
  // value of the selected tile. It can be undefined, so the header then shows an empty text.
  const coins = chosenCoins(choice, tiles);
  // Coins and yuan are equal outside the App Store, so 88 coins cost ¥88; there the price differs
  // from the coins, as with the 4.2 coin package at ¥6.
  const price = priceText(priceOf(coins, appStore));

  // The current choice goes in because a refused text falls back on it: "12a" after "12" gives
  // back "12" together with a toast. The choice is set even then, since the field shows
  // choice.productNumber and not the raw input. A seventh digit is dropped the same way but
  // without a toast.
  const onChangeProduceNumber = (text: string) => {
    const next = changeTypedAmount(choice, text);
    if (next.toast) ListenerEmitters.showError(next.toast);
    setChoice(next.choice);
  };

  // The fallback covers an index outside the list. With the pay rows hidden, paySelected stays 0,
  // so WeChat is what the flow receives in an App Store build too.
  const onRechargePressed = () => press(coins, PAY_WAYS[paySelected]?.type ?? PayType.wechat);

  return (
    <View style={styles.screen}>
      <ScrollView keyboardShouldPersistTaps="handled" contentContainerStyle={styles.content}>
        <RatioMarquee />
        <View style={styles.headerCard}>
          <Image source={IMAGES.icon.recharge_icon} style={styles.headerIcon} />
          <Text style={styles.headerCoin}>{coin}</Text>
          <Text style={styles.headerAmount} testID="recharge-amount">
            {coins === undefined ? '' : String(coins)}
          </Text>
        </View>

        <Text style={styles.title}>
          {`请选择充值的${coin}数量`}
          {appStore ? '' : `（1元人民币=${PURCHASE_MULTIPLE}${coin}）`}
        </Text>
        <View style={styles.tiles}>
          {tiles.map((value, index) => {
            // Typing sets isSelected to -1, which matches no index, so no tile stays highlighted
            // beside a typed amount.
            const selected = index === choice.isSelected;
            // Uses the same two functions as the pay button, so a tile shows exactly the price the
            // button will show once it is chosen.
            const tilePrice = priceText(priceOf(value, appStore));
            return (
              <TouchableOpacity
                key={value}
                accessibilityRole="button"
                accessibilityState={{ selected }}
                testID={`recharge-tile-${index}`}
                style={[styles.tile, selected && styles.tileSelected]}
                onPress={() => setChoice(selectTile(index))}
              >
                <Image source={IMAGES.icon.recharge_icon} style={styles.tileIcon} />
                <Text style={[styles.tileCoins, selected && styles.selectedText]}>{value}</Text>
                <Text style={[styles.tilePrice, selected && styles.selectedText]}>
                  ¥{tilePrice}
                </Text>
              </TouchableOpacity>
            );
          })}
        </View>

        {appStore ? null : (
          <>
            <HanTextInput
              value={choice.productNumber}
              onChangeText={onChangeProduceNumber}
              keyboardType="number-pad"
              placeholder={`手动输入其他${coin}数量`}
              placeholderTextColor={ZVStyles.color.subtitle}
              style={styles.typed}
              testID="recharge-typed"
            />
            <Text style={styles.title}>支付方式</Text>
            {PAY_WAYS.map((way, index) => {
              const selected = index === paySelected;
              return (
                <TouchableOpacity
                  key={way.name}
                  accessibilityRole="button"
                  accessibilityState={{ selected }}
                  style={styles.payRow}
                  onPress={() => setPaySelected(index)}
                >
                  <Image source={way.icon} style={styles.payIcon} />
                  <Text style={[styles.payName, selected && styles.payNameSelected]}>
                    {way.name}
                  </Text>
                  {selected ? (
                    <Image source={IMAGES.icon.selected_main} style={styles.check} />
                  ) : null}
                </TouchableOpacity>
              );
            })}
          </>
        )}

        <TouchableOpacity
          accessibilityRole="button"
          style={styles.payButton}
          onPress={onRechargePressed}
          testID="recharge-pay"
        >
          <Text style={styles.payButtonText}>{`支付¥${price}`}</Text>
        </TouchableOpacity>
      </ScrollView>
    </View>
  );
}

/**
 * Two tiles fit in a row, and both sizes are computed once when the module loads.
 */
const TILE_WIDTH = scaleSize(155);
/**
 * The width left over is split into three equal gaps: left edge, middle and right edge. If width
 * were 375 and a tile 155, the gap would be 65 / 3, about 21.7. The container's left padding gives
 * the first gap and each tile's right margin the other two, so a wider tile or an extra margin
 * would push the second tile onto its own row.
 */
const TILE_GAP = (width - 2 * TILE_WIDTH) / 3;

/**
 * Selected styles come last in their style arrays, so selectedText overrides the colours of
 * tileCoins and tilePrice and stays readable on the filled tile.
 */
const styles = StyleSheet.create({
  screen: { flex: 1, backgroundColor: ZVStyles.color.background },
  content: { paddingBottom: scaleSize(40) },
  headerCard: {
    marginHorizontal: scaleSize(15),
    marginTop: scaleSize(15),
    height: scaleSize(80),
    flexDirection: 'row',
    alignItems: 'center',
    paddingHorizontal: scaleSize(20),
    borderRadius: scaleSize(8),
    backgroundColor: ZVStyles.color.backgroundLow,
  },
  headerIcon: { width: scaleSize(36), height: scaleSize(36), marginRight: scaleSize(10) },
  headerCoin: { flex: 1, fontSize: ZVStyles.fontSize.normal, color: ZVStyles.color.normal },
  headerAmount: {
    fontSize: scaleSize(28),
    fontWeight: 'bold',
    color: ZVStyles.color.main,
  },
  title: {
    marginTop: scaleSize(20),
    marginBottom: scaleSize(10),
    marginHorizontal: scaleSize(15),
    fontSize: ZVStyles.fontSize.normalLow,
    color: ZVStyles.color.normal,
  },
  tiles: { flexDirection: 'row', flexWrap: 'wrap', paddingLeft: TILE_GAP },
  tile: {
    width: TILE_WIDTH,
    height: scaleSize(45),
    marginRight: TILE_GAP,
    marginBottom: scaleSize(12),
    flexDirection: 'row',
    alignItems: 'center',
    justifyContent: 'center',
    borderRadius: scaleSize(6),
    borderWidth: StyleSheet.hairlineWidth,
    borderColor: ZVStyles.color.main,
  },
  tileSelected: { backgroundColor: ZVStyles.color.main },
  tileIcon: { width: scaleSize(18), height: scaleSize(18), marginRight: scaleSize(6) },
  tileCoins: {
    fontSize: ZVStyles.fontSize.normal,
    fontWeight: 'bold',
    color: ZVStyles.color.normal,
    marginRight: scaleSize(8),
  },
  tilePrice: { fontSize: ZVStyles.fontSize.subtitle, color: ZVStyles.color.normalLow },
  selectedText: { color: ZVStyles.color.background },
  typed: {
    marginHorizontal: scaleSize(15),
    marginTop: scaleSize(4),
    height: scaleSize(45),
    paddingHorizontal: scaleSize(12),
    borderRadius: scaleSize(6),
    fontSize: ZVStyles.fontSize.normalLow,
    color: ZVStyles.color.normal,
    backgroundColor: ZVStyles.color.backgroundLow,
  },
  payRow: {
    height: scaleSize(50),
    marginHorizontal: scaleSize(15),
    flexDirection: 'row',
    alignItems: 'center',
    borderBottomWidth: StyleSheet.hairlineWidth,
    borderBottomColor: ZVStyles.color.line,
  },
  payIcon: { width: scaleSize(26), height: scaleSize(26), marginRight: scaleSize(12) },
  payName: { flex: 1, fontSize: ZVStyles.fontSize.normal, color: ZVStyles.color.normal },
  payNameSelected: { color: ZVStyles.color.main },
  check: { width: scaleSize(18), height: scaleSize(18) },
  payButton: {
    height: scaleSize(48),
    marginHorizontal: scaleSize(15),
    marginTop: scaleSize(40),
    alignItems: 'center',
    justifyContent: 'center',
    borderRadius: scaleSize(24),
    backgroundColor: ZVStyles.color.main,
  },
  payButtonText: {
    fontSize: ZVStyles.fontSize.normal,
    fontWeight: 'bold',
    color: ZVStyles.color.background,
  },
});
