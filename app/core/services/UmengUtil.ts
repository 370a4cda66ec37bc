/*
 * Forwards analytics calls one to one to `UMAnalyticsModule`, keeping no state and returning
 * nothing. There is no check or catch here, so coping with an absent native module is left to the
 * imported object; otherwise its errors would reach the callers.
 */
import { UMAnalyticsModule } from '@/core/platform/analytics/analytics';

/** Page views, events and the signed-in account, handed unchanged to the analytics SDK. */
export const UmengUtil = {
  onPageBegin(pageName: string): void {
    UMAnalyticsModule.onPageBegin(pageName);
  },
  onPageEnd(pageName: string): void {
    UMAnalyticsModule.onPageEnd(pageName);
  },
  onEvent(eventId: string): void {
    UMAnalyticsModule.onEvent(eventId);
  },
  onEventWithMap(eventId: string, attributes: Record<string, string | number>): void {
    UMAnalyticsModule.onEventWithMap(eventId, attributes);
  },
  profileSignInWithPUID(puid: string): void {
    UMAnalyticsModule.profileSignInWithPUID(puid);
  },
  profileSignInWithPUIDWithProvider(provider: string, puid: string): void {
    UMAnalyticsModule.profileSignInWithPUIDWithProvider(provider, puid);
  },
  profileSignOff(): void {
    UMAnalyticsModule.profileSignOff();
  },
};
