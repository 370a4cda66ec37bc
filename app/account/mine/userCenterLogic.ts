import type { CurrentUser } from '@/core/services/User';
import type { GameSkill, SkillSummary } from '@/core/types/records';

/** A counter badge shows only for a count above 0, a count in text compared as a number. */
export function badgeText(count: unknown): string | null {
  const value = Number(count);
  return Number.isFinite(value) && value > 0 ? `+${value}` : null;
}

/** A certified provider: any role but an empty one; "0" and 0 mean none. */
export function isProvider(role: unknown): boolean {
  if (role === undefined || role === null || role === false || role === '') return false;
  return Number(role) !== 0 || Number.isNaN(Number(role));
}

const MAX_ICONS = 5;

/** The skill card: the invitation to certify, or the provider's skills with their total. */
export type SkillCard =
  { kind: 'certify' } | { kind: 'provider'; total: number; icons: string[]; more: boolean };

/**
 * A provider's card shows the icons of the first skills: five when the total is at most five, else
 * four and the "more" mark. A total of 0 (or no summary yet) shows the call to start taking orders.
 */
export function skillCardOf(user: Pick<CurrentUser, 'role' | 'skill'>): SkillCard {
  if (!isProvider(user.role)) return { kind: 'certify' };
  const total = Number(user.skill?.total ?? 0) || 0;
  const list: GameSkill[] = Array.isArray(user.skill?.list) ? user.skill.list : [];
  if (total === 0) return { kind: 'provider', total: 0, icons: [], more: false };
  const more = total > MAX_ICONS;
  const icons = list.slice(0, more ? MAX_ICONS - 1 : MAX_ICONS).map((skill) => skill.icon);
  return { kind: 'provider', total, icons, more };
}

/** The provider's skills handed to the skill overview: the summary's list, or none. */
export const skillListOf = (skill: SkillSummary | undefined): GameSkill[] =>
  Array.isArray(skill?.list) ? skill.list : [];

/** The record the customer-service chat gets: the user without the sign-in token. */
export function customerServiceRecord(user: CurrentUser): Omit<CurrentUser, 'token'> {
  const { token: _token, ...rest } = user;
  return rest;
}

export type OptionRoute = 'Recharge' | 'Coupon' | 'Setting' | 'Questions' | 'AboutUS';

export type OptionItem = {
  label: string;
  icon:
    | 'user_recharge'
    | 'user_coupon'
    | 'user_setting'
    | 'user_question'
    | 'user_customer_service'
    | 'user_about';
  /** "Contact" opens the native customer-service chat instead of a route. */
  route: OptionRoute | 'Contact';
};

export const optionList: readonly OptionItem[] = [
  { label: '充值', icon: 'user_recharge', route: 'Recharge' },
  { label: '优惠券', icon: 'user_coupon', route: 'Coupon' },
  { label: '设置', icon: 'user_setting', route: 'Setting' },
  { label: '常见问题', icon: 'user_question', route: 'Questions' },
  { label: '联系客服', icon: 'user_customer_service', route: 'Contact' },
  { label: '关于我们', icon: 'user_about', route: 'AboutUS' },
];
