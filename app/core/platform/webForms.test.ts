/* eslint-disable import/no-duplicates -- the native and web forms are two files; the lint resolver folds them into one */
import { NativeModules } from 'react-native';

import { Alipay as NativeAlipay } from './alipay/alipay';
import { Alipay as WebAlipay } from './alipay/alipay.web';
import { RNClipboard as WebClipboard } from './clipboard/clipboard.web';
import { PositionService as WebPosition } from './location/location.web';
import { RnWithNativeCommon as NativeCommon } from './nativeCommon/nativeCommon';
import { RnWithNativeCommon as WebCommon } from './nativeCommon/nativeCommon.web';
import { RNManager as NativeRNManager } from './rnManager/rnManager';
import type { NativeEvent } from './rnManager/rnManager.types';
import { RNManager as WebRNManager } from './rnManager/rnManager.web';
import { Wxpay as NativeWxpay } from './wxpay/wxpay';
import { Wxpay as WebWxpay } from './wxpay/wxpay.web';

/**
 * One table serves the whole file, so what a test puts in has to come out again: later cases count
 * on these modules being absent.
 */
const modules = NativeModules as Record<string, unknown>;

// Both rows run the same expectations, so the web forms and the native forms without their modules
// have to give the same answers. The web Wxpay belongs here because webPayments() returns
// undefined as long as EXPO_PUBLIC_E2E_PAYMENTS is not "1", and nothing in these cases sets it.
describe.each([
  ['the web build', WebWxpay, WebAlipay, WebRNManager],
  ['a build without the native modules', NativeWxpay, NativeAlipay, NativeRNManager],
])(
  '%s answers as a phone without WeChat, Alipay or the App Store',
  (_, Wxpay, Alipay, RNManager) => {
    beforeEach(() => {
      delete modules.Wxpay;
      delete modules.Alipay;
      delete modules.RNManager;
    });

    // The ways of saying no differ: the support check resolves to false, sign-in and payment
    // reject with the text, and registerApp stays silent because it returns nothing a caller could
    // act on.
    it('WeChat is not installed', async () => {
      await expect(Wxpay.isSupported()).resolves.toBe(false);
      await expect(Wxpay.authWxLogin()).rejects.toThrow('未安装微信');
      await expect(Wxpay.pay({ prepayid: 'x' })).rejects.toThrow('未安装微信');
      expect(() => Wxpay.registerApp('wx0123')).not.toThrow();
    });

    it('Alipay is not installed', async () => {
      await expect(Alipay.pay('order')).rejects.toThrow('未安装支付宝');
    });

    it('has no stored purchase, and a purchase fails at once', async () => {
      // The callback form is wrapped in a promise that keeps both arguments, so that "no error and
      // no record" can be told from a failed lookup.
      const stored = await new Promise((resolve) =>
        RNManager.getIAPLostOrder((error, record) => resolve([error, record])),
      );
      expect(stored).toEqual([null, null]);

      const events: NativeEvent[] = [];
      // Subscribed before the purchase starts, since the failure may be sent at once and would
      // otherwise be missed.
      const subscription = RNManager.onNativeEvent((event) => events.push(event));
      RNManager.innerPurchaseProductID('pelmor_level_1', ['pelmor_level_1']);
      // Gives an event sent from a promise or an already queued zero timer the time to arrive
      // before the subscription goes. The whole list is then compared, so a second failure event
      // would fail the test as well.
      await new Promise((resolve) => setTimeout(resolve, 0));
      subscription.remove();
      expect(events).toEqual([{ name: 'NativeEvent_IAPState', result: '购买失败' }]);
    });
  },
);

