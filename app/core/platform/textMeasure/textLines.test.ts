import { breakPieces, countLines } from './textLines';

// Every character 10 wide, a blank 5.
const measure = (piece: string) =>
  Array.from(piece).reduce((w, ch) => w + (ch === ' ' ? 5 : 10), 0);

describe('line breaking for measuring', () => {
  it('breaks Chinese anywhere and other text at blanks', () => {
    expect(breakPieces('你好 hello world')).toEqual(['你', '好', ' ', 'hello ', 'world']);
  });

  it.each([
    ['', 100, 0],
    ['一二三', 100, 1],
    ['一二三四五六七八九十', 100, 1],
    ['一二三四五六七八九十一', 100, 2],
    // "hello " fits (the blank at a line end takes no room), "world" goes down.
    ['hello world', 100, 2],
    ['hi yo', 100, 1],
    // A word wider than the line takes the lines it needs.
    ['abcdefghijklmnopqrstuvwxy', 100, 3],
  ])('%p at %p takes %p lines', (text, width, lines) => {
    expect(countLines(text, width, measure)).toBe(lines);
  });
});
