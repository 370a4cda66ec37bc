/** The nickname field takes at most this many UTF-16 units. */
export const NICKNAME_LIMIT = 30;
/** The introduction takes at most this many UTF-16 units. */
export const INTRODUCTION_LIMIT = 20;

/** What "保存" of the nickname editor does: a toast, or send the text as typed. */
export function nicknameSave(text: string, original: string): { toast: string } | { send: string } {
  if (text === '') return { toast: '昵称不能为空' };
  if (text === original) return { toast: '昵称没有变动哦' };
  return { send: text };
}

/**
 * What "保存" of the introduction editor does. The introduction passed in may be absent: then even
 * the empty text differs from it and is sent, clearing the introduction.
 */
export function introductionSave(
  text: string,
  original: string | undefined,
): { toast: string } | { send: string } {
  if (text === original) return { toast: '简介没有变动哦' };
  return { send: text };
}

/** A change of the introduction is taken only while it fits the limit; a longer one is refused. */
export function acceptIntroduction(previous: string, next: string): string {
  return next.length > INTRODUCTION_LIMIT ? previous : next;
}
