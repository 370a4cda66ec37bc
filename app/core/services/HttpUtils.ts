import { SERVER } from '@/core/config';
import { APP_INFO, deviceUniqueIdReady } from '@/core/constants/appInfo';
import { ErrorTypes } from '@/core/constants/ErrorTypes';
import { LARGEST_UPLOAD_BYTES } from '@/core/constants/uploads';
import { URLs } from '@/core/constants/URLs';
import { multipart } from '@/core/platform/multipart/multipart';
import type { FilePart } from '@/core/platform/multipart/multipart.types';
import { asList, asTextList, isRecord } from '@/core/types/decode';
import { decodeGameRecord, decodeGameSkill, decodeUserProfile } from '@/core/types/recordDecoders';
import { parseJsonKeepingKeyOrder } from '@/core/types/orderedJson';
import type { GameRecord, GameSkill, UploadResult, UserProfile } from '@/core/types/records';

import { ListenerEmitters } from './ListenerEmitters';
import { openPage404 } from './navigationRef';
import { User } from './User';

export type RequestOptions = {
  /** "post" (the default) sends the form; "get" sends no body. */
  method?: 'post' | 'get' | 'POST' | 'GET';
  /** Sends the sign-in token header; callers pass true or the text "true". */
  withToken?: boolean | 'true';
  /** No toast for this request; the signed-out event and the not-found page still happen. */
  silent?: boolean;
  /** Not raced against the 10-second timer (file uploads), but against the upload's own. */
  noTimeoutAlert?: boolean;
  /** The size in bytes of the file an upload carries, which sets its timer; null when unknown. */
  uploadBytes?: number | null;
  /** The reply's objects keep their key order as written (read them with `orderedEntries`). */
  keepKeyOrder?: boolean;
  /**
   * Money replies: only an envelope with code 200 succeeds, in `status` or as a bare `code`, and
   * resolves its `data`; a bare code of another kind rejects with its fields, and a body that is no
   * envelope at all (a bare `false`, "0", a list) rejects as a server fault.
   */
  envelope?: boolean;
};

/**
 * The rejection of a transport failure: one of the texts of `ErrorTypes`; an upload cancelled by a
 * sign-out rejects with `cancelled` and no text (and no toast).
 */
export type RequestFailure = { errorMessage: string; cancelled?: true };

/** The `status` of a reply envelope. */
export type ReplyStatus = {
  code: number | string;
  msg?: string;
  message?: string;
  [field: string]: unknown;
};

/** The rejection for a reply code other than 200, 400, 401, 404 and 406. */
export type ReplyFailure = Omit<ReplyStatus, 'code'> & {
  code?: number | string;
  errorMessage: string | undefined;
};

type Id = string | number;

/** A reply is waited for this long, unless `noTimeoutAlert` is set. */
export const REQUEST_TIMEOUT_MS = 10_000;
/**
 * The line an upload's timer allows for: 512 kbit/s, half of a slow 1 Mbit/s line, so that the
 * largest video (655 s at 1 Mbit/s) still goes through where the line slows down for a while.
 */
export const SLOW_LINE_BYTES_PER_SECOND = 64_000;
/** What an upload's timer gives beyond the file's own time: the connection and the server's reply. */
export const UPLOAD_BASE_MS = 60_000;

/**
 * How long an upload (`noTimeoutAlert`) is waited for, so that it cannot hang for ever: its file's
 * time on the slow line, plus the base; a file of unknown size counts as the largest one.
 */
export function uploadTimeoutMs(bytes: number | null | undefined): number {
  const size = bytes !== null && bytes !== undefined && bytes > 0 ? bytes : LARGEST_UPLOAD_BYTES;
  return UPLOAD_BASE_MS + Math.ceil((size / SLOW_LINE_BYTES_PER_SECOND) * 1000);
}

