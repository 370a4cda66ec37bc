/**
 * The conversations of the message store, keyed by the partner's uid as text. The record has no
 * prototype and is read through its own keys only, so that no uid ("constructor", "__proto__",
 * "toString") can reach an object's built-in members.
 */
import { isRecord } from '@/core/types/decode';

import type { ChatLine, MsgData } from './types';

export type Conversations = MsgData['chatList'];

export const conversationKey = (uid: unknown) =>
  typeof uid === 'string' ? uid : typeof uid === 'number' ? String(uid) : '';

/**
 * A fresh record of the given conversations (own entries only, no prototype). Without a prototype
 * there is no "__proto__" setter either, so every key is stored as an entry of its own.
 */
export function toConversations(entries: Iterable<[string, ChatLine[]]>): Conversations {
  const out = Object.create(null) as Conversations;
  for (const entry of entries) out[entry[0]] = entry[1];
  return out;
}

export const emptyConversations = (): Conversations => toConversations([]);

/** The conversation with the partner `uid`, or undefined. */
export function conversationOf(chatList: Conversations, uid: unknown): ChatLine[] | undefined {
  const key = conversationKey(uid);
  if (!Object.prototype.hasOwnProperty.call(chatList, key)) return undefined;
  const lines = chatList[key];
  return Array.isArray(lines) ? lines : undefined;
}

/** The conversations with the one of `uid` replaced by `lines`. */
export function withConversation(
  chatList: Conversations,
  uid: unknown,
  lines: ChatLine[],
): Conversations {
  const out = Object.assign(Object.create(null) as Conversations, chatList);
  out[conversationKey(uid)] = lines;
  return out;
}

/** The conversations without those of `uids`. */
export function withoutConversations(chatList: Conversations, uids: unknown[]): Conversations {
  const gone = new Set(uids.map(conversationKey));
  return toConversations(Object.entries(chatList).filter(([key]) => !gone.has(key)));
}

/** The records of a saved list; the list itself when it holds nothing else. */
export function recordsOf<T>(value: unknown): T[] {
  if (!Array.isArray(value)) return [];
  return (value.every(isRecord) ? value : value.filter(isRecord)) as T[];
}

/** A saved or restored record of conversations as the store keeps them: lists of records only. */
export function readConversations(value: unknown): Conversations {
  if (!isRecord(value)) return emptyConversations();
  return toConversations(
    Object.entries(value)
      .filter((entry) => Array.isArray(entry[1]))
      .map(([key, lines]): [string, ChatLine[]] => [key, recordsOf<ChatLine>(lines)]),
  );
}

/** The selector that screens use to read one conversation. */
export const selectConversation = (state: { WebSocket: { msgData: MsgData } }, uid: unknown) =>
  conversationOf(state.WebSocket.msgData.chatList, uid);
