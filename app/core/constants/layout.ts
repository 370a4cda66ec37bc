import { Dimensions, PixelRatio, StatusBar } from 'react-native';
import { initialWindowMetrics } from 'react-native-safe-area-context';

import { isAndroid, isIOS } from './platform';
import {
  computeLayout,
  isIphoneXRMSize,
  isIphoneXSize,
  scaleWith,
  spTextWith,
} from './layoutMetrics';

// Computed once from the window when the app loads; later window changes do not move them.
const windowSize = Dimensions.get('window');
const platformOs = isIOS ? 'ios' : isAndroid ? 'android' : 'other';

const metrics = computeLayout({
  os: platformOs,
  window: { width: windowSize.width, height: windowSize.height },
  pixelRatio: PixelRatio.get(),
  fontScale: PixelRatio.getFontScale(),
  androidStatusBarHeight: isAndroid ? StatusBar.currentHeight : undefined,
  insets: initialWindowMetrics ? initialWindowMetrics.insets : null,
});

export const width = metrics.width;
export const height = metrics.height;
export const pixelRatio = metrics.pixelRatio;
export const statusBarHeight = metrics.statusBarHeight;
export const navBarHeight = metrics.navBarHeight;
export const topSafeHeight = metrics.topSafeHeight;
export const bottomSafeHeight = metrics.bottomSafeHeight;
export const tabbarHeight = metrics.tabbarHeight;
export const bottomSafeHeightWithTabar = metrics.bottomSafeHeightWithTabar;

/** A design size drawn for a 375 by 667 window, scaled to this window. */
export function scaleSize(x: number): number {
  return scaleWith(metrics, x);
}

/** A font size scaled like scaleSize and compensated for the system font scale. */
export function setSpText(size: number): number {
  return spTextWith(metrics, size);
}

export function isIphoneX(): boolean {
  return isIphoneXSize(platformOs, width, height);
}

export function isIphoneXRM(): boolean {
  return isIphoneXRMSize(platformOs, width, height);
}

/** True on a notch phone: the reported safe area has a bottom inset, or the window is a notch size. */
export function isHairPhone(): boolean {
  return metrics.hairPhone;
}
