import { useNavigation } from '@react-navigation/native';
import type { StackNavigationProp } from '@react-navigation/stack';
import { useEffect, useRef } from 'react';
import { DeviceEventEmitter } from 'react-native';

import { ListenerKeys } from '@/core/constants/enums';
import { IS_IOS_APPSTORE } from '@/core/constants/platform';
import type { MainStackParamList } from '@/core/navigation/types';
import { appShell } from '@/core/platform/appShell/appShell';
import { RNManager } from '@/core/platform/rnManager/rnManager';
import { IAPStates } from '@/core/platform/rnManager/rnManager.types';
import { Alipay } from '@/core/services/Alipay';
import { receiptsSentThisRun } from '@/core/services/appStoreReceipts';
import { UmengUtil } from '@/core/services/UmengUtil';
import { Wxpay } from '@/core/services/Wxpay';
import { AppSingletons } from '@/core/root/forSubsystems';

import {
  createRechargeController,
  initialRechargeState,
  type RechargeController,
} from './rechargeFlow';
import { rechargePorts } from './rechargePorts';
import { osType, readRechargeEvent, type SdkPayType } from './rechargeProtocol';

type Navigation = StackNavigationProp<MainStackParamList, 'Recharge'>;

export type RechargeFlowOptions = {
  /** "OrderPay" when order payment opened the screen. */
  from: string;
  /** Called after a verified purchase when order payment opened the screen. */
  onBack: () => void;
  /** The package of the tile selected now (App Store). */
  selectedProductId: () => string | undefined;
};

/**
 * Runs the recharge flow while the screen is mounted: the App root hands App Store outcomes to it
 * ("RECHARGE"), and the app's foreground, network and purchase states drive it. Returns the press.
 */
export function useRechargeFlow({ from, onBack, selectedProductId }: RechargeFlowOptions) {
  const navigation = useNavigation<Navigation>();
  const latest = useRef({ onBack, selectedProductId, navigation });
  useEffect(() => {
    latest.current = { onBack, selectedProductId, navigation };
  });
  const controller = useRef<RechargeController | null>(null);

  useEffect(() => {
    const ports = rechargePorts({
      sdks: { wxpay: Wxpay, alipay: Alipay },
      rnManager: RNManager,
      showSuccess: (rechargeNumber) =>
        latest.current.navigation.navigate('RechargeSuccess', { rechargeNumber }),
      returnToOrderPay() {
        // The order payment screen is on the stack: opening it by name returns to it.
        latest.current.navigation.navigate('OrderPay' as never);
        latest.current.onBack();
      },
    });
    const flow = createRechargeController(
      initialRechargeState(appShell.currentAppState(), receiptsSentThisRun()),
      { appStore: IS_IOS_APPSTORE, osType: osType(), fromOrderPay: from === 'OrderPay' },
      () => ports,
    );
    controller.current = flow;
    AppSingletons.rechargeMounted = true;

    const subscriptions = [
      appShell.onAppStateChange((next) => flow.dispatch({ type: 'appState', next })),
      appShell.onConnectivityChange((report) =>
        flow.dispatch({ type: 'net', connected: report.isConnected !== false }),
      ),
      DeviceEventEmitter.addListener(ListenerKeys.RECHARGE, (payload: unknown) =>
        flow.dispatch({
          type: 'recharge',
          event: readRechargeEvent(payload),
          selectedProductId: latest.current.selectedProductId(),
        }),
      ),
      RNManager.onNativeEvent((event) => {
        if (event.name === ListenerKeys.NativeEvent_IAPState && event.result === IAPStates.failed) {
          flow.dispatch({ type: 'purchaseFailed' });
        }
      }),
    ];
    UmengUtil.onPageBegin('Mine_recharge');

    return () => {
      subscriptions.forEach((subscription) => subscription.remove());
      UmengUtil.onPageEnd('Mine_recharge');
      AppSingletons.rechargeMounted = false;
      flow.stop();
      controller.current = null;
    };
  }, [from]);

  return (coins: number | undefined, payType: SdkPayType) =>
    controller.current?.dispatch({ type: 'press', coins, payType });
}
