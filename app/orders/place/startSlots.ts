import type { Dayjs } from 'dayjs';

/** A start is offered no earlier than this after the moment the choice is made. */
export const LEAD_MINUTES = 15;

/** A start slot: the day label "MM-DD", the hour "HH" and the minute "00" or "30". */
export type StartSlot = { day: string; hour: string; minute: string };

const pad = (n: number) => String(n).padStart(2, '0');

export const earliestStart = (now: Dayjs) => now.add(LEAD_MINUTES, 'minute');

/** The first slot at or after the earliest start: its half hour, or the next full hour. */
export function firstSlot(now: Dayjs): Dayjs {
  const t = earliestStart(now).second(0).millisecond(0);
  if (t.minute() > 30) return t.add(1, 'hour').minute(0);
  return t.minute(30);
}

function slotOf(at: Dayjs): StartSlot {
  return { day: at.format('MM-DD'), hour: pad(at.hour()), minute: pad(at.minute()) };
}

export const initialSlot = (now: Dayjs): StartSlot => slotOf(firstSlot(now));

/** The wheel's rows: three days from the first slot's day, each with its hours and their minutes. */
export type SlotTable = {
  label: string;
  date: Dayjs;
  hours: { hour: string; minutes: string[] }[];
}[];

/** The table of starts offered now: nothing before the first slot, 48 half hours on later days. */
export function slotTable(now: Dayjs): SlotTable {
  const first = firstSlot(now);
  const day0 = first.startOf('day');
  const table: SlotTable = [];
  for (let d = 0; d < 3; d += 1) {
    const date = day0.add(d, 'day');
    const hours: { hour: string; minutes: string[] }[] = [];
    for (let h = 0; h < 24; h += 1) {
      const minutes = ['00', '30'].filter((m) => !date.hour(h).minute(Number(m)).isBefore(first));
      if (minutes.length > 0) hours.push({ hour: pad(h), minutes });
    }
    table.push({ label: date.format('MM-DD'), date, hours });
  }
  return table;
}

/**
 * The moment a slot stands for: its day label read as the first of the coming days with that label
 * (so 01-02 picked on 31 December is next year's), at the hour and minute.
 */
export function slotTime(slot: StartSlot, now: Dayjs): Dayjs | null {
  const [month, date] = slot.day.split('-').map(Number);
  const hour = Number(slot.hour);
  const minute = Number(slot.minute);
  if (!month || !date || !Number.isInteger(hour) || !Number.isInteger(minute)) return null;
  const thisYear = now
    .startOf('day')
    .month(month - 1)
    .date(date);
  const day = thisYear.isBefore(now.startOf('day')) ? thisYear.add(1, 'year') : thisYear;
  return day.hour(hour).minute(minute).second(0).millisecond(0);
}

/** The "start_time" of the form: "YYYY-MM-DD HH:mm:00". */
export const startTimeField = (at: Dayjs) => at.format('YYYY-MM-DD HH:mm:00');

/** The slot to send: the chosen one, or the first slot when the chosen one has fallen behind. */
export function checkedSlot(slot: StartSlot, now: Dayjs): { slot: StartSlot; moved: boolean } {
  const at = slotTime(slot, now);
  if (at && !at.isBefore(firstSlot(now))) return { slot, moved: false };
  return { slot: initialSlot(now), moved: true };
}

/** The "时间" row: "MM-DD HH:mm". */
export const slotLabel = (slot: StartSlot) => `${slot.day} ${slot.hour}:${slot.minute}`;
