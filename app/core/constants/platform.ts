import { Platform } from 'react-native';

// The one place that reads Platform.OS; everything else asks these flags.
export const isAndroid = Platform.OS === 'android';
export const isIOS = Platform.OS === 'ios';
export const isWeb = Platform.OS === 'web';

/** Coins are sold as App Store packages everywhere but on Android. */
export const IS_IOS_APPSTORE = !isAndroid;
