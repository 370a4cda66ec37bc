/*
 * Runs one HTTP server that sorts requests by path: control calls first, then preflights, API and
 * outside calls, and static files for the remaining GET and HEAD requests. A single State holds
 * the world, the request log, the scripts, the uploads and the socket hub, and a reset renews them
 * while the server and its port stay up. An API call is read in full, recorded, matched with a
 * script and then answered, with the reply noted on its recorded entry. Control calls work on the
 * same State but are not recorded themselves.
 */
import { createServer, type IncomingMessage, type Server, type ServerResponse } from 'node:http';
import type { AddressInfo } from 'node:net';
import path from 'node:path';

import { handleApi, isApiPath, type Envelope } from './api';
import { parseBody, readRaw, type ParsedBody, type UploadedFile } from './body';
import { answerOutside, OUTSIDE_PREFIX } from './outside';
import { toneWav } from './wav';
import { namedPng } from './png';
import type { RecordedRequest, ReplyScript, ResetOptions } from './records';
import { ReplyScripts } from './scripts';
import { SocketHub } from './socket';
import { serveStatic } from './staticFiles';
import { createWorld, issueToken, queueOffline, userById, userByMobile, type World } from './world';

// The local back end: the web export, the operator's REST API over a seeded world and the live
// socket, all on one origin, plus the test control API under "/__e2e/", a prefix the app never uses.

export const CONTROL_PREFIX = '/__e2e/';

export interface BackendOptions {
  /** The folder of the web export; defaults to dist/ of the repository. */
  distDir?: string;
  host?: string;
  /** 0 picks a free port. */
  port?: number;
  /** The key shared with the app for signed forms; defaults to EXPO_PUBLIC_SIGN_KEY, the app's setting. */
  signKey?: string;
  /** Where log lines go (the SMS codes among them); defaults to the console. */
  log?: (line: string) => void;
}

export interface Backend {
  url: string;
  /**
   * The port really in use, which matters when 0 was asked for.
   */
  port: number;
  close(): Promise<void>;
}

/**
 * Taken from this folder rather than the working directory, so the default dist/ is found wherever
 * the process was started.
 */
const REPO = path.resolve(__dirname, '..', '..');

/**
 * A browser page on another origin may send a custom header only if the preflight reply names it,
 * so a new request header of the app has to be added here too.
 */
const CORS_HEADERS = {
  'Access-Control-Allow-Origin': '*',
  'Access-Control-Allow-Headers':
    'Accept, Content-Type, token, device, source, version, timestamp, sign',
  'Access-Control-Allow-Methods': 'GET, POST, OPTIONS',
};

function sendJson(res: ServerResponse, status: number, body: unknown, extra = {}): void {
  // Serialised before the head is written: if this throws, no header has gone out yet and the
  // error handler can still send its 500.
  const text = JSON.stringify(body);
  res.writeHead(status, {
    'Content-Type': 'application/json; charset=utf-8',
    'Cache-Control': 'no-store',
    ...extra,
  });
  res.end(text);
}

const wait = (ms: number) => new Promise((resolve) => setTimeout(resolve, ms));

class State {
  world: World = createWorld();
  requests: RecordedRequest[] = [];
  scripts = new ReplyScripts();
  uploads = new Map<string, UploadedFile>();
  hub: SocketHub;
  /**
   * Neither counter goes back on a reset. A `since` value taken before a reset therefore still
   * works after it, and an upload address is not given out twice. The hub numbers its frames
   * separately, so a request number is no use as `since` for frames.
   */
  private nextSeq = 1;
  private nextUpload = 1;

  constructor(readonly options: Required<Pick<BackendOptions, 'distDir' | 'signKey' | 'log'>>) {
    // The hub gets a function instead of the world itself, because reset replaces the world object
    // and a stored reference would keep serving the old one.
    this.hub = new SocketHub(() => this.world, options.log);
  }

  reset(options: ResetOptions): void {
    this.world = createWorld(options);
    // A new array instead of an emptied one: a call still waiting on a script's delay writes its
    // reply to an entry of the old list, outside the next test's log.
    this.requests = [];
    this.scripts.clear();
    this.uploads.clear();
    this.hub.reset();
  }

