import type {
  FrameRecord,
  RecordedRequest,
  ReplyScript,
  ResetOptions,
  SmsRecord,
  SocketRecord,
} from '../server/records';

export type {
  FormPart,
  FrameRecord,
  RecordedRequest,
  ReplyScript,
  ResetOptions,
  SmsRecord,
  SocketRecord,
} from '../server/records';

// A client of the local back end's control API ("/__e2e/"), for the browser tests.

export interface WaitOptions {
  timeout?: number;
  /** Only records after this sequence number. */
  since?: number;
}

export class Control {
  constructor(readonly url: string) {}

  private async call<T>(method: string, route: string, body?: unknown): Promise<T> {
    const res = await fetch(`${this.url}/__e2e/${route}`, {
      method,
      headers: body === undefined ? undefined : { 'Content-Type': 'application/json' },
      body: body === undefined ? undefined : JSON.stringify(body),
    });
    const text = await res.text();
    if (!res.ok) throw new Error(`control ${method} ${route}: ${res.status} ${text}`);
    return JSON.parse(text) as T;
  }

  /** A fresh seeded world: records, scripts and sockets are dropped. */
  reset(options: ResetOptions = {}): Promise<unknown> {
    return this.call('POST', 'reset', options);
  }

  /** Recorded API requests, optionally of one path (no leading "/") and method. */
  requests(filter: { path?: string; method?: string; since?: number } = {}) {
    const query = new URLSearchParams();
    if (filter.path) query.set('path', filter.path);
    if (filter.method) query.set('method', filter.method);
    if (filter.since) query.set('since', String(filter.since));
    return this.call<RecordedRequest[]>('GET', `requests?${query}`);
  }

  /** Frames received on the socket ("in"), sent by the server ("out") or both ("all"). */
  frames(direction: 'in' | 'out' | 'all' = 'in', since = 0) {
    return this.call<FrameRecord[]>('GET', `frames?direction=${direction}&since=${since}`);
  }

  sockets() {
    return this.call<SocketRecord[]>('GET', 'sockets');
  }

  closeSockets(uid?: number) {
    return this.call<{ closed: number }>('POST', 'sockets/close', uid === undefined ? {} : { uid });
  }

  /** Scripts the replies of a path: a code and msg, data, a delay, an HTTP status, a dropped line. */
  script(...scripts: ReplyScript[]) {
    return this.call('POST', 'scripts', { scripts });
  }

  clearScripts() {
    return this.call('DELETE', 'scripts');
  }

  /** Sends a frame to every open socket of the user; resolves with how many got it. */
  async push(uid: number, frame: unknown): Promise<number> {
    const { delivered } = await this.call<{ delivered: number }>('POST', 'push', { uid, frame });
    return delivered;
  }

  /** Sends frames back to back, in one go, to every open socket of the user. */
  async pushAll(uid: number, frames: unknown[]): Promise<number> {
    const { delivered } = await this.call<{ delivered: number }>('POST', 'push', { uid, frames });
    return delivered;
  }

  /** Queues an item of the offline backlog ({msg_type, message}) for the user. */
  offline(uid: number, content: unknown) {
    return this.call('POST', 'offline', { uid, content });
  }

  sms() {
    return this.call<SmsRecord[]>('GET', 'sms');
  }

  /** A new sign-in of a seeded user, as the sign-in reply carries it. */
  session(who: { uid: number } | { mobile: string }) {
    return this.call<{ uid: number; token: string; mobile: string }>('POST', 'session', who);
  }

  /** The world as it stands (users with their profiles, channels, suggestions ...). */
  world<T = Record<string, unknown>>() {
    return this.call<T>('GET', 'world');
  }

  /** Waits for a request of the path that passes the test; fails after the timeout (5 s). */
  async waitForRequest(
    path: string,
    test: (r: RecordedRequest) => boolean = () => true,
    options: WaitOptions = {},
  ): Promise<RecordedRequest> {
    return poll(`a request to ${path}`, options, async () =>
      (await this.requests({ path, since: options.since })).find(test),
    );
  }

  /** Waits for a received socket frame that passes the test. */
  async waitForFrame(
    test: (f: FrameRecord) => boolean,
    options: WaitOptions = {},
  ): Promise<FrameRecord> {
    return poll('a socket frame', options, async () =>
      (await this.frames('in', options.since)).find(test),
    );
  }
}

async function poll<T>(
  what: string,
  options: WaitOptions,
  probe: () => Promise<T | undefined>,
): Promise<T> {
  const deadline = Date.now() + (options.timeout ?? 5000);
  for (;;) {
    const found = await probe();
    if (found !== undefined) return found;
    if (Date.now() > deadline) throw new Error(`timed out waiting for ${what}`);
    await new Promise((resolve) => setTimeout(resolve, 50));
  }
}

/** The text fields of a recorded form as name/value pairs in order. */
export const fieldPairs = (r: RecordedRequest) => r.fields.map((f) => [f.name, f.value]);
