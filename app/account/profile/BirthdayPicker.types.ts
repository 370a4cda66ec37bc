import type { ComponentType } from 'react';

/** The birthday's date picker, in date mode with "确定" and "取消". */
export type BirthdayPickerProps = {
  visible: boolean;
  /** The date it opens on. */
  value: Date;
  minimumDate: Date;
  maximumDate: Date;
  onConfirm(date: Date): void;
  onCancel(): void;
};

export type BirthdayPickerComponent = ComponentType<BirthdayPickerProps>;
