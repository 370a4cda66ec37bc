/**
 * The platform flags of an Android phone; a test may switch them on the mock
 * (`jest.requireMock('@/core/constants/platform')`), which is this object.
 * `jest.mock('@/core/constants/platform', () => jest.requireActual('@/test/fakes/platform').androidPlatform);`
 */
export const androidPlatform = {
  isAndroid: true,
  isIOS: false,
  isWeb: false,
  IS_IOS_APPSTORE: false,
};
