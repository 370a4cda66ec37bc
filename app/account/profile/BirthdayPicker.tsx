import DateTimePicker, {
  DateTimePickerAndroid,
  type DateTimePickerEvent,
} from '@react-native-community/datetimepicker';
import { useEffect, useRef, useState } from 'react';
import { Modal, StyleSheet, View } from 'react-native';

import { bottomSafeHeight } from '@/core/constants/layout';
import { isAndroid } from '@/core/constants/platform';
import { ZVStyles } from '@/core/constants/ZVStyles';

import type { BirthdayPickerComponent, BirthdayPickerProps } from './BirthdayPicker.types';
import { PickerToolbar } from './PickerToolbar';

/** Android: the platform's date dialog, opened while `visible` is set. */
function AndroidBirthdayPicker({
  visible,
  value,
  minimumDate,
  maximumDate,
  onConfirm,
  onCancel,
}: BirthdayPickerProps) {
  const callbacks = useRef({ onConfirm, onCancel });
  useEffect(() => {
    callbacks.current = { onConfirm, onCancel };
  });

  useEffect(() => {
    if (!visible) return;
    DateTimePickerAndroid.open({
      value,
      mode: 'date',
      minimumDate,
      maximumDate,
      positiveButton: { label: '确定' },
      negativeButton: { label: '取消' },
      onChange: (event: DateTimePickerEvent, date?: Date) => {
        if (event.type === 'set' && date) callbacks.current.onConfirm(date);
        else callbacks.current.onCancel();
      },
    });
    return () => {
      void DateTimePickerAndroid.dismiss('date');
    };
    // Opens once per showing; the date it opens on is the one of that moment.
    // eslint-disable-next-line react-hooks/exhaustive-deps
  }, [visible]);

  return null;
}

/** iOS: the date wheel in a sheet at the foot of the screen, with "取消" and "确定" above it. */
function IOSBirthdayPicker(props: BirthdayPickerProps) {
  return (
    <Modal
      transparent
      visible={props.visible}
      animationType="slide"
      onRequestClose={props.onCancel}
    >
      {props.visible ? <IOSSheet {...props} /> : null}
    </Modal>
  );
}

/** One showing of the wheel: it starts on the given date each time. */
function IOSSheet({ value, minimumDate, maximumDate, onConfirm, onCancel }: BirthdayPickerProps) {
  const [chosen, setChosen] = useState(value);
  return (
    <View style={styles.mask}>
      <View style={styles.sheet}>
        <PickerToolbar onCancel={onCancel} onConfirm={() => onConfirm(chosen)} />
        <DateTimePicker
          value={chosen}
          mode="date"
          display="spinner"
          locale="zh-CN"
          minimumDate={minimumDate}
          maximumDate={maximumDate}
          onChange={(_event, date) => {
            if (date) setChosen(date);
          }}
        />
      </View>
    </View>
  );
}

export const BirthdayPicker = (
  isAndroid ? AndroidBirthdayPicker : IOSBirthdayPicker
) satisfies BirthdayPickerComponent;

const styles = StyleSheet.create({
  mask: { flex: 1, justifyContent: 'flex-end', backgroundColor: ZVStyles.color.mask },
  sheet: { paddingBottom: bottomSafeHeight, backgroundColor: ZVStyles.color.background },
});
