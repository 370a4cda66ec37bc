import { act, fireEvent, render, screen } from '@testing-library/react-native';

import { ListenerEmitters } from '@/core/services/ListenerEmitters';
import { User } from '@/core/services/User';
import { formFields } from '@/test/fakes/forms';
import { mockRequest } from '@/test/fakes/http';
import { fakeNavigation, mockScreen } from '@/test/fakes/navigation';

import Recharge from './Recharge';

// The signing code is fetched with the first form signed; here the fetch fails while `mockOffline`
// is set (offline after the first screen, or a new deployment), as a chunk that cannot load.
const mockOffline = { on: true };
jest.mock('js-md5', () => {
  if (mockOffline.on) throw new Error('Loading chunk js-md5 failed');
  return jest.requireActual('js-md5');
});
jest.mock('@/core/constants/platform', () => ({
  isAndroid: true,
  isIOS: false,
  isWeb: false,
  IS_IOS_APPSTORE: false,
}));
jest.mock('@/core/platform/appShell/appShell', () => ({
  appShell: {
    currentAppState: () => 'active',
    onAppStateChange: () => ({ remove: () => undefined }),
    onConnectivityChange: () => ({ remove: () => undefined }),
  },
}));
jest.mock('@/core/services/HttpUtils', () => jest.requireActual('@/test/fakes/http').fakeHttpUtils);
jest.mock('@react-navigation/native', () => ({
  ...jest.requireActual('@react-navigation/native'),
  ...jest.requireActual('@/test/fakes/navigation').fakeNavigationHooks,
}));

beforeEach(() => {
  User.currentUser = { uid: 10001, token: 'tok' };
  mockScreen.navigation = fakeNavigation();
  mockScreen.params = undefined;
  mockRequest.mockReturnValue(new Promise(() => undefined));
});

// regression: a failed fetch of the signing code was swallowed, so the press never settled: the
// spinner (which takes every touch) stayed on and the button stayed locked until a reload
it('a signing code that cannot be fetched settles the press; the next press fetches it again', async () => {
  const toast = jest.spyOn(ListenerEmitters, 'showError');
  const spinner = jest.spyOn(ListenerEmitters, 'showLoading');
  render(<Recharge />);
  await act(async () => fireEvent.press(screen.getByTestId('recharge-pay')));

  expect(mockRequest).not.toHaveBeenCalled();
  expect(spinner.mock.calls).toEqual([[true], [false]]);
  expect(toast).toHaveBeenCalledWith('网络不给力，请刷新重试');

  mockOffline.on = false;
  await act(async () => fireEvent.press(screen.getByTestId('recharge-pay')));
  const [url, form] = mockRequest.mock.calls[0] as [string, unknown];
  expect(url).toBe('order-api/recharge');
  expect(new Map(formFields(form)).get('sign')).toMatch(/^[0-9A-F]{32}$/);
});
