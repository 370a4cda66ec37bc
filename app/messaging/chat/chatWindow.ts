/**
 * The chat list's window: the newest part of the conversation, 15 entries a page. It always holds the
 * last min(n, 15 × page) entries, so an entry that goes (a refused message's pending copy) never
 * leaves a stale one on show.
 */
export const CHAT_PAGE_SIZE = 15;

export function chatWindow<T>(conversation: readonly T[], page: number): readonly T[] {
  const size = CHAT_PAGE_SIZE * Math.max(1, Math.floor(page));
  return conversation.length <= size ? conversation : conversation.slice(-size);
}

/** Whether a pull-down would show older entries (the window does not yet hold the whole conversation). */
export const hasOlder = (length: number, page: number) =>
  length > CHAT_PAGE_SIZE * Math.max(1, Math.floor(page));
