import { Linking } from 'react-native';

const withoutFragment = (url: string) => url.split('#')[0] ?? '';

/** The web view stays on the agreement's own address (its anchors included); nothing else loads. */
export function isAgreementAddress(url: string, agreementUrl: string): boolean {
  if (agreementUrl === '') return false;
  return withoutFragment(url) === withoutFragment(agreementUrl);
}

// Links that the system may open for the reader: web pages, a phone number, an e-mail address.
const SYSTEM_SCHEMES = /^(https?:|tel:|mailto:)/i;

/** A link out of the agreement opens in the system's browser (or dialler, or mail); others are dropped. */
export function openOutside(url: string): void {
  if (!SYSTEM_SCHEMES.test(url)) return;
  Linking.openURL(url).catch(() => undefined);
}