/** A POST whose url holds one of these carries "source", "version" and "timestamp" form fields. */
export const ORDER_PATHS = [
  'order-api/order',
  'order-api/confirm-order',
  'order-api/begin-order',
  'order-api/pay-order',
  'order-api/reject-order',
  'order-api/finish-order',
  'order-api/handle-refund',
  'order-api/cancel-order',
  'order-api/cancel-order-after-pay',
  'order-api/apply-start',
  'order-api/apply-refund',
  'order-api/recharge',
  'order-api/app-store-recharge',
  'order-api/withdraw-apply',
  'order-api/check-pay-result',
] as const;

const SIGNATURE_REJECTED = '签名验证失败';
const MULTIPART_TYPE = 'multipart/form-data';

// The platform reports a missing connection as "Network request failed"; browsers say it their own way.
const NO_NETWORK = /Network request failed|Failed to fetch|NetworkError|Load failed/;

function isNoNetwork(error: unknown): boolean {
  return error instanceof Error && NO_NETWORK.test(error.message);
}

function isAbsolute(url: string): boolean {
  return /^https?:\/\//i.test(url);
}

const TIMED_OUT = Symbol('timed out');

/** The uploads in flight; a sign-out cancels them (`cancelUploads`). */
const uploads = new Set<AbortController>();
/** Moves at every `cancelUploads`, so that an upload still preparing its form is cancelled too. */
let uploadRound = 0;

const cancelled = (): RequestFailure => ({ errorMessage: '', cancelled: true });

/**
 * Cancels every upload in flight or still being prepared (a sign-out): each rejects with `cancelled`,
 * without a toast, so that no file of the user who left goes on loading for minutes, nor goes out or
 * answers in the next user's session.
 */
export function cancelUploads() {
  uploadRound += 1;
  const running = [...uploads];
  uploads.clear();
  for (const upload of running) upload.abort();
}

type Outcome = { kind: 'httpError' } | { kind: 'notJson' } | { kind: 'body'; body: unknown };

async function transfer(
  address: string,
  init: RequestInit,
  parse: (text: string) => unknown,
): Promise<Outcome> {
  const response = await fetch(address, init);
  if (response.status !== 200) return { kind: 'httpError' };
  const text = await response.text();
  try {
    return { kind: 'body', body: parse(text) };
  } catch {
    return { kind: 'notJson' };
  }
}

function raceTimer<T>(work: Promise<T>, ms: number): Promise<T | typeof TIMED_OUT> {
  let timer: ReturnType<typeof setTimeout> | undefined;
  const timeout = new Promise<typeof TIMED_OUT>((resolve) => {
    timer = setTimeout(() => resolve(TIMED_OUT), ms);
  });
  // A transfer that loses the race is not cancelled; its later outcome is ignored.
  work.catch(() => undefined);
  return Promise.race([work, timeout]).finally(() => clearTimeout(timer));
}

/**
 * Sends one request to the operator's API and unwraps the reply envelope. Resolves with the payload;
 * rejects with {errorMessage} for transport failures, the whole body for reply codes 400, 401, 404 and
 * 406, and the fields of `status` with `errorMessage` for other codes.
 */
