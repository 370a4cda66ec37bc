import { getOrderUnit, WEEK_DAYS } from '@/core/constants/enums';
import { asNumber, asRecord, asText, isRecord } from '@/core/types/decode';
import { genderOf } from '@/core/types/recordValues';

/** The provider's voice introduction. */
export type AudioIntro = { url: string; duration: number };

/** The hours and weekdays in which the provider takes orders. */
export type OrderSetting = { days_of_week: string; begin_hour: string; end_hour: string };

/** One provider's skill page, its record flattened with the provider's fields laid over it. */
export type SkillPage = {
  price: string;
  level: string;
  levelPic: string;
  game: { icon: string; name: string; unitName: string } | null;
  orderTotal: number;
  score: number;
  setting: OrderSetting | null;
  audio: AudioIntro | null;
  nickname: string;
  avatar: string;
  sex: '0' | '1' | '2';
  age: number;
  city: string;
  lastOnline: string;
  relation: string;
};

export const EMPTY_SKILL_PAGE: SkillPage = {
  price: '',
  level: '',
  levelPic: '',
  game: null,
  orderTotal: 0,
  score: 0,
  setting: null,
  audio: null,
  nickname: '',
  avatar: '',
  sex: '0',
  age: 0,
  city: '',
  lastOnline: '',
  relation: 'none',
};

/**
 * The voice introduction from its JSON text; a text that is not JSON, or holds no address of the
 * web, gives none (the page shows no voice row).
 */
export function parseAudioIntro(text: unknown): AudioIntro | null {
  if (typeof text !== 'string' || text.trim() === '') return null;
  let value: unknown;
  try {
    value = JSON.parse(text);
  } catch {
    return null;
  }
  if (!isRecord(value)) return null;
  const url = asText(value.audio);
  if (!/^https?:\/\//i.test(url)) return null;
  return { url, duration: Math.max(0, Math.trunc(asNumber(value.duration))) };
}

/** Reads a skill page reply; the provider's fields (`user`) win over the record's own. */
export function decodeSkillPage(reply: unknown): SkillPage {
  const record = asRecord(reply);
  const flat = { ...record, ...asRecord(record.user) };
  const game = isRecord(record.game) ? record.game : null;
  const orderInfo = asRecord(record.order_info);
  const setting = isRecord(flat.setting) ? flat.setting : null;
  const unit = asText(game?.price_unit);
  return {
    price: asText(flat.price),
    level: asText(flat.level),
    levelPic: asText(flat.level_pic),
    game: game
      ? {
          icon: asText(game.icon),
          name: asText(game.name),
          unitName: getOrderUnit(unit === '' ? 1 : unit)?.name ?? '',
        }
      : null,
    orderTotal: Math.trunc(asNumber(orderInfo.total)),
    score: asNumber(orderInfo.score),
    setting: setting
      ? {
          days_of_week: asText(setting.days_of_week),
          begin_hour: asText(setting.begin_hour),
          end_hour: asText(setting.end_hour),
        }
      : null,
    audio: parseAudioIntro(record.audio),
    nickname: asText(flat.nickname),
    avatar: asText(flat.avatar),
    sex: genderOf(asText(flat.sex)),
    age: Math.trunc(asNumber(flat.age)),
    city: asText(flat.city),
    lastOnline: asText(flat.last_online),
    relation: asText(flat.relation, 'none') || 'none',
  };
}

/**
 * The weekdays as the schedule line writes them: the first day in full, the others by their last
 * character, in the order stored ("135" → 星期一、三、五). A text that does not start with a digit
 * gives none; a digit outside 1–7 is skipped.
 */
export function weekdayText(days: string): string {
  if (!/^\d/.test(days)) return '';
  const names = Array.from(days)
    .map((ch) => WEEK_DAYS.find((day) => String(day.id) === ch)?.name)
    .filter((name): name is string => name !== undefined);
  return names.map((name, i) => (i === 0 ? name : `、${name.slice(-1)}`)).join('');
}

const hour = (value: string) => {
  const n = Number(value);
  return value.trim() !== '' && Number.isInteger(n) ? String(n) : null;
};

/** "星期一、三 | 9:00~22:00"; either side empty when the setting does not say. */
export function scheduleText(setting: OrderSetting | null): string {
  if (!setting) return ' | ';
  const begin = hour(setting.begin_hour);
  const end = hour(setting.end_hour);
  const hours = begin !== null && end !== null ? `${begin}:00~${end}:00` : '';
  return `${weekdayText(setting.days_of_week)} | ${hours}`;
}

/** The provider's place line: the city, and the time of day of the last sign-in. */
export function placeLine(city: string, lastOnline: string): string {
  const time = /\d{2}:\d{2}(?=:\d{2}$|$)/.exec(lastOnline.trim())?.[0] ?? '';
  if (city && time) return `${city} | ${time}`;
  return city || time;
}

/** The game of the skill among the provider's skills, "" when they have not come or hold no such skill. */
export function gameIdOf(
  skills: readonly { id: unknown; game_id: unknown }[],
  skillId: unknown,
): string {
  const skill = skills.find((s) => String(s.id) === String(skillId));
  return skill ? asText(skill.game_id) : '';
}
