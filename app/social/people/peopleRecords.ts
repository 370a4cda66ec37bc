// The records of the people screens: the likers of a moment, the visitors of the own home page, the
// follows and fans, the blocked users and the block status between two users. Each is read through its
// decoder: ids and codes by value, texts as text, and a row without an id is dropped.

import {
  asFlag,
  asList,
  asNumber,
  asRecord,
  asText,
  asWire,
  type WireRecord,
} from '@/core/types/decode';
import type { ListPage, WireNumber } from '@/core/types/records';

/** One user who liked a moment. */
export type Liker = { id: WireNumber; avatar: string; nickname: string };

/** One visitor of the signed-in user's home page. */
export type Visitor = {
  id: WireNumber;
  avatar: string;
  nickname: string;
  age: WireNumber;
  sex: WireNumber;
  /** Shown as sent. */
  visit_time: string;
  times: WireNumber;
};

/** How the signed-in user stands to another user: "none", "follow", "fans" or "friend". */
export type ContactStatus = string;

/** One follow or fan of the signed-in user. */
export type ContactItem = {
  id: WireNumber;
  avatar: string;
  nickname: string;
  sign: string;
  age: WireNumber;
  sex: WireNumber;
  status: ContactStatus;
};

/** One user the signed-in user has blocked. */
export type BlockedUser = {
  id: WireNumber;
  avatar: string;
  nickname: string;
  sex: WireNumber;
  age: WireNumber;
  sign: string;
};

/** The blocks between the signed-in user and another user. */
export type BlockStatus = {
  /** The signed-in user has blocked that user. */
  he_is_black: boolean;
  /** That user has blocked the signed-in user. */
  i_am_black: boolean;
};

const hasId = (row: { id: WireNumber }) => row.id !== '';

export function decodeLiker(record: WireRecord): Liker {
  return {
    id: asWire(record.id),
    avatar: asText(record.avatar),
    nickname: asText(record.nickname),
  };
}

/** A page of likers: its rows (without those that name nobody) and the likers' total. */
export function decodeLikerPage(value: unknown): ListPage<Liker> {
  const record = asRecord(value);
  return {
    list: asList(record.list, decodeLiker).filter(hasId),
    total: asNumber(record.total),
  };
}

export function decodeVisitor(record: WireRecord): Visitor {
  return {
    id: asWire(record.id),
    avatar: asText(record.avatar),
    nickname: asText(record.nickname),
    age: asWire(record.age, 0),
    sex: asWire(record.sex, 0),
    visit_time: asText(record.visit_time),
    times: asWire(record.times, 0),
  };
}

export const decodeVisitorList = (value: unknown): Visitor[] =>
  asList(value, decodeVisitor).filter(hasId);

export function decodeContactItem(record: WireRecord): ContactItem {
  return {
    id: asWire(record.id),
    avatar: asText(record.avatar),
    nickname: asText(record.nickname),
    sign: asText(record.sign),
    age: asWire(record.age, 0),
    sex: asWire(record.sex, 0),
    status: asText(record.status, 'none') || 'none',
  };
}

export const decodeContactList = (value: unknown): ContactItem[] =>
  asList(value, decodeContactItem).filter(hasId);

export function decodeBlockedUser(record: WireRecord): BlockedUser {
  return {
    id: asWire(record.id),
    avatar: asText(record.avatar),
    nickname: asText(record.nickname),
    sex: asWire(record.sex, 0),
    age: asWire(record.age, 0),
    sign: asText(record.sign),
  };
}

export const decodeBlockedList = (value: unknown): BlockedUser[] =>
  asList(value, decodeBlockedUser).filter(hasId);

export function decodeBlockStatus(value: unknown): BlockStatus {
  const record = asRecord(value);
  return { he_is_black: asFlag(record.he_is_black), i_am_black: asFlag(record.i_am_black) };
}

/**
 * A gender or age code read as a whole number for the gender chip; `fallback` when that gives
 * nothing or 0 (the block list shows 1 then).
 */
export function wholeOr(value: WireNumber | undefined, fallback = 0): number {
  const n = Math.trunc(asNumber(value));
  return n === 0 ? fallback : n;
}
