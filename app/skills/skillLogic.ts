import { WEEK_DAYS, type WeekDay } from '@/core/constants/enums';
import { asNumber, asText } from '@/core/types/decode';

import type { PriceEntry } from './skillRecords';

// A provider's skills: the price wheel's labels and rows, and the order-taking hours and weekdays.

/** The price a skill shows while it has none. */
export const DEFAULT_PRICE = 50;

/** An entry's wheel label: its price, and from how many completed orders it opens. */
export function priceLabel(entry: PriceEntry): string {
  const price = asText(entry.price);
  const orders = Math.trunc(asNumber(entry.conditions, 0));
  return orders > 0 ? `${price} (累计完成${orders}笔订单后开启)` : price;
}

/** The row the wheel opens on: the last entry whose price reads as the shown one, else none. */
export function priceRowOf(entries: readonly PriceEntry[], price: unknown): number {
  const shown = asText(price);
  let found = -1;
  entries.forEach((entry, i) => {
    if (asText(entry.price) === shown) found = i;
  });
  return found;
}

/** The wheel's label to open on: the matching entry's label, else the price as text. */
export function preselectedLabel(entries: readonly PriceEntry[], price: unknown): string {
  const row = priceRowOf(entries, price);
  const entry = entries[row];
  return entry ? priceLabel(entry) : asText(price);
}

/** The shown price: the skill's own, or the default while it is empty or 0. */
export function shownPrice(price: unknown): string {
  const text = asText(price);
  return text === '' || asNumber(text, 0) === 0 ? String(DEFAULT_PRICE) : text;
}

/** The entry chosen on the wheel, by its row (never by matching its value); null without one. */
export function chosenEntry(
  entries: readonly PriceEntry[],
  row: number | undefined,
): PriceEntry | null {
  if (row === undefined) return null;
  return entries[row] ?? null;
}

/** The weekday list in one line: the first day's full name, then "、" and each next day's last character. */
export function weekdayText(days: readonly WeekDay[]): string {
  return days.map((day, i) => (i === 0 ? day.name : `、${day.name.slice(-1)}`)).join('');
}

/**
 * The entries of WEEK_DAYS named by the digits, each once, in the order they first appear; other
 * characters are skipped. The server's digits are a set: "11" is Monday alone.
 */
export function readDays(text: string): WeekDay[] {
  const days: WeekDay[] = [];
  for (const char of text) {
    const day = WEEK_DAYS.find((entry) => String(entry.id) === char);
    if (day && !days.includes(day)) days.push(day);
  }
  return days;
}

export const LAST_DAY_TEXT = '接单时间必须有一项';

/**
 * A press on a weekday: a chosen one is removed unless it is the last (refused), an unchosen one is
 * added and the list sorted by id.
 */
export function toggleDay(
  days: readonly WeekDay[],
  day: WeekDay,
): { days: WeekDay[] } | { refused: string } {
  if (days.includes(day)) {
    if (days.length === 1) return { refused: LAST_DAY_TEXT };
    return { days: days.filter((entry) => entry !== day) };
  }
  return { days: [...days, day].sort((a, b) => a.id - b.id) };
}

/** The weekdays as the server takes them: each id once, ascending, as digits; "" for none. */
export function daysOfWeekField(days: readonly WeekDay[]): string {
  return [...new Set(days.map((day) => day.id))].sort((a, b) => a - b).join('');
}

/** The hour wheel: two linked columns of 0:00 to 24:00. */
export const HOURS = Array.from({ length: 25 }, (_, hour) => `${hour}:00`);
export const HOUR_WHEEL = HOURS.map((label) => ({ label, children: HOURS }));

/** The whole hour of a wheel label ("7:00" → 7). */
export const hourOf = (label: string | undefined) => Math.trunc(asNumber(label?.split(':')[0], 0));

/** The hub's summary line of the order-taking window. */
export function settingSummary(begin: number, end: number, days: readonly WeekDay[]): string {
  return `${begin}:00~${end}:00 | ${weekdayText(days)}`;
}

/** The skill icons of the hub: all up to five, else the first four and a "more" mark. */
export function hubIcons<T>(skills: readonly T[]): { shown: T[]; more: boolean } {
  if (skills.length <= 5) return { shown: [...skills], more: false };
  return { shown: skills.slice(0, 4), more: true };
}

export type SkillEditInput = {
  level: string;
  /** The stored screenshot's address, "" when none. */
  storedPic: string;
  /** A newly picked screenshot, or null. */
  picked: { uploadStatus: number; uploadUrl: string } | null;
  voice: { audio: string; count: number | null; uploading: boolean; failed: boolean };
  introduction: string;
};

export const VOICE_UPLOADING = '语音上传中，请稍候';
export const VOICE_UPLOAD_FAILED = '语音上传失败，请重新录制';

/**
 * Why a form holding the recorder's voice must not go out yet: an accepted take still on its way, or
 * one whose upload failed (posting then would drop the voice the provider recorded without a word).
 */
export function voiceProblem(voice: { uploading: boolean; failed: boolean }): string | null {
  if (voice.uploading) return VOICE_UPLOADING;
  if (voice.failed) return VOICE_UPLOAD_FAILED;
  return null;
}

/**
 * Skill editing's submit: a refusal's toast, or the modification's fields in order. A new screenshot
 * or voice counts only once uploaded: one still on its way or failed stops the submit, so that a
 * modification never goes out without the voice that the provider recorded in place of the stored one.
 */
export function skillEditForm(
  input: SkillEditInput,
  audioText: (audio: string, count: number | null) => string,
): { toast: string } | { fields: [string, string][] } {
  if (input.level === '') return { toast: '请选择技能等级' };
  if (!input.picked && input.storedPic === '') return { toast: '请选择段位截图' };
  if (input.picked && input.picked.uploadStatus === 1) return { toast: '图片上传中，请稍候' };
  if (input.picked && input.picked.uploadUrl === '')
    return { toast: '实力图片上传失败，请重新上传' };
  const voice = voiceProblem(input.voice);
  if (voice) return { toast: voice };
  const fields: [string, string][] = [
    ['level', input.level],
    ['level_pic', input.picked ? input.picked.uploadUrl : input.storedPic],
  ];
  if (input.voice.audio !== '')
    fields.push(['audio', audioText(input.voice.audio, input.voice.count)]);
  if (input.introduction !== '') fields.push(['introduction', input.introduction]);
  return { fields };
}