  seq(): number {
    const seq = this.nextSeq;
    this.nextSeq += 1;
    return seq;
  }

  /**
   * Keeps the file in memory and returns an address that the control route for uploads serves. The
   * number alone finds the file; the name only makes the address readable, so a first upload "a
   * b.png" ends in "uploads/1/a%20b.png".
   */
  storeUpload(file: UploadedFile, origin: string): string {
    const id = String(this.nextUpload);
    this.nextUpload += 1;
    this.uploads.set(id, file);
    const name = encodeURIComponent(file.filename || 'file');
    return `${origin}${CONTROL_PREFIX}uploads/${id}/${name}`;
  }
}

function record(
  state: State,
  req: IncomingMessage,
  appPath: string,
  url: URL,
  body: ParsedBody,
): RecordedRequest {
  const headers: Record<string, string> = {};
  for (const [name, value] of Object.entries(req.headers)) {
    if (value !== undefined) headers[name] = Array.isArray(value) ? value.join(', ') : value;
  }
  const rawHeaders: [string, string][] = [];
  // Node gives names and values in turn in one flat array, so four items make two pairs.
  for (let i = 0; i + 1 < req.rawHeaders.length; i += 2) {
    rawHeaders.push([req.rawHeaders[i] ?? '', req.rawHeaders[i + 1] ?? '']);
  }
  // With a repeated query name `query` keeps just the last value, while rawQuery keeps them all:
  // "a=1&a=2" gives { a: '2' }.
  const entry: RecordedRequest = {
    seq: state.seq(),
    at: Date.now(),
    method: req.method ?? 'GET',
    path: appPath,
    rawQuery: url.search.replace(/^\?/, ''),
    query: Object.fromEntries(url.searchParams),
    headers,
    rawHeaders,
    fields: body.fields,
    parts: body.parts,
  };
  if (body.json !== undefined) entry.json = body.json;
  if (body.error) entry.bodyError = body.error;
  state.requests.push(entry);
  // This is the stored object itself, so what answerApi sets on it later shows in the log.
  return entry;
}

/**
 * The first that applies decides the reply: a scripted abort, an outside answer (unless the script
 * brings its own body), a body error, a script's whole body, a script's code other than 200, and
 * last the route table, whose answer a script may partly replace.
 */
