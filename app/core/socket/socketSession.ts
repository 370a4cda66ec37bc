/**
 * The live WebSocket session of the signed-in user: one socket at a time, a login frame on open, the
 * frames queued while no socket was open, a heartbeat every 3 s, an acknowledgement of each chat
 * message received and the unread recount 500 ms after each applied frame. The App root calls the
 * triggers below; nothing here reconnects on a timer.
 *
 * Frames are applied BATCH_MS after the first of them arrived, together, as one change of the store:
 * a burst of hundreds of messages then redraws the screens and saves a handful of times, not once per
 * frame. Each is acknowledged once it is applied, and the recount follows 500 ms after each change.
 */
import { SERVER } from '@/core/config';
import { reportError } from '@/core/services/errorReport';
import { User } from '@/core/services/User';
import type { SocketPlug } from '@/core/plugin';

import { acknowledgementOf, decodeSocketFrame, type SocketFrame } from './socketFrame';

export const HEARTBEAT_MS = 3000;
export const RECOUNT_MS = 500;
/** How long frames gather, from the first one, before they are applied together (one screen frame). */
export const BATCH_MS = 16;
const OPEN = 1;

/** What the session needs of a socket; the platform WebSocket has it all. */
export type SessionSocket = {
  readonly readyState: number;
  send(text: string): void;
  close(): void;
  onopen: ((event: unknown) => void) | null;
  onmessage: ((event: { data?: unknown }) => void) | null;
  onerror: ((event: unknown) => void) | null;
  onclose: ((event: unknown) => void) | null;
};

type Dispatch = (action: { type: string }) => unknown;

export type SessionDeps = {
  dispatch: Dispatch;
  /** The push client's registration id ("" or nothing when it has none). */
  getRegistrationId: () => Promise<string | null | undefined>;
  createSocket?: (url: string) => SessionSocket;
  /** What the frames and the session's message store go to (the message store plugs it in). */
  frames: SocketPlug;
};

let deps: SessionDeps | null = null;
let current: SessionSocket | null = null;
let everCreated = false;
let heartbeat: ReturnType<typeof setInterval> | null = null;
const recounts = new Set<ReturnType<typeof setTimeout>>();
/** Frames received and not yet applied, with the socket each came on. */
let gathered: { socket: SessionSocket; frame: SocketFrame }[] = [];
/** Runs from the first frame gathered until the frames gathered are applied. */
let burst: ReturnType<typeof setTimeout> | null = null;
/** Frames that could not be sent, each with the token of the session that queued it. */
let queue: { text: string; owner: string }[] = [];

let signedIn = false;
let connected = false;
let reconnectLatch = false;
let appState = 'active';
/** Moves at every sign-out, so an open still waiting for the push id does not outlive its session. */
let generation = 0;

const token = () => String(User.currentUser?.token ?? '');

/** Wires the session to the store and the push client; the App root calls it once. */
export function setupSocketSession(next: SessionDeps, initialAppState = 'active') {
  deps = next;
  appState = initialAppState;
}

/** The current socket (`ws`): chat screens send on it only while it is open. */
export const currentSocket = () => current;

export const isSocketOpen = () => current !== null && current.readyState === OPEN;

/** Sends a frame text on the current socket when it is open; false when it was not sent. */
export function sendFrame(text: string): boolean {
  if (!current || current.readyState !== OPEN) return false;
  current.send(text);
  return true;
}

/** Queues a frame text (`unSendMessage`) for the next socket of this session. */
export function queueUnsentFrame(text: string) {
  queue.push({ text, owner: token() });
}

/** The queued frame texts, in queue order. */
export const unSendMessage = (): readonly string[] => queue.map((entry) => entry.text);

function send(socket: SessionSocket, frame: object) {
  if (socket.readyState === OPEN) socket.send(JSON.stringify(frame));
}

function closeSocket(socket: SessionSocket | null) {
  try {
    socket?.close();
  } catch {
    // Closing a socket that never opened can throw on some platforms; it is gone either way.
  }
}

/** Hands frames to the message store, acknowledges the chat messages and schedules the recount. */
function apply(received: { socket: SessionSocket; frame: SocketFrame }[]) {
  if (!deps || received.length === 0) return;
  const { dispatch, frames } = deps;
  const one = (frame: SocketFrame) => {
    try {
      dispatch(frames.frame(frame));
    } catch (error) {
      // One frame the store cannot take must not stop the acknowledgement or the frames after it.
      reportError({ where: 'socket frame', error });
    }
  };
  const batch = frames.frames;
  if (received.length === 1 || !batch) received.forEach((entry) => one(entry.frame));
  else
    try {
      dispatch(batch(received.map((entry) => entry.frame)));
    } catch {
      // The store took none of them (a reducer that throws changes nothing): each goes on its own, so
      // that only the frame it cannot take is lost.
      received.forEach((entry) => one(entry.frame));
    }
  let accepted = false;
  for (const { socket, frame } of received) {
    if (Number(frame.status.code) !== 200) continue;
    accepted = true;
    const kind = frame.data?.msg_type;
    if (kind === 'message' || kind === 'stranger') send(socket, acknowledgementOf(frame));
  }
  if (!accepted) return;
  const timer = setTimeout(() => {
    recounts.delete(timer);
    dispatch(frames.recount());
  }, RECOUNT_MS);
  recounts.add(timer);
}

