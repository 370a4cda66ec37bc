/**
 * Saving and restoring the message store per user, writing only what a change touched.
 *
 * Layout (each name is stored under the name followed by the user's uid):
 * - "chat", the root: which rows, lists and conversations there are, and how many pieces each has
 *   ({layout: 2, rows, lists, conversations}). It is written last, once what it names is stored, and
 *   only when one of those changes.
 * - "chat~n~": the unread total. "chat~h~": the three fixed rows of the "消息" tab.
 * - "chat~r~<key>~": one row after the fixed ones, {seq, row}; the rows show in falling `seq`, so a
 *   row that moves to the top is the only one written again.
 * - "chat~l~<list>~<n>~" and "chat~c~<partner>~<n>~": the pieces of a list and of a conversation:
 *   blocks of BLOCK lines, the last one in pieces of PIECE lines; a line longer than LARGE ends its
 *   block, so that a long message is not written again with the messages after it. Lists that grow at
 *   the front are cut from their end.
 *
 * Records of earlier versions still restore as they stand: the whole `msgData` under "chat", and the
 * index with `chatChunks` and pieces "chat-<partner>-<n>-" of 50 lines. The first save after such a
 * restore writes the new layout and, once its root is stored, removes the pieces of the old one.
 *
 * Writes are coalesced: at most one is in flight, the newest state wins, and `flush` writes what is
 * pending (the App root calls it when the app goes to the background; the saga at the end of a session).
 * A write belongs to the user who scheduled it: a write whose user is no longer signed in is dropped.
 */
import { User } from '@/core/services/User';
import { ZVStorage } from '@/core/services/ZVStorage';

import { conversationKey, toConversations } from './conversations';
import type { ChatLine, ContainerRow, MsgData } from './types';
import { initialMsgData } from './webSocketReducer';

export const CHAT_NAME = 'chat';
/** Lines per piece of the last block of a conversation or a list, and lines per full block. */
export const PIECE = 8;
export const BLOCK = 64;
/** A line whose content is longer than this many characters ends its piece. */
export const LARGE = 2048;
const FIXED_ROWS = 3;
const LAYOUT = 2;

export type MsgStorage = {
  saveMsg: (name: string, data: unknown) => unknown;
  getMsg: (name: string) => Promise<unknown>;
  /** Removes a record no longer named; without it, the record is emptied instead. */
  removeMsg?: (name: string) => unknown;
};

/** The lists of `msgData` besides the rows and the conversations; those marked grow at the front. */
const LISTS = {
  dynamicList: false,
  infoList: false,
  friendDynamicList: false,
  orderList: false,
  noticeList: true,
  systemList: true,
  strangeList: true,
} as const;
type ListName = keyof typeof LISTS;
const LIST_NAMES = Object.keys(LISTS) as ListName[];

type Root = {
  layout: typeof LAYOUT;
  rows: string[];
  lists: Partial<Record<ListName, number>>;
  conversations: [string, number][];
};

/** The piece names of the layout before this one. */
export const chunkName = (partner: string, index: number) => `${CHAT_NAME}-${partner}-${index}-`;
const TOTAL_NAME = `${CHAT_NAME}~n~`;
const HEAD_NAME = `${CHAT_NAME}~h~`;
const rowName = (key: string) => `${CHAT_NAME}~r~${key}~`;
const listPieceName = (list: string, index: number) => `${CHAT_NAME}~l~${list}~${index}~`;
export const chatPieceName = (partner: string, index: number) =>
  `${CHAT_NAME}~c~${partner}~${index}~`;

const currentUid = () => {
  const uid = User.currentUser?.uid;
  return uid === undefined || uid === null || uid === '' ? '' : String(uid);
};

const isLarge = (item: unknown) => {
  const content = (item as { content?: unknown } | null)?.content;
  return typeof content === 'string' && content.length > LARGE;
};

