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

/** The JSON text of a voice introduction, members in this order. */
export function audioIntroText(audio: string, duration: number | null): string {
  return JSON.stringify({ audio, duration: duration ?? 0 });
}

/**
 * A stored introduction: its address and whole seconds (null when not a number); null when the text
 * is missing, empty, not JSON or without an address.
 */
export function readAudioIntro(text: unknown): { audio: string; count: number | null } | null {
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
  return { audio, count: Number.isNaN(duration) ? null : Math.trunc(duration) };
}
