/*
 * Renders the comment, game and moment cells through their exported wrappers and checks what is
 * shown and which callbacks fire. Many cases sit on the line between an absent and an empty prop,
 * since the two give different output. The others follow a press to its callback, or check that it
 * reaches none.
 */
import { fireEvent, render, screen } from '@testing-library/react-native';
import { StyleSheet } from 'react-native';

import { scaleSize } from '@/core/constants/layout';

import { CommentCell } from './CommentCell';
import { GameCell } from './GameCell';
import { MomentCell } from './MomentCell';

describe('CommentCell', () => {
  // Only an absent address brings in the default place, and the separator needs text on both
  // sides.
  it.each<[string, { address?: string; time?: string }, string]>([
    ['no address shows the default place', { time: '09:05' }, '上海 | 09:05'],
    ['an empty address shows the time alone', { address: '', time: '09:05' }, '09:05'],
    ['both empty show nothing', { address: '', time: '' }, ''],
  ])('%s', (_what, fields, text) => {
    render(<CommentCell name="A" {...fields} />);
    // getByText throws unless exactly one text matches, so /^$/ also shows that no other text in
    // the row is empty.
    expect(screen.getByText(text === '' ? /^$/ : text)).toBeTruthy();
  });

  it('an anonymous evaluation hides the author and ignores a press on the avatar', () => {
    const onHeader = jest.fn();
    const onCell = jest.fn();
    render(
      <CommentCell
        type="star"
        anonymous
        name="A"
        uid="3"
        score={0}
        disabled
        onHeaderPressed={onHeader}
        onCellPressed={onCell}
      />,
    );
    expect(screen.getByText('匿名用户')).toBeTruthy();
    // The avatar of a hidden author is a plain view, so this press finds no handler there, and the
    // row around it is disabled.
    fireEvent.press(screen.getByTestId('comment-avatar'));
    fireEvent.press(screen.getByTestId('comment-cell'));
    fireEvent(screen.getByTestId('comment-cell'), 'longPress');
    expect(onHeader).not.toHaveBeenCalled();
    expect(onCell).not.toHaveBeenCalled();
  });

  it('a normal row hands its ids to the callbacks', () => {
    const onHeader = jest.fn();
    const onLong = jest.fn();
    render(<CommentCell id="c1" uid="9" onHeaderPressed={onHeader} onCellLongPressed={onLong} />);
    fireEvent.press(screen.getByTestId('comment-avatar'));
    fireEvent(screen.getByTestId('comment-cell'), 'longPress');
    // The second argument is the row's anonymous flag, undefined because this row sets none.
    expect(onHeader).toHaveBeenCalledWith('9', undefined);
    expect(onLong).toHaveBeenCalledWith('c1', '9');
  });
});

describe('GameCell', () => {
  it('shows no rank chip for an empty level and "累计完成单" for an empty order', () => {
    render(<GameCell level="" order="" priceUnit="局" />);
    expect(screen.queryByTestId('game-level')).toBeNull();
    // The nested count is joined with the words around it before matching, so an empty order
    // leaves "累计完成" and "单" side by side.
    expect(screen.getByText('累计完成单')).toBeTruthy();
    expect(screen.getByText('佐贝/局')).toBeTruthy();
  });
});

describe('MomentCell', () => {
  it.each<[string, string | undefined, boolean]>([
    ['an empty game name shows no chip', '', false],
    ['an absent game name shows the chip', undefined, true],
  ])('%s', (_what, gameName, chip) => {
    // Price and unit are the same in both cases, so gameName alone decides whether the chip is
    // drawn.
    render(<MomentCell gameName={gameName} price={30} priceUnit="小时" />);
    expect(screen.queryByTestId('moment-skill') !== null).toBe(chip);
  });

  it('regression: the skill chip is 145 design points wide, scaled like the rest of the cell', () => {
    render(<MomentCell gameName="王者荣耀" price={30} priceUnit="小时" />);
    // flatten merges the style prop into one plain object, whatever form it has. The width is
    // expected scaled, the padding and radius as plain numbers.
    const chip = StyleSheet.flatten(screen.getByTestId('moment-skill').props.style);
    expect(chip).toMatchObject({ width: scaleSize(145), padding: 5, borderRadius: 3 });
  });

  it('an empty address puts a blank before the time, without the separator', () => {
    render(<MomentCell gameName="" address="" time="2024-03-01 09:05" />);
    expect(screen.getByText(' 2024-03-01 09:05')).toBeTruthy();
  });

  it('a like press reports the current state and leaves the icon to the screen', () => {
    const onLike = jest.fn();
    render(<MomentCell id={5} gameName="" isLike={false} likeNumber={3} onLikePressed={onLike} />);
    fireEvent.press(screen.getByTestId('moment-like'));
    expect(onLike).toHaveBeenCalledWith(false, 5);
    // The mock handler changes no props, so the icon must stay as it was; a cell with like state
    // of its own would fail here.
    expect(screen.getByTestId('moment-not-liked')).toBeTruthy();
  });
});
