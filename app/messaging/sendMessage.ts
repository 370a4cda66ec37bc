/**
 * The send procedure of every outgoing chat message: the pending entry in the message store, the
 * 60-second send timer and the rule for sending at once, queuing for the next socket or not at all.
 */
import dayjs from 'dayjs';

import { User } from '@/core/services/User';
import { queueUnsentFrame, sendFrame } from '@/core/socket/socketSession';
import { sameId } from '@/core/types/recordValues';

import { failsendmsg, loadingsendmsg } from './store/actions';
import { conversationKey } from './store/handleData';
import type { ChatFrame, Id } from './store/types';
import type { WebSocketState } from './store/webSocketReducer';

export const SEND_TIMEOUT_MS = 60_000;

type MessageStore = {
  dispatch: (action: { type: string }) => unknown;
  getState: () => { WebSocket: WebSocketState };
};

let lastMsgId = 0;

/** The client id of a new message: its time in ms, moved on by one when two fall in the same ms. */
export function makeMsgId(now = Date.now()): number {
  lastMsgId = Math.max(now, lastMsgId + 1);
  return lastMsgId;
}

/**
 * Who a message belongs to: the user signed in, and the session's token, when it was written, picked
 * or recorded. A sign-out empties the token and a new sign-in brings another one.
 */
export type MessageOwner = { uid: Id; token: string };

export const currentOwner = (): MessageOwner => ({
  uid: User.currentUser.uid ?? '',
  token: String(User.currentUser.token ?? ''),
});

/** Whether the session that made a message still runs (no sign-out, no other sign-in since). */
export function stillSignedIn(owner: MessageOwner): boolean {
  return (
    owner.token !== '' &&
    owner.token === String(User.currentUser.token ?? '') &&
    sameId(owner.uid, User.currentUser.uid)
  );
}

export function buildChatFrame(
  receiverId: Id,
  messageType: number,
  content: string,
  msgId: number = makeMsgId(),
  senderId: Id = User.currentUser.uid ?? '',
): ChatFrame {
  return {
    sender_id: senderId,
    receiver_id: receiverId,
    message_type: messageType,
    msg_id: msgId,
    content,
    date: dayjs(msgId).format('YYYY-MM-DD HH:mm:ss'),
    type: 'chat',
  };
}

const timers = new Map<number, ReturnType<typeof setTimeout>>();

/** Steps 1 and 2: the pending entry and its send timer (pictures take these when they are picked). */
export function addPendingMessage(store: MessageStore, frame: ChatFrame) {
  const text = JSON.stringify(frame);
  store.dispatch(loadingsendmsg(text));
  const previous = timers.get(frame.msg_id);
  if (previous) clearTimeout(previous);
  timers.set(
    frame.msg_id,
    setTimeout(() => {
      timers.delete(frame.msg_id);
      const conversation =
        store.getState().WebSocket.msgData.chatList[conversationKey(frame.receiver_id)];
      const stillPending = conversation?.some(
        (line) =>
          line.type === 'my' && line.status === 'loading' && sameId(line.msgId, frame.msg_id),
      );
      if (stillPending) store.dispatch(failsendmsg(text));
    }, SEND_TIMEOUT_MS),
  );
}

/**
 * A text or voice message ready to go out: pending entry, timer, and the frame on the socket when it
 * is open. With no open socket it is not sent, and its entry fails when the timer fires.
 */
export function sendChatMessage(store: MessageStore, frame: ChatFrame): boolean {
  addPendingMessage(store, frame);
  return sendFrame(JSON.stringify(frame));
}

/**
 * A picture whose upload answered: sent when the socket is open, else queued for the next socket.
 * An upload that ends after its owner's session ended (a sign-out, another sign-in) sends nothing: the
 * frame would go out on a socket of someone else's session.
 */
export function sendOrQueuePicture(frame: ChatFrame, owner: MessageOwner) {
  if (!stillSignedIn(owner) || !sameId(frame.sender_id, owner.uid)) return;
  const text = JSON.stringify(frame);
  if (!sendFrame(text)) queueUnsentFrame(text);
}
