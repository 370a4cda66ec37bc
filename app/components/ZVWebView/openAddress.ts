import { Linking } from 'react-native';

import { addressAction } from './webAddress';

/** Opens a link of a page outside the app: http(s) in the browser, tel:/sms:/mailto: by the system. */
export function openAddressOutside(url: string): void {
  if (addressAction(url) === 'refuse') return;
  Linking.openURL(url).catch(() => undefined);
}
