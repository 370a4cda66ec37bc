/**
 * Saving and restoring the message store per user.
 *
 * The record "chat" (key "chat" + uid) is the index: every list of `msgData` except the conversations,
 * plus `chatChunks`, the number of stored pieces of each conversation. A conversation is stored in
 * pieces of CHUNK lines under the names "chat-<partner>-<n>-" (key name + uid), so a new message
 * rewrites the index and the last piece of its conversation, not the whole history. A record saved by
 * an older version (the whole `msgData` with its `chatList`) still restores as it stands.
 *
 * Writes are coalesced: at most one is in flight, the newest state wins, and `flush` writes what is
 * pending (the App root calls it when the app goes to the background; the saga at the end of a session).
 */
import { User } from '@/core/services/User';
import { ZVStorage } from '@/core/services/ZVStorage';

import type { ChatLine, MsgData } from './types';

export const CHAT_NAME = 'chat';
export const CHUNK = 50;

export type MsgStorage = {
  saveMsg: (name: string, data: unknown) => unknown;
  getMsg: (name: string) => Promise<unknown>;
};

type SavedIndex = Omit<MsgData, 'chatList'> & {
  chatList: Record<string, never>;
  chatChunks: Record<string, number>;
};

export const chunkName = (partner: string, index: number) => `${CHAT_NAME}-${partner}-${index}-`;

const currentUid = () => {
  const uid = User.currentUser?.uid;
  return uid === undefined || uid === null || uid === '' ? '' : String(uid);
};

function sameItems(a: readonly unknown[] | null | undefined, b: readonly unknown[]): boolean {
  if (!a || a.length !== b.length) return false;
  for (let i = 0; i < b.length; i++) if (a[i] !== b[i]) return false;
  return true;
}

type Pending = { uid: string; data: MsgData };

export class ChatSaver {
  private storage: MsgStorage;
  /** What the storage holds for `uid`, by reference: the last index fields and every piece. */
  private uid = '';
  private pieces = new Map<string, ChatLine[]>();
  private indexFields: unknown[] | null = null;
  private pending: Pending | null = null;
  private running: Promise<void> | null = null;
  /** Moves whenever a save is scheduled or the stored copy is read. */
  private generation = 0;

  constructor(storage: MsgStorage) {
    this.storage = storage;
  }

  /** Marks `data` as the state to save for the user `uid`. */
  schedule(uid: string, data: MsgData) {
    if (!uid) return;
    this.generation += 1;
    this.pending = { uid, data };
    if (!this.running) this.running = this.drain();
  }

  /** Writes what is pending now, and resolves when no write is left. */
  async flush(): Promise<void> {
    if (this.running) await this.running;
    else if (this.pending) await (this.running = this.drain());
  }

  /** Drops the pending state and everything known about the stored copy (after a session ended). */
  forget() {
    this.pending = null;
    this.uid = '';
    this.pieces.clear();
    this.indexFields = null;
  }

  /**
   * The end of a session: what is pending is written, and then, unless a new session has already
   * saved or read meanwhile, everything known about the stored copy is dropped.
   */
  async close(): Promise<void> {
    const mark = this.generation;
    await this.flush();
    if (mark === this.generation) this.forget();
  }

  /** Records what was just read from storage, so the next save writes only what changes. */
  prime(uid: string, data: MsgData, chunked: boolean) {
    this.generation += 1;
    this.uid = uid;
    this.pieces.clear();
    this.indexFields = null;
    if (!chunked) return;
    for (const [partner, lines] of Object.entries(data.chatList))
      for (let i = 0; i * CHUNK < lines.length; i++)
        this.pieces.set(chunkName(partner, i), lines.slice(i * CHUNK, (i + 1) * CHUNK));
  }

  private async drain(): Promise<void> {
    try {
      // Let the frames of one burst land before writing.
      await Promise.resolve();
      while (this.pending) {
        const { uid, data } = this.pending;
        this.pending = null;
        // A write for a user who is no longer signed in would land under the wrong key.
        if (uid !== currentUid()) continue;
        if (uid !== this.uid) {
          // Another user's copy: nothing of it is known yet, so everything is written.
          this.uid = uid;
          this.pieces.clear();
          this.indexFields = null;
        }
        await this.write(uid, data);
      }
    } finally {
      this.running = null;
    }
  }

