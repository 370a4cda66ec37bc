import type { GameSkill, PlaceNames, SexCode, UserBrief, WireFlag } from './records';

/** The nickname readers show when a profile has none. */
export const DEFAULT_NICKNAME = '佐维用户';

/** The single place name that means "show no place". */
export const HIDDEN_PLACE = '不显示位置';

/** The placeholder user of screens that have none yet. */
export const EMPTY_USER_BRIEF: Readonly<UserBrief> = {
  id: '',
  nickname: '',
  avatar: '',
  sex: '0',
  age: 0,
};

/** Two ids name the same thing when their texts are equal (15 and "15"); a missing id names nothing. */
export function sameId(a: unknown, b: unknown): boolean {
  if (a === null || a === undefined || b === null || b === undefined) return false;
  if (String(a) === '' || String(b) === '') return false;
  return String(a) === String(b);
}

/** A sex code as text: "1" male, "2" female, "0" for anything else or nothing. */
export function genderOf(sex: SexCode | string | number | null | undefined): '0' | '1' | '2' {
  const text = sex === null || sex === undefined ? '' : String(sex);
  return text === '1' || text === '2' ? text : '0';
}

/** Online for "1", 1 or true; offline for anything else. */
export function isOnline(online: WireFlag | null | undefined): boolean {
  return online === true || online === 1 || online === '1';
}

/** A skill's price unit as text; "1" (hours) when the skill has none. */
export function priceUnitOf(skill: Pick<GameSkill, 'price_unit'>): '1' | '2' {
  return String(skill.price_unit ?? '1') === '2' ? '2' : '1';
}

/** The nickname to show: the profile's own, or the default when it is empty. */
export function nicknameOf(user: { nickname?: string | null } | null | undefined): string {
  return user?.nickname ? user.nickname : DEFAULT_NICKNAME;
}

/** True when the place list asks for no place to be shown (or holds no place). */
export function isHiddenPlace(place: PlaceNames | null | undefined): boolean {
  return !place || place.length === 0 || place[0] === HIDDEN_PLACE;
}

/** The position text a form sends: the names joined without separator, "" for a hidden place. */
export function placeText(place: PlaceNames | null | undefined): string {
  return isHiddenPlace(place) ? '' : place!.join('');
}
