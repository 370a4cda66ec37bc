/*
 * Checks the action sheet's height and resting place, the order of its callbacks, and its default
 * label.
 */
import { StyleSheet } from 'react-native';
import { fireEvent, render, screen } from '@testing-library/react-native';

import { APP_INFO } from '@/core/constants/appInfo';
import { bottomSafeHeight } from '@/core/constants/layout';

import { pickerSheetHeight, ZVPicker } from './ZVPicker';

beforeEach(() => jest.useFakeTimers());
afterEach(() => jest.useRealTimers());

describe('ZVPicker', () => {
  it('is 55 per item plus the gap and the cancel row, resting bottomSafeHeight up', () => {
    // Three rows of 55 are 165; the gap of 8 and the cancel row of 55 bring it to 228.
    expect(pickerSheetHeight(3)).toBe(228);
    render(<ZVPicker list={[{ text: 'a' }, { text: 'b' }, { text: 'c' }]} />);
    const sheet = StyleSheet.flatten(screen.getByTestId('ZVPicker.sheet').props.style);
    expect(sheet).toMatchObject({ height: 228, bottom: bottomSafeHeight });
  });

  it('runs the action before dismissing, so the owner may remove the sheet in onDismiss', () => {
    const calls: string[] = [];
    render(
      <ZVPicker
        list={[{ text: '拍照', onPress: () => calls.push('camera') }, { text: '相册' }]}
        onDismiss={() => calls.push('dismiss')}
      />,
    );
    fireEvent.press(screen.getByText('拍照'));
    fireEvent.press(screen.getByText('相册'));
    fireEvent.press(screen.getByText('取消'));
    fireEvent.press(screen.getByTestId('ZVPicker.layer'));
    // The first action gives 'camera' and then a dismiss. The second has no `onPress` and just
    // dismisses, as do the cancel row and the dimmed layer, which makes four dismissals. A press
    // on a row does not reach the layer as well, or there would be more.
    expect(calls).toEqual(['camera', 'dismiss', 'dismiss', 'dismiss', 'dismiss']);
  });

  it('regression: the default label names the coin of products once, without a doubled "是"', () => {
    // No `list` is passed, so the sheet falls back to its default one.
    render(<ZVPicker />);
    expect(APP_INFO.products.pelmor).toBe('佐贝');
    expect(screen.getByText('这是佐贝哦')).toBeOnTheScreen();
    expect(screen.queryByText(/这是是/)).toBeNull();
  });
});
