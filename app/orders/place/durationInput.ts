export const MAX_DURATION = 24;

export type DurationChange =
  /** The text is taken: the new duration ("" while the field is empty). */
  | { ok: true; duration: number | '' }
  /** The text is refused with this toast; the duration stays. */
  | { ok: false; toast: string };

/** The toast of the upper bound, with the unit's name (约玩时间不能大于24小时). */
export const overLimit = (unit: string) => `约玩时间不能大于${MAX_DURATION}${unit}`;

/**
 * A typed or pasted duration, checked in order: empty is taken as empty; a text that does not begin
 * with a digit is "请输入合法数字"; one whose number is 0 is "时长不能为空"; anything but digits (a
 * sign, a point, an exponent, other text) is "充值数量只能输入整数"; above 24 the upper bound; any
 * other text of digits is the new duration.
 */
export function changeDuration(text: string, unit: string): DurationChange {
  if (text === '') return { ok: true, duration: '' };
  if (!/^[0-9]/.test(text)) return { ok: false, toast: '请输入合法数字' };
  const leading = Number.parseInt(text, 10);
  if (leading === 0 && /^0+$/.test(text)) return { ok: false, toast: '时长不能为空' };
  if (!/^[0-9]+$/.test(text)) return { ok: false, toast: '充值数量只能输入整数' };
  const value = Number(text);
  if (value === 0) return { ok: false, toast: '时长不能为空' };
  if (value > MAX_DURATION) return { ok: false, toast: overLimit(unit) };
  return { ok: true, duration: value };
}

/** Plus: from empty or 0 to 1; refused above the bound. */
export function plusDuration(duration: number | '', unit: string): DurationChange {
  const current = duration === '' ? 0 : duration;
  if (current === 0) return { ok: true, duration: 1 };
  if (current + 1 > MAX_DURATION) return { ok: false, toast: overLimit(unit) };
  return { ok: true, duration: current + 1 };
}

/** Minus: never below 1; nothing on an empty duration. */
export function minusDuration(duration: number | ''): number | '' {
  return duration === '' ? '' : Math.max(duration - 1, 1);
}
