/*
 * Passes purchases, store page, customer room and web view warm-up on to the native module, which
 * is looked up again on each call, and answers locally when it cannot. Optional actions then do
 * nothing, but a purchase still has to end: the fallback object that keeps listeners registered
 * without a module is also the one that sends them the failure.
 */
import { NativeEventEmitter, type NativeModule } from 'react-native';

import { ListenerKeys } from '@/core/constants/enums';
import { appNativeModule } from '@/core/platform/appNativeModule';

import { makeUnavailablePurchases } from './purchaseUnavailable';
import type { NativeEvent, RNManagerModule } from './rnManager.types';

type NativeRNManager = Omit<RNManagerModule, 'onNativeEvent'> & NativeModule;

// Without the module (Android, or a build that lacks it) the device has no App Store:
// no stored purchase, and every purchase attempt fails at once.
const native = () => appNativeModule<NativeRNManager>('RNManager');
/**
 * One instance serves both `innerPurchaseProductID` and `onNativeEvent`; with two, the failure
 * would go out to an empty set of listeners.
 */
const unavailable = makeUnavailablePurchases();

export const RNManager: RNManagerModule = {
  getIAPLostOrder(callback) {
    const getIAPLostOrder = native()?.getIAPLostOrder;
    if (typeof getIAPLostOrder === 'function') getIAPLostOrder(callback);
    else callback(null, null);
  },
  clearIAPLostOrder() {
    native()?.clearIAPLostOrder?.();
  },
  innerPurchaseProductID(productId, productIds) {
    const purchase = native()?.innerPurchaseProductID;
    if (typeof purchase === 'function') purchase(productId, productIds);
    else unavailable.innerPurchaseProductID();
  },
  jumpToAppStore() {
    native()?.jumpToAppStore?.();
  },
  enterSobotRoom(uid) {
    native()?.enterSobotRoom?.(uid);
  },
  preloadWebView() {
    native()?.preloadWebView?.();
  },
  onNativeEvent(listener) {
    const module = native();
    // Checked before the emitter is built, because on iOS `NativeEventEmitter` throws when it is
    // given no module.
    if (!module || typeof module.addListener !== 'function') {
      return unavailable.onNativeEvent(listener);
    }
    const emitter = new NativeEventEmitter(module as NativeModule);
    const subscription = emitter.addListener(ListenerKeys.NativeEvent, (event) =>
      listener(event as NativeEvent),
    );
    return { remove: () => subscription.remove() };
  },
} satisfies RNManagerModule;
