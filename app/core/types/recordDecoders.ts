// One decoder per shared record type of records.ts. Each keeps every field the server sent and
// replaces the listed ones by values of their own type, so a screen never meets an object where it
// draws text, or null where it walks a list.

import {
  asList,
  asNumber,
  asRecord,
  asText,
  asTextList,
  asWire,
  isRecord,
  ownFields,
  type WireRecord,
} from './decode';
import type {
  GameRecord,
  GameSkill,
  LoginRecord,
  SexCode,
  SkillSummary,
  UploadResult,
  UserBrief,
  UserProfile,
  WireFlag,
} from './records';

/** A sex code kept by value ("2" and 2); anything else is left out (read as not set). */
export function asSexCode(value: unknown): SexCode | undefined {
  return value === '0' ||
    value === '1' ||
    value === '2' ||
    value === 0 ||
    value === 1 ||
    value === 2
    ? value
    : undefined;
}

/** A flag as it travels (true, 1, "1" ...), or nothing when it is of another type. */
function asWireFlag(value: unknown): WireFlag | undefined {
  if (typeof value === 'boolean' || typeof value === 'string') return value;
  return typeof value === 'number' && Number.isFinite(value) ? value : undefined;
}

/** Only the fields present in `record` are read into `out`, each through its reader. */
function readPresent<T extends object>(
  out: T,
  record: WireRecord,
  readers: { [K in keyof T]?: (value: unknown) => T[K] | undefined },
): T {
  const target = out as Record<string, unknown>;
  for (const key of Object.keys(readers) as (keyof T & string)[]) {
    if (!(key in record)) continue;
    const value = readers[key]!(record[key]);
    if (value === undefined) delete target[key];
    else target[key] = value;
  }
  return out;
}

const optText = (value: unknown) =>
  typeof value === 'string' ? value : asText(value, '') || undefined;
const optNumber = (value: unknown) => {
  const n = asNumber(value, Number.NaN);
  return Number.isNaN(n) ? undefined : n;
};
const optWire = (value: unknown) => {
  const wire = asWire(value, '');
  return wire === '' && value !== '' ? undefined : wire;
};

export function decodeGameSkill(record: WireRecord): GameSkill {
  const skill: GameSkill = {
    ...ownFields(record),
    id: asWire(record.id),
    game_id: asWire(record.game_id),
    name: asText(record.name),
    icon: asText(record.icon),
    level: asText(record.level),
    price: asWire(record.price, 0),
    order_count: asNumber(record.order_count),
    enable: asWireFlag(record.enable) ?? 0,
  };
  return readPresent(skill, record, {
    price_unit: (v) => (v === '1' || v === '2' || v === 1 || v === 2 ? v : undefined),
  });
}

/** A provider's skills: a total by value, the list's records only. */
export function decodeSkillSummary(value: unknown): SkillSummary {
  const record = asRecord(value);
  return {
    ...ownFields(record),
    total: asWire(record.total, 0),
    list: asList(record.list, decodeGameSkill),
  };
}

/** A profile; anything but a record reads as an empty one. */
export function decodeUserProfile(value: unknown): UserProfile {
  const record = asRecord(value);
  const profile: UserProfile = {
    ...ownFields(record),
    nickname: asText(record.nickname),
    avatar: asText(record.avatar),
    sign_img: asTextList(record.sign_img),
  };
  return readPresent(profile, record, {
    sex: asSexCode,
    age: optWire,
    sign: optText,
    city: optText,
    birthday: optText,
    occupation: optText,
    online: asWireFlag,
    fans_num: optNumber,
    relation: optText,
    gameSkill: (v) => asList(v, decodeGameSkill),
    role: asWireFlag,
    follow: optNumber,
    fans: optNumber,
  });
}

/** A nested user reference. */
export function decodeUserBrief(value: unknown): UserBrief {
  const record = asRecord(value);
  const brief: UserBrief = {
    ...ownFields(record),
    id: asWire(record.id),
    nickname: asText(record.nickname),
    avatar: asText(record.avatar),
  };
  return readPresent(brief, record, { sex: asSexCode, age: optWire });
}

/** A sign-in reply's `data` (or the stored copy), or null when it is no record at all. */
export function decodeLoginRecord(value: unknown): LoginRecord | null {
  if (!isRecord(value)) return null;
  const login: LoginRecord = {
    ...ownFields(value),
    token: asText(value.token),
    uid: asWire(value.uid),
  };
  readPresent(login, value, {
    type: optWire,
    mobile: optText,
    openid: (v) => asText(v),
    unionid: (v) => asText(v),
    nickname: (v) => asText(v),
    headimgurl: (v) => asText(v),
    sex: (v) => (v === '' ? '' : optNumber(v)),
  });
  return login;
}

export function decodeGameRecord(record: WireRecord): GameRecord {
  const enable = record.enable;
  const game: GameRecord = {
    ...ownFields(record),
    id: asWire(record.id),
    name: asText(record.name),
    icon: asText(record.icon),
    enable: enable === '1' || enable === 1 ? enable : enable === 0 ? 0 : '0',
  };
  return readPresent(game, record, { status: optText });
}

/** An upload reply's `data`: null unless it carries the stored file's address as text. */
export function decodeUploadResult(value: unknown): UploadResult | null {
  if (!isRecord(value)) return null;
  const url = value.full_url;
  return typeof url === 'string' && url !== '' ? { ...ownFields(value), full_url: url } : null;
}

/** The upload reply's address, when it carries one: only then does an upload count as done. */
export const uploadedUrl = (reply: unknown): string | null =>
  decodeUploadResult(reply)?.full_url ?? null;

/** The file name sent with an upload: the last "/"-separated segment of the local path. */
export const uploadFileName = (uri: string): string => uri.split('/').pop() ?? uri;