/**
 * Where the pieces of a sequence end. The sequence falls into blocks of BLOCK items (a large item
 * ends its block); each full block is one piece, and the last, growing block is cut into pieces of
 * PIECE items, so that an append writes a short piece and a block is written whole once, when full.
 */
function pieceEnds(items: readonly unknown[]): number[] {
  const ends: number[] = [];
  let start = 0;
  for (let i = 0; i < items.length; i++)
    if (i + 1 - start === BLOCK || isLarge(items[i])) {
      ends.push(i + 1);
      start = i + 1;
    }
  for (let end = start + PIECE; start < items.length; end += PIECE) {
    start = Math.min(end, items.length);
    ends.push(start);
  }
  return ends;
}

/** The keys of the rows after the fixed ones: kind and partner, counted when one appears twice. */
function rowKeys(rows: readonly ContainerRow[]): string[] {
  const seen = new Map<string, number>();
  return rows.map((row) => {
    const base = row?.type === 'message' ? `m:${conversationKey(row.uid)}` : String(row?.type);
    const n = seen.get(base) ?? 0;
    seen.set(base, n + 1);
    return n === 0 ? base : `${base}#${n}`;
  });
}

/** True when `piece` holds, item for item, `items` from `start` to `end`. */
function sameItems(
  piece: readonly unknown[] | null | undefined,
  items: readonly unknown[],
  start = 0,
  end = items.length,
): boolean {
  if (!piece || piece.length !== end - start) return false;
  for (let i = start; i < end; i++) if (piece[i - start] !== items[i]) return false;
  return true;
}

/** What the storage holds of one sequence, by reference: the whole as last saved and each piece. */
type Stored = { items: readonly unknown[] | null; pieces: (readonly unknown[] | undefined)[] };

/** What the saver knows the storage holds for one user. */
type Known = {
  root: string | null;
  rootRows: string[];
  total: number | null;
  head: readonly ContainerRow[] | null;
  rows: Map<string, { row: ContainerRow; seq: number }>;
  lists: Map<string, Stored>;
  conversations: Map<string, Stored>;
  /** Pieces of the layout before this one, emptied once the new root is stored. */
  legacy: string[];
};

const unknownCopy = (): Known => ({
  root: null,
  rootRows: [],
  total: null,
  head: null,
  rows: new Map(),
  lists: new Map(),
  conversations: new Map(),
  legacy: [],
});

type Pending = { uid: string; data: MsgData };

