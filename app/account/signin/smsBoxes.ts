/** The code has six digits, one box each. */
export const CODE_LENGTH = 6;

export type SmsBoxes = readonly string[];

export const emptyBoxes = (): string[] => Array.from({ length: CODE_LENGTH }, () => '');

/** What a change of one box does: the boxes after it, the box to focus, and the code to verify. */
export type BoxChange = {
  boxes: string[];
  /** The box that takes the focus next, when it moves. */
  focus?: number;
  /** Set when the boxes now hold a whole code of digits. */
  verify?: string;
  /** A whole code arrived at once (a paste or the keyboard's one-time code). */
  whole?: boolean;
};

const isWholeCode = (text: string) => text.length === CODE_LENGTH;

/** The boxes' code when every box holds a digit, else undefined. */
export function completeCode(boxes: SmsBoxes): string | undefined {
  const code = boxes.join('');
  return boxes.length === CODE_LENGTH && /^[0-9]{6}$/.test(code) ? code : undefined;
}

/**
 * The text of box `index` changed. A text of six characters is a whole code and fills every box;
 * any other text keeps its last character and moves the focus on; an empty text empties the box.
 * The code is verified only once all six boxes hold a digit.
 */
export function changeBox(boxes: SmsBoxes, index: number, text: string): BoxChange {
  if (isWholeCode(text)) {
    const next = text.split('');
    return { boxes: next, whole: true, verify: completeCode(next) };
  }
  const next = [...boxes];
  if (text === '') {
    next[index] = '';
    return { boxes: next };
  }
  const kept = text.slice(-1);
  next[index] = kept;
  const change: BoxChange = { boxes: next, verify: completeCode(next) };
  if (index < CODE_LENGTH - 1) change.focus = index + 1;
  return change;
}

/** A key press: a six-character key is a whole code; backspace steps back, but not before box 0. */
export function keyPress(
  boxes: SmsBoxes,
  index: number,
  key: string,
): BoxChange | { focus: number } | null {
  if (isWholeCode(key)) return changeBox(boxes, index, key);
  if (key === 'Backspace') return { focus: Math.max(0, index - 1) };
  return null;
}
