import { makeUnavailablePurchases } from './purchaseUnavailable';
import type { RNManagerModule } from './rnManager.types';

// A browser has no App Store, store page, customer-service SDK or web view to warm up:
// no stored purchase, every purchase attempt fails at once, the rest does nothing.
const unavailable = makeUnavailablePurchases();

export const RNManager: RNManagerModule = {
  getIAPLostOrder: (callback) => callback(null, null),
  clearIAPLostOrder() {},
  innerPurchaseProductID: () => unavailable.innerPurchaseProductID(),
  jumpToAppStore() {},
  enterSobotRoom() {},
  preloadWebView() {},
  onNativeEvent: (listener) => unavailable.onNativeEvent(listener),
} satisfies RNManagerModule;
