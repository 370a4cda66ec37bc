import type { SessionSocket } from '@/core/socket/socketSession';

/** A WebSocket stand-in that records what was sent and lets a test play the server. */
export class FakeSocket implements SessionSocket {
  static instances: FakeSocket[] = [];

  readyState = 0;
  sent: string[] = [];
  closed = false;
  onopen: ((event: unknown) => void) | null = null;
  onmessage: ((event: { data?: unknown }) => void) | null = null;
  onerror: ((event: unknown) => void) | null = null;
  onclose: ((event: unknown) => void) | null = null;

  constructor(readonly url: string) {
    FakeSocket.instances.push(this);
  }

  static reset() {
    FakeSocket.instances = [];
  }

  static last(): FakeSocket {
    const socket = FakeSocket.instances[FakeSocket.instances.length - 1];
    if (!socket) throw new Error('no socket was created');
    return socket;
  }

  send(text: string) {
    if (this.readyState !== 1) throw new Error('send on a socket that is not open');
    this.sent.push(text);
  }

  close() {
    if (this.closed) return;
    this.closed = true;
    this.readyState = 3;
    this.onclose?.({});
  }

  /** The server accepts the connection. */
  open() {
    this.readyState = 1;
    this.onopen?.({});
  }

  /** The server sends a frame (a record is sent as its JSON text). */
  receive(frame: unknown) {
    this.onmessage?.({ data: typeof frame === 'string' ? frame : JSON.stringify(frame) });
  }

  fail() {
    this.onerror?.({});
  }

  /** The frames sent, parsed. */
  frames(): Record<string, unknown>[] {
    return this.sent.map((text) => JSON.parse(text) as Record<string, unknown>);
  }
}

export const createFakeSocket = (url: string) => new FakeSocket(url);

/** The socket session for tests of the app root: every entry point is a jest.fn. */
export const fakeSocketSession = {
  setupSocketSession: jest.fn(),
  startSession: jest.fn(),
  endSession: jest.fn(),
  handleAppStateChange: jest.fn(),
  handleNetStateChange: jest.fn(),
};
