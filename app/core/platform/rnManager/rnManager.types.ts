import type { ListenerKeys } from '@/core/constants/enums';

/** A finished App Store purchase whose receipt the server has not verified yet. */
export type AppStoreReceipt = { type: string; receipt_data: string };

/** States of "NativeEvent_IAPState" that the app acts on. */
export const IAPStates = { buying: '正在购买', failed: '购买失败' } as const;

/** A "NativeEvent": purchase progress ("正在购买", "购买失败", ...) or a finished purchase's receipt. */
export type NativeEvent =
  | { name: typeof ListenerKeys.NativeEvent_IAPState; result: string }
  | { name: typeof ListenerKeys.NativeEvent_IAPState_Verify; result?: AppStoreReceipt }
  | { name: string; result?: unknown };

export type NativeEventSubscription = { remove(): void };

/** The app's own iOS module: App Store purchases, the store page, customer service, web view warm-up. */
export type RNManagerModule = {
  /** Answers with the stored unverified purchase, or nothing. */
  getIAPLostOrder(callback: (error: unknown, record?: AppStoreReceipt | null) => void): void;
  clearIAPLostOrder(): void;
  /** Starts the purchase; progress and outcome arrive as "NativeEvent" events. */
  innerPurchaseProductID(productId: string, productIds: readonly string[]): void;
  jumpToAppStore(): void;
  enterSobotRoom(uid: string): void;
  preloadWebView(): void;
  /** Listens to the module's "NativeEvent" channel. */
  onNativeEvent(listener: (event: NativeEvent) => void): NativeEventSubscription;
};
