/*
 * Exercises the wheel end to end: the tests set it up through wheelPicker, let WheelPickerHost
 * draw it, then press or scroll what is on screen. Results are read from the callbacks, which
 * receive labels and row positions, and from isPickerShow. State lives in one module-level store
 * that outlasts each render, so it is reset after every test.
 */
import { act, fireEvent, render, screen } from '@testing-library/react-native';

import { PickerMask } from '../PickerMask';
import { wheelPicker, wheelPickerStore } from './wheelPicker';
import { WheelPickerHost } from './WheelPickerHost';

/**
 * Labels run from 0:00 to 24:00, so each label's row equals its hour.
 */
const hours = Array.from({ length: 25 }, (_, h) => `${h}:00`);
/**
 * Each hour has the full list of hours as its children, which makes two linked columns.
 */
const hourWheel = hours.map((label) => ({ label, children: hours }));

afterEach(() => {
  // Runs inside act because a host that is still mounted redraws when the store changes.
  act(() => wheelPickerStore.reset());
});

describe('the app-wide wheel', () => {
  it('shows only after init and show, and hides again', () => {
    render(<WheelPickerHost />);
    // Without options from init, show does nothing.
    act(() => wheelPicker.show());
    expect(wheelPicker.isPickerShow()).toBe(false);

    act(() => {
      wheelPicker.init({ pickerData: ['工商银行', '建设银行'] });
      wheelPicker.show();
    });
    expect(wheelPicker.isPickerShow()).toBe(true);
    expect(screen.getByText('建设银行')).toBeOnTheScreen();

    act(() => wheelPicker.hide());
    expect(wheelPicker.isPickerShow()).toBe(false);
    expect(screen.queryByText('建设银行')).toBeNull();
  });

  it('confirms the preselected rows without a move', () => {
    const onPickerConfirm = jest.fn();
    render(<WheelPickerHost />);
    act(() => {
      wheelPicker.init({
        pickerData: hourWheel,
        selectedValue: ['9:00', '18:00'],
        onPickerConfirm,
      });
      wheelPicker.show();
    });
    fireEvent.press(screen.getByText('确定'));
    expect(onPickerConfirm).toHaveBeenCalledTimes(1);
    // The positions come from looking up selectedValue at init, so confirming needs no scroll or
    // tap first.
    expect(onPickerConfirm).toHaveBeenCalledWith(['9:00', '18:00'], [9, 18]);
    expect(wheelPicker.isPickerShow()).toBe(false);
  });

  it('follows a chosen row into the linked column and reports the choice', () => {
    const onPickerSelect = jest.fn();
    const onPickerConfirm = jest.fn();
    const data = [
      { label: '广东', children: ['广州', '深圳'] },
      { label: '浙江', children: ['杭州', '宁波'] },
    ];
    render(<WheelPickerHost />);
    act(() => {
      wheelPicker.init({ pickerData: data, onPickerSelect, onPickerConfirm });
      wheelPicker.show();
    });
    // With nothing preselected the first branch is open, so its cities fill the second column.
    expect(screen.getByText('深圳')).toBeOnTheScreen();

    fireEvent.press(screen.getByText('浙江'));
    // The second column stood on 广州, which the new branch lacks, so it falls back to row 0, 杭州.
    expect(onPickerSelect).toHaveBeenLastCalledWith(['浙江', '杭州'], [1, 0]);
    expect(screen.queryByText('深圳')).toBeNull();

    fireEvent.press(screen.getByText('宁波'));
    fireEvent.press(screen.getByText('确定'));
    expect(onPickerConfirm).toHaveBeenCalledWith(['浙江', '宁波'], [1, 1]);
  });

  it('settles a scrolled column on the nearest row', () => {
    jest.useFakeTimers();
    const onPickerConfirm = jest.fn();
    render(<WheelPickerHost />);
    act(() => {
      wheelPicker.init({ pickerData: ['a', 'b', 'c', 'd'], pickerRowHeight: 40, onPickerConfirm });
      wheelPicker.show();
    });
    const column = screen.getByTestId('WheelPicker.column0');
    // The scroll view is the column's first child, before the lens.
    const scroll = column.children[0] as Parameters<typeof fireEvent.scroll>[0];
    // At 40 per row, 85 lies 2.125 rows down, so the nearest row is 2, label c.
    fireEvent.scroll(scroll, { nativeEvent: { contentOffset: { x: 0, y: 85 } } });
    // No momentum end is fired here, so settling depends on the column's 120 ms quiet timer, which
    // 200 ms outlasts.
    act(() => jest.advanceTimersByTime(200));
    fireEvent.press(screen.getByText('确定'));
    expect(onPickerConfirm).toHaveBeenCalledWith(['c'], [2]);
    jest.useRealTimers();
  });

  it('cancels with the toolbar texts it was given and calls only the cancel callback', () => {
    const onPickerConfirm = jest.fn();
    const onPickerCancel = jest.fn();
    render(<WheelPickerHost />);
    act(() => {
      wheelPicker.init({
        pickerData: ['青铜', '白银'],
        selectedValue: ['白银'],
        pickerTitleText: '段位',
        pickerCancelBtnText: '算了',
        onPickerConfirm,
        onPickerCancel,
      });
      wheelPicker.show();
    });
    expect(screen.getByText('段位')).toBeOnTheScreen();
    fireEvent.press(screen.getByText('算了'));
    // Cancelling also hands over the current choice, here the preselected second row.
    expect(onPickerCancel).toHaveBeenCalledWith(['白银'], [1]);
    expect(onPickerConfirm).not.toHaveBeenCalled();
  });

  it('is hidden when the picker mask under it goes away', () => {
    const view = render(
      <>
        <PickerMask />
        <WheelPickerHost />
      </>,
    );
    act(() => {
      wheelPicker.init({ pickerData: ['a'] });
      wheelPicker.show();
    });
    // The new tree drops the mask but still draws a host, so the wheel must have been closed in
    // the store and not merely lost its host.
    view.rerender(<WheelPickerHost />);
    expect(wheelPicker.isPickerShow()).toBe(false);
    expect(screen.queryByText('确定')).toBeNull();
  });
});
