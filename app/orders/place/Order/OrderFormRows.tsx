/*
 * Draws the body of the order form from props alone. Values come in ready to show or nearly so,
 * and a press, focus or keystroke goes straight back to the parent through a callback, so a field
 * changes on screen only after the parent has accepted the change and rendered again. The parent's
 * lock is applied here as disabled rows and buttons and as inputs that can't be edited.
 */
import type { ReactNode } from 'react';
import { Image, StyleSheet, Text, TouchableOpacity, View } from 'react-native';

import { HanTextInput } from '@/components/HanTextInput';
import { ZVImage } from '@/components/ZVImage';
import { APP_INFO } from '@/core/constants/appInfo';
import { IMAGES } from '@/core/constants/IMAGES';
import { scaleSize } from '@/core/constants/layout';
import { ZVStyles } from '@/core/constants/ZVStyles';
import { formatMoneyShort } from '@/core/services/money';
import type { GameSkill } from '@/core/types/records';

import type { SelectedCoupon } from '../orderAmounts';

const COIN = APP_INFO.products.pelmor;

export interface OrderFormRowsProps {
  skill: GameSkill | null;
  slot: string;
  /**
   * An emptied field is '', which keeps the input blank while the user types a new number; the
   * subtotal row then counts it as 0.
   */
  duration: number | '';
  unit: string;
  coupon: SelectedCoupon | null;
  /**
   * Read only while a coupon is chosen; without one the coupon row shows one of its two hint texts
   * instead.
   */
  reduction: number;
  /**
   * Whether the list loaded for this game and duration has an entry. It is separate from `coupon`,
   * which can still be set while that list is empty or being reloaded.
   */
  hasCoupons: boolean;
  remark: string;
  /** A submit is running: nothing takes a change. */
  locked: boolean;
  onGamePressed: () => void;
  onTimePressed: () => void;
  onMinus: () => void;
  onPlus: () => void;
  onDurationFocus: () => void;
  onDurationText: (text: string) => void;
  onCouponPressed: () => void;
  onRemarkText: (text: string) => void;
  onRemarkFocus: () => void;
}

/**
 * One labelled line of the form, with its content pushed to the right. The label is also part of
 * the testID, so changing a label changes the id that tests look up.
 */
function Row({
  label,
  children,
  onPress,
  disabled = false,
}: {
  disabled?: boolean;
  label: string;
  children: ReactNode;
  onPress?: (() => void) | undefined;
}) {
  const body = (
    <>
      <Text style={styles.label}>{label}</Text>
      <View style={styles.value}>{children}</View>
    </>
  );
  // Without onPress the row is a plain View. The duration row needs this, since it holds its own
  // buttons and input, and the subtotal row has nothing to open.
  return onPress ? (
    <TouchableOpacity
      accessibilityState={{ disabled }}
      disabled={disabled}
      onPress={onPress}
      style={styles.row}
      testID={`Order.row-${label}`}
    >
      {body}
    </TouchableOpacity>
  ) : (
    <View style={styles.row} testID={`Order.row-${label}`}>
      {body}
    </View>
  );
}

const Arrow = () => <Image source={IMAGES.icon.small_right_arrow} style={styles.arrow} />;

