import {
  asList,
  asNumber,
  asRecord,
  asText,
  asTextList,
  asWire,
  type WireRecord,
} from '@/core/types/decode';
import type { WireNumber } from '@/core/types/records';

/** The signed-in user's certification state for one game: "1" under review, "2" certified. */
export type GameCertStatus = { id: WireNumber; status: string };

export function decodeGameCertStatus(record: WireRecord): GameCertStatus {
  return { id: asWire(record.id), status: asText(record.status) };
}

export const decodeGameCertStatusList = (value: unknown): GameCertStatus[] =>
  asList(value, decodeGameCertStatus);

/** A game's rank names and server regions, in the order the wheels show them. */
export type GameInfo = { level: string[]; area: string[] };

export function decodeGameInfo(value: unknown): GameInfo {
  const record = asRecord(value);
  return { level: asTextList(record.level), area: asTextList(record.area) };
}

/** A provider's voice introduction as the server keeps it: the JSON text {audio, duration}. */
export type AudioIntro = { audio: string; duration: number };

/**
 * The JSON text of a voice introduction, members in this order. `duration` is a new take's count, or
 * a stored introduction's duration exactly as it came (left out when it came without one).
 */
export function audioIntroText(audio: string, duration: unknown): string {
  return JSON.stringify({ audio, duration });
}

/**
 * A stored introduction: its address, whole seconds (null when not a number) and the duration as it
 * came, to be sent back unchanged; null when the text is missing, empty, not JSON or without an
 * address.
 */
export function readAudioIntro(
  text: unknown,
): { audio: string; count: number | null; duration: unknown } | null {
  if (typeof text !== 'string' || text.trim() === '') return null;
  let parsed: unknown;
  try {
    parsed = JSON.parse(text);
  } catch {
    return null;
  }
  const record = asRecord(parsed);
  const audio = asText(record.audio);
  if (audio === '') return null;
  const duration = asNumber(record.duration, Number.NaN);
  return {
    audio,
    count: Number.isNaN(duration) ? null : Math.trunc(duration),
    duration: record.duration,
  };
}

/** One price the server offers for a game; `conditions` orders completed before it opens. */
export type PriceEntry = { id: WireNumber; price: WireNumber; conditions: WireNumber };

export function decodePriceEntry(record: WireRecord): PriceEntry {
  return {
    id: asWire(record.id),
    price: asWire(record.price),
    conditions: asWire(record.conditions, 0),
  };
}

export const decodePriceList = (value: unknown): PriceEntry[] => asList(value, decodePriceEntry);

/** A skill's reviewable fields; `modifyCopy` holds a modification under review. */
export type SkillFields = { level: string; level_pic: string; audio: string; introduction: string };
export type SkillProfile = SkillFields & { modifyCopy: SkillFields | null };

function decodeSkillFields(record: WireRecord): SkillFields {
  return {
    level: asText(record.level),
    level_pic: asText(record.level_pic),
    audio: asText(record.audio),
    introduction: asText(record.introduction),
  };
}

export function decodeSkillProfile(value: unknown): SkillProfile {
  const record = asRecord(value);
  const copy = record.modifyCopy;
  return {
    ...decodeSkillFields(record),
    modifyCopy:
      copy !== null && typeof copy === 'object' && !Array.isArray(copy)
        ? decodeSkillFields(copy as WireRecord)
        : null,
  };
}

/** A provider's order-taking window: whole hours 0-24 and the weekday digits ("135"). */
export type OrderSettingRecord = { begin_hour: number; end_hour: number; days_of_week: string };

export function decodeOrderSetting(value: unknown): OrderSettingRecord {
  const record = asRecord(value);
  return {
    begin_hour: Math.trunc(asNumber(record.begin_hour, 0)),
    end_hour: Math.trunc(asNumber(record.end_hour, 24)),
    days_of_week: asText(record.days_of_week),
  };
}