export class ChatSaver {
  private storage: MsgStorage;
  private uid = '';
  private known: Known = unknownCopy();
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
    this.known = unknownCopy();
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
  prime(uid: string, known: Known) {
    this.generation += 1;
    this.uid = uid;
    this.known = known;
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
          this.known = unknownCopy();
        }
        await this.write(uid, data);
      }
    } finally {
      this.running = null;
    }
  }

  private async write(uid: string, data: MsgData) {
    const known = this.known;
    const writes: Promise<boolean>[] = [];
    // What fails to be written is forgotten, so that the next save writes it again.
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

    /** A record that nothing names any more is removed (or emptied); its failure changes nothing. */
    const drop = (name: string) => {
      const remove = this.storage.removeMsg;
      if (!remove) return save(name, null, () => undefined);
      if (uid !== currentUid()) return;
      try {
        writes.push(
          Promise.resolve(remove.call(this.storage, name)).then(
            () => true,
            () => true,
          ),
        );
      } catch {
        // Left as it is; nothing reads it.
      }
    };

    /** Writes the pieces of a sequence that differ from what is stored; returns how many it has. */
    const saveSequence = (
      stores: Map<string, Stored>,
      id: string,
      items: readonly unknown[],
      fromEnd: boolean,
      name: (index: number) => string,
    ): number => {
      let stored = stores.get(id);
      if (!stored) stores.set(id, (stored = { items: null, pieces: [] }));
      if (stored.items === items) return stored.pieces.length;
      const ordered = fromEnd ? items.slice().reverse() : items;
      const ends = pieceEnds(ordered);
      const entry = stored;
      entry.items = items;
      let start = 0;
      ends.forEach((end, index) => {
        if (!sameItems(entry.pieces[index], ordered, start, end)) {
          const slice = ordered.slice(start, end);
          entry.pieces[index] = slice;
          save(name(index), slice, () => {
            entry.pieces[index] = undefined;
            entry.items = null;
          });
        }
        start = end;
      });
      for (let index = ends.length; index < entry.pieces.length; index++) drop(name(index));
      entry.pieces.length = ends.length;
      return ends.length;
    };

    // The unread total and the fixed rows.
    if (known.total !== data.allNewInfo) {
      known.total = data.allNewInfo;
      save(TOTAL_NAME, data.allNewInfo, () => (known.total = null));
    }
    const rows = data.containerList;
    const head = rows.slice(0, FIXED_ROWS);
    if (!known.head || !sameItems(known.head, head)) {
      known.head = head;
      save(HEAD_NAME, head, () => (known.head = null));
    }

    // The other rows, each with a place number that falls from the top of the tab to its foot.
    const tail = rows.slice(FIXED_ROWS);
    const keys = rowKeys(tail);
    let below = 0;
    for (let i = tail.length - 1; i >= 0; i--) {
      const key = keys[i] as string;
      const row = tail[i] as ContainerRow;
      const stored = known.rows.get(key);
      const seq = stored && stored.seq > below ? stored.seq : below + 1;
      below = seq;
      if (stored && stored.row === row && stored.seq === seq) continue;
      known.rows.set(key, { row, seq });
      save(rowName(key), { seq, row }, () => known.rows.delete(key));
    }
    const live = new Set(keys);
    for (const key of [...known.rows.keys()])
      if (!live.has(key)) {
        known.rows.delete(key);
        drop(rowName(key));
      }
    // The root lists the rows in the order in which they appeared, so moving one changes nothing there.
    const rootRows = known.rootRows.filter((key) => live.has(key));
    const listed = new Set(rootRows);
    for (const key of keys) if (!listed.has(key)) rootRows.push(key);

    const lists: Root['lists'] = {};
    for (const list of LIST_NAMES)
      lists[list] = saveSequence(known.lists, list, data[list] as unknown[], LISTS[list], (n) =>
        listPieceName(list, n),
      );

    const conversations: [string, number][] = [];
    const partners = new Set<string>();
    const knownBefore = known.conversations.size;
    let stillThere = 0;
    for (const partner of Object.keys(data.chatList)) {
      const lines = data.chatList[partner] as ChatLine[];
      partners.add(partner);
      if (known.conversations.has(partner)) stillThere += 1;
      conversations.push([
        partner,
        saveSequence(known.conversations, partner, lines, false, (n) => chatPieceName(partner, n)),
      ]);
    }
    if (stillThere < knownBefore)
      for (const partner of [...known.conversations.keys()])
        if (!partners.has(partner)) {
          const gone = known.conversations.get(partner) as Stored;
          known.conversations.delete(partner);
          gone.pieces.forEach((_, n) => drop(chatPieceName(partner, n)));
        }

    // The root goes last, once what it names is stored: a write cut short leaves the previous root,
    // never one that names a piece that is not there.
    const stored = await Promise.all(writes.splice(0));
    if (stored.includes(false)) return;
    const root: Root = { layout: LAYOUT, rows: rootRows, lists, conversations };
    const text = JSON.stringify(root);
    if (text !== known.root) {
      known.root = text;
      known.rootRows = rootRows;
      save(CHAT_NAME, root, () => (known.root = null));
      if ((await Promise.all(writes.splice(0))).includes(false)) return;
    }
    // The pieces of the layout before this one are no longer named by the root.
    const legacy = known.legacy.splice(0);
    for (const name of legacy) drop(name);
    await Promise.all(writes);
  }
}

const readOr = async <T>(storage: MsgStorage, name: string, fallback: T): Promise<unknown> => {
  try {
    return await storage.getMsg(name);
  } catch {
    return fallback;
  }
};

