/*
 * Renders the App root with the platform flags set to Android and checks the part of the start-up
 * that waits for the channel. Shell, push, updater, socket, payment and HTTP modules are replaced,
 * so a test can see which shell calls were made and which requests left, in order.
 * `mockChannel.answer` decides how the channel lookup ends and must be set before the render,
 * because the root asks for it in its mount effect; `mockSent` then gathers the requests that
 * follow.
 */
import 'react-native-gesture-handler/jestSetup';

import { render, screen, waitFor } from '@testing-library/react-native';
import { Provider } from 'react-redux';

import { APP_INFO } from '@/core/constants/appInfo';
import { makeStore } from '@/test/store';
import { resetMemoryStores } from '@/test/fakes/storage';

import AppRoot from '.';

jest.mock('@/core/constants/platform', () => ({
  isAndroid: true,
  isIOS: false,
  isWeb: false,
  IS_IOS_APPSTORE: false,
}));
jest.mock('@/core/navigation/screens', () => {
  const { default: PlaceholderScreen } = jest.requireActual('@/core/navigation/PlaceholderScreen');
  return {
    mainScreen: () => PlaceholderScreen,
    loginScreen: () => PlaceholderScreen,
    tabScreen: () => PlaceholderScreen,
    plugScreens: () => undefined,
  };
});
const mockShell = {
  hideSplash: jest.fn(),
  lockPortrait: jest.fn(),
  lockOrientation: jest.fn(),
  requestStoragePermissions: jest.fn(),
  addBackKeyHandler: jest.fn(() => ({ remove() {} })),
  currentAppState: () => 'active',
  onAppStateChange: () => ({ remove() {} }),
  onConnectivityChange: () => ({ remove() {} }),
};
jest.mock('@/core/platform/appShell/appShell', () => ({
  // The getter puts off reading `mockShell` until it is used: the factory can run while the
  // imports load, before the constant above has its value.
  get appShell() {
    return mockShell;
  },
}));
jest.mock('@/core/platform/push/push', () => jest.requireActual('@/core/platform/push/push.web'));
jest.mock('@/core/platform/updater/updater', () =>
  jest.requireActual('@/core/platform/updater/updater.web'),
);
jest.mock(
  '@/core/socket/socketSession',
  () => jest.requireActual('@/test/fakes/socket').fakeSocketSession,
);
const mockChannel = { answer: Promise.resolve({ channel: '' }) as Promise<{ channel: string }> };
jest.mock('@/core/services/RnWithNativeUtils', () => ({
  RnWithNativeUtils: {
    getAndroidChannel: () => mockChannel.answer,
    downloadAndInstallApk: jest.fn(async () => true),
  },
}));
const mockRegisterApp = jest.fn();
// Wrapped in an arrow for the same reason: `mockRegisterApp` is looked up at the call, not when
// the factory runs.
jest.mock('@/core/services/Wxpay', () => ({
  Wxpay: { registerApp: (id: string) => mockRegisterApp(id) },
}));

const mockFieldsOf = (form: FormData | null | undefined) =>
  jest.requireActual<typeof import('@/test/fakes/forms')>('@/test/fakes/forms').formFields(form);
const mockSent: { url: string; fields: [string, string][] }[] = [];
jest.mock('@/core/services/HttpUtils', () => ({
  cancelUploads: () => undefined,
  request: (url: string, form?: FormData | null) => {
    mockSent.push({ url, fields: mockFieldsOf(form) });
    // Only the version request gets a payload, which is what brings up the dialog text the second
    // test waits for.
    return Promise.resolve(url === 'api/version' ? { update: 2, updateContent: '新版本' } : null);
  },
}));

const renderApp = () =>
  render(
    <Provider store={makeStore()}>
      <AppRoot />
    </Provider>,
  );

beforeEach(() => {
  resetMemoryStores();
  mockSent.length = 0;
});

// The channel is set once per run: the failing answer comes first.
it('without a channel answer there is no launch report and no update check', async () => {
  mockChannel.answer = Promise.reject(new Error('no module'));
  renderApp();
  await screen.findByText('开始佐维');
  expect(mockShell.hideSplash).toHaveBeenCalled();
  expect(mockShell.lockPortrait).toHaveBeenCalled();
  expect(mockShell.requestStoragePermissions).toHaveBeenCalled();
  expect(mockShell.addBackKeyHandler).toHaveBeenCalled();
  // The report and the update check both sit in the success handler of the channel lookup, so a
  // rejection skips the two of them.
  expect(mockSent.map((r) => r.url)).toEqual([]);
});

it('once the channel is known ("1" when empty): the launch report, then the update check of device type 1', async () => {
  mockChannel.answer = Promise.resolve({ channel: '' });
  renderApp();
  await screen.findByText('新版本');
  // The empty channel is falsy, so `channel || '1'` stores '1'.
  expect(APP_INFO.channel).toBe('1');
  expect(mockRegisterApp).toHaveBeenCalledWith(APP_INFO.wxAppId);
  await waitFor(() => expect(mockSent.length).toBeGreaterThanOrEqual(2));
  // Only the first two requests are compared; later ones may follow without failing the test.
  expect(mockSent.slice(0, 2)).toEqual([
    { url: 'burying-point/add-device', fields: [['type', '1']] },
    {
      url: 'api/version',
      fields: [
        ['version', APP_INFO.version],
        ['device_type', '1'],
      ],
    },
  ]);
});
