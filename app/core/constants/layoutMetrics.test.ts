/*
 * Checks the pure layout arithmetic without React Native: each case hands computeLayout a plain
 * input and compares the numbers that come back. The cases cover the scale, the iOS sizes with and
 * without reported insets, and the Android height and bars. The metrics returned also feed
 * scaleWith and spTextWith, so those are checked on computed values.
 */
import { computeLayout, scaleWith, spTextWith, type LayoutInput } from './layoutMetrics';

/**
 * The base is an iPhone at design size with no insets. Overrides replace whole fields, so a case
 * that changes the window gives both width and height.
 */
function input(overrides: Partial<LayoutInput> = {}): LayoutInput {
  return {
    os: 'ios',
    window: { width: 375, height: 667 },
    pixelRatio: 2,
    fontScale: 1,
    insets: null,
    ...overrides,
  };
}

describe('computeLayout', () => {
  it('keeps design sizes unchanged on a 375x667 window', () => {
    const m = computeLayout(input());
    expect(scaleWith(m, 100)).toBe(100);
    expect(m).toMatchObject({
      statusBarHeight: 20,
      navBarHeight: 44,
      topSafeHeight: 64,
      bottomSafeHeight: 0,
      tabbarHeight: 55,
      bottomSafeHeightWithTabar: 55,
      hairPhone: false,
    });
  });

  // 414 / 375 = 1.104 is below 896 / 667 = 1.343, so 10 becomes 11.04.
  it('scales by the smaller ratio (the width on a 414x896 window)', () => {
    const m = computeLayout(input({ window: { width: 414, height: 896 } }));
    expect(scaleWith(m, 10)).toBeCloseTo(11.04, 10);
  });

  // The expected tuple follows the order of the array built in the test body. Without insets only
  // the two table sizes count as notch phones, so 390x844 gets the plain 20 and 0; with insets the
  // same window gives 47 + 44 = 91 and 34 + 55 = 89.
  it.each([
    ['375x812 with no insets reported', { width: 375, height: 812 }, null, [34, 78, 34, 89, true]],
    ['414x896 with no insets reported', { width: 414, height: 896 }, null, [34, 78, 34, 89, true]],
    ['390x844 with no insets reported', { width: 390, height: 844 }, null, [20, 64, 0, 55, false]],
    [
      '390x844 with notch insets',
      { width: 390, height: 844 },
      { top: 47, bottom: 34 },
      [47, 91, 34, 89, true],
    ],
    [
      '375x812 with notch insets',
      { width: 375, height: 812 },
      { top: 44, bottom: 34 },
      [44, 88, 34, 89, true],
    ],
    [
      '375x667 with plain insets',
      { width: 375, height: 667 },
      { top: 20, bottom: 0 },
      [20, 64, 0, 55, false],
    ],
  ] as const)('iOS %s', (_name, window, insets, expected) => {
    const m = computeLayout(input({ window, insets }));
    expect([
      m.statusBarHeight,
      m.topSafeHeight,
      m.bottomSafeHeight,
      m.bottomSafeHeightWithTabar,
      m.hairPhone,
    ]).toEqual(expected);
  });

  it('on Android leaves the status bar out of the height and has no notch without insets', () => {
    const m = computeLayout(
      input({ os: 'android', window: { width: 360, height: 780 }, androidStatusBarHeight: 30 }),
    );
    expect(m.height).toBe(750);
    expect(m.statusBarHeight).toBe(30);
    // The height has already lost the status bar, so the top safe height is the navigation bar
    // alone.
    expect(m.topSafeHeight).toBe(44);
    expect(m.bottomSafeHeight).toBe(0);
    expect(m.hairPhone).toBe(false);
  });

  it('on Android takes the status bar and bottom height from reported insets', () => {
    const m = computeLayout(
      input({
        os: 'android',
        window: { width: 360, height: 780 },
        androidStatusBarHeight: 24,
        insets: { top: 32, bottom: 16 },
      }),
    );
    // The reported top inset of 32 wins over the system value of 24: 780 - 32 = 748.
    expect(m.height).toBe(748);
    expect(m.statusBarHeight).toBe(32);
    expect(m.topSafeHeight).toBe(44);
    expect(m.bottomSafeHeightWithTabar).toBe(71);
  });

  it('never counts a notch-sized Android window as a notch phone', () => {
    // With no bar height given nothing is subtracted, so the window stays 375x812 and only the os
    // check keeps it out of the notch table.
    const m = computeLayout(input({ os: 'android', window: { width: 375, height: 812 } }));
    expect(m.hairPhone).toBe(false);
    expect(m.bottomSafeHeight).toBe(0);
  });
});

describe('spTextWith', () => {
  // At scale 1 and pixel ratio 2, 14 gives (14 + 0.5) * 2 = 29 pixels, or 14.5. At font scale 1.5,
  // 29 / 1.5 rounds to 19 pixels, or 9.5.
  it.each([
    [1, 14, 14.5],
    [1.5, 14, 9.5],
  ])('with font scale %s turns %s into %s', (fontScale, size, expected) => {
    const m = computeLayout(input({ fontScale }));
    expect(spTextWith(m, size)).toBe(expected);
  });
});
