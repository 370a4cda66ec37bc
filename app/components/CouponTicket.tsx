import type { ReactNode } from 'react';
import { ImageBackground, StyleSheet, Text, View, type ImageSourcePropType } from 'react-native';

import { scaleSize, width } from '@/core/constants/layout';
import { ZVStyles } from '@/core/constants/ZVStyles';

/** "list": the ticket of the coupon lists and the chooser; "popup": the smaller one of the pop-up. */
export type CouponTicketSize = 'list' | 'popup';

export interface CouponTicketProps {
  size: CouponTicketSize;
  picture: ImageSourcePropType;
  /** The amount column at the left. */
  amount: ReactNode;
  /** The title, on one line at the top of the right panel. */
  name: string;
  /** The lines under the title. */
  lines: readonly string[];
  testID?: string;
}

/**
 * The picture of a coupon ticket with its texts over it: the amount column at the left, the title and
 * its lines in the right panel. The cards around it decide what it says and whether it can be pressed.
 */
export function CouponTicket({ size, picture, amount, name, lines, testID }: CouponTicketProps) {
  const sized = SIZES[size];
  return (
    <ImageBackground
      testID={testID}
      source={picture}
      resizeMode="stretch"
      style={styles.picture}
      imageStyle={styles.pictureImage}
    >
      <View style={[styles.left, sized.left]}>{amount}</View>
      <View style={styles.right}>
        <Text numberOfLines={1} style={sized.name}>
          {name}
        </Text>
        {lines.map((line, index) => (
          <Text key={index} style={sized.line}>
            {line}
          </Text>
        ))}
      </View>
    </ImageBackground>
  );
}

/** The one-line amount of a ticket, its unit in the small font. */
export function CouponAmount({
  size,
  amount,
  unit,
}: {
  size: CouponTicketSize;
  amount: string;
  unit?: string;
}) {
  return (
    <Text numberOfLines={1} style={SIZES[size].amount}>
      {amount}
      {unit !== undefined ? <Text style={styles.unit}>{unit}</Text> : null}
    </Text>
  );
}

/** The small white line under the amount. */
export function CouponAmountNote({ size, text }: { size: CouponTicketSize; text: string }) {
  return <Text style={SIZES[size].note}>{text}</Text>;
}

/** Size and margins of the ticket as it sits in its list. */
export const couponTicketFrame = StyleSheet.create({
  list: {
    width: width - scaleSize(30),
    height: scaleSize(105),
    marginHorizontal: scaleSize(15),
    marginBottom: scaleSize(25),
  },
  popup: {
    width: width - scaleSize(80),
    height: scaleSize(90),
    marginHorizontal: scaleSize(15),
    marginBottom: scaleSize(15),
  },
});

const small = scaleSize(ZVStyles.fontSize.subtitle);

const styles = StyleSheet.create({
  picture: { flex: 1, flexDirection: 'row' },
  // Stretched over the whole ticket: the browser would otherwise draw the picture at the size the
  // packaged file declares.
  pictureImage: { width: '100%', height: '100%', borderRadius: scaleSize(3) },
  left: { alignItems: 'center', justifyContent: 'center' },
  right: { width: scaleSize(197), marginLeft: scaleSize(28), justifyContent: 'center' },
  unit: { fontSize: small },
});

const SIZES = {
  list: StyleSheet.create({
    left: { width: scaleSize(148) },
    amount: { fontSize: scaleSize(40), color: ZVStyles.color.background },
    note: { marginTop: scaleSize(8), fontSize: small, color: ZVStyles.color.background },
    name: { fontSize: scaleSize(ZVStyles.fontSize.title), color: ZVStyles.color.normal },
    line: { marginTop: scaleSize(6), fontSize: small, color: ZVStyles.color.normalLow },
  }),
  popup: StyleSheet.create({
    left: { width: scaleSize(123) },
    amount: { fontSize: scaleSize(30), color: ZVStyles.color.background },
    note: { marginTop: scaleSize(4), fontSize: small, color: ZVStyles.color.background },
    name: {
      maxWidth: scaleSize(130),
      fontSize: scaleSize(ZVStyles.fontSize.normal),
      color: ZVStyles.color.normal,
    },
    line: { marginTop: scaleSize(4), fontSize: small, color: ZVStyles.color.normalLow },
  }),
} as const;
