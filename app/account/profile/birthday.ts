/** The earliest birthday that can be chosen. */
export const EARLIEST_BIRTHDAY = new Date(1900, 4, 1);

/**
 * The latest birthday that can be chosen: today 18 years back, the same day and month (28 February
 * when today is 29 February).
 */
export function latestBirthday(today: Date = new Date()): Date {
  const year = today.getFullYear() - 18;
  const month = today.getMonth();
  const lastDay = new Date(year, month + 1, 0).getDate();
  return new Date(year, month, Math.min(today.getDate(), lastDay));
}

const pad = (n: number) => String(n).padStart(2, '0');

/** The date as the server stores it, "YYYY-MM-DD". */
export function birthdayValue(date: Date): string {
  return `${date.getFullYear()}-${pad(date.getMonth() + 1)}-${pad(date.getDate())}`;
}

/** The stored birthday ("YYYY-MM-DD", with or without a time) as a local date; null when none. */
export function parseBirthday(value: unknown): Date | null {
  if (typeof value !== 'string') return null;
  const match = /^(\d{4})-(\d{1,2})-(\d{1,2})/.exec(value.trim());
  if (!match) return null;
  const [, y, m, d] = match;
  const date = new Date(Number(y), Number(m) - 1, Number(d));
  return Number.isNaN(date.getTime()) ? null : date;
}

/** What the birthday row shows: the stored date as "YYYY/MM/DD", or "" when there is none. */
export function birthdayLabel(value: unknown): string {
  const date = parseBirthday(value);
  if (!date) return '';
  return `${date.getFullYear()}/${pad(date.getMonth() + 1)}/${pad(date.getDate())}`;
}

/** The date the picker opens on: the stored birthday within the bounds, else the latest allowed. */
export function pickerStart(value: unknown, today: Date = new Date()): Date {
  const latest = latestBirthday(today);
  const stored = parseBirthday(value);
  if (!stored) return latest;
  if (stored < EARLIEST_BIRTHDAY) return EARLIEST_BIRTHDAY;
  return stored > latest ? latest : stored;
}
