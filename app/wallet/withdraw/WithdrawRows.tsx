/*
 * Draws the rows of the withdrawal form: plain text, numeric input and bank choice, all laid out
 * by the shared Row. The rows hold no state; values arrive as props, and typing or presses go back
 * through callbacks, so the caller owns the form. While locked is set, the input cannot be edited
 * and the bank row ignores presses.
 */
import type { ReactNode } from 'react';
import { Image, StyleSheet, Text, TouchableOpacity, View } from 'react-native';

import { HanTextInput } from '@/components';
import { IMAGES } from '@/core/constants/IMAGES';
import { scaleSize } from '@/core/constants/layout';
import { ZVStyles } from '@/core/constants/ZVStyles';

import { isBankChosen } from './withdrawForm';

/**
 * The label has a fixed width so that values line up from row to row; a child with flex 1 takes
 * the remaining space.
 */
function Row({ label, children }: { label: string; children: ReactNode }) {
  return (
    <View style={styles.row}>
      <Text style={styles.label}>{label}</Text>
      {children}
    </View>
  );
}

/** A row that only shows its value. */
export function TextRow({ label, value }: { label: string; value: string }) {
  // The label is also part of the testID, so rewording it changes the identifier that tests look
  // up.
  return (
    <Row label={label}>
      <Text style={styles.value} testID={`withdraw-${label}`}>
        {value}
      </Text>
    </Row>
  );
}

/** A row with a numeric input. */
export function InputRow({
  label,
  value,
  placeholder,
  maxLength,
  onChangeText,
  locked = false,
}: {
  label: string;
  value: string;
  placeholder: string;
  maxLength?: number;
  onChangeText: (text: string) => void;
  /** Takes no typing (an application is on its way). */
  locked?: boolean;
}) {
  // The numeric keyboard is only a hint to the system: pasted text can hold other characters, and
  // this row passes on whatever it receives.
  return (
    <Row label={label}>
      <HanTextInput
        accessibilityLabel={label}
        value={value}
        placeholder={placeholder}
        placeholderTextColor={ZVStyles.color.subtitle}
        keyboardType="numeric"
        maxLength={maxLength}
        editable={!locked}
        onChangeText={onChangeText}
        style={styles.input}
      />
    </Row>
  );
}

/** The bank row: the chosen bank, or the placeholder in the hint colour, and an arrow. */
export function BankRow({
  bank,
  onPress,
  locked = false,
}: {
  bank: string;
  onPress: () => void;
  locked?: boolean;
}) {
  // False for both the empty string and NO_BANK. The placeholder style comes later in the style
  // array, so its colour overrides the one from value.
  const chosen = isBankChosen(bank);
  return (
    <TouchableOpacity
      accessibilityRole="button"
      disabled={locked}
      onPress={onPress}
      testID="withdraw-bank"
    >
      <Row label="开户行">
        <Text style={[styles.value, !chosen && styles.placeholder]}>{bank}</Text>
        <Image source={IMAGES.icon.small_right_arrow} style={styles.arrow} />
      </Row>
    </TouchableOpacity>
  );
}

/**
 * In the bank row, the flex 1 of value pushes the arrow to the right edge. The input is as tall as
 * the row, so a tap anywhere along its height focuses it.
 */
const styles = StyleSheet.create({
  row: {
    height: scaleSize(50),
    flexDirection: 'row',
    alignItems: 'center',
    borderBottomWidth: StyleSheet.hairlineWidth,
    borderBottomColor: ZVStyles.color.line,
  },
  label: {
    width: scaleSize(70),
    fontSize: ZVStyles.fontSize.normalLow,
    color: ZVStyles.color.normal,
  },
  value: { flex: 1, fontSize: ZVStyles.fontSize.normalLow, color: ZVStyles.color.normal },
  placeholder: { color: ZVStyles.color.subtitle },
  input: {
    flex: 1,
    height: scaleSize(50),
    padding: 0,
    fontSize: ZVStyles.fontSize.normalLow,
    color: ZVStyles.color.normal,
  },
  arrow: { width: scaleSize(6), height: scaleSize(10) },
});
