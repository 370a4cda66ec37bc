/*
 * Pins the search bar's width arithmetic and its callbacks. The sizes are checked both through the
 * exported numbers and on the rendered input, and the last test drives the controls in turn to see
 * that each one reports to its owner.
 */
import { StyleSheet } from 'react-native';
import { fireEvent, render, screen } from '@testing-library/react-native';

import { width } from '@/core/constants/layout';

import { MatchSearchBar } from './MatchSearchBar';
import { searchInputWidth } from './MatchSearchBarView';

describe('MatchSearchBar', () => {
  it('leaves 15 of the window free beside the 57-wide cancel button', () => {
    // `WITH_CANCEL_WIDTH` is the window less 72, so adding the 57 of the cancel button leaves 15,
    // which the bar spends as left padding.
    expect(MatchSearchBar.WITH_CANCEL_WIDTH + 57).toBe(width - 15);
    expect(MatchSearchBar.WIDTH).toBe(width - 30);
  });

  it('narrows the input by the clear button so typed text never runs under it', () => {
    // 300 - 42 = 258 without the clear button; with it a further 22 + 15 = 37 goes, which gives
    // 221.
    expect(searchInputWidth(300, undefined)).toBe(258);
    expect(searchInputWidth(300, 22)).toBe(221);
    const view = render(<MatchSearchBar />);
    const wide = StyleSheet.flatten(screen.getByTestId('MatchSearchBar.input').props.style).width;
    view.rerender(<MatchSearchBar showClose />);
    const narrow = StyleSheet.flatten(screen.getByTestId('MatchSearchBar.input').props.style).width;
    // No layout event is fired here, so both renders use the starting widths and the difference is
    // exactly the clear button's share.
    expect(wide - narrow).toBe(22 + 15);
  });

  it('reports focus, submit, clear and cancel', () => {
    const onSearchBarFocus = jest.fn();
    const onSubmitEditing = jest.fn();
    const onClosePressed = jest.fn();
    const onCancelPressed = jest.fn();
    const onChangeText = jest.fn();
    render(
      <MatchSearchBar
        value="王者"
        showClose
        showCancel
        onChangeText={onChangeText}
        onSearchBarFocus={onSearchBarFocus}
        onSubmitEditing={onSubmitEditing}
        onClosePressed={onClosePressed}
        onCancelPressed={onCancelPressed}
      />,
    );
    const input = screen.getByTestId('MatchSearchBar.input');
    fireEvent(input, 'focus');
    fireEvent.changeText(input, '王者荣耀');
    fireEvent(input, 'submitEditing');
    fireEvent.press(screen.getByLabelText('清除'));
    fireEvent.press(screen.getByText('取消'));
    expect(onSearchBarFocus).toHaveBeenCalledTimes(1);
    expect(onChangeText).toHaveBeenCalledWith('王者荣耀');
    expect(onSubmitEditing).toHaveBeenCalledTimes(1);
    expect(onClosePressed).toHaveBeenCalledTimes(1);
    expect(onCancelPressed).toHaveBeenCalledTimes(1);
    // clearing is the owner's: the value stays until it changes it
    expect(input.props.value).toBe('王者');
  });
});