export async function request<T = unknown>(
  url: string,
  form?: FormData | null,
  options: RequestOptions = { method: 'post', withToken: false },
): Promise<T> {
  const isGet = (options.method ?? 'post').toLowerCase() === 'get';
  const silent = options.silent === true;
  const round = uploadRound;
  const timestamp = String(Math.floor(Date.now() / 1000));
  // iOS gives the device id only asynchronously; the first requests of a start (the launch report)
  // wait for it rather than go out with an empty `device` header.
  if (!APP_INFO.deviceUniqueID) await deviceUniqueIdReady;

  const toast = (text: string) => {
    if (!silent) ListenerEmitters.showError(text);
  };
  const failure = (text: string): RequestFailure => {
    toast(text);
    return { errorMessage: text };
  };
  // A 401 ends the session only while the sign-in the request went with is the current one: a late
  // reply to the previous user's request leaves the next user signed in.
  const sentToken = String(User.currentUser.token ?? '');
  const signOut = () => {
    if (String(User.currentUser.token ?? '') === sentToken) ListenerEmitters.isLogined(false);
  };
  const reply = { toast, signOut };

  let body: FormData | null | undefined = form;
  if (!isGet && ORDER_PATHS.some((path) => url.includes(path))) {
    body = body ?? new FormData();
    body.append('source', APP_INFO.channel);
    body.append('version', APP_INFO.version);
    body.append('timestamp', timestamp);
  }

  const headers: Record<string, string> = { Accept: 'application/json' };
  // Every request names the multipart type, GET requests too. Only a POST with a body in a browser
  // leaves it to fetch, which must add the boundary it chose.
  const contentType = isGet ? MULTIPART_TYPE : multipart.formContentType;
  if (contentType !== undefined) headers['Content-Type'] = contentType;
  if (options.withToken) headers.token = sentToken;
  headers.device = APP_INFO.deviceUniqueID;
  headers.source = APP_INFO.channel;
  headers.version = APP_INFO.version;
  headers.timestamp = timestamp;
  headers.sign = '';

  const address = isAbsolute(url) ? url : SERVER.host + url;
  const init: RequestInit = isGet
    ? { method: 'GET', headers }
    : // A browser must build even an empty multipart body itself, so that it carries its boundary.
      {
        method: 'POST',
        headers,
        body: body ?? (multipart.formContentType ? undefined : new FormData()),
      };

  const upload = options.noTimeoutAlert ? new AbortController() : null;
  if (upload) {
    if (round !== uploadRound) throw cancelled();
    init.signal = upload.signal;
    uploads.add(upload);
  }

  let outcome: Outcome | typeof TIMED_OUT;
  try {
    const work = transfer(
      address,
      init,
      options.keepKeyOrder ? parseJsonKeepingKeyOrder : (text) => JSON.parse(text) as unknown,
    );
    outcome = await raceTimer(
      work,
      options.noTimeoutAlert ? uploadTimeoutMs(options.uploadBytes) : REQUEST_TIMEOUT_MS,
    );
  } catch (error) {
    if (upload?.signal.aborted) throw cancelled();
    if (isNoNetwork(error)) throw failure(ErrorTypes.noNet);
    throw error;
  } finally {
    if (upload) uploads.delete(upload);
  }

  if (outcome === TIMED_OUT) throw failure(ErrorTypes.timeout);
  if (outcome.kind !== 'body') throw failure(ErrorTypes.serverError);
  if (options.envelope) return unwrapEnvelope<T>(outcome.body, reply, failure);
  return unwrap<T>(outcome.body, reply);
}

/** What a reply may set off: a toast (unless silent), and the sign-out of a 401. */
type ReplyEffects = { toast: (text: string) => void; signOut: () => void };

/**
 * The reply codes that reject with the whole body, whether they stand in `status` or bare: 401 signs
 * out (also when silent), 400 toasts the reply's `msg`, 404 opens the not-found page. True when the
 * code is one of them.
 */
function rejectsWhole(code: number, msg: unknown, { toast, signOut }: ReplyEffects): boolean {
  switch (code) {
    case 401:
      signOut();
      return true;
    case 400:
      toast(textOf(msg));
      return true;
    case 404:
      openPage404();
      return true;
    default:
      return false;
  }
}

function unwrap<T>(body: unknown, effects: ReplyEffects): T {
  if (!isRecord(body)) return body as T;

  const { status } = body;
  if (isRecord(status)) {
    const code = Number(status.code);
    if (code === 200) return body.data as T;
    if (code === 406) {
      effects.toast(SIGNATURE_REJECTED);
      throw body;
    }
    if (rejectsWhole(code, status.msg, effects)) throw body;
    const rejection: ReplyFailure = {
      ...status,
      errorMessage: typeof status.message === 'string' ? status.message : undefined,
    };
    throw rejection;
  }

  // A bare `code` (no `status`): 200, 406 and every other code resolve with the whole body.
  if (body.code !== undefined && rejectsWhole(Number(body.code), body.msg, effects)) throw body;

  return body as T;
}

