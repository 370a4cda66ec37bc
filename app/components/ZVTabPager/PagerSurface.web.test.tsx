import { act, fireEvent, render, screen } from '@testing-library/react-native';
import { useState } from 'react';
import { Pressable, ScrollView, Text } from 'react-native';

import { PagerSurface } from './PagerSurface.web';

const pages = [
  { key: 'from', node: <Text>placed</Text> },
  { key: 'to', node: <Text>received</Text> },
];

const scrolled = (x: number, shownWidth: number) => ({
  nativeEvent: {
    contentOffset: { x, y: 0 },
    layoutMeasurement: { width: shownWidth, height: 600 },
    contentSize: { width: 750, height: 600 },
  },
});

describe('PagerSurface on the web', () => {
  beforeEach(() => jest.useFakeTimers());
  afterEach(() => jest.useRealTimers());

  const draw = (onSwipe: jest.Mock) => {
    render(<PagerSurface pages={pages} index={1} onSwipe={onSwipe} swipeEnabled />);
    return screen.UNSAFE_getByType(ScrollView);
  };

  it('reports the page a swipe settles on', () => {
    const onSwipe = jest.fn();
    fireEvent.scroll(draw(onSwipe), scrolled(0, 375));
    act(() => jest.advanceTimersByTime(200));
    expect(onSwipe).toHaveBeenCalledWith(0);
  });

  // Regression: the last scroll report of a slide came after the screen had been covered by the
  // next one, read 0, and the tab bar fell back to the first tab while the second page stayed.
  it('ignores the reading of a pager hidden under another screen', () => {
    const onSwipe = jest.fn();
    fireEvent.scroll(draw(onSwipe), scrolled(0, 0));
    act(() => jest.advanceTimersByTime(200));
    expect(onSwipe).not.toHaveBeenCalled();
  });

  // A page with state of its own (its scroll, its loaded rows): here a count of presses.
  function Channel({ name }: { name: string }) {
    const [presses, setPresses] = useState(0);
    return (
      <Pressable onPress={() => setPresses(presses + 1)}>
        <Text>{`${name} ${presses}`}</Text>
      </Pressable>
    );
  }
  const channelPages = (names: string[]) =>
    names.map((name) => ({ key: name, node: <Channel name={name} /> }));

  it('keys its pages by channel, so a page keeps its state when the channels move', () => {
    const { rerender } = render(
      <PagerSurface
        pages={channelPages(['推荐', '王者荣耀'])}
        index={0}
        onSwipe={jest.fn()}
        swipeEnabled
      />,
    );
    fireEvent.press(screen.getByText('推荐 0'));
    fireEvent.press(screen.getByText('推荐 1'));
    rerender(
      <PagerSurface
        pages={channelPages(['王者荣耀', '推荐', '英雄联盟'])}
        index={1}
        onSwipe={jest.fn()}
        swipeEnabled
      />,
    );
    expect(screen.getByText('推荐 2')).toBeTruthy();
    expect(screen.getByText('王者荣耀 0')).toBeTruthy();
    expect(screen.getByText('英雄联盟 0')).toBeTruthy();
  });
});
