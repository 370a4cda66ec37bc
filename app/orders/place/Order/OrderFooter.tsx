/*
 * Draws the bar under the order form: the amount to pay on the left half, the submit button on the
 * right. It holds no state; the parent computes the total, owns the lock and decides what a press
 * does. While the lock is on, the button is disabled and a spinner shows beside its label.
 */
import { ActivityIndicator, StyleSheet, Text, TouchableOpacity, View } from 'react-native';

import { APP_INFO } from '@/core/constants/appInfo';
import { bottomSafeHeight, scaleSize, width } from '@/core/constants/layout';
import { ZVStyles } from '@/core/constants/ZVStyles';
import { formatMoneyShort } from '@/core/services/money';

export interface OrderFooterProps {
  /**
   * The order screen computes this with the chosen coupon taken into account, so nothing is
   * subtracted here.
   */
  total: number;
  /** The pending-order check runs: the button waits. */
  checking: boolean;
  onOrderPressed: () => void;
}

/** The total to pay and "提交订单". */
export function OrderFooter({ total, checking, onOrderPressed }: OrderFooterProps) {
  return (
    <View style={styles.footer}>
      <View style={styles.half}>
        <Text numberOfLines={1} style={styles.total} testID="Order.total">
          总计：<Text style={styles.amount}>{formatMoneyShort(total)}</Text>
          {APP_INFO.products.pelmor}
        </Text>
      </View>
      <TouchableOpacity
        accessibilityRole="button"
        accessibilityState={{ disabled: checking }}
        disabled={checking}
        onPress={onOrderPressed}
        style={[styles.half, styles.button]}
      >
        {checking ? <ActivityIndicator color={ZVStyles.color.background} size="small" /> : null}
        <Text style={styles.buttonText}>提交订单</Text>
      </TouchableOpacity>
    </View>
  );
}

/**
 * Shared by the bar and its two halves, so the button fills the bar from top to bottom. The bottom
 * inset is a margin outside this height.
 */
const HEIGHT = scaleSize(50);

const styles = StyleSheet.create({
  footer: { flexDirection: 'row', height: HEIGHT, marginBottom: bottomSafeHeight },
  half: { width: width / 2, height: HEIGHT, justifyContent: 'center', paddingHorizontal: 15 },
  total: { fontSize: ZVStyles.fontSize.normalLow, color: ZVStyles.color.normal },
  amount: { color: ZVStyles.color.main, fontSize: ZVStyles.fontSize.title },
  button: {
    flexDirection: 'row',
    alignItems: 'center',
    justifyContent: 'center',
    backgroundColor: ZVStyles.color.main,
  },
  buttonText: {
    marginLeft: 6,
    fontSize: ZVStyles.fontSize.normal,
    color: ZVStyles.color.background,
  },
});
