import type { MineSummary } from '@/core/store/actions/mine';
import type {
  LoginRecord,
  PlaceNames,
  SexCode,
  SkillSummary,
  UserProfile,
} from '@/core/types/records';

/**
 * The signed-in user in memory: the stored sign-in record, merged with the summary when it loads, the
 * last reverse-geocoded place and whatever else the server sent. Empty before sign-in; after sign-out it
 * keeps every field but the token, which is empty.
 */
export type CurrentUser = Partial<Omit<LoginRecord, 'sex'>> &
  Partial<Omit<UserProfile, 'sex'>> & {
    /** The profile's sex code, or WeChat's gender from a WeChat sign-in. */
    sex?: SexCode | number | '';
    /** The phone number under the server's name (account security reads it where `mobile` is empty). */
    phone?: string;
    visit_num?: number;
    fans_num?: number;
    order_num?: number;
    coupon_num?: number;
    skill?: SkillSummary;
    address?: PlaceNames;
    [field: string]: unknown;
  };

export class User {
  /** Replaced at sign-in, merged when the summary reloads, its token emptied at sign-out. */
  static currentUser: CurrentUser = {};
}

const SUMMARY_COUNTERS = ['visit_num', 'fans_num', 'order_num', 'coupon_num', 'skill'] as const;

/** The user's old fields, overlaid by the summary's profile, then by its counters and skills. */
export function mergeSummary(current: CurrentUser, mine: MineSummary): CurrentUser {
  const counters: Record<string, unknown> = {};
  for (const key of SUMMARY_COUNTERS) if (key in mine) counters[key] = mine[key];
  return { ...current, ...mine.user_info, ...counters } as CurrentUser;
}
