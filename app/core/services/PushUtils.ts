/*
 * Decides which screen a notification payload opens and dispatches the move. `jumpPage` asks
 * `pushTarget` for a route; that parses the payload, settles on a jump type and builds the name
 * and params. A payload that cannot be read or matches no route gives null, and then nothing is
 * dispatched.
 */
import type { NavigationProp, ParamListBase } from '@react-navigation/native';

import { replaceScreenAction } from '@/core/navigation/stackRules';

/** Jump types of a notification's payload. */
export const PushConfig = {
  types: { order: 1, coupon: 2, notice: 3, system: 4, chat: 5 },
} as const;

/** The payload ("extras") of a push notification; every field may be missing. */
export type PushExtras = {
  jumpType?: string | number;
  type?: string | number;
  orderId?: string | number;
  userId?: string | number;
  body?: string;
  noticeId?: string | number;
  uid?: string | number;
};

type Navigation = Pick<NavigationProp<ParamListBase>, 'dispatch'> & {
  push?: (name: string, params?: object) => void;
};

/**
 * Accepts an object or its JSON text. Malformed text, and JSON holding a bare value such as `5` or
 * `null`, gives null; field types are not checked.
 */
function parseExtras(extras: unknown): PushExtras | null {
  if (typeof extras === 'string') {
    try {
      const parsed: unknown = JSON.parse(extras);
      return typeof parsed === 'object' && parsed !== null ? (parsed as PushExtras) : null;
    } catch {
      return null;
    }
  }
  return typeof extras === 'object' && extras !== null ? (extras as PushExtras) : null;
}

/**
 * Zero counts as missing, also as text: '0' becomes 0 here.
 */
function isEmptyJump(value: unknown): boolean {
  return value === undefined || value === null || value === '' || Number(value) === 0;
}

/** The route a payload opens, or null when it opens nothing. */
export function pushTarget(
  extras: unknown,
): { kind: 'push' | 'replace'; name: string; params?: object } | null {
  const payload = parseExtras(extras);
  if (!payload) return null;
  // `type` is only a fallback, since it also carries other data: with jumpType 1 and type 'from'
  // the jump is 1. Text is converted, so '5' matches chat; if both are missing the result is NaN,
  // which matches no case.
  const jump = Number(isEmptyJump(payload.jumpType) ? payload.type : payload.jumpType);
  const { types } = PushConfig;
  switch (jump) {
    case types.order:
      return {
        kind: 'push',
        name: 'OrderDetail',
        params: { orderId: payload.orderId, type: payload.type, user: { id: payload.userId } },
      };
    case types.coupon:
      return { kind: 'push', name: 'Coupon' };
    case types.notice:
      return {
        kind: 'push',
        name: 'NoticeDetail',
        params: { content: payload.body, id: payload.noticeId },
      };
    case types.system:
      return payload.type === 'gameskill' ? { kind: 'push', name: 'SystemGameSkill' } : null;
    case types.chat:
      return { kind: 'replace', name: 'Chat', params: { uid: payload.uid } };
    default:
      return null;
  }
}

/** Opens the screen a tapped notification names, on the main stack. */
export function jumpPage(extras: unknown, navigation?: Navigation | null): void {
  if (!navigation) return;
  const target = pushTarget(extras);
  if (!target) return;
  if (target.kind === 'replace') {
    // Chat takes this branch, so it replaces a screen where the other routes add one.
    navigation.dispatch(replaceScreenAction(target.name, target.params));
  } else {
    navigation.dispatch({ type: 'PUSH', payload: { name: target.name, params: target.params } });
  }
}

export const PushUtils = { jumpPage };
