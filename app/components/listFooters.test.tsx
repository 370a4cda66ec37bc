/*
 * Renders the two list footers and checks what each puts on the screen for the props it gets.
 */
import { render, screen } from '@testing-library/react-native';

import { ZVFlatListFooter } from './ZVFlatListFooter';
import { ZVLoadingFooter } from './ZVLoadingFooter';

describe('list footers', () => {
  // Of these four, 'noMore' alone picks the end text; an unknown word and a missing status both
  // read as loading.
  it.each([
    ['noMore', '已经到底了哦，亲'],
    ['loading', '加载更多中，请稍后...'],
    ['whatever', '加载更多中，请稍后...'],
    [undefined, '加载更多中，请稍后...'],
  ])('the plain footer with status %p reads %p', (status, text) => {
    render(<ZVFlatListFooter status={status} />);
    expect(screen.getByText(text)).toBeOnTheScreen();
  });

  it('the load-more footer follows the latest report in both directions', () => {
    const view = render(<ZVLoadingFooter />);
    expect(screen.getByTestId('ZVLoadingFooter.loading')).toBeOnTheScreen();
    view.rerender(<ZVLoadingFooter allLoaded />);
    expect(screen.getByText('已经到底了哦，亲')).toBeOnTheScreen();
    // A rerender keeps the mounted footer, so one that held on to its end state would fail here.
    view.rerender(<ZVLoadingFooter allLoaded={false} />);
    expect(screen.queryByText('已经到底了哦，亲')).toBeNull();
    expect(screen.getByTestId('ZVLoadingFooter.loading')).toBeOnTheScreen();
  });
});
