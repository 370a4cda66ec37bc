// What the home page shows, decided from the profile and whose page it is. The page is the signed-in
// user's own exactly when the route's uid and the signed-in uid are the same value (15 and "15");
// the route's `type` only picks the analytics page name.

import { formatWireDate } from '@/components/cells/cellRows';
import { asNumber } from '@/core/types/decode';
import { genderOf, isOnline, nicknameOf, sameId } from '@/core/types/recordValues';
import type { MediaItem, UserProfile } from '@/core/types/records';

export const isOwnPage = (uid: unknown, signedInUid: unknown) => sameId(uid, signedInUid);

export type UserPageView = {
  /** The header's right button: edit on the own page, the menu on another's. */
  headerButton: 'edit' | 'more';
  showFollow: boolean;
  /** "聊一聊" (and "下单" by `showOrder`) at the foot. */
  showFooter: boolean;
  showOrder: boolean;
};

export function userPageView(profile: UserProfile, own: boolean): UserPageView {
  return {
    headerButton: own ? 'edit' : 'more',
    showFollow: !own,
    showFooter: !own,
    showOrder: !own && (profile.gameSkill?.length ?? 0) > 0,
  };
}

export const USER_PAGE_NAMES = { my: 'Mine_homepage', other: 'User_homepage' } as const;

export const userPageName = (type: unknown) =>
  type === 'my' ? USER_PAGE_NAMES.my : USER_PAGE_NAMES.other;

/** The gallery: the avatar first, then each profile photo. */
export function gallerySources(profile: UserProfile): MediaItem[] {
  return [profile.avatar, ...profile.sign_img].map((url) => ({
    type: 'photo',
    url,
    width: 0,
    height: 0,
    mime: '',
  }));
}

/** The city, " | " when there is a city and an online state, then "在线" or "离线". */
export function placeAndOnline(profile: UserProfile): string {
  const city = profile.city ?? '';
  const joiner = city !== '' && profile.online !== undefined ? ' | ' : '';
  return `${city}${joiner}${isOnline(profile.online) ? '在线' : '离线'}`;
}

/** The tag row shows when there is an age, a sex or a skill list. */
export const hasTagRow = (profile: UserProfile) =>
  asNumber(profile.age) !== 0 || genderOf(profile.sex) !== '0' || profile.gameSkill !== undefined;

/** The lines of the "资料" section. */
export function profileFacts(profile: UserProfile, uid: unknown): string[] {
  const lines = [`昵称：${nicknameOf(profile)}`, `ID：${uid == null ? '' : String(uid)}`];
  const birthday = formatWireDate(profile.birthday, 'YYYY.MM.DD');
  if (birthday) lines.push(`出生日期： ${birthday}`);
  if (profile.occupation) lines.push(`职业：${profile.occupation}`);
  return lines;
}

/** The menu of another user's page: report, and block or release by the current block. */
export const menuRows = (heIsBlack: boolean) => ['举报', heIsBlack ? '解除拉黑' : '拉黑'] as const;
