/** The design window every size of the app is drawn for. */
export const DESIGN_WIDTH = 375;
export const DESIGN_HEIGHT = 667;

export const NAV_BAR_HEIGHT = 44;
export const TAB_BAR_HEIGHT = 55;
const NOTCH_BOTTOM = 34;
const NOTCH_STATUS_BAR = 34;
const PLAIN_STATUS_BAR = 20;

export type SafeInsets = { top: number; bottom: number };

/** What the metrics are computed from, read once when the app loads. */
export type LayoutInput = {
  os: 'ios' | 'android' | 'other';
  window: { width: number; height: number };
  pixelRatio: number;
  fontScale: number;
  /** Android's system status bar height (undefined elsewhere). */
  androidStatusBarHeight?: number;
  /** The device's safe-area insets, where the platform reports them. */
  insets?: SafeInsets | null;
};

export type LayoutMetrics = {
  width: number;
  height: number;
  pixelRatio: number;
  fontScale: number;
  /** min(width / 375, height / 667). */
  scale: number;
  hairPhone: boolean;
  statusBarHeight: number;
  navBarHeight: number;
  topSafeHeight: number;
  bottomSafeHeight: number;
  tabbarHeight: number;
  bottomSafeHeightWithTabar: number;
};

/** The two notch iPhone window sizes the fixed table knows (in points). */
export function isIphoneXSize(os: LayoutInput['os'], width: number, height: number): boolean {
  return os === 'ios' && width === 375 && height === 812;
}

export function isIphoneXRMSize(os: LayoutInput['os'], width: number, height: number): boolean {
  return os === 'ios' && width === 414 && height === 896;
}

/**
 * Computes the layout metrics. Where the platform reports safe-area insets, the status bar and the
 * bottom safe height are the insets; otherwise iOS falls back to the fixed table of notch sizes
 * (34 and 34 on a notch phone, else 20 and 0) and Android to its status bar with no bottom inset.
 */
export function computeLayout(input: LayoutInput): LayoutMetrics {
  const { os, window, pixelRatio, fontScale, insets } = input;
  const isIOS = os === 'ios';
  const androidBar = input.androidStatusBarHeight ?? 0;

  // Everywhere but iOS the status bar is left out of the usable height.
  const nativeStatusBar = isIOS ? 0 : (insets?.top ?? androidBar);
  const width = window.width;
  const height = isIOS ? window.height : window.height - nativeStatusBar;

  const tableNotch = isIphoneXSize(os, width, height) || isIphoneXRMSize(os, width, height);
  const hairPhone = isIOS && (insets ? insets.bottom > 0 : tableNotch);

  let statusBarHeight: number;
  if (!isIOS) statusBarHeight = nativeStatusBar;
  else if (insets) statusBarHeight = insets.top;
  else statusBarHeight = tableNotch ? NOTCH_STATUS_BAR : PLAIN_STATUS_BAR;

  let bottomSafeHeight: number;
  if (insets) bottomSafeHeight = insets.bottom;
  else bottomSafeHeight = tableNotch ? NOTCH_BOTTOM : 0;

  return {
    width,
    height,
    pixelRatio,
    fontScale,
    scale: Math.min(width / DESIGN_WIDTH, height / DESIGN_HEIGHT),
    hairPhone,
    statusBarHeight,
    navBarHeight: NAV_BAR_HEIGHT,
    topSafeHeight: isIOS ? statusBarHeight + NAV_BAR_HEIGHT : NAV_BAR_HEIGHT,
    bottomSafeHeight,
    tabbarHeight: TAB_BAR_HEIGHT,
    bottomSafeHeightWithTabar: bottomSafeHeight + TAB_BAR_HEIGHT,
  };
}

/** A design size scaled to the window. */
export function scaleWith(metrics: Pick<LayoutMetrics, 'scale'>, x: number): number {
  return x * metrics.scale;
}

/** A font size scaled like scaleWith and compensated for the system font scale. */
export function spTextWith(
  metrics: Pick<LayoutMetrics, 'scale' | 'pixelRatio' | 'fontScale'>,
  size: number,
): number {
  const { scale, pixelRatio, fontScale } = metrics;
  const n = Math.round(((size * scale + 0.5) * pixelRatio) / (fontScale || 1));
  return n / pixelRatio;
}
