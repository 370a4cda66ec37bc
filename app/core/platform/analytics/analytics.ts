/*
 * Passes page views, events and sign-in changes to the native UMAnalyticsModule. Every method goes
 * through forward, which looks up the native method of the same name and drops the call when it is
 * not there.
 */
import { appNativeModule } from '@/core/platform/appNativeModule';

import type { AnalyticsModule } from './analytics.types';

type Operation = keyof AnalyticsModule;

/** Hands one call to the SDK; a build without the SDK counts nothing. */
function forward<K extends Operation>(operation: K, ...args: Parameters<AnalyticsModule[K]>): void {
  // The module or just this one method may be missing, so an SDK that lacks one operation still
  // receives the others.
  const call = appNativeModule<AnalyticsModule>('UMAnalyticsModule')?.[operation] as
    ((...a: Parameters<AnalyticsModule[K]>) => void) | undefined;
  if (typeof call === 'function') call(...args);
}

export const UMAnalyticsModule: AnalyticsModule = {
  onPageBegin: (pageName) => forward('onPageBegin', pageName),
  onPageEnd: (pageName) => forward('onPageEnd', pageName),
  onEvent: (eventId) => forward('onEvent', eventId),
  onEventWithMap: (eventId, attributes) => forward('onEventWithMap', eventId, attributes),
  profileSignInWithPUID: (puid) => forward('profileSignInWithPUID', puid),
  profileSignInWithPUIDWithProvider: (provider, puid) =>
    forward('profileSignInWithPUIDWithProvider', provider, puid),
  profileSignOff: () => forward('profileSignOff'),
} satisfies AnalyticsModule;