async function answerApi(
  state: State,
  req: IncomingMessage,
  res: ServerResponse,
  url: URL,
): Promise<void> {
  const appPath = decodeURIComponent(url.pathname).replace(/^\/+/, '');
  const method = (req.method ?? 'GET').toUpperCase();
  const raw = await readRaw(req);
  const body = await parseBody(String(req.headers['content-type'] ?? ''), raw);
  // Recorded before any delay or abort, so a test can see a call that is still waiting; `reply`
  // stays absent until the answer is settled.
  const entry = record(state, req, appPath, url, body);
  const origin = `http://${req.headers.host ?? '127.0.0.1'}`;
  // Call this once per request, since it uses up one turn of a one-shot script. Taking it before
  // the delay keeps a slow reply from losing its script to a later request.
  const script = state.scripts.take(method, appPath);
  if (script) entry.scripted = true;
  if (script?.delay) await wait(script.delay);
  if (script?.abort) {
    entry.reply = { httpStatus: 0, aborted: true };
    req.socket.destroy();
    return;
  }

  // An outside path that no stand-in of outside.ts answers may be an operation of a world (the
  // payment provider's notice of the wallet's).
  const outside = appPath.startsWith(OUTSIDE_PREFIX)
    ? answerOutside(appPath, url.searchParams, origin)
    : undefined;
  // These answers are not envelopes, so a script's `code`, `msg` and `data` have no effect on
  // them; its status, delay, abort and whole body do.
  if (outside && outside.type !== 'none' && script?.body === undefined) {
    const httpStatus = script?.httpStatus ?? 200;
    entry.reply = { httpStatus, body: outside.body };
    if (outside.type === 'html') {
      res.writeHead(httpStatus, { 'Content-Type': 'text/html; charset=utf-8' });
      res.end(outside.body);
    } else {
      sendJson(res, httpStatus, outside.body);
    }
    return;
  }

  let reply: unknown;
  if (body.error) {
    // A body the server cannot read is a fault of the client: say so instead of guessing.
    reply = { status: { code: 400, msg: `请求格式错误：${body.error}` }, data: null };
  } else if (script?.body !== undefined) {
    reply = script.body;
  } else if (script && (script.code ?? 200) !== 200) {
    // The operation is not run here, so the world stays unchanged. The code travels in the
    // envelope, while the HTTP status stays 200 unless the script sets it.
    reply = { status: { code: script.code, msg: script.msg ?? '' }, data: script.data ?? null };
  } else {
    const token = typeof req.headers.token === 'string' ? req.headers.token : undefined;
    const { world } = state;
    // A script with code 200 and no whole body still runs the real operation, so its effects on
    // the world happen even when the script then replaces the data.
    const own: Envelope | null = handleApi({
      world,
      method,
      path: appPath,
      query: Object.fromEntries(url.searchParams),
      fields: body.fields,
      files: body.files,
      token,
      origin,
      signKey: state.options.signKey,
      log: state.options.log,
      storeUpload: (file) => state.storeUpload(file, origin),
      // A frame that a stand-in sends later, once a reset has replaced its world, goes nowhere.
      pushFrame: (uid, msgType, message) => {
        if (state.world === world) state.hub.pushFrame(uid, msgType, message, origin);
      },
    });
    // A script with just a status or a delay does not count as an answer, so an operation without
    // a route is still reported as missing.
    const scriptedData = script && (script.data !== undefined || script.msg !== undefined);
    if (own === null && !scriptedData) {
      // No stand-in serves this operation: say so loudly rather than answer an empty success.
      const httpStatus = script?.httpStatus ?? 404;
      const missing = { error: `no operation ${method} ${appPath}` };
      entry.reply = { httpStatus, body: missing };
      state.options.log(`no operation for ${method} ${appPath}`);
      sendJson(res, httpStatus, missing, CORS_HEADERS);
      return;
    }
    // Only undefined means "not set": over an own answer with data [1], a script with data null
    // gives null, while one with just a msg keeps [1].
    reply = scriptedData
      ? {
          status: { code: 200, msg: script.msg ?? own?.status.msg ?? '' },
          data: script.data !== undefined ? script.data : (own?.data ?? null),
        }
      : own;
  }
  const httpStatus = script?.httpStatus ?? 200;
  entry.reply = { httpStatus, body: reply };
  sendJson(res, httpStatus, reply, CORS_HEADERS);
}

async function readJson(req: IncomingMessage): Promise<Record<string, unknown>> {
  const raw = await readRaw(req);
  // An empty body counts as no options, so a plain POST works; invalid JSON throws and ends as a
  // 500.
  if (raw.length === 0) return {};
  const parsed: unknown = JSON.parse(raw.toString('utf8'));
  return parsed && typeof parsed === 'object' ? (parsed as Record<string, unknown>) : {};
}

/**
 * Strictly greater, so a test passes the last number it saw: since=5 starts at 6. Numbers begin at
 * 1, so the default 0 returns the whole list.
 */
function since<T extends { seq: number }>(list: T[], url: URL): T[] {
  const from = Number(url.searchParams.get('since') ?? 0);
  return list.filter((item) => item.seq > from);
}

/**
 * A uid wins over a mobile: when the uid is unknown the result is undefined and the mobile is not
 * tried.
 */
function toUid(state: State, body: Record<string, unknown>): number | undefined {
  if (body.uid !== undefined) return userById(state.world, String(body.uid))?.uid;
  if (typeof body.mobile === 'string') return userByMobile(state.world, body.mobile)?.uid;
  return undefined;
}

