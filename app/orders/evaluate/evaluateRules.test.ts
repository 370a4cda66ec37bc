/*
 * Pins the edges of the two rating rules: where a long text is cut, and which missing input is
 * reported first.
 */
import { evaluationProblem, limitEvaluation } from './evaluateRules';

describe('the rating text', () => {
  // One visible character but two 16-bit units, so after 199 letters it would straddle the limit
  // of 200.
  const emoji = '😀';

  it.each<[string, string, number, string]>([
    ['a short text stays', '好评', 200, '好评'],
    ['a text at the limit stays', 'a'.repeat(200), 200, 'a'.repeat(200)],
    ['a longer text stops at the limit', 'a'.repeat(205), 200, 'a'.repeat(200)],
    [
      'an emoji across the limit is left out whole',
      `${'a'.repeat(199)}${emoji}`,
      200,
      'a'.repeat(199),
    ],
    [
      'an emoji that ends at the limit stays',
      `${'a'.repeat(198)}${emoji}b`,
      200,
      `${'a'.repeat(198)}${emoji}`,
    ],
  ])('%s', (_name, text, limit, expected) => {
    expect(limitEvaluation(text, limit)).toBe(expected);
  });

  // Star 0 is the first star and a valid rating; spaces count as text.
  it.each<[number, string, string | null]>([
    [-1, '', '请选择评分'],
    [-1, '好', '请选择评分'],
    [3, '', '请输入评价内容'],
    [3, '   ', null],
    [0, '好', null],
  ])('star %p and text %p: %p', (star, text, problem) => {
    expect(evaluationProblem(star, text)).toBe(problem);
  });
});
