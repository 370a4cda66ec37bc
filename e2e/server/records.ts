// What the local back end records and how a test scripts it. Shared by the server and by the test
// helpers that read the control API (e2e/support/control.ts).

/** One part of a multipart form, in the order the client sent it. */
export type FormPart =
  | { kind: 'field'; name: string; value: string }
  | { kind: 'file'; name: string; filename: string; mimeType: string; size: number };

export interface RecordedRequest {
  seq: number;
  /** Milliseconds since the epoch when the request arrived. */
  at: number;
  method: string;
  /** Path without the leading "/" and without the query, as the app's URL table writes it. */
  path: string;
  /** The query text after "?", "" when none. */
  rawQuery: string;
  query: Record<string, string>;
  /** Header names in lower case; repeated headers joined with ", ". */
  headers: Record<string, string>;
  /** Headers as sent, in order, with their original case. */
  rawHeaders: [string, string][];
  /** Text parts of the form, in order (multipart or url-encoded bodies). */
  fields: { name: string; value: string }[];
  /** Every part of a multipart form, files included, in order. */
  parts: FormPart[];
  /** A JSON body, when the request sent one. */
  json?: unknown;
  /** Set when the body could not be read as the form its Content-Type announced. */
  bodyError?: string;
  /** The script that answered the request, when one did. */
  scripted?: boolean;
  reply?: { httpStatus: number; body?: unknown; aborted?: boolean };
}

export interface SocketRecord {
  id: number;
  openedAt: number;
  closedAt?: number;
  closedBy?: 'client' | 'server';
  /** Known once a login frame with a valid token has arrived. */
  uid?: number;
  token?: string;
}

export interface FrameRecord {
  seq: number;
  at: number;
  socket: number;
  direction: 'in' | 'out';
  uid?: number;
  text: string;
  /** The frame parsed as JSON; absent when it was not valid JSON. */
  json?: unknown;
}

/** A scripted reply for one method and path (the app's path, no leading "/"). */
export interface ReplyScript {
  /** Defaults to any method. */
  method?: string;
  /** Exact path, or a prefix ending in "*" ("api/user/info/*"). */
  path: string;
  /** Reply code of the envelope (200 success, 400 message, 401 expired, 404, 406 ...). */
  code?: number;
  msg?: string;
  /** `data` of the envelope; with code 200 and no data the server's own answer is used. */
  data?: unknown;
  /** A whole body sent as it stands instead of an envelope. */
  body?: unknown;
  /** HTTP status other than 200 (the app then shows its server-error toast). */
  httpStatus?: number;
  /** Milliseconds to wait before answering. */
  delay?: number;
  /** Drop the connection without an answer (a transport failure in the app). */
  abort?: boolean;
  /** How many requests it answers; absent: every one until the scripts are cleared. */
  times?: number;
}

export interface SmsRecord {
  phone: string;
  type: string;
  code: string;
  at: number;
}

/** Body of POST /__e2e/reset: changes to the seeded world for one test. */
export interface ResetOptions {
  /** Replaces whole lists of the ads reply (type0 marquee, type1 banners, type2 launch, type3 pop-up). */
  ads?: Partial<Record<'type0' | 'type1' | 'type2' | 'type3', unknown[]>>;
  /** The reply of the version check. */
  version?: { update?: number | string; updateUrl?: string; updateContent?: string };
  /** The SMS code the server sends and accepts. */
  smsCode?: string;
  /**
   * How the server answers a chat frame: "confirm" (default: confirmed to the sender and delivered
   * to the receiver), "none" (no answer at all), or a refusal kind sent back to the sender.
   */
  chatAnswer?: 'confirm' | 'none' | 'messageFail' | 'strangerFail' | 'blackMessageFail';
}
