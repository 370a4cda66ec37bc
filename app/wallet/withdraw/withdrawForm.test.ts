/*
 * Checks the pure helpers behind the withdrawal form: which missing field is reported first, what
 * is sent, and which bank a confirm on the wheel gives. No rendering or network is involved.
 */
import {
  NO_BANK,
  confirmedBank,
  withdrawFields,
  withdrawProblem,
  type WithdrawForm,
} from './withdrawForm';

/**
 * A complete form by default, so each case names just the fields that matter to it.
 */
const form = (over: Partial<WithdrawForm> = {}): WithdrawForm => ({
  real_name: '张三',
  bank_name: '招商银行',
  bank_card: '6225880000000000',
  phone: '13800000001',
  apply_money: '100',
  ...over,
});

describe('the withdrawal guards', () => {
  // An expected undefined means the form may be sent. Only the empty string counts as missing, so
  // a single blank passes, and an absent real name is not reported.
  it.each<[string, Partial<WithdrawForm>, string | undefined]>([
    [
      'an untouched form',
      { bank_name: NO_BANK, bank_card: '', phone: '', apply_money: '' },
      '请选择开户行',
    ],
    ['the placeholder as the bank', { bank_name: NO_BANK }, '请选择开户行'],
    ['an empty bank', { bank_name: '' }, '请选择开户行'],
    ['no card number (the bank comes first)', { bank_card: '' }, '请输入您的银行卡号'],
    [
      'a card but no phone and no amount',
      { phone: '', apply_money: '' },
      '请输入银行卡的预留手机号',
    ],
    ['no amount', { apply_money: '' }, '请输入提现的金额'],
    ['no real name', { real_name: '' }, undefined],
    ['an amount the rules refuse is the server’s to refuse', { apply_money: '15' }, undefined],
    ['a blank is a value', { apply_money: ' ' }, undefined],
  ])('%s', (_what, over, problem) => {
    expect(withdrawProblem(form(over))).toBe(problem);
  });

  it('sends the fields in order, untrimmed', () => {
    expect(withdrawFields(form({ apply_money: ' 25 ', real_name: '' }))).toEqual([
      ['real_name', ''],
      ['bank_name', '招商银行'],
      ['bank_card', '6225880000000000'],
      ['phone', '13800000001'],
      ['apply_money', ' 25 '],
    ]);
  });
});

describe('the bank wheel', () => {
  const banks = ['工商银行', '招商银行'];
  // The columns are the case name, what the wheel reports, the bank list, the current bank and the
  // expected bank. The current bank survives only when nothing was picked and the list is empty.
  it.each<[string, unknown, readonly string[], string, string]>([
    ['a picked bank', '招商银行', banks, NO_BANK, '招商银行'],
    ['the placeholder: the first bank', NO_BANK, banks, NO_BANK, '工商银行'],
    ['nothing reported: the first bank', undefined, banks, NO_BANK, '工商银行'],
    ['no bank list: unchanged', NO_BANK, [], NO_BANK, NO_BANK],
  ])('%s', (_what, picked, list, current, bank) => {
    expect(confirmedBank(picked, list, current)).toBe(bank);
  });
});
