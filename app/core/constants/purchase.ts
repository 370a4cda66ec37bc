/** Coins per yuan: a payment in yuan is a coin amount divided by it. */
export const PURCHASE_MULTIPLE = 1;

export type IOSPurchase = { readonly id: string; readonly money: number; readonly coin: number };

/** The App Store coin packages, in the order they are offered; `coin` is 0.7 of the price. */
export const iOSPurchaseList: readonly IOSPurchase[] = [
  { id: 'pelmor_level_1', money: 6, coin: 4.2 },
  { id: 'pelmor_level_2', money: 18, coin: 12.6 },
  { id: 'pelmor_level_3', money: 30, coin: 21 },
  { id: 'pelmor_level_4', money: 68, coin: 47.6 },
];
