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

afterEach(() => {
  delete modules.UMAnalyticsModule;
});

const calls: [keyof typeof fake, () => void, unknown[]][] = [
  ['onPageBegin', () => UmengUtil.onPageBegin('Mine_data'), ['Mine_data']],
  ['onPageEnd', () => UmengUtil.onPageEnd('Mine_data'), ['Mine_data']],
  ['onEvent', () => UmengUtil.onEvent('Payment-order'), ['Payment-order']],
  [
    'onEventWithMap',
    () => UmengUtil.onEventWithMap('Mine_recharge', { amount: 30 }),
    ['Mine_recharge', { amount: 30 }],
  ],
  ['profileSignInWithPUID', () => UmengUtil.profileSignInWithPUID('1024'), ['1024']],
  [
    'profileSignInWithPUIDWithProvider',
    () => UmengUtil.profileSignInWithPUIDWithProvider('weixin', '1024'),
    ['weixin', '1024'],
  ],
  ['profileSignOff', () => UmengUtil.profileSignOff(), []],
];

it.each(calls)('%s reaches the analytics module', (operation, call, args) => {
  modules.UMAnalyticsModule = fake;

  call();

  expect(fake[operation]).toHaveBeenCalledTimes(1);
  expect(fake[operation]).toHaveBeenCalledWith(...args);
});

it.each(calls)('%s does nothing on a build without the analytics module', (_, call) => {
  expect(call).not.toThrow();
});
