import dayjs from 'dayjs';

type Dated = { date?: string | null };

/** A message, notice or visit time: "HH:mm" when it is today, else "YYYY-MM-DD"; nothing when empty. */
export function parseDate(date: string | null | undefined): string | undefined {
  if (!date) return undefined;
  const parsed = dayjs(date);
  if (!parsed.isValid()) return undefined;
  return parsed.isSame(dayjs(), 'day') ? parsed.format('HH:mm') : parsed.format('YYYY-MM-DD');
}

function timeOf(record: Dated): number {
  return record.date ? dayjs(record.date).valueOf() : Number.NaN;
}

/** Comparison for sorting by `date`, newest first; records without a readable date go last. */
export function sortDate(a: Dated, b: Dated): number {
  const ta = timeOf(a);
  const tb = timeOf(b);
  if (Number.isNaN(ta)) return Number.isNaN(tb) ? 0 : 1;
  if (Number.isNaN(tb)) return -1;
  return tb - ta;
}
