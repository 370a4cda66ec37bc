/*
 * Exercises the grid through its rendered cells and the props it hands to the viewer: no output
 * for an empty list, opening and closing at a pressed photo, and a lone video that leaves the
 * press to its surroundings.
 */
import 'react-native-gesture-handler/jestSetup';
import { act, fireEvent, render, screen } from '@testing-library/react-native';
import { Pressable } from 'react-native';

import { PictureGrid } from './PictureGrid';
import { ZVImageViewer } from './ZVImageViewer';

const photo = (n: number) => ({
  type: 'photo' as const,
  url: `https://m/${n}.jpg`,
  width: 0,
  height: 0,
  mime: '',
});
/**
 * A function, not a stored value, because the props change with each render and must be read
 * afresh after every press.
 */
const viewer = () => screen.UNSAFE_getByType(ZVImageViewer).props;

describe('PictureGrid', () => {
  it('draws nothing without pictures', () => {
    render(<PictureGrid pics={[]} />);
    expect(screen.toJSON()).toBeNull();
  });

  it('opens the viewer at the pressed picture with the full addresses, and a tap closes it', async () => {
    render(<PictureGrid pics={[photo(1), photo(2), photo(3)]} />);
    expect(viewer().visible).toBe(false);
    fireEvent.press(screen.getByTestId('picture-1'));
    // The light-box's code arrives with its first opening.
    await act(async () => undefined);
    expect(viewer()).toEqual(
      expect.objectContaining({
        visible: true,
        index: 1,
        images: [
          { url: 'https://m/1.jpg' },
          { url: 'https://m/2.jpg' },
          { url: 'https://m/3.jpg' },
        ],
      }),
    );
    // Calls the viewer's own close callback, standing in for the tap, and so tests only that the
    // grid reacts to it.
    act(() => viewer().onClose());
    expect(viewer().visible).toBe(false);
  });

  it('lets a press on a single video reach the cell around it', () => {
    const onCell = jest.fn();
    render(
      <Pressable onPress={onCell} testID="cell">
        <PictureGrid pics={[{ type: 'video', url: 'https://m/v.mp4', width: 0, height: 0 }]} />
      </Pressable>,
    );
    fireEvent.press(screen.getByTestId('picture-0'));
    // The video's cell is a plain view with no press handler, so the event climbs to the outer
    // `Pressable`.
    expect(onCell).toHaveBeenCalledTimes(1);
    expect(viewer().visible).toBe(false);
  });
});
