import dayjs, { type Dayjs } from 'dayjs';

/** A start is offered no earlier than this after the moment the choice is made. */
export const LEAD_MINUTES = 15;

/**
 * A start slot: its whole calendar date "YYYY-MM-DD" (kept from the moment it is offered, so a slot
 * held across midnight or the new year keeps its own day), the day label "MM-DD" the row shows, the
 * hour "HH" and the minute "00" or "30".
 */
export type StartSlot = { date: string; day: string; hour: string; minute: string };

const pad = (n: number) => String(n).padStart(2, '0');

export const earliestStart = (now: Dayjs) => now.add(LEAD_MINUTES, 'minute');

/** The first slot at or after the earliest start: its half hour, or the next full hour. */
export function firstSlot(now: Dayjs): Dayjs {
  const t = earliestStart(now).second(0).millisecond(0);
  if (t.minute() > 30) return t.add(1, 'hour').minute(0);
  return t.minute(30);
}

function slotOf(at: Dayjs): StartSlot {
  return {
    date: at.format('YYYY-MM-DD'),
    day: at.format('MM-DD'),
    hour: pad(at.hour()),
    minute: pad(at.minute()),
  };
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
 * The slot of a pick on the wheel: the day label is looked up in the table the wheel was built from,
 * which gives its whole date (so 01-02 picked on 31 December is next year's); null when the table
 * has no such day.
 */
export function pickedSlot(
  table: SlotTable,
  day: string,
  hour: string,
  minute: string,
): StartSlot | null {
  const offered = table.find((d) => d.label === day);
  if (!offered) return null;
  return { date: offered.date.format('YYYY-MM-DD'), day, hour, minute };
}

/** The moment a slot stands for: its own date at its hour and minute. */
export function slotTime(slot: StartSlot): Dayjs | null {
  const hour = Number(slot.hour);
  const minute = Number(slot.minute);
  if (
    !/^\d{4}-\d{2}-\d{2}$/.test(slot.date) ||
    !Number.isInteger(hour) ||
    !Number.isInteger(minute)
  )
    return null;
  const day = dayjs(slot.date);
  if (!day.isValid()) return null;
  return day.hour(hour).minute(minute).second(0).millisecond(0);
}

/** The "start_time" of the form: "YYYY-MM-DD HH:mm:00". */
export const startTimeField = (at: Dayjs) => at.format('YYYY-MM-DD HH:mm:00');

/** The slot to send: the chosen one, or the first slot when the chosen one has fallen behind. */
export function checkedSlot(slot: StartSlot, now: Dayjs): { slot: StartSlot; moved: boolean } {
  const at = slotTime(slot);
  if (at && !at.isBefore(firstSlot(now))) return { slot, moved: false };
  return { slot: initialSlot(now), moved: true };
}

/** The "时间" row: "MM-DD HH:mm". */
export const slotLabel = (slot: StartSlot) => `${slot.day} ${slot.hour}:${slot.minute}`;
