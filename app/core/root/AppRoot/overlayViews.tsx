/*
 * Draws three of the App root's overlays: a blocking spinner, a pop-up ad and a list of received
 * coupons. None of them keeps state; what to draw arrives as props, and a press goes back out
 * through a callback, so an overlay stays up until its parent changes the props or stops rendering
 * it. The spinner uses a native modal, while the two pop-ups are ordinary views on a shared window
 * layer, with the same mask, card and close button. Card width is worked out once, when the module
 * loads.
 */
import {
  ActivityIndicator,
  Image,
  Modal,
  ScrollView,
  StyleSheet,
  Text,
  TouchableOpacity,
  TouchableWithoutFeedback,
  View,
} from 'react-native';

import { AppCouponItem, useBackKeyClose } from '@/components';
import { windowLayer } from '@/components/overlayLayer';
import { ZVImage } from '@/components/ZVImage';
import { IMAGES } from '@/core/constants/IMAGES';
import { scaleSize, width } from '@/core/constants/layout';
import { ZVStyles } from '@/core/constants/ZVStyles';

import type { AdItem } from '../adTypes';
import type { CouponNotice, TopPopAd } from './overlays';

/**
 * Defined at module level, so each render hands the back-key hook the same function.
 */
const swallow = () => undefined;

/** The spinner: a modal layer that takes every touch, so nothing can be used while it shows. */
export function Spinner({ visible }: { visible: boolean }) {
  // While it shows, the back key (the browser's back button) goes nowhere, as on the phone.
  useBackKeyClose(visible, swallow);
  // The modal's own close request is answered with a no-op too, so only the visible prop can end
  // the spinner.
  return (
    <Modal transparent visible={visible} animationType="none" onRequestClose={() => undefined}>
      <TouchableWithoutFeedback>
        <View style={styles.spinnerLayer} testID="app-spinner">
          <View style={styles.spinnerBox}>
            <ActivityIndicator color={ZVStyles.color.background} />
            <Text style={styles.spinnerText}>加载中</Text>
          </View>
        </View>
      </TouchableWithoutFeedback>
    </Modal>
  );
}

/**
 * At most 325, and otherwise 20 free on each side: a width of 360 gives 320, while 414 gives 325
 * because 374 is over the cap.
 */
const CARD_WIDTH = Math.min(325, width - 40);

/**
 * Both pop-ups place this after the card, not inside it, so the card's height limit and hidden
 * overflow can't cut it off. The label gives screen readers a name for a button that is only a
 * picture.
 */
function CloseButton({ onPress }: { onPress: () => void }) {
  return (
    <TouchableOpacity
      accessibilityRole="button"
      accessibilityLabel="关闭"
      onPress={onPress}
      style={styles.close}
    >
      <Image source={IMAGES.icon.close_with_bg} style={styles.closeIcon} />
    </TouchableOpacity>
  );
}

/** The top pop-up ad: its first element, as a picture or as a title and text. */
export function TopPopAdView({
  ad,
  onPressed,
  onClose,
}: {
  /**
   * Only the first element of its content is drawn; further ones are ignored.
   */
  ad: TopPopAd;
  /**
   * Receives the element that was drawn, not the whole ad.
   */
  onPressed: (item: AdItem) => void;
  onClose: () => void;
}) {
  // A missing or empty content gives undefined here, and then neither mask nor close button is
  // drawn, so an empty ad can't cover the screen.
  const item = ad.content?.[0];
  if (!item) return null;
  // Only 'ad_text' takes the text branch; everything else is drawn as a picture. The touchable
  // needs exactly one child, hence the single View around each branch.
  return (
    <View style={[windowLayer, styles.mask]} testID="top-pop-ad">
      <View style={[styles.card, { width: CARD_WIDTH }]}>
        <ScrollView>
          <TouchableWithoutFeedback onPress={() => onPressed(item)}>
            {ad.type === 'ad_text' ? (
              <View style={styles.textAd}>
                <Text style={styles.title}>{item.title}</Text>
                <Text style={styles.adText}>{item.content}</Text>
              </View>
            ) : (
              <View>
                <ZVImage
                  source={{ uri: item.img }}
                  style={[styles.adPicture, { width: CARD_WIDTH }]}
                />
              </View>
            )}
          </TouchableWithoutFeedback>
        </ScrollView>
      </View>
      <CloseButton onPress={onClose} />
    </View>
  );
}

/** "恭喜获得优惠券": every coupon received in this run. */
export function CouponPopView({
  coupons,
  onClose,
}: {
  /**
   * An empty list still draws the title and the close button, so the caller decides whether the
   * pop-up shows.
   */
  coupons: CouponNotice[];
  onClose: () => void;
}) {
  // The index is part of the key because the same coupon id may occur twice: two coupons with id 7
  // get "7-0" and "7-1".
  return (
    <View style={[windowLayer, styles.mask]} testID="coupon-pop">
      <View style={[styles.card, styles.couponCard]}>
        <Text style={[styles.title, styles.couponTitle]}>恭喜获得优惠券</Text>
        <ScrollView>
          {coupons.map((coupon, index) => (
            <AppCouponItem
              key={`${String(coupon.id)}-${index}`}
              id={String(coupon.id)}
              name={coupon.title}
              full={coupon.content}
              subtitle={coupon.sub_title}
              minus={coupon.minus}
              expiration={coupon.end}
              minus_type={coupon.minus_type}
            />
          ))}
        </ScrollView>
      </View>
      <CloseButton onPress={onClose} />
    </View>
  );
}

/**
 * The mask entry sets only colour and centring, no position or size, so it has to be combined with
 * windowLayer. It comes second in the style array, which lets it win where both set the same key.
 */
const styles = StyleSheet.create({
  spinnerLayer: { flex: 1, alignItems: 'center', justifyContent: 'center' },
  spinnerBox: {
    width: scaleSize(80),
    height: scaleSize(80),
    borderRadius: scaleSize(8),
    backgroundColor: ZVStyles.color.normal,
    alignItems: 'center',
    justifyContent: 'center',
  },
  spinnerText: {
    width: 50,
    marginTop: 10,
    fontSize: ZVStyles.fontSize.subtitle,
    color: ZVStyles.color.background,
    textAlign: 'center',
  },
  mask: {
    backgroundColor: ZVStyles.color.mask,
    alignItems: 'center',
    justifyContent: 'center',
  },
  card: {
    minHeight: scaleSize(170),
    maxHeight: scaleSize(260),
    borderRadius: scaleSize(8),
    backgroundColor: ZVStyles.color.background,
    overflow: 'hidden',
  },
  couponCard: { marginHorizontal: scaleSize(25), paddingTop: scaleSize(15) },
  textAd: { padding: scaleSize(15) },
  title: {
    fontSize: ZVStyles.fontSize.title,
    color: ZVStyles.color.normal,
    fontWeight: 'bold',
  },
  couponTitle: { textAlign: 'center', marginBottom: scaleSize(10) },
  adText: {
    marginTop: scaleSize(10),
    fontSize: ZVStyles.fontSize.normalLow,
    color: ZVStyles.color.normalLow,
  },
  adPicture: { height: 260, borderRadius: scaleSize(8) },
  close: { marginTop: scaleSize(30) },
  closeIcon: { width: scaleSize(45), height: scaleSize(45) },
});
