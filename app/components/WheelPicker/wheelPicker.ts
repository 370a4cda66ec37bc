import { initialIndexes, valuesAt } from './wheelData';
import type { WheelPickerOptions, WheelPickerService, WheelPickerState } from './wheelPicker.types';

type Listener = () => void;

let state: WheelPickerState = { options: undefined, visible: false, indexes: [] };
const listeners = new Set<Listener>();

function setState(next: WheelPickerState): void {
  state = next;
  listeners.forEach((listener) => listener());
}

/** The app-wide wheel; WheelPickerHost draws whatever it holds. */
export const wheelPicker = {
  init(options: WheelPickerOptions) {
    setState({
      options,
      visible: state.visible,
      indexes: initialIndexes(options.pickerData, options.selectedValue),
    });
  },
  show() {
    if (!state.options || state.visible) return;
    setState({ ...state, visible: true });
  },
  hide() {
    if (!state.visible) return;
    setState({ ...state, visible: false });
  },
  isPickerShow() {
    return state.visible;
  },
} satisfies WheelPickerService;

/** For the host: the current wheel and a way to follow it. */
export const wheelPickerStore = {
  getState: (): WheelPickerState => state,
  subscribe(listener: Listener): () => void {
    listeners.add(listener);
    return () => {
      listeners.delete(listener);
    };
  },
  /** A column moved: keep the new positions and tell the screen. */
  select(indexes: readonly number[]): void {
    const { options } = state;
    if (!options) return;
    setState({ ...state, indexes });
    options.onPickerSelect?.(valuesAt(options.pickerData, indexes), [...indexes]);
  },
  /** Closes the wheel and hands the chosen labels to the confirm or cancel callback. */
  finish(confirmed: boolean): void {
    const { options, indexes } = state;
    if (!options || !state.visible) return;
    setState({ ...state, visible: false });
    const callback = confirmed ? options.onPickerConfirm : options.onPickerCancel;
    callback?.(valuesAt(options.pickerData, indexes), [...indexes]);
  },
  /** Forgets the wheel (tests). */
  reset(): void {
    setState({ options: undefined, visible: false, indexes: [] });
  },
};
