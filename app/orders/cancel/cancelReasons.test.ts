/*
 * Checks which reason wins between a chosen row and a free text, and that the two sides get
 * different lists.
 */
import { cancelReasonList, chosenReason } from './cancelReasons';

const buyer = cancelReasonList('from');

describe('the reason of a cancellation', () => {
  // Index 1 is the buyer's second row, and -1 stands for no row chosen.
  it.each<[string, number, string, string | null]>([
    ['a row alone', 1, '', '临时有事'],
    ['a free text over a row', 1, '改天再约', '改天再约'],
    ['a free text alone, as typed', -1, ' 改天 ', ' 改天 '],
    ['blanks do not override the row', 1, '   ', '临时有事'],
    ['blanks alone are no reason', -1, '  ', null],
    ['nothing at all', -1, '', null],
  ])('%s', (_name, index, text, expected) => {
    expect(chosenReason(buyer, index, text)).toBe(expected);
  });

  it('gives each side its own four reasons', () => {
    expect(buyer).toHaveLength(4);
    expect(cancelReasonList('to')[0]).toBe('时间或距离冲突无法赴约');
    expect(buyer[0]).toBe('对方要求取消订单');
  });
});
