import { DeviceEventEmitter } from 'react-native';

import { ListenerKeys, type ErrorIconType, type ZVAlertType } from '@/core/constants/enums';

/** Payload of "SHOW_ERROR": the toast's text, with an icon when `showErrorIcon` is set. */
export type ShowErrorEvent = {
  message: string;
  showErrorIcon: boolean | undefined;
  iconType: ErrorIconType | undefined;
};

/** Payload of "SHOW_LOADING" (true shows the spinner, false hides it) and of "IS_LOGINED". */
export type FlagEvent = { message: boolean };

/** Settings of the app's dialog, the payload of "SHOW_ALERT". */
export type AlertSettings = {
  type?: ZVAlertType;
  title?: string;
  content?: string;
  onConfirm?: () => void;
  onCancel?: () => void;
  [setting: string]: unknown;
};

/** The four app-wide feedback events, which the App root turns into toast, spinner, dialog and gate. */
export const ListenerEmitters = {
  showError(message: string, showErrorIcon?: boolean, iconType?: ErrorIconType): void {
    const payload: ShowErrorEvent = { message, showErrorIcon, iconType };
    DeviceEventEmitter.emit(ListenerKeys.showError, payload);
  },
  showLoading(flag: boolean): void {
    const payload: FlagEvent = { message: flag };
    DeviceEventEmitter.emit(ListenerKeys.showLoading, payload);
  },
  showAlert(settings: AlertSettings): void {
    DeviceEventEmitter.emit(ListenerKeys.showAlert, settings);
  },
  isLogined(flag: boolean): void {
    const payload: FlagEvent = { message: flag };
    DeviceEventEmitter.emit(ListenerKeys.isLogined, payload);
  },
};
