export { wheelPicker, wheelPickerStore } from './wheelPicker';
export { WheelPickerHost } from './WheelPickerHost';
export type {
  WheelBranch,
  WheelCallback,
  WheelData,
  WheelEntry,
  WheelPickerOptions,
  WheelPickerService,
} from './wheelPicker.types';
