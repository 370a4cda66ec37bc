import { ListenerKeys } from '@/core/constants/enums';

import { IAPStates, type NativeEvent, type NativeEventSubscription } from './rnManager.types';

/**
 * The "NativeEvent" channel of a device that cannot buy from the App Store: every purchase
 * attempt ends at once in "购买失败", so that no screen keeps its spinner waiting.
 */
export function makeUnavailablePurchases() {
  const listeners = new Set<(event: NativeEvent) => void>();
  return {
    onNativeEvent(listener: (event: NativeEvent) => void): NativeEventSubscription {
      listeners.add(listener);
      return { remove: () => void listeners.delete(listener) };
    },
    innerPurchaseProductID(): void {
      setTimeout(() => {
        const event: NativeEvent = {
          name: ListenerKeys.NativeEvent_IAPState,
          result: IAPStates.failed,
        };
        listeners.forEach((listener) => listener(event));
      }, 0);
    },
  };
}
