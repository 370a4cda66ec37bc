/**
 * The app-wide wheel picker: one host, mounted once at the root, that every screen drives through
 * init, show, hide and isPickerShow. Screens draw the kit's PickerMask under it themselves.
 */

/** A row of a wheel: a plain label, or a label whose choice decides the rows of the next column. */
export type WheelEntry = string | number | WheelBranch;

export interface WheelBranch {
  label: string | number;
  children: WheelData;
}

/** The rows of the first column; branches link the columns after it. */
export type WheelData = readonly WheelEntry[];

/** Called with the chosen label of every column and the row positions. */
export type WheelCallback = (values: string[], indexes: number[]) => void;

export interface WheelPickerOptions {
  pickerData: WheelData;
  /** Labels to open on, one per column; a label not found opens the column on its first row. */
  selectedValue?: readonly (string | number)[];
  pickerTitleText?: string;
  pickerConfirmBtnText?: string;
  pickerCancelBtnText?: string;
  pickerConfirmBtnColor?: string;
  pickerCancelBtnColor?: string;
  pickerTitleColor?: string;
  pickerToolBarBg?: string;
  pickerBg?: string;
  pickerToolBarFontSize?: number;
  pickerFontSize?: number;
  pickerFontColor?: string;
  pickerRowHeight?: number;
  /** Row labels longer than this are cut short on screen (the callbacks get the whole label). */
  pickerTextEllipsisLen?: number;
  onPickerConfirm?: WheelCallback;
  onPickerCancel?: WheelCallback;
  onPickerSelect?: WheelCallback;
}

export interface WheelPickerState {
  options: WheelPickerOptions | undefined;
  visible: boolean;
  indexes: readonly number[];
}

export interface WheelPickerService {
  /** Sets the wheel's rows, texts and callbacks; replaces any earlier set. Hides nothing. */
  init(options: WheelPickerOptions): void;
  /** Shows the wheel last set by init; without one it does nothing. */
  show(): void;
  /** Hides the wheel without calling any callback. */
  hide(): void;
  isPickerShow(): boolean;
}
