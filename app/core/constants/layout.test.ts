// The module reads the window once at load: each case loads it afresh over a mocked window.
type Case = {
  os: 'ios' | 'android';
  window: { width: number; height: number };
  insets: { top: number; bottom: number } | null;
};

/**
 * Loads the layout module over the given platform, window and insets, and returns that copy.
 * Insets of null make initialWindowMetrics null too, which sends computeLayout to its fixed sizes.
 */
function loadLayout({ os, window, insets }: Case): typeof import('./layout') {
  let layout: typeof import('./layout') | undefined;
  // A private module registry makes the top-level code of layout.ts run again; a cached copy would
  // keep the first case's window.
  jest.isolateModules(() => {
    // The spies must sit on the react-native instance of this registry, since layout.ts imports
    // that one.
    const RN = jest.requireActual<typeof import('react-native')>('react-native');
    jest.doMock('./platform', () => ({
      isIOS: os === 'ios',
      isAndroid: os === 'android',
      isWeb: false,
      IS_IOS_APPSTORE: os !== 'android',
    }));
    jest.spyOn(RN.Dimensions, 'get').mockReturnValue({ ...window, scale: 2, fontScale: 1 });
    jest.spyOn(RN.PixelRatio, 'get').mockReturnValue(2);
    jest.spyOn(RN.PixelRatio, 'getFontScale').mockReturnValue(1);
    jest.doMock('react-native-safe-area-context', () => ({
      initialWindowMetrics: insets
        ? { frame: { x: 0, y: 0, ...window }, insets: { ...insets, left: 0, right: 0 } }
        : null,
    }));
    // This comes last because the metrics are computed during the require, so a mock set later
    // would have no effect.
    layout = jest.requireActual<typeof import('./layout')>('./layout');
  });
  return layout!;
}

afterEach(() => {
  jest.restoreAllMocks();
});

describe('layout', () => {
  it('on a 375x667 iPhone keeps design sizes and has no notch', async () => {
    const layout = loadLayout({
      os: 'ios',
      window: { width: 375, height: 667 },
      insets: null,
    });
    expect(layout.scaleSize(16)).toBe(16);
    expect(layout.statusBarHeight).toBe(20);
    // 20 of status bar plus 44 of navigation bar.
    expect(layout.topSafeHeight).toBe(64);
    expect(layout.bottomSafeHeight).toBe(0);
    expect(layout.isHairPhone()).toBe(false);
  });

  it('on a notch iPhone with no reported insets falls back to the fixed sizes', async () => {
    const layout = loadLayout({
      os: 'ios',
      window: { width: 375, height: 812 },
      insets: null,
    });
    expect(layout.isIphoneX()).toBe(true);
    expect(layout.statusBarHeight).toBe(34);
    // 34 of bottom inset from the fixed table plus 55 of tab bar.
    expect(layout.bottomSafeHeightWithTabar).toBe(89);
  });

  it('on a notch iPhone takes the reported safe-area insets', async () => {
    const layout = loadLayout({
      os: 'ios',
      window: { width: 393, height: 852 },
      insets: { top: 59, bottom: 34 },
    });
    expect(layout.statusBarHeight).toBe(59);
    expect(layout.topSafeHeight).toBe(103);
    expect(layout.bottomSafeHeight).toBe(34);
    expect(layout.isHairPhone()).toBe(true);
    // The width ratio 393 / 375 = 1.048 is smaller than 852 / 667 = 1.277, so 375 scales to the
    // full width, up to floating-point error.
    expect(layout.scaleSize(375)).toBeCloseTo(393, 10);
  });
});
