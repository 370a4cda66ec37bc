/*
 * Shows the browser's own date input over the whole window and hands the chosen day back as a
 * Date. The outer component mounts the sheet only while the caller says visible, and the sheet
 * keeps the input's text as its state. Confirming parses that text and checks it against the
 * bounds before the caller hears of it. Neither button hides the sheet by itself: the caller does
 * so through visible.
 */
import { createElement, useState } from 'react';
import { StyleSheet, View } from 'react-native';

import { height, scaleSize, width } from '@/core/constants/layout';
import { ZVStyles } from '@/core/constants/ZVStyles';

import { birthdayValue, parseBirthday } from './birthday';
import type { BirthdayPickerComponent, BirthdayPickerProps } from './BirthdayPicker.types';
import { PickerToolbar } from './PickerToolbar';

/** Browsers: the page's own date input in a sheet at the foot, with "取消" and "确定". */
function WebBirthdayPicker(props: BirthdayPickerProps) {
  return props.visible ? <WebSheet {...props} /> : null;
}

/** One showing of the date input: it starts on the given date each time. */
function WebSheet({ value, minimumDate, maximumDate, onConfirm, onCancel }: BirthdayPickerProps) {
  // Read once per mounting, so a new value prop during a showing does not overwrite the draft.
  const [chosen, setChosen] = useState(() => birthdayValue(value));
  const min = birthdayValue(minimumDate);
  const max = birthdayValue(maximumDate);
  const confirm = () => {
    const date = parseBirthday(chosen);
    if (!date) return;
    // A date input works in year-first, zero-padded text, so string order is date order:
    // "1995-07-08" sorts before "1995-10-01". The input's min and max do not stop a typed date
    // outside them, hence this check.
    const inBounds = chosen >= min && chosen <= max;
    if (inBounds) onConfirm(date);
  };

  return (
    <View style={styles.mask} testID="BirthdayPicker">
      <View style={styles.sheet}>
        <PickerToolbar onCancel={onCancel} onConfirm={confirm} />
        <View style={styles.field}>
          {createElement('input', {
            type: 'date',
            value: chosen,
            min,
            max,
            'aria-label': '生日',
            onChange: (event: { target: { value: string } }) => setChosen(event.target.value),
            style: inputStyle,
          })}
        </View>
      </View>
    </View>
  );
}

export const BirthdayPicker = WebBirthdayPicker satisfies BirthdayPickerComponent;

const inputStyle = {
  fontSize: ZVStyles.fontSize.normal,
  color: ZVStyles.color.normal,
  padding: scaleSize(8),
  border: `1px solid ${ZVStyles.color.line}`,
  borderRadius: 4,
};

const styles = StyleSheet.create({
  mask: {
    position: 'absolute',
    top: 0,
    left: 0,
    width,
    height,
    justifyContent: 'flex-end',
    backgroundColor: ZVStyles.color.mask,
    zIndex: 1000,
  },
  sheet: { backgroundColor: ZVStyles.color.background },
  field: { height: scaleSize(120), alignItems: 'center', justifyContent: 'center' },
});
