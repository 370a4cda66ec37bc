/*
 * Checks the tab pager at two levels: the pure functions that pick the page index and the pages to
 * draw, and the rendered component. Tab presses go through the default bar's titles, while swipes
 * are simulated by calling the `onSwipe` prop that `ZVTabPager` hands to `PagerSurface`. The index
 * is read back from that surface's props, so the tests follow the path from input through state to
 * the page shown.
 */
import { act, fireEvent, render, screen } from '@testing-library/react-native';
import { Text } from 'react-native';

import { PagerSurface } from './PagerSurface';
import { ZVTabPager, type ZVTabPage } from './index';
import { pageIndexOf, pagesToDraw } from './tabPages';

const page = (key: string, title = `T${key}`): ZVTabPage => ({
  key,
  title,
  render: () => <Text>page {key}</Text>,
});

describe('tab pages', () => {
  it.each<[string[], string | undefined, number]>([
    [['a', 'b', 'c'], 'b', 1],
    [['c', 'a', 'b'], 'b', 2],
    [['a', 'c'], 'b', 0],
    [['a'], undefined, 0],
    [[], 'a', -1],
  ])('%j with %p shown is at %p', (keys, key, index) => {
    expect(pageIndexOf(keys, key)).toBe(index);
  });

  it('draws the page shown, its neighbours and every page shown before', () => {
    const keys = ['a', 'b', 'c', 'd', 'e'];
    expect([...pagesToDraw(keys, 0, new Set())]).toEqual(['a', 'b']);
    // With index 2 shown, b, c and d lie within one step. e is two steps away and comes in only
    // through the visited set, while a is neither near nor visited.
    expect([...pagesToDraw(keys, 2, new Set(['e']))]).toEqual(['b', 'c', 'd', 'e']);
  });
});

describe('ZVTabPager', () => {
  const surface = () => screen.UNSAFE_getByType(PagerSurface).props;

  it('a tab press and a swipe both report the page by its id', () => {
    const onPageChange = jest.fn();
    render(<ZVTabPager pages={[page('7'), page('9'), page('3')]} onPageChange={onPageChange} />);
    fireEvent.press(screen.getByText('T3'));
    expect(onPageChange).toHaveBeenLastCalledWith('3', 2);
    expect(surface().index).toBe(2);
    // Calling the prop directly bypasses `fireEvent`, so `act` is needed to apply the state update
    // before the next assertions.
    act(() => surface().onSwipe(1));
    expect(onPageChange).toHaveBeenLastCalledWith('9', 1);
    expect(screen.getByRole('tab', { selected: true })).toHaveTextContent('T9');
  });

  it('keeps the page on screen when the pages are reordered', () => {
    const view = render(<ZVTabPager pages={[page('a'), page('b'), page('c')]} initialKey="b" />);
    expect(surface().index).toBe(1);
    // `initialKey` only seeds the state, so it is the stored id b that moves the index from 1 to
    // 2.
    view.rerender(<ZVTabPager pages={[page('c'), page('a'), page('b')]} initialKey="b" />);
    expect(surface().index).toBe(2);
    expect(screen.getByRole('tab', { selected: true })).toHaveTextContent('Tb');
  });

  it('draws a far page only once it is shown, and keeps it drawn', () => {
    render(<ZVTabPager pages={['a', 'b', 'c', 'd'].map((k) => page(k))} />);
    expect(screen.queryByText('page d')).toBeNull();
    fireEvent.press(screen.getByText('Td'));
    expect(screen.getByText('page d')).toBeOnTheScreen();
    // Back on a, page d is three steps away, so only its entry in the visited set keeps it drawn.
    fireEvent.press(screen.getByText('Ta'));
    expect(screen.getByText('page d')).toBeOnTheScreen();
  });

  it('follows a given active page', () => {
    const view = render(<ZVTabPager pages={[page('a'), page('b')]} activeKey="a" />);
    view.rerender(<ZVTabPager pages={[page('a'), page('b')]} activeKey="b" />);
    expect(surface().index).toBe(1);
  });

  it('passes the swipe switch and takes another tab bar', () => {
    render(
      <ZVTabPager
        pages={[page('a'), page('b')]}
        swipeEnabled={false}
        renderTabBar={({ tabArr, activeTab }) => <Text>{`${tabArr.join('|')}@${activeTab}`}</Text>}
      />,
    );
    expect(surface().swipeEnabled).toBe(false);
    expect(screen.getByText('Ta|Tb@0')).toBeOnTheScreen();
  });
});