  private async write(uid: string, data: MsgData) {
    const writes: Promise<boolean>[] = [];
    // A piece whose write failed is forgotten, so that the next save writes it again.
    const save = (name: string, value: unknown, forget: () => void) => {
      const failed = () => {
        forget();
        return false;
      };
      // The storage keys each write by whoever is signed in when it is made: a write of a user who
      // has signed out meanwhile (past the awaits below) is dropped, never stored under another key.
      if (uid !== currentUid()) {
        writes.push(Promise.resolve(failed()));
        return;
      }
      try {
        writes.push(Promise.resolve(this.storage.saveMsg(name, value)).then(() => true, failed));
      } catch {
        writes.push(Promise.resolve(failed()));
      }
    };
    const forgetPiece = (name: string) => () => this.pieces.delete(name);
    const chatChunks: Record<string, number> = {};
    const live = new Set<string>();
    for (const [partner, lines] of Object.entries(data.chatList)) {
      const count = Math.ceil(lines.length / CHUNK);
      chatChunks[partner] = count;
      for (let i = 0; i < count; i++) {
        const name = chunkName(partner, i);
        live.add(name);
        const piece = this.pieces.get(name);
        const start = i * CHUNK;
        const end = Math.min(lines.length, start + CHUNK);
        let same = piece !== undefined && piece.length === end - start;
        for (let j = start; same && j < end; j++) same = piece?.[j - start] === lines[j];
        if (same) continue;
        const slice = lines.slice(start, end);
        this.pieces.set(name, slice);
        save(name, slice, forgetPiece(name));
      }
    }
    for (const name of [...this.pieces.keys()])
      if (!live.has(name)) {
        this.pieces.delete(name);
        save(name, [], () => this.pieces.set(name, []));
      }
    // The index goes last, once the pieces it names are stored: a write cut short leaves the
    // previous index, never one that names a piece that is not there.
    const stored = await Promise.all(writes.splice(0));
    // While a piece is missing, the previous index stays: it names only what was stored.
    if (stored.includes(false)) return;
    const { chatList: _conversations, ...rest } = data;
    const fields = [...Object.values(rest), ...Object.entries(chatChunks).flat()];
    if (!sameItems(this.indexFields, fields)) {
      this.indexFields = fields;
      const index: SavedIndex = { ...rest, chatList: {}, chatChunks };
      save(CHAT_NAME, index, () => {
        this.indexFields = null;
      });
    }
    await Promise.all(writes);
  }
}

/**
 * Reads the signed-in user's saved message store: the index and the pieces of every conversation.
 * Resolves with null when nothing is saved or the record cannot be read.
 */
export async function loadSavedMsgData(
  storage: MsgStorage,
  saver?: ChatSaver,
): Promise<MsgData | null> {
  const uid = currentUid();
  let record: unknown;
  try {
    record = await storage.getMsg(CHAT_NAME);
  } catch {
    return null;
  }
  if (!record || typeof record !== 'object') return null;
  const saved = record as Partial<SavedIndex> & Partial<MsgData>;
  const chunks = saved.chatChunks;
  if (!chunks || typeof chunks !== 'object') {
    const data = saved as MsgData;
    if (uid) saver?.prime(uid, data, false);
    return data;
  }
  const chatList: MsgData['chatList'] = {};
  await Promise.all(
    Object.entries(chunks).map(async ([partner, count]) => {
      const pieces = await Promise.all(
        Array.from({ length: Number(count) || 0 }, (_, i) =>
          storage.getMsg(chunkName(partner, i)).then(
            (piece) => (Array.isArray(piece) ? (piece as ChatLine[]) : []),
            () => [] as ChatLine[],
          ),
        ),
      );
      chatList[partner] = pieces.flat();
    }),
  );
  const { chatChunks: _chunks, ...rest } = saved;
  const data = { ...(rest as MsgData), chatList };
  if (uid) saver?.prime(uid, data, true);
  return data;
}

/**
 * Clearing the cache (settings): removes the signed-in user's saved store, its index and every piece,
 * and makes the next save write the whole store again. The store in memory is left alone.
 */
export async function clearSavedChat(saver: ChatSaver = chatSaver): Promise<void> {
  const uid = currentUid();
  if (!uid) return;
  await saver.flush();
  saver.forget();
  let chunks: Record<string, number> = {};
  try {
    const index = (await ZVStorage.getMsg(CHAT_NAME)) as Partial<SavedIndex> | null;
    chunks = index?.chatChunks ?? {};
  } catch {
    // Nothing saved.
  }
  const names = Object.entries(chunks).flatMap(([partner, count]) =>
    Array.from({ length: Number(count) || 0 }, (_, i) => chunkName(partner, i)),
  );
  await Promise.all([CHAT_NAME, ...names].map((name) => ZVStorage.removeForKey(name + uid)));
}

/** The app's saver, writing through ZVStorage. */
export const chatSaver = new ChatSaver(ZVStorage);

/** Writes any pending save now (the app goes to the background). */
export const flushChatSaves = () => chatSaver.flush();
