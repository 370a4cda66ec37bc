import type { LoginRecord } from '@/core/types/records';

import { decodeAdList, type AdItem, type AdList } from '../adTypes';

/** What the start-up gate found, and so what the App root shows. */
export type GateOutcome =
  /** No stored record (or it could not be read): the sign-in stack stays. */
  | { kind: 'noRecord' }
  /** The stored record has no token (the user signed out last time): the sign-in stack stays. */
  | { kind: 'noToken' }
  /** Both requests answered: the account is bound (main stack) or not (signed out). */
  | { kind: 'bound' | 'unbound'; ads: AdList; launchAd: AdItem | undefined }
  /** Either request failed, timed out or answered 401: signed out, no launch ad. */
  | { kind: 'failed' };

export type GateDeps = {
  /** The last stored sign-in record, or null. */
  getUserInfo(): Promise<LoginRecord | null>;
  /** Merges the stored record over the signed-in user in memory; answers the token now in memory. */
  mergeIntoCurrentUser(record: LoginRecord): string;
  /** Runs once a token is known, before the requests (the App Store replay on iOS, `topStack`). */
  beforeRequests(): void;
  /** The bound-phone check (silent); resolves with its `data`. */
  checkBind(): Promise<unknown>;
  /** The ads request (silent); resolves with its `data`. */
  getAds(): Promise<unknown>;
};

/** The first launch ad of the ads reply, when it has one. */
export function launchAdOf(ads: AdList): AdItem | undefined {
  return Array.isArray(ads.type2) && ads.type2.length > 0 ? ads.type2[0] : undefined;
}

/** `isBind` of the bound-phone check equals 1, by value ("1" counts too). */
export function isBound(reply: unknown): boolean {
  if (typeof reply !== 'object' || reply === null) return false;
  const { isBind } = reply as { isBind?: unknown };
  return isBind !== null && isBind !== undefined && isBind !== '' && Number(isBind) === 1;
}

/**
 * The session restore at start: the stored record, then the bound-phone check and the ads request in
 * flight together. Never rejects.
 */
export async function restoreSession(deps: GateDeps): Promise<GateOutcome> {
  let record: LoginRecord | null;
  try {
    record = await deps.getUserInfo();
  } catch {
    record = null;
  }
  if (!record || typeof record !== 'object') return { kind: 'noRecord' };
  const token = deps.mergeIntoCurrentUser(record);
  if (!token) return { kind: 'noToken' };

  deps.beforeRequests();
  let bind: unknown;
  let adsReply: unknown;
  try {
    [bind, adsReply] = await Promise.all([deps.checkBind(), deps.getAds()]);
  } catch {
    return { kind: 'failed' };
  }
  const ads = decodeAdList(adsReply);
  return { kind: isBound(bind) ? 'bound' : 'unbound', ads, launchAd: launchAdOf(ads) };
}