// The last column is the expected channel: '1' on the web, and an empty string where the Android
// module is absent.
describe.each([
  ['the web build', WebCommon, '1'],
  ['an Android build without the module', NativeCommon, ''],
])('the Android module in %s', (_, RnWithNativeCommon, channel) => {
  it('reports its channel, installs nothing and keeps videos as they are', async () => {
    delete modules.RnWithNativeCommon;
    await expect(RnWithNativeCommon.getAndroidChannel()).resolves.toEqual({ channel });
    await expect(RnWithNativeCommon.downloadAndInstallApk('https://x/app.apk')).resolves.toBe(
      false,
    );
    // Getting its own path back lets a caller go on with the uncompressed video instead of
    // handling an error.
    await expect(RnWithNativeCommon.compressAndroidVideo('/data/v.mp4')).resolves.toBe(
      '/data/v.mp4',
    );
  });
});

// regression: a failing channel query used to reject, and start-up then skipped the launch report
// and the update check
it('answers no channel when the Android module fails to give one', async () => {
  // Here the module exists and its query rejects, which is another way to the empty channel than
  // the absent module above.
  modules.RnWithNativeCommon = {
    getAndroidChannel: () => Promise.reject(new Error('no channel file')),
  };
  try {
    await expect(NativeCommon.getAndroidChannel()).resolves.toEqual({ channel: '' });
  } finally {
    // In finally, so that a failed expectation does not leave the fake to later tests.
    delete modules.RnWithNativeCommon;
  }
});

describe('the web clipboard', () => {
  // The property descriptor is kept rather than the value, so that navigator comes back the way it
  // was defined, even if that was through a getter.
  const original = Object.getOwnPropertyDescriptor(globalThis, 'navigator');
  // Without configurable: true the next defineProperty on navigator, by another case or by
  // afterEach, would throw.
  const withNavigator = (value: unknown) =>
    Object.defineProperty(globalThis, 'navigator', { value, configurable: true });
  afterEach(() => {
    if (original) Object.defineProperty(globalThis, 'navigator', original);
  });

  // The second column becomes navigator.clipboard and the third is what set() resolves to. A
  // refused write and an absent clipboard both end as false, not as a rejection.
  it.each([
    ['writes to the browser clipboard', { writeText: async () => undefined }, true],
    ['reports a refusal', { writeText: () => Promise.reject(new Error('NotAllowed')) }, false],
    ['reports a page without clipboard', undefined, false],
  ])('%s', async (_, clipboard, written) => {
    withNavigator({ clipboard });
    await expect(WebClipboard.set('复制的消息')).resolves.toBe(written);
  });
});

describe('the web position', () => {
  const original = Object.getOwnPropertyDescriptor(globalThis, 'navigator');
  afterEach(() => {
    if (original) Object.defineProperty(globalThis, 'navigator', original);
  });
  const withGeolocation = (geolocation: unknown) =>
    Object.defineProperty(globalThis, 'navigator', { value: { geolocation }, configurable: true });

  // Each row's function stands in the place of getCurrentPosition and calls the success or the
  // failure callback at once. readPosition() resolves in both cases, and `ok` tells them apart.
  it.each([
    [
      'a position',
      (ok: PositionCallback) =>
        ok({ coords: { longitude: 121.5, latitude: 31.2 } } as GeolocationPosition),
      { ok: true, position: { longitude: 121.5, latitude: 31.2 } },
    ],
    [
      'a refusal',
      (_: PositionCallback, fail: PositionErrorCallback) =>
        fail({ code: 1, message: 'User denied Geolocation' } as GeolocationPositionError),
      { ok: false, failure: { code: 1, message: 'User denied Geolocation' } },
    ],
  ])('hands on %s from the browser', async (_, getCurrentPosition, expected) => {
    withGeolocation({ getCurrentPosition });
    await expect(WebPosition.readPosition()).resolves.toEqual(expected);
  });

  it('fails on a browser without geolocation', async () => {
    withGeolocation(undefined);
    // Only `ok` is compared, which leaves the code and text of this failure open.
    await expect(WebPosition.readPosition()).resolves.toMatchObject({ ok: false });
  });
});
