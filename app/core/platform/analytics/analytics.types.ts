/** The analytics SDK's module: page views, events and the signed-in account. Fire and forget. */
export type AnalyticsModule = {
  onPageBegin(pageName: string): void;
  onPageEnd(pageName: string): void;
  onEvent(eventId: string): void;
  onEventWithMap(eventId: string, attributes: Record<string, string | number>): void;
  profileSignInWithPUID(puid: string): void;
  profileSignInWithPUIDWithProvider(provider: string, puid: string): void;
  profileSignOff(): void;
};
