/** The most a rating text may hold, in 16-bit units as the platform's input counts them. */
export const EVALUATION_LIMIT = 200;

/**
 * The text cut to the limit without splitting a character: a pair of 16-bit halves (an emoji) that
 * the limit would cut through is left out whole.
 */
export function limitEvaluation(text: string, limit = EVALUATION_LIMIT): string {
  if (text.length <= limit) return text;
  const last = text.charCodeAt(limit - 1);
  const cutsPair = last >= 0xd800 && last <= 0xdbff;
  return text.slice(0, cutsPair ? limit - 1 : limit);
}

/** What stops a rating from being sent, in the order checked; null when it can be sent. */
export function evaluationProblem(star: number, text: string): string | null {
  if (star < 0) return '请选择评分';
  if (text === '') return '请输入评价内容';
  return null;
}