/** `unwrap` for a money reply, which counts only when the server wrote a success envelope. */
function unwrapEnvelope<T>(
  body: unknown,
  effects: ReplyEffects,
  failure: (text: string) => RequestFailure,
): T {
  if (!isRecord(body) || (!isRecord(body.status) && body.code === undefined)) {
    throw failure(ErrorTypes.serverError);
  }
  if (isRecord(body.status)) return unwrap<T>(body, effects);
  const code = Number(body.code);
  if (code === 200) return body.data as T;
  if (rejectsWhole(code, body.msg, effects)) throw body;
  const rejection = {
    ...body,
    errorMessage: typeof body.message === 'string' ? body.message : undefined,
  } as ReplyFailure;
  throw rejection;
}

function textOf(value: unknown): string {
  return typeof value === 'string'
    ? value
    : value === undefined || value === null
      ? ''
      : String(value);
}

function idPath(path: string, id: Id): string {
  return `${path}/${encodeURIComponent(String(id))}`;
}

/**
 * Appends a local file to a form the way the platform's fetch can send it (the web reads the file
 * first). Forms that carry the "obj" upload part go through this. Resolves with the file's size in
 * bytes, or null when the platform cannot tell it.
 */
export function appendFilePart(
  form: FormData,
  field: string,
  file: FilePart,
): Promise<number | null> {
  return multipart.appendFile(form, field, file);
}

const withToken = { method: 'get', withToken: true } as const;

/** Uploads one local file as the form part "obj"; resolves with its stored address. */
export async function uploadFile(uri: string, fileName: string): Promise<UploadResult> {
  const round = uploadRound;
  const form = new FormData();
  const uploadBytes = await appendFilePart(form, 'obj', {
    uri,
    type: 'multipart/form-data',
    name: encodeURIComponent(fileName),
  });
  // Reading the file takes a while on the web; a sign-out meanwhile cancels the upload.
  if (round !== uploadRound) throw cancelled();
  return request<UploadResult>(URLs.uploadFile, form, {
    method: 'post',
    withToken: true,
    noTimeoutAlert: true,
    uploadBytes,
  });
}

export function getUserInfo(uid: Id): Promise<UserProfile> {
  return request<unknown>(idPath(URLs.userInfo, uid), null, withToken).then(decodeUserProfile);
}

export function getUserSkillList(uid: Id): Promise<GameSkill[]> {
  const query = `?user_id=${encodeURIComponent(String(uid))}`;
  return request<unknown>(URLs.skill.userSkillList + query, null, withToken).then((reply) =>
    asList(reply, decodeGameSkill),
  );
}

export function getGameList(): Promise<GameRecord[]> {
  return request<unknown>(URLs.gameList, null, { method: 'get', withToken: false }).then((reply) =>
    asList(reply, decodeGameRecord),
  );
}

export function getLevelAndAreaList<T = unknown>(gameId: Id): Promise<T> {
  return request<T>(idPath(URLs.gameLevelAndAreaList, gameId), null, withToken);
}

export function getOccupationList(): Promise<string[]> {
  return request<unknown>(URLs.occupationList, null, withToken).then(asTextList);
}

export function getBanks(): Promise<string[]> {
  return request<string[]>(URLs.getBanks, null, withToken);
}

export function getRealName(): Promise<string> {
  return request<string>(URLs.getRealName, null, withToken);
}

export function isBlock<T = unknown>(uid: Id): Promise<T> {
  return request<T>(idPath(URLs.isBlock, uid), null, withToken);
}

export function getUserOrder<T = unknown>(): Promise<T> {
  return request<T>(URLs.order.getUserOrder, null, withToken);
}
