/*
 * Checks the rules behind the nickname and introduction editors without rendering them: what a
 * save does, and which changes the introduction accepts.
 */
import { acceptIntroduction, introductionSave, nicknameSave } from './editorChecks';

// Nothing is trimmed, so two spaces are neither empty nor unchanged and are sent.
describe('nickname save', () => {
  it.each([
    ['', '小佐', { toast: '昵称不能为空' }],
    ['小佐', '小佐', { toast: '昵称没有变动哦' }],
    ['小佐佐', '小佐', { send: '小佐佐' }],
    ['  ', '小佐', { send: '  ' }],
  ])('%p over %p', (text, original, outcome) => {
    expect(nicknameSave(text, original)).toEqual(outcome);
  });
});

// An empty text is sent over undefined but not over "", because only the second equals the
// original.
describe('introduction save', () => {
  it.each([
    ['你好', '你好', { toast: '简介没有变动哦' }],
    ['', '你好', { send: '' }],
    ['', undefined, { send: '' }],
    ['', '', { toast: '简介没有变动哦' }],
    ['新的', '你好', { send: '新的' }],
  ])('%p over %p', (text, original, outcome) => {
    expect(introductionSave(text, original)).toEqual(outcome);
  });
});

// "😀" takes two units: 19 + 2 = 21 is refused, while 18 + 2 = 20 just fits. A refused change
// returns the previous text whole.
describe('introduction limit, counted in UTF-16 units', () => {
  const twenty = '一'.repeat(20);
  it.each([
    ['twenty characters', twenty, twenty],
    ['twenty-one characters', `${twenty}一`, 'before'],
    ['nineteen plus one astral character (21 units)', `${'一'.repeat(19)}😀`, 'before'],
    [
      'eighteen plus one astral character (20 units)',
      `${'一'.repeat(18)}😀`,
      `${'一'.repeat(18)}😀`,
    ],
    ['a paste too long is not cut', 'x'.repeat(40), 'before'],
  ])('%s', (_case, next, kept) => {
    expect(acceptIntroduction('before', next)).toBe(kept);
  });
});
