import { createHash } from 'node:crypto';

import type { UploadedFile } from './body';
import { absolute, userByToken, type World, type WorldUser } from './world';

// The route table of the local back end: every subsystem's module (worlds/) adds its operations here
// with route(), and handleApi answers a request from it.

export interface Envelope {
  status: { code: number; msg: string };
  data: unknown;
}

export interface ApiContext {
  world: World;
  method: string;
  /** The app's path, without leading "/" or query. */
  path: string;
  params: Record<string, string>;
  query: Record<string, string>;
  fields: { name: string; value: string }[];
  files: UploadedFile[];
  token: string | undefined;
  /** The signed-in user of the `token` header. */
  user: WorldUser | undefined;
  origin: string;
  signKey: string;
  log: (line: string) => void;
  storeUpload: (file: UploadedFile) => string;
  /**
   * Sends a server frame {status, data: {msg_type, message}} to the user's open sockets, or to the
   * user's offline backlog when none is open.
   */
  pushFrame: (uid: number, msgType: string, message: unknown) => void;
}

/**
 * Answers one operation; `undefined` passes the request on to the next route of the same method and
 * path (two modules that each keep some of the records behind one operation).
 */
export type Handler = (ctx: ApiContext) => Envelope | undefined;

interface Route {
  method: string;
  segments: string[];
  auth: boolean;
  handler: Handler;
}

export const ok = (data: unknown = null): Envelope => ({ status: { code: 200, msg: '' }, data });
export const fail = (code: number, msg: string, data: unknown = null): Envelope => ({
  status: { code, msg },
  data,
});
export const EXPIRED = () => fail(401, '登录已过期，请重新登录');

export const field = (ctx: ApiContext, name: string) =>
  ctx.fields.find((f) => f.name === name)?.value;

export const me = (ctx: ApiContext): WorldUser => {
  if (!ctx.user) throw new Error('route without a signed-in user');
  return ctx.user;
};

/** The server's check of a signed form: upper-case MD5 of the sorted pairs and the shared key. */
export function signatureOf(fields: Record<string, string>, key: string): string {
  const pairs = Object.keys(fields)
    .sort()
    .map((name) => `${name}=${fields[name]}`);
  pairs.push(`key=${key}`);
  return createHash('md5').update(pairs.join('&'), 'utf8').digest('hex').toUpperCase();
}

export const routes: Route[] = [];

export function route(method: string, pattern: string, handler: Handler, auth = false) {
  routes.push({ method, segments: pattern.split('/'), auth, handler });
}

/** True for paths of the operator's API (the three prefixes of the app's URL table). */
export const isApiPath = (path: string) => /^(api|order-api|burying-point)\//.test(path);

function match(route: Route, method: string, path: string): Record<string, string> | null {
  if (route.method !== method) return null;
  const segments = path.split('/');
  if (segments.length !== route.segments.length) return null;
  const params: Record<string, string> = {};
  for (let i = 0; i < segments.length; i += 1) {
    const expected = route.segments[i] ?? '';
    const actual = segments[i] ?? '';
    if (expected.startsWith(':')) params[expected.slice(1)] = decodeURIComponent(actual);
    else if (expected !== actual) return null;
  }
  return params;
}

/**
 * Answers one API request from the first route that matches it (modules register in the order of
 * worlds/index.ts). An operation that no route serves answers null: the server then replies HTTP 404,
 * so that a missing stand-in shows as a failure instead of an empty success.
 */
export function handleApi(ctx: Omit<ApiContext, 'params' | 'user'>): Envelope | null {
  const user = userByToken(ctx.world, ctx.token);
  for (const r of routes) {
    const params = match(r, ctx.method, ctx.path);
    if (!params) continue;
    if (r.auth && !user) return EXPIRED();
    const reply = r.handler({ ...ctx, params, user });
    if (reply === undefined) continue;
    return absolute(reply, ctx.origin);
  }
  return null;
}
