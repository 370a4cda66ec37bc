/*
 * Exercises the pure functions behind the six code boxes: each takes the current boxes and an
 * input, and returns the new boxes, the next focus and, once complete, the code to verify.
 */
import { changeBox, emptyBoxes, keyPress } from './smsBoxes';

/**
 * An underscore stands for an empty box: '7_____' is one digit followed by five empty texts.
 */
const boxes = (text: string) => text.split('').map((c) => (c === '_' ? '' : c));

describe('the code boxes', () => {
  it('a whole code pasted into any box fills all six and is verified', () => {
    // The index 2 plays no part here, because six characters replace all the boxes.
    expect(changeBox(emptyBoxes(), 2, '123456')).toEqual({
      boxes: ['1', '2', '3', '4', '5', '6'],
      whole: true,
      verify: '123456',
    });
  });

  it('a digit fills its box and moves the focus on, without verifying an incomplete code', () => {
    expect(changeBox(emptyBoxes(), 0, '7')).toEqual({
      boxes: boxes('7_____'),
      focus: 1,
      verify: undefined,
    });
  });

  it('a second character typed into a filled box replaces the first', () => {
    // The text '29' keeps only its last character, so box 1 goes from 2 to 9.
    expect(changeBox(boxes('12____'), 1, '29').boxes).toEqual(boxes('19____'));
  });

  it('deleting empties the box and leaves the focus', () => {
    expect(changeBox(boxes('123___'), 2, '')).toEqual({ boxes: boxes('12____') });
  });

  it('the last box verifies the code when every box holds a digit', () => {
    const change = changeBox(boxes('12345_'), 5, '6');
    expect(change.verify).toBe('123456');
    expect(change.focus).toBeUndefined();
  });

  // Regression: a digit in the sixth box used to send the five digits there were.
  it('the last box does not verify while another box is empty', () => {
    // The joined text would be '12456', five digits, which the six-digit pattern refuses.
    expect(changeBox(boxes('12_45_'), 5, '6').verify).toBeUndefined();
  });

  it('filling the one empty box completes the code wherever it is', () => {
    expect(changeBox(boxes('12_456'), 2, '3').verify).toBe('123456');
  });

  it('a code with a letter in it is not verified', () => {
    // Six characters still fill the boxes; only the digit check withholds the code.
    expect(changeBox(emptyBoxes(), 0, '12a456').verify).toBeUndefined();
  });

  // Box 0 has no box before it, so the focus is held at 0.
  it.each([
    [3, 2],
    [0, 0],
  ])('backspace in box %i moves the focus to box %i', (index, focus) => {
    expect(keyPress(boxes('1234__'), index, 'Backspace')).toEqual({ focus });
  });

  it('a six-character key is a whole code', () => {
    expect(keyPress(emptyBoxes(), 0, '654321')).toMatchObject({ verify: '654321', whole: true });
  });
});
