import { act, fireEvent, render, screen } from '@testing-library/react-native';

import { ListenerEmitters } from '@/core/services/ListenerEmitters';

import { wheelPicker, wheelPickerStore } from './wheelPicker';
import { WheelPickerHost } from './WheelPickerHost';

// The wheel as the browser has it: its code in the kit's later chunk, whose fetch fails while the
// test says so (offline, a new deployment).
const mockChunk = { fails: 0 };
jest.mock('../laterKitCode', () => {
  const { chunk } = jest.requireActual('@/core/platform/loadOnce');
  return {
    laterKitCode: chunk(() =>
      mockChunk.fails > 0
        ? (mockChunk.fails--, Promise.reject(new Error('Loading chunk 3 failed.')))
        : Promise.resolve(jest.requireActual('../laterKit')),
    ),
    prefetchLaterKit: () => undefined,
  };
});

afterEach(() => {
  act(() => wheelPickerStore.reset());
});

it('a wheel whose code cannot be fetched closes as cancelled with the no-network toast; the next opening shows it', async () => {
  // It stayed shown with nothing drawn, and the back key went to closing it.
  const toast = jest.spyOn(ListenerEmitters, 'showError').mockImplementation(() => undefined);
  const onPickerCancel = jest.fn();
  const onPickerConfirm = jest.fn();
  mockChunk.fails = 1;
  render(<WheelPickerHost />);
  await act(async () => {
    wheelPicker.init({ pickerData: ['工商银行', '建设银行'], onPickerCancel, onPickerConfirm });
    wheelPicker.show();
  });
  expect(wheelPicker.isPickerShow()).toBe(false);
  expect(onPickerCancel).toHaveBeenCalledTimes(1);
  expect(toast).toHaveBeenCalledWith('网络不给力，请刷新重试');

  await act(async () => wheelPicker.show());
  expect(wheelPicker.isPickerShow()).toBe(true);
  fireEvent.press(screen.getByText('确定'));
  expect(onPickerConfirm).toHaveBeenCalledWith(['工商银行'], [0]);
  expect(toast).toHaveBeenCalledTimes(1);
});
