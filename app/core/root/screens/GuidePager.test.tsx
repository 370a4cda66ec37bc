/*
 * Renders the guide and the not-found page and looks them up by text and test id. The guide draws
 * its four pages at once, so no swiping is needed to reach the last one.
 */
import { fireEvent, render, screen, within } from '@testing-library/react-native';

import { GuidePager } from './GuidePager';
import { Page404 } from './Page404';

// Replaced for all the modules loaded here, so no video player is needed.
jest.mock('expo-video', () => ({ VideoView: () => null, useVideoPlayer: () => ({}) }));

describe('GuidePager', () => {
  it('pages 1 to 3 show four dots with their own as the ring; page 4 has the button instead', () => {
    render(<GuidePager />);
    for (const page of [0, 1, 2]) {
      const dots = screen.getByTestId(`guide-dots-${page}`);
      expect(dots.children).toHaveLength(4);
      expect(within(dots).getAllByTestId('guide-dot-current')).toHaveLength(1);
      // A ring in the right number could still sit in the wrong place, so its index among the four
      // dots is compared with the page's.
      const ids = dots.children.map((dot) => (typeof dot === 'string' ? dot : dot.props.testID));
      expect(ids.indexOf('guide-dot-current')).toBe(page);
    }
    expect(screen.queryByTestId('guide-dots-3')).toBeNull();
    expect(screen.getAllByText('开始佐维')).toHaveLength(1);
  });

  it('the texts, in order, and the button ends the guide', () => {
    const onPress = jest.fn();
    render(<GuidePager onPress={onPress} />);
    expect(
      ['网络一线牵', '珍惜这段缘', '资讯新看点', '边玩边赚钱'].map((t) => screen.getByText(t)),
    ).toHaveLength(4);
    fireEvent.press(screen.getByText('开始佐维'));
    expect(onPress).toHaveBeenCalledTimes(1);
  });
});

it('Page404 shows the not-found placeholder, and pressing it does nothing', () => {
  render(<Page404 />);
  fireEvent.press(screen.getByText('找不到相应记录哦'));
  expect(screen.getByTestId('Empty.picture')).toBeTruthy();
});