/** Reads the pieces of one sequence; a piece that cannot be read is missing from it. */
async function readSequence(
  storage: MsgStorage,
  count: number,
  name: (index: number) => string,
): Promise<{ items: unknown[]; stored: Stored }> {
  const pieces = await Promise.all(
    Array.from({ length: count }, (_, i) =>
      readOr(storage, name(i), null).then((piece) => (Array.isArray(piece) ? piece : undefined)),
    ),
  );
  return { items: pieces.flatMap((piece) => piece ?? []), stored: { items: null, pieces } };
}

const countOf = (value: unknown) => {
  const n = Number(value);
  return Number.isInteger(n) && n > 0 ? Math.min(n, 100_000) : 0;
};

async function readLayout(storage: MsgStorage, root: Record<string, unknown>) {
  const known = unknownCopy();
  const rowKeysOf = Array.isArray(root.rows)
    ? root.rows.filter((key): key is string => typeof key === 'string')
    : [];
  const listCounts =
    typeof root.lists === 'object' && root.lists !== null
      ? (root.lists as Record<string, unknown>)
      : {};
  const conversationCounts = Array.isArray(root.conversations)
    ? root.conversations.filter(
        (entry): entry is [string, unknown] => Array.isArray(entry) && typeof entry[0] === 'string',
      )
    : [];

  const [total, head, rowRecords, lists, conversations] = await Promise.all([
    readOr(storage, TOTAL_NAME, 0),
    readOr(storage, HEAD_NAME, null),
    Promise.all(rowKeysOf.map((key) => readOr(storage, rowName(key), null))),
    Promise.all(
      LIST_NAMES.map((list) =>
        readSequence(storage, countOf(listCounts[list]), (n) => listPieceName(list, n)),
      ),
    ),
    Promise.all(
      conversationCounts.map(([partner, count]) =>
        readSequence(storage, countOf(count), (n) => chatPieceName(partner, n)),
      ),
    ),
  ]);

  const fixed =
    Array.isArray(head) && head.length === FIXED_ROWS
      ? (head as ContainerRow[])
      : initialMsgData().containerList.slice(0, FIXED_ROWS);
  if (fixed === head) known.head = fixed;
  const placed: { key: string; row: ContainerRow; seq: number; at: number }[] = [];
  rowRecords.forEach((record, at) => {
    const entry = record as { seq?: unknown; row?: unknown } | null;
    const seq = Number(entry?.seq);
    const key = rowKeysOf[at] as string;
    if (!entry || typeof entry.row !== 'object' || entry.row === null || !Number.isFinite(seq))
      return;
    placed.push({ key, row: entry.row as ContainerRow, seq, at });
  });
  placed.sort((a, b) => b.seq - a.seq || a.at - b.at);
  const seqs = new Set(placed.map((p) => p.seq));
  // Place numbers as stored are kept only when they order the rows unambiguously.
  if (seqs.size === placed.length)
    for (const p of placed) known.rows.set(p.key, { row: p.row, seq: p.seq });
  known.rootRows = placed.map((p) => p.key);

  const data = initialMsgData();
  data.containerList = [...fixed, ...placed.map((p) => p.row)];
  data.allNewInfo = Number(total) || 0;
  known.total = typeof total === 'number' ? total : null;
  LIST_NAMES.forEach((list, i) => {
    const read = lists[i];
    if (!read) return;
    const items = LISTS[list] ? read.items.slice().reverse() : read.items;
    (data as Record<ListName, unknown[]>)[list] = items;
    read.stored.items = items;
    if (read.stored.pieces.every(Boolean)) known.lists.set(list, read.stored);
  });
  data.chatList = toConversations(
    conversationCounts.map(([partner], i): [string, ChatLine[]] => {
      const read = conversations[i] as { items: unknown[]; stored: Stored };
      const lines = read.items as ChatLine[];
      read.stored.items = lines;
      if (read.stored.pieces.every(Boolean)) known.conversations.set(partner, read.stored);
      return [partner, lines];
    }),
  );
  return { data, known };
}

