/*
 * Draws the swiper under the testing library and checks what it renders and what it passes on. The
 * native video parts are mocked, so only photo pages take part. The tests drive it by calling the
 * props of its inner components and pressing pages found by test id, then read the viewer's props
 * or the callback's arguments.
 */
import 'react-native-gesture-handler/jestSetup';

import { act, fireEvent, render, screen } from '@testing-library/react-native';

import { ZVImageViewer } from '../ZVImageViewer';
import { Pager } from './Pager';
import { Swiper as ZVSwiper } from './Swiper';

// The player is a native view; its behaviour is the state machine's, tested against a fake player.
jest.mock('./SwiperVideo', () => ({ SwiperVideo: () => null }));
jest.mock('./useSwiperPlayer', () => ({ useSwiperPlayer: () => null }));

/**
 * The width grows with the number (100 for 1, 200 for 2), so a mix-up between two photos shows in
 * the expected sizes.
 */
const photo = (n: number) => ({
  type: 'photo' as const,
  url: `https://m/${n}.jpg`,
  width: n * 100,
  height: 50,
});

describe('ZVSwiper', () => {
  it('draws nothing for no sources', () => {
    render(<ZVSwiper sources={[]} />);
    expect(screen.toJSON()).toBeNull();
    expect(ZVSwiper.HEIGHT).toBe(300);
  });

  it('opens the zoom viewer at the page on show, with the known sizes', async () => {
    render(<ZVSwiper sources={[photo(1), photo(2)]} isFocused />);
    act(() => screen.UNSAFE_getByType(Pager).props.onPageChange(1));
    fireEvent.press(screen.getByTestId('swiper-photo-1'));
    // The light-box's code arrives with its first opening.
    await act(async () => undefined);
    const viewer = screen.UNSAFE_getByType(ZVImageViewer).props;
    expect(viewer.visible).toBe(true);
    expect(viewer.index).toBe(1);
    expect(viewer.images).toEqual([
      { url: 'https://m/1.jpg', width: 100, height: 50 },
      { url: 'https://m/2.jpg', width: 200, height: 50 },
    ]);
  });

  it('hands a photo load to the screen with its position', () => {
    const onLoad = jest.fn();
    render(<ZVSwiper sources={[photo(1), photo(2)]} isFocused onPhotoImageLoad={onLoad} />);
    const page = screen.getByTestId('swiper-photo-1');
    const { ZVImage } = jest.requireActual('../ZVImage');
    const image = page.findAll((n: { type: unknown }) => n.type === ZVImage)[0];
    act(() => image!.props.onLoad({ nativeEvent: { width: 10, height: 20 } }));
    // The load event passes through unchanged, and the page's zero-based position follows as a
    // second argument.
    expect(onLoad).toHaveBeenCalledWith({ nativeEvent: { width: 10, height: 20 } }, 1);
  });
});
