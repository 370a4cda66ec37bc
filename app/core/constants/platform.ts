import { Platform } from 'react-native';

import { webPayments } from '@/core/platform/webPayments/webPayments';

// The one place that reads Platform.OS; everything else asks these flags.
export const isAndroid = Platform.OS === 'android';
export const isIOS = Platform.OS === 'ios';
export const isWeb = Platform.OS === 'web';

/**
 * Coins are sold as App Store packages everywhere but on Android, and but in a browser test that
 * gave the page its payment apps (see webPayments), which then pays as Android does.
 */
export const IS_IOS_APPSTORE = !isAndroid && !(isWeb && webPayments() !== undefined);
