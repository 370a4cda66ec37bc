/**
 * Readers of what the server sends the message store: one decoder per frame kind. Text stays text
 * (numbers as their digits), ids are kept by value, a nested user record that is not a record reads as
 * empty, and anything else falls back, so that no wrong type, deeply nested value or odd id reaches the
 * store's records.
 */
import {
  asFlag,
  asNumber,
  asRecord,
  asText,
  asWire,
  isRecord,
  type WireRecord,
} from '@/core/types/decode';

import type { CouponNotice, Id } from './types';

/** The live socket frame: its code and the kind and message it carries. */
export type DecodedFrame = { code: number; kind: string; message: unknown };

export function decodeSocketFrame(value: unknown): DecodedFrame {
  const frame = asRecord(value);
  const data = asRecord(frame.data);
  return {
    code: asNumber(asRecord(frame.status).code, 0),
    kind: asText(data.msg_type),
    message: data.message,
  };
}

/** One backlog item, {content: {msg_type, message}}; null when it carries no record. */
export function decodeOfflineMessage(value: unknown): { kind: string; message: unknown } | null {
  const content = asRecord(value).content;
  if (!isRecord(content)) return null;
  return { kind: asText(content.msg_type), message: content.message };
}

export type SenderInfo = {
  avatar: string;
  nickname: string;
  uid: Id;
  id: Id;
  age: Id;
  sex: Id;
};

export function decodeSenderInfo(value: unknown): SenderInfo {
  const info = asRecord(value);
  return {
    avatar: asText(info.avatar),
    nickname: asText(info.nickname),
    uid: asWire(info.uid),
    id: asWire(info.id),
    age: asWire(info.age),
    sex: asWire(info.sex),
  };
}

/** "dynamic" (a moment of the user's) and "information" (a news comment of the user's). */
export type NewsNoticeMessage = {
  user_info: SenderInfo;
  content: string;
  create_time: string;
  show: string;
  did: Id;
  info_id: Id;
  type: string;
};

export function decodeNewsNotice(value: unknown): NewsNoticeMessage {
  const m = asRecord(value);
  return {
    user_info: decodeSenderInfo(m.user_info),
    content: asText(m.content),
    create_time: asText(m.create_time),
    show: asText(m.show),
    did: asWire(m.did),
    info_id: asWire(m.info_id),
    type: asText(m.type),
  };
}

/** "order": something happened to one of the user's orders. */
export type OrderMessage = {
  user_info: SenderInfo;
  content: string;
  tag: string;
  create_time: string;
  oid: Id;
  type: string;
  start_time: string;
};

export function decodeOrderMessage(value: unknown): OrderMessage {
  const m = asRecord(value);
  return {
    user_info: decodeSenderInfo(m.user_info),
    content: asText(m.content),
    tag: asText(m.tag),
    create_time: asText(m.create_time),
    oid: asWire(m.oid),
    type: asText(m.type),
    start_time: asText(m.start_time),
  };
}

/** "notice" and "system": an official or a system notice. */
export type OfficialMessage = {
  create_time: string;
  title: string;
  content: string;
  url: string;
  img: string;
  id: Id;
  page: string;
};

export function decodeOfficialMessage(value: unknown): OfficialMessage {
  const m = asRecord(value);
  return {
    create_time: asText(m.create_time),
    title: asText(m.title),
    content: asText(m.content),
    url: asText(m.url),
    img: asText(m.img),
    id: asWire(m.id),
    page: asText(m.page),
  };
}

/**
 * The chat kinds: "message" and "stranger" (received), "confirm" (an own message accepted) and the
 * refusals "messageFail", "strangerFail" and "blackMessageFail". Each reads the fields of its kind;
 * the others stay empty.
 */
export type ChatMessage = {
  user_info: SenderInfo;
  sender_id: Id;
  receiver_id: Id;
  message_id: Id;
  /** The client's id of an own message, echoed by the server. */
  msg_id: Id;
  message_type: number;
  content: string;
  create_time: string;
};

