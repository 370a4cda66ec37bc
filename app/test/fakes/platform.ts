/**
 * The platform flags of an Android phone (an order is paid by recharging its amount there).
 * `jest.mock('@/core/constants/platform', () => jest.requireActual('@/test/fakes/platform').androidPlatform);`
 */
export const androidPlatform = {
  isAndroid: true,
  isIOS: false,
  isWeb: false,
  IS_IOS_APPSTORE: false,
};
