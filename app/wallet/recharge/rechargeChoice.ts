/**
 * What the recharge screen offers and what the user chose: the tiles, the typed amount's rule, the
 * chosen amount in coins and its price in yuan.
 */
import { PURCHASE_MULTIPLE, iOSPurchaseList, type IOSPurchase } from '@/core/constants/purchase';

/** The amounts in coins that Android offers as tiles. */
export const ANDROID_AMOUNTS: readonly number[] = [10, 30, 50, 100, 200, 500];

/** The typed amount stops at six digits. */
export const MAX_TYPED_DIGITS = 6;

/** The tiles' values in coins: the App Store packages' coins, or the Android amounts. */
export const tileValues = (appStore: boolean): readonly number[] =>
  appStore ? iOSPurchaseList.map((product) => product.coin) : ANDROID_AMOUNTS;

/** The selected tile (−1 while a typed amount is in use) and the typed amount, as the field shows it. */
export type AmountChoice = { isSelected: number; productNumber: string };

export const initialChoice: AmountChoice = { isSelected: 0, productNumber: '' };

export type AmountInput = { choice: AmountChoice; toast?: string };

/**
 * A change of the typed-amount field's text, typed or pasted. Digits only, at most six, no leading
 * zero: anything else is refused with its message and the amount in use stays; a leading zero empties
 * the field. The field always shows `productNumber`, so an emptied field leaves no amount behind.
 */
export function changeTypedAmount(choice: AmountChoice, text: string): AmountInput {
  if (text === '') {
    return choice.productNumber === ''
      ? { choice }
      : { choice: { isSelected: 0, productNumber: '' } };
  }
  if (!/^[0-9]+$/.test(text)) {
    const hasLeadingNumber = /^\s*[+-]?[0-9]/.test(text);
    return { choice, toast: hasLeadingNumber ? '充值数量只能输入整数' : '请输入合法数字' };
  }
  if (text.length > MAX_TYPED_DIGITS) return { choice };
  if (text.startsWith('0')) {
    const emptied: AmountChoice =
      choice.productNumber === '' ? choice : { isSelected: 0, productNumber: '' };
    return { choice: emptied, toast: '首数字不能为0' };
  }
  return { choice: { isSelected: -1, productNumber: text } };
}

/** A tile tap: it is selected and the typed amount is cleared. */
export const selectTile = (index: number): AmountChoice => ({
  isSelected: index,
  productNumber: '',
});

/** The chosen amount in coins: the typed amount when there is one, else the selected tile's value. */
export function chosenCoins(choice: AmountChoice, tiles: readonly number[]): number | undefined {
  if (choice.productNumber !== '') {
    const typed = Number.parseInt(choice.productNumber, 10);
    return Number.isNaN(typed) ? undefined : typed;
  }
  return tiles[choice.isSelected];
}

/** The App Store package whose coins a tile shows. */
export const productOfCoins = (coins: number | undefined): IOSPurchase | undefined =>
  iOSPurchaseList.find((product) => product.coin === coins);

/** The price in yuan of an amount: the package's price in the App Store, else coins / multiple. */
export function priceOf(coins: number | undefined, appStore: boolean): number | undefined {
  if (coins === undefined) return undefined;
  if (appStore) return productOfCoins(coins)?.money;
  return coins / PURCHASE_MULTIPLE;
}

/** A price as the tiles and the pay button print it (6, 18, 0.5). */
export const priceText = (price: number | undefined): string =>
  price === undefined || !Number.isFinite(price) ? '' : String(price);