async function answerControl(
  state: State,
  req: IncomingMessage,
  res: ServerResponse,
  url: URL,
): Promise<void> {
  const route = url.pathname.slice(CONTROL_PREFIX.length);
  const method = req.method ?? 'GET';
  const notFound = () => sendJson(res, 404, { error: `no control route ${method} ${route}` });

  if (method === 'GET') {
    const asset = /^assets\/([\w-]+)\.png$/.exec(route);
    if (asset) {
      res.writeHead(200, { 'Content-Type': 'image/png', 'Cache-Control': 'no-store' });
      // No list of names exists: a name the pattern accepts gets a picture in a colour worked out
      // from it.
      res.end(namedPng(asset[1] ?? ''));
      return;
    }
    // A tone of the named length in tenths of a second: assets/tone-5.wav plays for half a second.
    const tone = /^assets\/tone-(\d{1,3})\.wav$/.exec(route);
    if (tone) {
      res.writeHead(200, { 'Content-Type': 'audio/wav', 'Cache-Control': 'no-store' });
      res.end(toneWav(Number(tone[1]) / 10));
      return;
    }
    const upload = /^uploads\/(\d+)\//.exec(route);
    if (upload) {
      // Uploads are dropped on a reset, so an address from before it answers 404.
      const file = state.uploads.get(upload[1] ?? '');
      if (!file) return notFound();
      res.writeHead(200, { 'Content-Type': file.mimeType || 'application/octet-stream' });
      res.end(file.data);
      return;
    }
    const page = /^pages\/([\w-]+)$/.exec(route);
    if (page) {
      res.writeHead(200, { 'Content-Type': 'text/html; charset=utf-8' });
      // The pattern admits just word characters and hyphens, so the name needs no HTML escaping.
      res.end(`<!doctype html><meta charset="utf-8"><title>${page[1]}</title><h1>${page[1]}</h1>`);
      return;
    }
  }

  switch (`${method} ${route}`) {
    case 'POST reset':
      // The body is read and parsed before reset runs, so invalid JSON leaves the current state
      // untouched.
      state.reset((await readJson(req)) as ResetOptions);
      return sendJson(res, 200, { ok: true });
    case 'GET requests': {
      const pathFilter = url.searchParams.get('path');
      const methodFilter = url.searchParams.get('method')?.toUpperCase();
      return sendJson(
        res,
        200,
        since(state.requests, url).filter(
          (r) =>
            (!pathFilter || r.path === pathFilter) && (!methodFilter || r.method === methodFilter),
        ),
      );
    }
    case 'GET frames': {
      // Without a direction just the client's frames are listed; "all" gives both ways.
      const direction = url.searchParams.get('direction') ?? 'in';
      return sendJson(
        res,
        200,
        since(state.hub.frames, url).filter(
          (f) => direction === 'all' || f.direction === direction,
        ),
      );
    }
    case 'GET sockets':
      return sendJson(res, 200, state.hub.sockets);
    case 'POST sockets/close': {
      const body = await readJson(req);
      // A body without uid or mobile closes all open sockets, because the hub takes undefined to
      // mean everyone.
      return sendJson(res, 200, { closed: state.hub.close(toUid(state, body)) });
    }
    case 'GET scripts':
      return sendJson(res, 200, state.scripts.list());
    case 'POST scripts': {
      const body = (await readJson(req)) as unknown as ReplyScript | { scripts: ReplyScript[] };
      const list = 'scripts' in body ? body.scripts : [body];
      // The whole list is checked before the first script is added, so a bad entry leaves none of
      // them behind.
      if (list.some((s) => typeof s.path !== 'string')) {
        return sendJson(res, 400, { error: 'a script needs a path' });
      }
      list.forEach((s) => state.scripts.add(s));
      return sendJson(res, 200, { ok: true });
    }
    case 'DELETE scripts':
      state.scripts.clear();
      return sendJson(res, 200, { ok: true });
    case 'POST push': {
      const body = await readJson(req);
      const uid = toUid(state, body);
      if (uid === undefined)
        return sendJson(res, 400, { error: 'push needs a known uid or mobile' });
      // `frames`: several frames sent back to back, as a burst arrives.
      const frames = Array.isArray(body.frames) ? (body.frames as unknown[]) : [body.frame];
      let delivered = 0;
      // `delivered` is the socket count of the last frame, not a sum: three frames to one open
      // socket give 1. With no open socket it is 0 and nothing is queued offline. A string frame
      // goes out as it stands, so a test can send text that is not JSON.
      for (const frame of frames) delivered = state.hub.push(uid, frame);
      return sendJson(res, 200, { delivered });
    }
    case 'POST offline': {
      const body = await readJson(req);
      const uid = toUid(state, body);
      if (uid === undefined) return sendJson(res, 400, { error: 'offline needs a known uid' });
      const pending = queueOffline(state.world, uid, body.content);
      return sendJson(res, 200, { ok: true, pending });
    }
    case 'GET sms':
      return sendJson(res, 200, state.world.sms);
    case 'POST session': {
      // A fresh sign-in for a seeded user, to store in the page as a saved session.
      const body = await readJson(req);
      const uid = toUid(state, body);
      const user = uid === undefined ? undefined : userById(state.world, uid);
      if (!user) return sendJson(res, 400, { error: 'session needs a known uid or mobile' });
      return sendJson(res, 200, {
        uid: user.uid,
        token: issueToken(state.world, user),
        mobile: user.mobile,
      });
    }
    case 'GET world': {
      const { users, games, channels, ads, version, suggestions, smsCode } = state.world;
      return sendJson(res, 200, { users, games, channels, ads, version, suggestions, smsCode });
    }
    default:
      return notFound();
  }
}

