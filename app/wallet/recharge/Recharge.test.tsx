import { act, fireEvent, render, screen } from '@testing-library/react-native';
import { DeviceEventEmitter } from 'react-native';

import { ListenerKeys } from '@/core/constants/enums';
import { RNManager } from '@/core/platform/rnManager/rnManager';
import { AppSingletons } from '@/core/root/singletons';
import { resetSentReceipts } from '@/core/services/appStoreReceipts';
import { ListenerEmitters } from '@/core/services/ListenerEmitters';
import { mockRequest } from '@/test/fakes/http';
import { fakeNavigation, mockScreen } from '@/test/fakes/navigation';

import Recharge from './Recharge';

jest.mock('expo-video', () => jest.requireActual('@/test/fakes/video').fakeExpoVideo);
jest.mock('@/core/services/HttpUtils', () => jest.requireActual('@/test/fakes/http').fakeHttpUtils);
// The device shell: the app's foreground state is moved by the test.
const mockAppState = new Set<(state: string) => void>();
jest.mock('@/core/platform/appShell/appShell', () => ({
  appShell: {
    currentAppState: () => 'active',
    onAppStateChange: (listener: (state: string) => void) => {
      mockAppState.add(listener);
      return { remove: () => mockAppState.delete(listener) };
    },
    onConnectivityChange: () => ({ remove: () => undefined }),
  },
}));
const moveApp = (state: string) => mockAppState.forEach((listener) => listener(state));
jest.mock('@react-navigation/native', () => ({
  ...jest.requireActual('@react-navigation/native'),
  ...jest.requireActual('@/test/fakes/navigation').fakeNavigationHooks,
}));

const purchased = (type: string, receipt_data: string) => ({
  isSuccess: true,
  event: { name: ListenerKeys.NativeEvent_IAPState_Verify, result: { type, receipt_data } },
});

beforeEach(() => {
  resetSentReceipts();
  mockScreen.navigation = fakeNavigation();
  mockScreen.params = undefined;
  mockRequest.mockResolvedValue(null);
});

// Under Jest the platform is iOS: the screen sells the App Store packages.
describe('the recharge screen with the App Store', () => {
  it('takes App Store outcomes only while mounted', () => {
    const { unmount } = render(<Recharge />);
    expect(AppSingletons.rechargeMounted).toBe(true);
    unmount();
    expect(AppSingletons.rechargeMounted).toBe(false);
    act(() => {
      DeviceEventEmitter.emit(ListenerKeys.RECHARGE, purchased('pelmor_level_1', 'R'));
    });
    expect(mockRequest).not.toHaveBeenCalled();
  });

  it('buys the selected package and confirms the verified purchase with its coins', async () => {
    const purchase = jest.spyOn(RNManager, 'innerPurchaseProductID').mockImplementation(() => {});
    render(<Recharge />);
    fireEvent.press(screen.getByTestId('recharge-tile-3'));
    expect(screen.getByText('支付¥68')).toBeTruthy();
    fireEvent.press(screen.getByTestId('recharge-pay'));
    expect(purchase).toHaveBeenCalledWith('pelmor_level_4', expect.any(Array));

    await act(async () => {
      DeviceEventEmitter.emit(ListenerKeys.RECHARGE, purchased('pelmor_level_4', 'R4'));
    });
    expect(mockRequest).toHaveBeenCalledTimes(1);
    expect(mockScreen.navigation.navigate).toHaveBeenCalledWith('RechargeSuccess', {
      rechargeNumber: 47.6,
    });
    purchase.mockRestore();
  });

  it('a purchase that finishes in the background is verified on the return to the app', async () => {
    render(<Recharge />);
    act(() => moveApp('background'));
    await act(async () => {
      DeviceEventEmitter.emit(ListenerKeys.RECHARGE, purchased('pelmor_level_2', 'RB'));
    });
    expect(mockRequest).not.toHaveBeenCalled();
    await act(async () => moveApp('active'));
    expect(mockRequest).toHaveBeenCalledTimes(1);
    expect(mockScreen.navigation.navigate).toHaveBeenCalledWith('RechargeSuccess', {
      rechargeNumber: 12.6,
    });
  });

  it('opened from order payment, returns to it and calls it back', async () => {
    const onBack = jest.fn();
    mockScreen.params = { from: 'OrderPay', onBack };
    render(<Recharge />);
    await act(async () => {
      DeviceEventEmitter.emit(ListenerKeys.RECHARGE, purchased('pelmor_level_1', 'R1'));
    });
    expect(mockScreen.navigation.navigate).toHaveBeenCalledWith('OrderPay');
    expect(onBack).toHaveBeenCalledTimes(1);
  });

  it('a purchase the device cannot make fails with "购买失败" and frees the button', async () => {
    jest.useFakeTimers();
    const toast = jest.spyOn(ListenerEmitters, 'showError');
    render(<Recharge />);
    fireEvent.press(screen.getByTestId('recharge-pay'));
    act(() => jest.runOnlyPendingTimers());
    fireEvent.press(screen.getByTestId('recharge-pay'));
    act(() => jest.runOnlyPendingTimers());
    expect(toast.mock.calls).toEqual([['购买失败'], ['购买失败']]);
    jest.useRealTimers();
  });
});
