/*
 * Renders the basic controls one by one and checks what each draws and which presses it passes on.
 * Presses are fired on the visible text or picture and travel up to the handler around it, as a
 * user's tap would. Several tests render again with other props to compare two states of the same
 * control.
 */
import { Keyboard, StyleSheet, Text, View } from 'react-native';
import { fireEvent, render, screen } from '@testing-library/react-native';

import { APP_INFO } from '@/core/constants/appInfo';

import { ArrowCell } from './ArrowCell';
import { Background } from './Background';
import { HanTextInput } from './HanTextInput';
import { NavBack } from './NavBack';
import { SelectCell } from './SelectCell';

describe('NavBack', () => {
  // Only "white" gets the white picture; an unknown type such as "grey", or none, falls back to
  // black.
  it.each([
    ['white', 'NavBack.white'],
    ['black', 'NavBack.black'],
    ['grey', 'NavBack.black'],
    [undefined, 'NavBack.black'],
  ])('type %p draws %p', (type, testID) => {
    const onPress = jest.fn();
    render(<NavBack type={type} onPress={onPress} />);
    fireEvent.press(screen.getByTestId(testID));
    expect(onPress).toHaveBeenCalledTimes(1);
  });
});

describe('SelectCell', () => {
  it('shows the app name without a text, and the tick only when selected', () => {
    const view = render(<SelectCell />);
    expect(screen.getByText(APP_INFO.name)).toBeOnTheScreen();
    expect(screen.queryByTestId('SelectCell.tick')).toBeNull();
    view.rerender(<SelectCell text="价格最低" selected />);
    expect(screen.getByTestId('SelectCell.tick')).toBeOnTheScreen();
  });
});

describe('ArrowCell', () => {
  it('starts with the title without an icon and ignores presses when disabled', () => {
    const onPress = jest.fn();
    const view = render(<ArrowCell title="所在位置" onPress={onPress} />);
    expect(screen.queryByTestId('ArrowCell.icon')).toBeNull();
    fireEvent.press(screen.getByText('所在位置'));
    expect(onPress).toHaveBeenCalledTimes(1);
    // The spy is kept from the first half, so a count that stays at 1 shows that the disabled cell
    // ignored the second press.
    view.rerender(<ArrowCell title="所在位置" onPress={onPress} disabled />);
    fireEvent.press(screen.getByText('所在位置'));
    expect(onPress).toHaveBeenCalledTimes(1);
  });

  it('regression: title and content keep the font size as it stands on a large window', () => {
    render(<ArrowCell title="所在位置" content="上海市" />);
    // A style may be a nested array; flattening merges it, so the size compared is the one that
    // wins.
    const fontOf = (text: string) =>
      StyleSheet.flatten(screen.getByText(text).props.style).fontSize;
    expect([fontOf('所在位置'), fontOf('上海市')]).toEqual([16, 16]);
  });
});

describe('Background', () => {
  it('hides the keyboard on a tap that no control takes, not on the input', () => {
    // The spy starts at zero calls and is shared by both steps: the tap on plain text brings it to
    // 1, and focusing the input must leave it there, or the keyboard would close as soon as the
    // user starts to type.
    const dismiss = jest.spyOn(Keyboard, 'dismiss');
    render(
      <Background>
        <View>
          <Text>表单</Text>
          <HanTextInput testID="input" />
        </View>
      </Background>,
    );
    fireEvent.press(screen.getByText('表单'));
    expect(dismiss).toHaveBeenCalledTimes(1);
    fireEvent(screen.getByTestId('input'), 'focus');
    expect(dismiss).toHaveBeenCalledTimes(1);
    dismiss.mockRestore();
  });
});
