import type { IncomingMessage } from 'node:http';
import type { Duplex } from 'node:stream';
import { WebSocket, WebSocketServer } from 'ws';

import type { FrameRecord, SocketRecord } from './records';
import { absolute, queueOffline, serverTime, userById, userByToken, type World } from './world';

// The live session at "/websocket": it answers the login frame, takes heartbeats and
// acknowledgements, relays chat messages between the seeded users, records every frame in both
// directions and lets a test push frames to a user.

interface ChatFrame {
  sender_id?: unknown;
  receiver_id?: unknown;
  message_type?: unknown;
  msg_id?: unknown;
  content?: unknown;
  date?: unknown;
  type: 'chat';
}

const envelope = (msgType: string, message: unknown) => ({
  status: { code: 200, msg: '' },
  data: { msg_type: msgType, message },
});

interface Live {
  record: SocketRecord;
  socket: WebSocket;
  /** The origin the socket was opened on, for the absolute picture addresses of its frames. */
  origin: string;
}

export class SocketHub {
  readonly sockets: SocketRecord[] = [];
  readonly frames: FrameRecord[] = [];
  private live = new Map<number, Live>();
  private nextId = 1;
  private nextSeq = 1;
  private server = new WebSocketServer({ noServer: true });

  constructor(
    private world: () => World,
    private log: (line: string) => void,
  ) {}

  handleUpgrade(req: IncomingMessage, socket: Duplex, head: Buffer): void {
    const path = (req.url ?? '').split('?')[0];
    if (path !== '/websocket') {
      socket.destroy();
      return;
    }
    const origin = `http://${req.headers.host ?? '127.0.0.1'}`;
    this.server.handleUpgrade(req, socket, head, (ws) => this.accept(ws, origin));
  }

  private accept(socket: WebSocket, origin: string): void {
    const record: SocketRecord = { id: this.nextId, openedAt: Date.now() };
    this.nextId += 1;
    this.sockets.push(record);
    const entry: Live = { record, socket, origin };
    this.live.set(record.id, entry);
    socket.on('message', (data, isBinary) => {
      const text = isBinary ? `<binary ${String(data)}>` : String(data);
      this.receive(entry, text);
    });
    socket.on('close', () => {
      this.live.delete(record.id);
      if (record.closedAt === undefined) {
        record.closedAt = Date.now();
        record.closedBy = 'client';
      }
    });
    socket.on('error', () => socket.terminate());
  }

  private note(entry: Live, direction: 'in' | 'out', text: string): FrameRecord {
    let json: unknown;
    try {
      json = JSON.parse(text);
    } catch {
      json = undefined;
    }
    const frame: FrameRecord = {
      seq: this.nextSeq,
      at: Date.now(),
      socket: entry.record.id,
      direction,
      uid: entry.record.uid,
      text,
      json,
    };
    this.nextSeq += 1;
    this.frames.push(frame);
    return frame;
  }

  private receive(entry: Live, text: string): void {
    const frame = this.note(entry, 'in', text);
    const json = frame.json as { type?: unknown; token?: unknown } | undefined;
    if (json?.type === 'chat') {
      this.relayChat(entry, frame.json as ChatFrame);
      return;
    }
    if (json?.type !== 'login') return;
    const token = typeof json.token === 'string' ? json.token : '';
    const user = userByToken(this.world(), token);
    entry.record.token = token;
    if (!user) {
      this.send(entry, {
        status: { code: 401, msg: '登录已过期，请重新登录' },
        data: { msg_type: 'login', message: {} },
      });
      return;
    }
    entry.record.uid = user.uid;
    frame.uid = user.uid;
    this.log(`socket ${entry.record.id} signed in as ${user.uid}`);
    this.send(entry, {
      status: { code: 200, msg: '登录成功' },
      data: { msg_type: 'login', message: { uid: user.uid } },
    });
  }

  private send(entry: Live, frame: unknown): void {
    const text = typeof frame === 'string' ? frame : JSON.stringify(frame);
    if (entry.socket.readyState !== WebSocket.OPEN) return;
    this.note(entry, 'out', text);
    entry.socket.send(text);
  }

  /**
   * A chat message of a signed-in user: confirmed to the sender and delivered to the receiver's
   * open sockets, or to the receiver's offline backlog when none is open. The world's `chatAnswer`
   * can make the server stay silent or refuse instead.
   */
  private relayChat(entry: Live, chat: ChatFrame): void {
    const world = this.world();
    const sender = entry.record.uid === undefined ? undefined : userById(world, entry.record.uid);
    if (!sender || world.chatAnswer === 'none') return;
    const receiver = userById(world, String(chat.receiver_id ?? ''));
    const createTime = serverTime();
    const messageId = world.nextMessageId;
    world.nextMessageId += 1;
    const common = {
      receiver_id: chat.receiver_id,
      message_type: chat.message_type,
      content: chat.content,
      create_time: createTime,
    };
    const receiverInfo = {
      avatar: absolute(receiver?.profile.avatar ?? '', entry.origin),
      nickname: receiver?.profile.nickname ?? 'default',
      age: receiver?.profile.age ?? 0,
      sex: receiver?.profile.sex ?? '',
    };
    if (!receiver || world.chatAnswer !== 'confirm') {
      const kind = world.chatAnswer === 'confirm' ? 'messageFail' : world.chatAnswer;
      this.send(
        entry,
        envelope(kind, { ...common, message_id: messageId, user_info: receiverInfo }),
      );
      return;
    }
    this.send(
      entry,
      envelope('confirm', { ...common, msg_id: chat.msg_id, user_info: receiverInfo }),
    );
    const delivered = envelope('message', {
      user_info: {
        avatar: absolute(sender.profile.avatar, entry.origin),
        nickname: sender.profile.nickname,
        age: sender.profile.age,
        sex: sender.profile.sex,
      },
      sender_id: sender.uid,
      message_id: messageId,
      message_type: chat.message_type,
      content: chat.content,
      create_time: createTime,
    });
    if (this.push(receiver.uid, delivered) === 0) {
      queueOffline(world, receiver.uid, delivered.data);
    }
  }

  /** Sends a frame on every open, signed-in socket of the user; returns how many got it. */
  push(uid: number, frame: unknown): number {
    let delivered = 0;
    for (const entry of this.live.values()) {
      if (entry.record.uid !== uid || entry.socket.readyState !== WebSocket.OPEN) continue;
      this.send(entry, frame);
      delivered += 1;
    }
    return delivered;
  }

  /**
   * A frame of the server's own (an order's move ...) for one user: sent on the user's open sockets,
   * or queued in the user's offline backlog when none is open.
   */
  pushFrame(uid: number, msgType: string, message: unknown, origin: string): void {
    const frame = absolute(envelope(msgType, message), origin);
    if (this.push(uid, frame) === 0) queueOffline(this.world(), uid, frame.data);
  }

  /** Closes the open sockets from the server side (of one user, or all). */
  close(uid?: number): number {
    let closed = 0;
    for (const entry of [...this.live.values()]) {
      if (uid !== undefined && entry.record.uid !== uid) continue;
      entry.record.closedAt = Date.now();
      entry.record.closedBy = 'server';
      entry.socket.close(1000, 'closed by the test');
      this.live.delete(entry.record.id);
      closed += 1;
    }
    return closed;
  }

  reset(): void {
    this.close();
    this.sockets.length = 0;
    this.frames.length = 0;
  }

  shutdown(): void {
    for (const entry of this.live.values()) entry.socket.terminate();
    this.live.clear();
    this.server.close();
  }
}
