/*
 * Turns a list of button descriptions into a fixed bar of touchables. Each description carries its
 * label, look, width and press; the bar only displays them and hands the pressed one back whole,
 * leaving its meaning to the caller. A null `press` disables a button, and `waiting` adds a
 * spinner beside its label.
 */
import { ActivityIndicator, StyleSheet, Text, TouchableOpacity, View } from 'react-native';

import { bottomSafeHeight, scaleSize, width } from '@/core/constants/layout';
import { ZVStyles } from '@/core/constants/ZVStyles';

import type { OrderButton } from '../../orderActions';

export interface DetailFooterProps {
  /**
   * Labels serve as React keys, so they must be unique within one list.
   */
  buttons: readonly OrderButton[];
  onPress: (button: OrderButton) => void;
}

const HEIGHT = scaleSize(50);

/** The buttons of the order's status, fixed under the rows; nothing when the status has none. */
export function DetailFooter({ buttons, onPress }: DetailFooterProps) {
  // Returning null also drops the bottom safe margin, so the rows above can use the full height.
  if (buttons.length === 0) return null;
  // Two half buttons fill the bar: on a width of 390 each takes 195.
  return (
    <View style={styles.footer} testID="OrderDetail.footer">
      {buttons.map((b) => (
        <TouchableOpacity
          key={b.label}
          accessibilityRole="button"
          accessibilityState={{ disabled: b.press === null, busy: b.waiting === true }}
          disabled={b.press === null}
          onPress={() => onPress(b)}
          style={[styles.button, b.whole ? styles.whole : styles.half, BUTTON_LOOK[b.look]]}
        >
          {b.waiting ? (
            <ActivityIndicator
              color={TEXT_LOOK[b.look].color}
              size="small"
              style={styles.spinner}
            />
          ) : null}
          <Text style={[styles.text, TEXT_LOOK[b.look]]}>{b.label}</Text>
        </TouchableOpacity>
      ))}
    </View>
  );
}

// Excludes `bottomSafeHeight`, which is added as a margin outside the bar.
DetailFooter.HEIGHT = HEIGHT;

const styles = StyleSheet.create({
  footer: { flexDirection: 'row', height: HEIGHT, marginBottom: bottomSafeHeight },
  button: { height: HEIGHT, flexDirection: 'row', alignItems: 'center', justifyContent: 'center' },
  spinner: { marginRight: 6 },
  whole: { width },
  half: { width: width / 2 },
  text: { fontSize: ZVStyles.fontSize.normal },
  pale: { backgroundColor: ZVStyles.color.mainPale },
  main: { backgroundColor: ZVStyles.color.main },
  grey: { backgroundColor: ZVStyles.color.backgroundLow },
  paleText: { color: ZVStyles.color.normal },
  mainText: { color: ZVStyles.color.background },
  greyText: { color: ZVStyles.color.subtitle },
});

/**
 * Reads `styles` while the module loads, so it must stay below that constant.
 */
const BUTTON_LOOK = { pale: styles.pale, main: styles.main, grey: styles.grey } as const;
/**
 * The spinner takes its colour from here too, so it matches the label.
 */
const TEXT_LOOK = { pale: styles.paleText, main: styles.mainText, grey: styles.greyText } as const;
