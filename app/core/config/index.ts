import { isWeb } from '@/core/constants/platform';

import { resolveServer, withTrailingSlash, type PageLocation } from './serverAddress';

// Every address, id, key and secret comes from the build environment (public Expo variables,
// listed in the README). Expo inlines only direct `process.env.EXPO_PUBLIC_...` reads, so each
// setting is read by its full name below.

function pageLocation(): PageLocation | undefined {
  if (!isWeb) return undefined;
  const { location } = globalThis as { location?: PageLocation };
  return location ? { protocol: location.protocol, host: location.host } : undefined;
}

/** The REST API base (ends in "/") and the live socket address. */
export const SERVER = resolveServer(
  process.env.EXPO_PUBLIC_API_HOST,
  process.env.EXPO_PUBLIC_SOCKET_HOST,
  pageLocation(),
);

/** Application ids, keys and outside addresses; "" for any setting the build does not give. */
export const SETTINGS = {
  wxAppId: process.env.EXPO_PUBLIC_WX_APP_ID ?? '',
  wxAppSecret: process.env.EXPO_PUBLIC_WX_APP_SECRET ?? '',
  gaodeKey: process.env.EXPO_PUBLIC_GAODE_KEY ?? '',
  gaodeAndroidKey: process.env.EXPO_PUBLIC_GAODE_ANDROID_KEY ?? '',
  signKey: process.env.EXPO_PUBLIC_SIGN_KEY ?? '',
  /** Base address of the map web service (reverse geocoding and place search). */
  mapServiceUrl: withTrailingSlash(process.env.EXPO_PUBLIC_MAP_SERVICE_URL),
  /** Base address of the operator's agreement pages. */
  agreementUrl: withTrailingSlash(process.env.EXPO_PUBLIC_AGREEMENT_URL),
  /** Address of the read-count picture in generated article pages, on the app's image server. */
  newsEyeIcon: process.env.EXPO_PUBLIC_NEWS_EYE_ICON ?? '',
  /** Base address of WeChat's OAuth web operations. */
  wxApiUrl: withTrailingSlash(process.env.EXPO_PUBLIC_WX_API_URL),
  /** The operator's company name, party A of the provider agreement. */
  operatorName: process.env.EXPO_PUBLIC_OPERATOR_NAME ?? '',
  /** The contact e-mail address for questions about the provider agreement. */
  operatorEmail: process.env.EXPO_PUBLIC_OPERATOR_EMAIL ?? '',
} as const;

export { joinAddress, resolveServer, withTrailingSlash } from './serverAddress';
export type { ServerAddress } from './serverAddress';
