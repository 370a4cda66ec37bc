// Readers for what the server or a frame sends. Each record type has one decoder beside its type,
// built from these: text stays text, numbers and ids are kept by value, lists keep only records, and
// anything of another type falls back, so that a wrong type never reaches a screen.

export type WireRecord = Record<string, unknown>;

/** A plain object (not null, not a list). */
export function isRecord(value: unknown): value is WireRecord {
  return typeof value === 'object' && value !== null && !Array.isArray(value);
}

/** The record itself, or an empty one for anything else. */
export function asRecord(value: unknown): WireRecord {
  return isRecord(value) ? value : {};
}

/** Text as it came; a finite number as its digits; anything else the fallback. */
export function asText(value: unknown, fallback = ''): string {
  if (typeof value === 'string') return value;
  if (typeof value === 'number' && Number.isFinite(value)) return String(value);
  return fallback;
}

/** An id, code or flag as the wire sends it (number or text), compared by value later; else the fallback. */
export function asWire(value: unknown, fallback: string | number = ''): string | number {
  if (typeof value === 'string') return value;
  if (typeof value === 'number' && Number.isFinite(value)) return value;
  if (typeof value === 'boolean') return value ? 1 : 0;
  return fallback;
}

/** A finite number, from a number or numeric text; else the fallback. */
export function asNumber(value: unknown, fallback = 0): number {
  if (typeof value === 'number') return Number.isFinite(value) ? value : fallback;
  if (typeof value === 'string' && value.trim() !== '') {
    const n = Number(value);
    if (Number.isFinite(n)) return n;
  }
  return fallback;
}

/** True for true, 1 and "1"; false for anything else. */
export function asFlag(value: unknown): boolean {
  return value === true || value === 1 || value === '1';
}

/** The records of a list, each read by `item`; what is not a record is dropped; no list gives []. */
export function asList<T>(value: unknown, item: (record: WireRecord) => T): T[] {
  if (!Array.isArray(value)) return [];
  const out: T[] = [];
  for (const entry of value) if (isRecord(entry)) out.push(item(entry));
  return out;
}

/** The texts of a list (numbers as their digits); other entries are dropped. */
export function asTextList(value: unknown): string[] {
  if (!Array.isArray(value)) return [];
  const out: string[] = [];
  for (const entry of value) {
    if (typeof entry === 'string') out.push(entry);
    else if (typeof entry === 'number' && Number.isFinite(entry)) out.push(String(entry));
  }
  return out;
}

/**
 * A plain copy of a record's own fields, for a decoder to overlay with its typed ones. A "__proto__"
 * key (JSON.parse makes it an own field) is left out, so a copy never takes another prototype.
 */
export function ownFields(record: WireRecord): WireRecord {
  const out: WireRecord = {};
  for (const key of Object.keys(record)) if (key !== '__proto__') out[key] = record[key];
  return out;
}
