import { asNumber, asRecord, isRecord, ownFields } from '@/core/types/decode';
import { decodeSkillSummary, decodeUserProfile } from '@/core/types/recordDecoders';
import type { SkillSummary, UserProfile, WireNumber } from '@/core/types/records';

import { ActionTypes, type RequestError } from './ActionTypes';

/**
 * The key of the decoder's note of the profile fields it could not read. A symbol, which no reply can
 * carry: the note is the decoder's own, and a server that sent a field of that name would change nothing.
 */
export const UNREADABLE: unique symbol = Symbol('unreadable profile fields');

/** The signed-in user's summary, the `data` of GET "api/user/mine". */
export type MineSummary = {
  user_info: UserProfile;
  visit_num: WireNumber;
  fans_num: WireNumber;
  order_num: WireNumber;
  coupon_num: WireNumber;
  skill: SkillSummary;
  /** Some replies also carry the user's sex beside `user_info`. */
  sex?: string | number;
  /**
   * Set by the decoder, not sent: the profile fields that the reply sent with a value of the wrong type.
   * They are left out of `user_info`, so the user's last good values stand; none of them reads as unset.
   */
  [UNREADABLE]?: ProfileField[];
  [field: string]: unknown;
};

/** The profile fields whose wrong-typed value would otherwise read as unset. */
const PROFILE_FIELDS = ['nickname', 'avatar', 'sex', 'sign_img'] as const;
export type ProfileField = (typeof PROFILE_FIELDS)[number];

/** A wire value of the profile field's type ("not set" values included: null, "", an empty list). */
function readable(field: ProfileField, value: unknown): boolean {
  if (value === null || typeof value === 'string' || typeof value === 'number')
    return field !== 'sign_img' || value === null;
  return field === 'sign_img' && Array.isArray(value);
}

/**
 * The summary of a reply's `data`, or null when it is none (no record, or no `user_info` record): a
 * caller keeps the summary it had. A summary this decoder made (the store's copy) keeps its note.
 */
export function decodeMineSummary(value: unknown): MineSummary | null {
  if (!isRecord(value) || !isRecord(value.user_info)) return null;
  const summary: MineSummary = {
    ...ownFields(value),
    user_info: decodeUserProfile(value.user_info),
    visit_num: asNumber(value.visit_num),
    fans_num: asNumber(value.fans_num),
    order_num: asNumber(value.order_num),
    coupon_num: asNumber(value.coupon_num),
    skill: decodeSkillSummary(asRecord(value.skill)),
  };
  // The summary is merged into the signed-in user field by field: a profile field the reply left
  // out stays out, so the user's own value (a WeChat nickname ...) is not overwritten by a default.
  // A field of the wrong type (an object for a sex ...) is left out as well and noted: it tells
  // nothing, so the user's last good value stands, and it never reads as unset.
  const info = value.user_info;
  const noted = (value as { [UNREADABLE]?: unknown })[UNREADABLE];
  const unreadable = new Set<ProfileField>(
    Array.isArray(noted) ? PROFILE_FIELDS.filter((field) => noted.includes(field)) : [],
  );
  for (const key of PROFILE_FIELDS) {
    if (key in info && !readable(key, info[key])) unreadable.add(key);
    if (!(key in info) || unreadable.has(key))
      delete (summary.user_info as Partial<UserProfile>)[key];
  }
  if (unreadable.size > 0) summary[UNREADABLE] = [...unreadable];
  if ('sex' in value) {
    if (typeof value.sex === 'string' || typeof value.sex === 'number') summary.sex = value.sex;
    else delete summary.sex;
  }
  return summary;
}

/** A summary reply that holds no summary: the request failed as far as the store is concerned. */
export const MALFORMED_SUMMARY = 'malformed summary';

export const requestMine = () => ({ type: ActionTypes.REQUEST_MINE });
export const fetchMine = () => ({ type: ActionTypes.FETCH_MINE });
export const fetchMineSuccess = (mine: MineSummary) => ({
  type: ActionTypes.FETCH_MINE_SUCCESS,
  mine,
});
export const fetchMineError = (error: RequestError) => ({
  type: ActionTypes.FETCH_MINE_ERROR,
  error,
});

export const MineActions = { requestMine, fetchMine, fetchMineSuccess, fetchMineError };

export type MineAction = ReturnType<(typeof MineActions)[keyof typeof MineActions]>;