/** The end of a burst's window: the frames gathered in it are applied. */
function endOfWindow() {
  burst = null;
  const received = gathered;
  gathered = [];
  apply(received);
}

/** Applies what is gathered now (the app goes to the background). */
function applyGathered() {
  if (burst) clearTimeout(burst);
  endOfWindow();
}

function onFrame(socket: SessionSocket, text: unknown) {
  if (socket !== current || !deps) return;
  const frame = decodeSocketFrame(text);
  if (!frame) return;
  gathered.push({ socket, frame });
  burst ??= setTimeout(endOfWindow, BATCH_MS);
}

function onOpen(socket: SessionSocket, device: string) {
  if (socket !== current) return;
  send(socket, { token: token(), type: 'login', device });
  const owner = token();
  const frames = queue;
  queue = [];
  for (const entry of frames) if (entry.owner === owner) socket.send(entry.text);
  if (heartbeat) clearInterval(heartbeat);
  heartbeat = setInterval(() => {
    if (current && current.readyState === OPEN)
      send(current, { token: token(), type: 'heartbeat' });
  }, HEARTBEAT_MS);
}

/**
 * Replaces any current socket with a new one to the configured address (`handleOpen`). Frames the old
 * socket delivered are applied first, acknowledged on it while it is still open.
 */
export function handleOpen(device?: string | null) {
  applyGathered();
  closeSocket(current);
  const create =
    deps?.createSocket ?? ((url: string) => new WebSocket(url) as unknown as SessionSocket);
  const socket = create(SERVER.socketHost);
  current = socket;
  everCreated = true;
  const id = device ?? '';
  socket.onopen = () => onOpen(socket, id);
  socket.onmessage = (event) => onFrame(socket, event?.data);
  socket.onerror = () => closeSocket(socket);
  socket.onclose = () => undefined;
}

/** Opens a socket with the push registration id, and asks for the offline backlog at once. */
function openWithBacklog() {
  if (!deps) return;
  const asked = generation;
  const registration = deps.getRegistrationId();
  deps.dispatch(deps.frames.backlog(deps.dispatch));
  const open = (id?: string | null) => {
    if (asked === generation && signedIn) handleOpen(id);
  };
  registration.then(open, () => open());
}

/**
 * What belonged to the session that ends (a sign-out, or a sign-in that replaces it): its socket is
 * closed, an open still waiting for the push id is abandoned, and the frames still gathered and the
 * pending recounts are dropped. Unacknowledged, those frames stay with the server for the backlog.
 */
function leaveSession() {
  generation += 1;
  closeSocket(current);
  current = null;
  gathered = [];
  if (burst) clearTimeout(burst);
  burst = null;
  for (const timer of recounts) clearTimeout(timer);
  recounts.clear();
}

/**
 * A sign-in, or the restore of a stored sign-in at start: restore the saved messages and go live. A
 * sign-in without a sign-out before it first leaves the session it replaces, so nothing of that one
 * reaches the new user's store.
 */
export function startSession() {
  if (!deps) return;
  leaveSession();
  signedIn = true;
  deps.dispatch(deps.frames.restore());
  openWithBacklog();
}

/**
 * Sign-out: the socket is closed, queued frames are dropped and pending recounts cancelled. What the
 * closed socket may still deliver is ignored: it belongs to the session that ended.
 */
export function endSession() {
  signedIn = false;
  leaveSession();
  queue = [];
  if (heartbeat) clearInterval(heartbeat);
  heartbeat = null;
}

/** The platform's foreground state changed. */
export function handleAppStateChange(next: string) {
  const previous = appState;
  appState = next;
  if (next.includes('background')) {
    // What the socket delivered is applied, and so saved, before the app may be stopped.
    applyGathered();
    if (everCreated) closeSocket(current);
    void deps?.frames.flush();
    return;
  }
  if (previous.includes('background') && next === 'active' && signedIn && connected)
    openWithBacklog();
}

/** A connectivity report. */
export function handleNetStateChange(isConnected: boolean) {
  connected = isConnected;
  if (isConnected) {
    if (signedIn && !reconnectLatch) {
      reconnectLatch = true;
      openWithBacklog();
    }
    return;
  }
  if (everCreated) {
    reconnectLatch = false;
    closeSocket(current);
  }
}

/** Back to the state of a fresh start (tests). */
export function resetSocketSessionForTests() {
  endSession();
  deps = null;
  current = null;
  everCreated = false;
  connected = false;
  reconnectLatch = false;
  appState = 'active';
}
