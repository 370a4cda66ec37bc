/*
 * Tests the amount rules without rendering anything: how a typed text changes the choice, and
 * which coins and price follow from a choice. Tables list the state before, the input and the
 * expected result.
 */
import {
  changeTypedAmount,
  chosenCoins,
  priceOf,
  selectTile,
  tileValues,
  type AmountChoice,
} from './rechargeChoice';

/**
 * The two helpers build the two forms a choice takes: a tile index with empty text, or a text with
 * index -1.
 */
const tile = (isSelected: number): AmountChoice => ({ isSelected, productNumber: '' });
const typed = (productNumber: string): AmountChoice => ({ isSelected: -1, productNumber });

describe('the typed recharge amount', () => {
  // Columns are the name, the choice before, the new text, the choice after and the toast. Refused
  // text leaves the earlier choice as it was, except that a leading zero over a typed amount
  // clears it back to the first tile.
  it.each<[string, AmountChoice, string, AmountChoice, string | undefined]>([
    ['a first digit', tile(3), '5', typed('5'), undefined],
    ['six digits', typed('99999'), '999999', typed('999999'), undefined],
    ['a seventh digit, silently', typed('999999'), '9999999', typed('999999'), undefined],
    ['a pasted seven-digit number', tile(2), '1234567', tile(2), undefined],
    ['a zero into the empty field', tile(3), '0', tile(3), '首数字不能为0'],
    ['a pasted leading zero', typed('12'), '0123', tile(0), '首数字不能为0'],
    ['a letter at the end', typed('12'), '12a', typed('12'), '充值数量只能输入整数'],
    ['a pasted letter inside', typed('1'), '12a3', typed('1'), '充值数量只能输入整数'],
    ['a decimal point', typed('1'), '1.5', typed('1'), '充值数量只能输入整数'],
    ['a sign', tile(0), '-5', tile(0), '充值数量只能输入整数'],
    ['a text without a number', tile(1), 'abc', tile(1), '请输入合法数字'],
    ['emptying the field', typed('50'), '', tile(0), undefined],
  ])('%s', (_what, before, text, after, toast) => {
    expect(changeTypedAmount(before, text)).toEqual(
      toast ? { choice: after, toast } : { choice: after },
    );
  });

  it('an emptied field leaves no amount behind: the first tile is used again', () => {
    const tiles = tileValues(false);
    const afterZero = changeTypedAmount(typed('30'), '0').choice;
    expect(afterZero.productNumber).toBe('');
    expect(chosenCoins(afterZero, tiles)).toBe(10);
  });
});

describe('the chosen amount and its price', () => {
  // The price comes from the coins, not from the tile index: Android is one to one, while the App
  // Store packages here give 0.7 coins per yuan, as 4.2 for 6 and 47.6 for 68.
  it.each<[string, boolean, AmountChoice, number | undefined, number | undefined]>([
    ['an Android tile', false, tile(3), 100, 100],
    ['a typed amount over any tile', false, typed('888'), 888, 888],
    ['a tile tapped after typing', false, selectTile(5), 500, 500],
    ['the first App Store package', true, tile(0), 4.2, 6],
    ['the last App Store package', true, tile(3), 47.6, 68],
  ])('%s', (_what, appStore, choice, coins, price) => {
    const chosen = chosenCoins(choice, tileValues(appStore));
    expect(chosen).toBe(coins);
    expect(priceOf(chosen, appStore)).toBe(price);
  });
});
