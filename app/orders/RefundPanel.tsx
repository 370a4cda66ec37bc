/*
 * Shows a refund reason in a box with a refuse and an agree button, and a close icon below it. The
 * panel holds no state and does not hide itself: each press goes straight to its callback, and it
 * stays up until the parent stops rendering it.
 */
import { Image, StyleSheet, Text, TouchableOpacity, View } from 'react-native';

import { ZVAlert } from '@/components/ZVAlert';
import { windowLayer } from '@/components/overlayLayer';
import { IMAGES } from '@/core/constants/IMAGES';
import { scaleSize } from '@/core/constants/layout';
import { ZVStyles } from '@/core/constants/ZVStyles';

export interface RefundPanelProps {
  /** The buyer's reason for the refund. */
  reason: string;
  /**
   * Called on every press, since the buttons are not disabled after the first; the parent has to
   * ignore presses while a decision is running.
   */
  onAgree: () => void;
  /**
   * Bound by the same rule as agreeing: a repeated press calls it again.
   */
  onRefuse: () => void;
  /** The close icon under the box: only closes the panel. */
  onClose: () => void;
}

/** The provider's answer to a refund request, laid over the whole screen. */
export function RefundPanel({ reason, onAgree, onRefuse, onClose }: RefundPanelProps) {
  // The shared layer style comes first and the shade second, so the shade's own values win where
  // both set the same property.
  return (
    <View style={[windowLayer, styles.shade]} testID="RefundPanel">
      <View style={styles.box}>
        <Text style={styles.title}>申请退款提示</Text>
        <Text style={styles.reason}>原因：{reason}</Text>
        <View style={styles.buttons}>
          <TouchableOpacity
            accessibilityRole="button"
            onPress={onRefuse}
            style={[styles.button, styles.refuse]}
          >
            <Text style={styles.refuseText}>拒绝</Text>
          </TouchableOpacity>
          <TouchableOpacity
            accessibilityRole="button"
            onPress={onAgree}
            style={[styles.button, styles.agree]}
          >
            <Text style={styles.agreeText}>同意</Text>
          </TouchableOpacity>
        </View>
      </View>
      <TouchableOpacity
        accessibilityRole="button"
        accessibilityLabel="关闭"
        onPress={onClose}
        style={styles.close}
      >
        <Image source={IMAGES.icon.close_with_bg} style={styles.closeIcon} />
      </TouchableOpacity>
    </View>
  );
}

/**
 * Taken from the alert component, so this box is as wide as the app's other dialogs.
 */
const WIDTH = ZVAlert.WIDTH;
/**
 * Used by the box and by the outer lower corner of each button. The box does not clip its
 * children, so square buttons would cover its rounded corners.
 */
const RADIUS = 8;

/**
 * Each button takes half of the box width, so the pair fills the bottom row without a gap.
 */
const styles = StyleSheet.create({
  shade: {
    backgroundColor: ZVStyles.color.shade,
    alignItems: 'center',
    justifyContent: 'center',
    zIndex: 10,
  },
  box: { width: WIDTH, borderRadius: RADIUS, backgroundColor: ZVStyles.color.background },
  title: {
    marginTop: scaleSize(20),
    textAlign: 'center',
    fontSize: ZVStyles.fontSize.title,
    fontWeight: 'bold',
    color: ZVStyles.color.normal,
  },
  reason: {
    marginVertical: scaleSize(20),
    marginHorizontal: scaleSize(20),
    fontSize: ZVStyles.fontSize.normalLow,
    color: ZVStyles.color.normalLow,
    lineHeight: scaleSize(22),
  },
  buttons: { flexDirection: 'row' },
  button: { width: WIDTH / 2, height: 51, alignItems: 'center', justifyContent: 'center' },
  refuse: { backgroundColor: ZVStyles.color.mainPale, borderBottomLeftRadius: RADIUS },
  agree: { backgroundColor: ZVStyles.color.main, borderBottomRightRadius: RADIUS },
  refuseText: { fontSize: ZVStyles.fontSize.normal, color: ZVStyles.color.normalLow },
  agreeText: { fontSize: ZVStyles.fontSize.normal, color: ZVStyles.color.background },
  close: { marginTop: 25 },
  closeIcon: { width: 45, height: 45 },
});
