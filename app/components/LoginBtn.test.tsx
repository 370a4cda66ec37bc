/*
 * Checks how the button's two flags combine: a press is dropped because of `disabled`, not because
 * of the spinner. It also fixes what a button with no props shows.
 */
import { fireEvent, render, screen } from '@testing-library/react-native';

import { LoginBtn } from './LoginBtn';

describe('LoginBtn', () => {
  it('shows the spinner and ignores presses when disabled while loading', () => {
    const onPress = jest.fn();
    render(<LoginBtn btnText="登录" disabled showLoading onPress={onPress} />);
    expect(screen.getByTestId('LoginBtn.spinner')).toBeOnTheScreen();
    fireEvent.press(screen.getByText('登录'));
    expect(onPress).not.toHaveBeenCalled();
  });

  it('stays pressable while loading alone', () => {
    const onPress = jest.fn();
    // Loading blocks nothing by itself, so an owner that wants one request per press must also
    // pass `disabled`.
    render(<LoginBtn btnText="登录" showLoading onPress={onPress} />);
    fireEvent.press(screen.getByText('登录'));
    expect(onPress).toHaveBeenCalledTimes(1);
  });

  it('reads "点击" without a label', () => {
    render(<LoginBtn />);
    expect(screen.getByText('点击')).toBeOnTheScreen();
    expect(screen.queryByTestId('LoginBtn.spinner')).toBeNull();
  });
});