const chatFields = (m: WireRecord) => ({
  user_info: decodeSenderInfo(m.user_info),
  message_type: asNumber(m.message_type, 0),
  content: asText(m.content),
  create_time: asText(m.create_time),
});

/** "message" and "stranger": a chat message from a contact or from a stranger. */
export function decodeReceivedMessage(value: unknown): ChatMessage {
  const m = asRecord(value);
  return {
    ...chatFields(m),
    sender_id: asWire(m.sender_id),
    receiver_id: '',
    message_id: asWire(m.message_id),
    msg_id: '',
  };
}

/** "confirm": the server accepted one of the user's chat messages. */
export function decodeConfirmMessage(value: unknown): ChatMessage {
  const m = asRecord(value);
  return {
    ...chatFields(m),
    sender_id: '',
    receiver_id: asWire(m.receiver_id),
    message_id: asWire(m.message_id),
    msg_id: asWire(m.msg_id),
  };
}

/** "messageFail", "strangerFail" and "blackMessageFail": the server refused an own chat message. */
export const decodeRefusalMessage = decodeConfirmMessage;

/** "black": a block notice to show in a conversation. */
export type BlackMessage = { receiver_id: Id; content: string };

export function decodeBlackMessage(value: unknown): BlackMessage {
  const m = asRecord(value);
  return { receiver_id: asWire(m.receiver_id), content: asText(m.content) };
}

/** "order_pay": kept whole; the order-payment screen compares its `order_id`. */
export function decodeOrderPay(value: unknown): Record<string, unknown> {
  const m = asRecord(value);
  return { ...m, order_id: asWire(m.order_id) };
}

/** "coupon": kept whole, its shown fields read as their types. */
export function decodeCoupon(value: unknown): CouponNotice & Record<string, unknown> {
  const m = asRecord(value);
  return {
    ...m,
    id: asWire(m.id),
    title: asText(m.title),
    content: asText(m.content),
    sub_title: asText(m.sub_title),
    minus: asWire(m.minus),
    end: asText(m.end),
    minus_type: asWire(m.minus_type),
  };
}

/** "logoutMessage": kept whole; the forced-logout dialog shows its `content`. */
export function decodeLogoutMessage(value: unknown): Record<string, unknown> {
  const m = asRecord(value);
  return { ...m, content: asText(m.content) };
}

/** The friend-activity reply; `latest` is null when the server reports no activity. */
export type FriendActivity = {
  latest: { content: string; create_time: string } | null;
  avatar: string;
  read: boolean;
};

export function decodeFriendActivity(value: unknown): FriendActivity | null {
  if (!isRecord(value)) return null;
  // The server sends "no activity" as null, an empty text, an empty list or an empty record.
  const latest =
    isRecord(value.latest) && Object.keys(value.latest).length > 0 ? value.latest : null;
  return {
    latest: latest
      ? { content: asText(latest.content), create_time: asText(latest.create_time) }
      : null,
    avatar: asText(value.avatar),
    read: asFlag(value.read),
  };
}

/** The outgoing chat frame as the send procedure hands it to the store (its JSON text). */
export type OutgoingFrame = {
  sender_id: Id;
  receiver_id: Id;
  message_type: number;
  msg_id: Id;
  content: string;
  date: string;
};

export function decodeOutgoingFrame(text: unknown): OutgoingFrame | null {
  if (typeof text !== 'string') return null;
  let frame: unknown;
  try {
    frame = JSON.parse(text);
  } catch {
    return null;
  }
  if (!isRecord(frame)) return null;
  return {
    sender_id: asWire(frame.sender_id),
    receiver_id: asWire(frame.receiver_id),
    message_type: asNumber(frame.message_type, 0),
    msg_id: asWire(frame.msg_id),
    content: asText(frame.content),
    date: asText(frame.date),
  };
}
