import { asRecord, asText, asWire, isRecord, ownFields } from '@/core/types/decode';

/** A server frame on the WebSocket. */
export type SocketFrame = {
  status: { code: number | string; msg?: string };
  data?: { msg_type?: string; message?: unknown };
};

/**
 * A frame's text read as a frame: a record with a `status` record (its code by value) and, when it
 * carries one, a `data` record whose `msg_type` is text. Anything else (not JSON, a list, a number, no
 * status) is no frame and null.
 */
export function decodeSocketFrame(text: unknown): SocketFrame | null {
  let parsed: unknown;
  try {
    parsed = JSON.parse(String(text));
  } catch {
    return null;
  }
  if (!isRecord(parsed) || !isRecord(parsed.status)) return null;
  const status = parsed.status;
  const frame: SocketFrame = {
    ...ownFields(parsed),
    status: { ...ownFields(status), code: asWire(status.code) },
  };
  if (typeof status.msg === 'string') frame.status.msg = status.msg;
  else delete frame.status.msg;
  if (isRecord(parsed.data)) {
    const data = parsed.data;
    frame.data = { ...ownFields(data), msg_type: asText(data.msg_type) };
  } else delete frame.data;
  return frame;
}

/** The acknowledgement of a chat message frame: its sender and id by value. */
export function acknowledgementOf(frame: SocketFrame) {
  const message = asRecord(frame.data?.message);
  return {
    sender_id: asWire(message.sender_id),
    type: 'sendSuccess',
    message_id: asWire(message.message_id),
  };
}