/**
 * Resolves once the server is listening and rejects if it cannot start, for example because the
 * port is taken.
 */
export function startBackend(options: BackendOptions = {}): Promise<Backend> {
  const state = new State({
    distDir: path.resolve(options.distDir ?? path.join(REPO, 'dist')),
    signKey: options.signKey ?? process.env.EXPO_PUBLIC_SIGN_KEY ?? '',
    log: options.log ?? ((line) => console.log(line)),
  });

  const server: Server = createServer((req, res) => {
    // The request line normally holds just a path, and URL needs a base to parse it; the host
    // given here is not used for replies.
    const url = new URL(req.url ?? '/', 'http://localhost');
    const method = (req.method ?? 'GET').toUpperCase();
    const handle = async () => {
      // Split off first, so control calls stay out of the request log and use up no script.
      if (url.pathname.startsWith(CONTROL_PREFIX)) return answerControl(state, req, res, url);
      // Preflights end here, before recording, so a test sees the real calls alone.
      if (method === 'OPTIONS') {
        res.writeHead(204, CORS_HEADERS);
        res.end();
        return;
      }
      const appPath = url.pathname.replace(/^\/+/, '');
      const isOutside = appPath.startsWith(OUTSIDE_PREFIX);
      // Other methods on unknown paths go to answerApi as well, so that they are recorded and get
      // its 404 rather than a static file.
      if (isApiPath(appPath) || isOutside || (method !== 'GET' && method !== 'HEAD')) {
        return answerApi(state, req, res, url);
      }
      serveStatic(state.options.distDir, url.pathname, res);
    };
    handle().catch((error: unknown) => {
      state.options.log(`error on ${method} ${url.pathname}: ${String(error)}`);
      // Once headers are out the status can no longer change, so the response is just ended.
      if (!res.headersSent) sendJson(res, 500, { error: String(error) });
      else res.end();
    });
  });
  server.on('upgrade', (req, socket, head) => state.hub.handleUpgrade(req, socket, head));

  return new Promise((resolve, reject) => {
    server.once('error', reject);
    server.listen(options.port ?? 8080, options.host ?? '127.0.0.1', () => {
      const { address, port } = server.address() as AddressInfo;
      resolve({
        url: `http://${address}:${port}`,
        port,
        close: () =>
          new Promise<void>((done) => {
            // Upgraded sockets are not covered by closeAllConnections, so the hub ends them
            // itself. server.close calls back only when no connection is left; without these two
            // steps an open socket or kept-alive connection could hold the promise up.
            state.hub.shutdown();
            server.closeAllConnections();
            server.close(() => done());
          }),
      });
    });
  });
}
