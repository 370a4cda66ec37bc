import { asRecord, asWire } from '@/core/types/decode';

/** What the bank row shows until a bank is confirmed on the wheel. */
export const NO_BANK = '请选择';

export const MAX_CARD_DIGITS = 19;
export const MAX_PHONE_DIGITS = 11;

/** The application as typed: every value is sent as the text it holds, untrimmed. */
export type WithdrawForm = {
  real_name: string;
  bank_name: string;
  bank_card: string;
  phone: string;
  apply_money: string;
};

export const isBankChosen = (bank: string) => bank !== '' && bank !== NO_BANK;

/** The first missing piece of the form, in the order they are checked, or none. */
export function withdrawProblem(form: WithdrawForm): string | undefined {
  if (!isBankChosen(form.bank_name)) return '请选择开户行';
  if (form.bank_card === '') return '请输入您的银行卡号';
  if (form.phone === '') return '请输入银行卡的预留手机号';
  if (form.apply_money === '') return '请输入提现的金额';
  return undefined;
}

/** The button takes the main colour once nothing is missing. */
export const isFormComplete = (form: WithdrawForm) => withdrawProblem(form) === undefined;

/** The form fields in the order sent. */
export function withdrawFields(form: WithdrawForm): [string, string][] {
  return [
    ['real_name', form.real_name],
    ['bank_name', form.bank_name],
    ['bank_card', form.bank_card],
    ['phone', form.phone],
    ['apply_money', form.apply_money],
  ];
}

/**
 * The bank after the wheel's confirm: the picked name; the list's first bank when the wheel reports
 * the placeholder because nothing was picked; unchanged without a bank list.
 */
export function confirmedBank(picked: unknown, banks: readonly string[], current: string): string {
  const name = typeof picked === 'string' ? picked : '';
  if (name !== '' && name !== NO_BANK) return name;
  return banks[0] ?? current;
}

/** The withdrawable income: coins and yuan, as the server sends them. */
export type WithdrawLimit = { limit: string | number; money: string | number };

export function readWithdrawLimit(value: unknown): WithdrawLimit {
  const record = asRecord(value);
  return { limit: asWire(record.limit), money: asWire(record.money) };
}
