import type { AnalyticsModule } from './analytics.types';

// The analytics SDK has no browser form: the web build counts nothing.
const ignore = (): void => undefined;

export const UMAnalyticsModule: AnalyticsModule = {
  onPageBegin: ignore,
  onPageEnd: ignore,
  onEvent: ignore,
  onEventWithMap: ignore,
  profileSignInWithPUID: ignore,
  profileSignInWithPUIDWithProvider: ignore,
  profileSignOff: ignore,
} satisfies AnalyticsModule;
