/*
 * Checks which source ends up in the underlying image for good, missing and failing addresses. No
 * picture is really loaded: the cases call the image's `onLoad` and `onError` handlers by hand.
 */
import { act, render, screen } from '@testing-library/react-native';
import { Image } from 'expo-image';

import { IMAGES } from '@/core/constants/IMAGES';

import { ZVImage } from './ZVImage';

/**
 * Lists the source of every image drawn, in tree order, so a comparison also catches an extra
 * picture.
 */
const drawn = () => screen.UNSAFE_getAllByType(Image).map((node) => node.props.source);

describe('ZVImage', () => {
  it.each([
    ['an empty uri', { uri: '' }],
    ['no uri', {}],
    ['a capital scheme', { uri: 'HTTPS://x/a.png' }],
  ])('shows the default avatar for %s', (_what, source) => {
    render(<ZVImage source={source} />);
    expect(drawn()).toEqual([IMAGES.icon.avatar_30]);
  });

  it('shows a spinner over a loading picture, unless told not to', () => {
    const { rerender } = render(<ZVImage source={{ uri: 'https://x/a.png' }} />);
    expect(screen.getByTestId('zvimage-loading')).toBeTruthy();
    rerender(<ZVImage source={{ uri: 'https://x/b.png' }} showLoading={false} />);
    expect(screen.queryByTestId('zvimage-loading')).toBeNull();
  });

  it('lays the error picture over a failed load and hands the natural size to onLoad', () => {
    const onLoad = jest.fn();
    const errorSource = { uri: 'https://x/error.png' };
    render(
      <ZVImage source={{ uri: 'https://x/a.png' }} errorSource={errorSource} onLoad={onLoad} />,
    );
    // The first image in the tree is the picture itself; its handlers are the ones to fire.
    const image = screen.UNSAFE_getAllByType(Image)[0]!;
    act(() =>
      image.props.onLoad({ cacheType: 'none', source: { url: 'u', width: 30, height: 20 } }),
    );
    // Callers get the size under `nativeEvent`, not in the shape the image library reports it.
    expect(onLoad.mock.calls[0][0].nativeEvent).toEqual({ width: 30, height: 20 });
    // A failure must end the spinner as well as bring up the error picture.
    act(() => image.props.onError({ error: 'x' }));
    expect(screen.queryByTestId('zvimage-loading')).toBeNull();
    // The source may be a single object or an array; wrapping and flattening makes both compare
    // alike.
    expect([screen.getByTestId('zvimage-error').props.source].flat()).toEqual([errorSource]);
    // The failed picture keeps its place beneath the error picture.
    expect(drawn()[0]).toEqual({ uri: 'https://x/a.png' });
  });
});
