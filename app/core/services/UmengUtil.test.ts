/*
 * Checks the analytics wrapper with and without its native module. A fake placed in
 * `NativeModules` records one forwarded event; the table then calls each wrapper method with no
 * module present.
 */
import { NativeModules } from 'react-native';

import { UmengUtil } from './UmengUtil';

const modules = NativeModules as Record<string, unknown>;
const fake = {
  onPageBegin: jest.fn(),
  onPageEnd: jest.fn(),
  onEvent: jest.fn(),
  onEventWithMap: jest.fn(),
  profileSignInWithPUID: jest.fn(),
  profileSignInWithPUIDWithProvider: jest.fn(),
  profileSignOff: jest.fn(),
};

// Removing the fake restores the state that the table of calls below depends on.
afterEach(() => {
  delete modules.UMAnalyticsModule;
});

/**
 * Typing the names as keys of `fake` makes a misspelt method a compile error.
 */
const calls: [keyof typeof fake, () => void][] = [
  ['onPageBegin', () => UmengUtil.onPageBegin('Mine_data')],
  ['onPageEnd', () => UmengUtil.onPageEnd('Mine_data')],
  ['onEvent', () => UmengUtil.onEvent('Payment-order')],
  ['onEventWithMap', () => UmengUtil.onEventWithMap('Mine_recharge', { amount: 30 })],
  ['profileSignInWithPUID', () => UmengUtil.profileSignInWithPUID('1024')],
  [
    'profileSignInWithPUIDWithProvider',
    () => UmengUtil.profileSignInWithPUIDWithProvider('weixin', '1024'),
  ],
  ['profileSignOff', () => UmengUtil.profileSignOff()],
];

it('hands an event with its attributes to the analytics module once it is there', () => {
  // Installed after UmengUtil was imported, so the expectation holds only if the module is looked
  // up at call time.
  modules.UMAnalyticsModule = fake;
  UmengUtil.onEventWithMap('Mine_recharge', { amount: 30 });
  expect(fake.onEventWithMap.mock.calls).toEqual([['Mine_recharge', { amount: 30 }]]);
});

it.each(calls)('%s does nothing on a build without the analytics module', (_, call) => {
  expect(call).not.toThrow();
});
