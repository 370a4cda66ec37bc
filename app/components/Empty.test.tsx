/*
 * Checks the list placeholder: which picture a kind selects, the default text, and that a press
 * reaches the owner's handler when there is one.
 */
import { fireEvent, render, screen } from '@testing-library/react-native';

import { THEME_TYPE } from '@/core/constants/enums';
import { IMAGES } from '@/core/constants/IMAGES';

import { Empty, themePicture } from './Empty';

describe('Empty', () => {
  it.each([
    [THEME_TYPE.empty, IMAGES.theme.empty],
    [THEME_TYPE.load_fail, IMAGES.theme.load_fail],
    [THEME_TYPE.page_404, IMAGES.theme.page_404],
    [THEME_TYPE.no_result, IMAGES.theme.no_result],
    [7, IMAGES.theme.empty],
    [undefined, IMAGES.theme.empty],
  ])('kind %p draws its picture', (type, picture) => {
    // The kinds 7 and undefined stand for values outside THEME_TYPE and must end at the empty
    // picture.
    expect(themePicture(type)).toBe(picture);
  });

  it('reads "暂无内容哦，亲" without a text and can be pressed without effect', () => {
    render(<Empty type={7} />);
    expect(screen.getByText('暂无内容哦，亲')).toBeOnTheScreen();
    expect(() => fireEvent.press(screen.getByText('暂无内容哦，亲'))).not.toThrow();
  });

  it('is the retry button', () => {
    const onPress = jest.fn();
    render(
      <Empty
        type={THEME_TYPE.load_fail}
        text="获取游戏列表失败，请点击重新获取"
        onPress={onPress}
      />,
    );
    // Pressing the picture shows that the whole area is the button, since the handler sits on the
    // element around it.
    fireEvent.press(screen.getByTestId('Empty.picture'));
    expect(onPress).toHaveBeenCalledTimes(1);
  });
});
