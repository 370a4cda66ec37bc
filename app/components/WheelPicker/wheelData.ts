import type { WheelData, WheelEntry } from './wheelPicker.types';

function labelOf(entry: WheelEntry): string {
  return typeof entry === 'object' ? String(entry.label) : String(entry);
}

function childrenOf(entry: WheelEntry | undefined): WheelData | undefined {
  return entry !== undefined && typeof entry === 'object' ? entry.children : undefined;
}

/** Walks the columns that the row positions select, calling visit with each column's rows. */
function walk(
  data: WheelData,
  indexes: readonly number[],
  visit: (rows: WheelData, column: number) => void,
): void {
  let rows: WheelData | undefined = data;
  for (let column = 0; rows !== undefined; column += 1) {
    visit(rows, column);
    rows = childrenOf(rows[indexes[column] ?? 0]);
  }
}

/** The labels of every column for the given row positions. */
export function wheelColumns(data: WheelData, indexes: readonly number[]): string[][] {
  const columns: string[][] = [];
  walk(data, indexes, (rows) => columns.push(rows.map(labelOf)));
  return columns;
}

/** Row positions that open each column on its selected label (the first row when not found). */
export function initialIndexes(
  data: WheelData,
  selected: readonly (string | number)[] = [],
): number[] {
  const indexes: number[] = [];
  let rows: WheelData | undefined = data;
  for (let column = 0; rows !== undefined; column += 1) {
    const wanted = selected[column];
    const found = wanted === undefined ? -1 : rows.findIndex((e) => labelOf(e) === String(wanted));
    const index = Math.max(0, found);
    indexes.push(index);
    rows = childrenOf(rows[index]);
  }
  return indexes;
}

/**
 * The row positions after one column moved: later columns keep their label when the new branch has
 * it, otherwise they go to their first row.
 */
export function changeIndex(
  data: WheelData,
  indexes: readonly number[],
  column: number,
  index: number,
): number[] {
  const before = wheelColumns(data, indexes);
  const next: number[] = [];
  let rows: WheelData | undefined = data;
  for (let c = 0; rows !== undefined; c += 1) {
    let i: number;
    if (c < column) i = indexes[c] ?? 0;
    else if (c === column) i = index;
    else {
      const label = before[c]?.[indexes[c] ?? 0];
      i = Math.max(0, label === undefined ? 0 : rows.findIndex((e) => labelOf(e) === label));
    }
    i = Math.min(Math.max(0, i), Math.max(0, rows.length - 1));
    next.push(i);
    rows = childrenOf(rows[i]);
  }
  return next;
}

/** The chosen label of every column that has rows. */
export function valuesAt(data: WheelData, indexes: readonly number[]): string[] {
  const values: string[] = [];
  walk(data, indexes, (rows, column) => {
    const entry = rows[indexes[column] ?? 0];
    if (entry !== undefined) values.push(labelOf(entry));
  });
  return values;
}

/** The label as drawn: cut short after `max` characters when a limit is given. */
export function shortLabel(label: string, max: number | undefined): string {
  if (max === undefined || max <= 0 || label.length <= max) return label;
  return `${label.slice(0, max)}...`;
}