/** The six rows of the order form: game, time, duration, subtotal, coupon and remark. */
export function OrderFormRows(props: OrderFormRowsProps) {
  const { skill, duration, unit, coupon, locked } = props;
  // A chosen coupon wins over the hint: with a coupon set and hasCoupons false, as after the
  // duration field is focused, the row still shows the reduction.
  const couponText = coupon
    ? `-${formatMoneyShort(props.reduction)}${COIN}`
    : props.hasCoupons
      ? '有可用优惠券'
      : '暂无可用优惠券';
  // The subtotal row shows the factors, not their product: a duration of 3 ends the line in "* 3".
  // Its `|| '0'` fills in when the formatted price is an empty text, so the line never starts with
  // the bare unit.
  return (
    <View>
      <Row label="游戏" onPress={props.onGamePressed} disabled={locked}>
        {skill?.icon ? <ZVImage source={{ uri: skill.icon }} style={styles.icon} /> : null}
        <Text style={styles.text}>{skill?.name ?? ''}</Text>
        <Arrow />
      </Row>
      <Row label="时间" onPress={props.onTimePressed} disabled={locked}>
        <Text style={styles.text}>{props.slot}</Text>
        <Arrow />
      </Row>
      <Row label="时长">
        <TouchableOpacity
          accessibilityRole="button"
          accessibilityLabel="减少时长"
          disabled={locked || duration === 1}
          onPress={props.onMinus}
        >
          <Image
            source={
              duration !== '' && duration > 1 ? IMAGES.icon.reduce : IMAGES.icon.reduce_disabled
            }
            style={styles.step}
          />
        </TouchableOpacity>
        <HanTextInput
          accessibilityLabel="时长"
          keyboardType="number-pad"
          editable={!locked}
          value={String(duration)}
          onFocus={props.onDurationFocus}
          onChangeText={props.onDurationText}
          style={styles.duration}
        />
        <TouchableOpacity
          accessibilityRole="button"
          accessibilityLabel="增加时长"
          disabled={locked}
          onPress={props.onPlus}
        >
          <Image source={IMAGES.icon.add} style={styles.step} />
        </TouchableOpacity>
      </Row>
      <Row label="小记">
        <Text style={styles.text}>
          {formatMoneyShort(skill?.price ?? 0) || '0'}
          {COIN}/{unit} * {duration === '' ? 0 : duration}
        </Text>
      </Row>
      <Row label="优惠券" onPress={props.onCouponPressed} disabled={locked}>
        <Text style={[styles.text, coupon || props.hasCoupons ? styles.emphasis : null]}>
          {couponText}
        </Text>
        <Arrow />
      </Row>
      <View style={styles.remarkRow}>
        <Text style={styles.label}>备注</Text>
        <HanTextInput
          accessibilityLabel="备注"
          multiline
          placeholder="简单说下要求，或者你的账号信息吧～"
          editable={!locked}
          value={props.remark}
          onChangeText={props.onRemarkText}
          onFocus={props.onRemarkFocus}
          style={styles.remark}
        />
      </View>
    </View>
  );
}

/**
 * The icon's radius of 13.5 is half its side of 27, which makes it a circle. The remark grows with
 * its text between the minimum and maximum heights.
 */
const styles = StyleSheet.create({
  row: {
    height: scaleSize(55),
    marginHorizontal: scaleSize(15),
    flexDirection: 'row',
    alignItems: 'center',
    borderBottomWidth: StyleSheet.hairlineWidth,
    borderColor: ZVStyles.color.line,
  },
  label: { fontSize: ZVStyles.fontSize.normalLow, color: ZVStyles.color.normalLow },
  value: { flex: 1, flexDirection: 'row', alignItems: 'center', justifyContent: 'flex-end' },
  icon: {
    width: scaleSize(27),
    height: scaleSize(27),
    borderRadius: scaleSize(13.5),
    marginRight: 6,
  },
  text: { fontSize: ZVStyles.fontSize.normalLow, color: ZVStyles.color.normal },
  emphasis: { color: ZVStyles.color.main },
  arrow: { width: 6, height: 11, marginLeft: 6 },
  step: { width: scaleSize(22), height: scaleSize(22) },
  duration: {
    width: scaleSize(50),
    textAlign: 'center',
    fontSize: ZVStyles.fontSize.normal,
    color: ZVStyles.color.normal,
  },
  remarkRow: { marginHorizontal: scaleSize(15), paddingVertical: scaleSize(15) },
  remark: {
    marginTop: scaleSize(10),
    maxHeight: scaleSize(80),
    minHeight: scaleSize(60),
    fontSize: ZVStyles.fontSize.normalLow,
    color: ZVStyles.color.normal,
  },
});
