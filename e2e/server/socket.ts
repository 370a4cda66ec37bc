import type { IncomingMessage } from 'node:http';
import type { Duplex } from 'node:stream';
import { WebSocket, WebSocketServer } from 'ws';

import type { FrameRecord, SocketRecord } from './records';
import { userByToken, type World } from './world';

// The live session at "/websocket": it answers the login frame, takes heartbeats and
// acknowledgements, records every frame in both directions and lets a test push frames to a user.

interface Live {
  record: SocketRecord;
  socket: WebSocket;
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
    this.server.handleUpgrade(req, socket, head, (ws) => this.accept(ws));
  }

  private accept(socket: WebSocket): void {
    const record: SocketRecord = { id: this.nextId, openedAt: Date.now() };
    this.nextId += 1;
    this.sockets.push(record);
    const entry: Live = { record, socket };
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