async function readChunked(storage: MsgStorage, saved: Record<string, unknown>) {
  const chunks = saved.chatChunks as Record<string, unknown>;
  const known = unknownCopy();
  const entries = await Promise.all(
    Object.entries(chunks).map(async ([partner, count]): Promise<[string, ChatLine[]]> => {
      const names = Array.from({ length: countOf(count) }, (_, i) => chunkName(partner, i));
      known.legacy.push(...names);
      const pieces = await Promise.all(
        names.map((name) =>
          readOr(storage, name, null).then((piece) =>
            Array.isArray(piece) ? (piece as ChatLine[]) : [],
          ),
        ),
      );
      return [partner, pieces.flat()];
    }),
  );
  const { chatChunks: _chunks, ...rest } = saved;
  return { data: { ...(rest as MsgData), chatList: toConversations(entries) }, known };
}

/**
 * Reads the signed-in user's saved message store, whichever layout saved it. Resolves with null when
 * nothing is saved or the record cannot be read.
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
  if (!record || typeof record !== 'object' || Array.isArray(record)) return null;
  const saved = record as Record<string, unknown>;
  const { data, known } =
    saved.layout === LAYOUT
      ? await readLayout(storage, saved)
      : saved.chatChunks && typeof saved.chatChunks === 'object'
        ? await readChunked(storage, saved)
        : { data: saved as unknown as MsgData, known: unknownCopy() };
  if (uid) saver?.prime(uid, known);
  return data;
}

/** Every name that the saved store of the signed-in user occupies, root last. */
async function savedNames(): Promise<string[]> {
  let root: Record<string, unknown> = {};
  try {
    const value = await ZVStorage.getMsg(CHAT_NAME);
    if (value && typeof value === 'object') root = value as Record<string, unknown>;
  } catch {
    // Nothing saved.
  }
  const names: string[] = [];
  if (root.layout === LAYOUT) {
    names.push(TOTAL_NAME, HEAD_NAME);
    if (Array.isArray(root.rows)) for (const key of root.rows) names.push(rowName(String(key)));
    const lists = (root.lists ?? {}) as Record<string, unknown>;
    for (const list of LIST_NAMES)
      for (let n = 0; n < countOf(lists[list]); n++) names.push(listPieceName(list, n));
    if (Array.isArray(root.conversations))
      for (const entry of root.conversations as unknown[][])
        for (let n = 0; n < countOf(entry[1]); n++) names.push(chatPieceName(String(entry[0]), n));
  }
  const chunks = root.chatChunks;
  if (chunks && typeof chunks === 'object')
    for (const [partner, count] of Object.entries(chunks))
      for (let n = 0; n < countOf(count); n++) names.push(chunkName(partner, n));
  return [...names, CHAT_NAME];
}

/**
 * Clearing the cache (settings): removes the signed-in user's saved store, its root and every record
 * it names, and makes the next save write the whole store again. The store in memory is left alone.
 */
export async function clearSavedChat(saver: ChatSaver = chatSaver): Promise<void> {
  const uid = currentUid();
  if (!uid) return;
  await saver.flush();
  saver.forget();
  const names = await savedNames();
  await Promise.all(names.map((name) => ZVStorage.removeForKey(name + uid)));
}

/** The user's message records in ZVStorage, each under its name followed by the user's uid. */
const messageStorage: MsgStorage = {
  saveMsg: (name, data) => ZVStorage.saveMsg(name, data),
  getMsg: (name) => ZVStorage.getMsg(name),
  removeMsg: (name) => {
    const uid = currentUid();
    return uid ? ZVStorage.removeForKey(name + uid) : undefined;
  },
};

/** The app's saver, writing through ZVStorage. */
export const chatSaver = new ChatSaver(messageStorage);

/** Writes any pending save now (the app goes to the background). */
export const flushChatSaves = () => chatSaver.flush();
