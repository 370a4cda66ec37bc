import { asList, isRecord, type WireRecord } from '@/core/types/decode';

/**
 * The records of a list page reply ({list, total}), each read by `item`; none when the reply carries
 * no list, which the lists treat as a failed page.
 */
export function readListPage<T>(value: unknown, item: (record: WireRecord) => T): T[] | undefined {
  return isRecord(value) && Array.isArray(value.list) ? asList(value.list, item) : undefined;
}
