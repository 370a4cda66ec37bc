import { isRecord } from '@/core/types/decode';

// Money on the wire: coin and yuan amounts arrive as numbers or numeric text and may carry cents;
// replies of payments, recharges, verifications and withdrawals come through `request` of HttpUtils.

/** The outcome of a money request, as a screen acts on it. */
export type MoneyReply =
  | { ok: true; data: unknown }
  /**
   * `shown`: the HTTP layer has already toasted or handled it (network, 400, 401, 404, 406).
   * `answered`: the server answered with a code of its own (a refusal). Without an answer (no
   * network, a time-out, a reply that could not be read) the request may still have gone through.
   */
  | { ok: false; message: string; shown: boolean; answered: boolean };

function textOf(value: unknown): string {
  return typeof value === 'string' ? value : typeof value === 'number' ? String(value) : '';
}

/**
 * Reads what `request` resolved with for a money operation. `request` resolves an enveloped code 200
 * with its data, but a body with a bare `code` of its own resolves whole: such a record with code 200
 * is a success whose data is its `data`, with any other code a failure carrying its `msg` (or
 * `message`). Anything else is a success. (Requests sent with `envelope` need none of this.)
 */
export function readMoneyReply(data: unknown): MoneyReply {
  if (isRecord(data) && data.code !== undefined && data.code !== null) {
    if (Number(data.code) === 200) return { ok: true, data: data.data };
    return {
      ok: false,
      message: textOf(data.msg) || textOf(data.message),
      shown: false,
      answered: true,
    };
  }
  return { ok: true, data };
}

const HANDLED_CODES = new Set([400, 401, 404, 406]);

/**
 * Reads what `request` rejected with: a transport failure ({errorMessage}, already toasted; no
 * answer), a whole body for 400/401/404/406 (already handled), or the fields of `status` for another
 * code (not shown). Anything else is no answer either.
 */
export function readMoneyFailure(error: unknown): Extract<MoneyReply, { ok: false }> {
  if (!isRecord(error)) return { ok: false, message: '', shown: false, answered: false };
  const status = isRecord(error.status) ? error.status : undefined;
  if (status) {
    return {
      ok: false,
      message: textOf(status.msg) || textOf(status.message),
      shown: HANDLED_CODES.has(Number(status.code)),
      answered: true,
    };
  }
  if (error.code !== undefined && error.code !== null) {
    return {
      ok: false,
      message: textOf(error.errorMessage) || textOf(error.msg) || textOf(error.message),
      shown: HANDLED_CODES.has(Number(error.code)),
      answered: true,
    };
  }
  return {
    ok: false,
    message: textOf(error.errorMessage),
    shown: 'errorMessage' in error,
    answered: false,
  };
}

/** Awaits a money request (a call of `request`) and settles it into one `MoneyReply`; never rejects. */
export async function settleMoneyRequest(reply: Promise<unknown>): Promise<MoneyReply> {
  try {
    return readMoneyReply(await reply);
  } catch (error) {
    return readMoneyFailure(error);
  }
}

const NOT_PAID: readonly unknown[] = [undefined, null, false, '', 0, '0', 'false'];

/** Whether a pay-result reply means not paid: absent, null, false, "", 0, "0" or "false". */
export function isNotPaid(data: unknown): boolean {
  return NOT_PAID.includes(data) || (typeof data === 'number' && Number.isNaN(data));
}

/**
 * The largest amount, in coins or yuan, that the app reads: past it a double no longer holds every
 * cent (about 90 trillion). Larger amounts are refused by `readAmount`.
 */
export const MAX_MONEY_AMOUNT = Number.MAX_SAFE_INTEGER / 100;

/** Whether a number is an amount the app handles: finite and at most `MAX_MONEY_AMOUNT` either way. */
export function isMoneyInRange(amount: number): boolean {
  return Number.isFinite(amount) && Math.abs(amount) <= MAX_MONEY_AMOUNT;
}

/**
 * The money reader: an amount as a number, from a number or numeric text; undefined for anything
 * else and for an amount out of range ("1e21", 1e19), which is refused rather than rounded to
 * nonsense: nothing is shown as a sum or sent for it.
 */
export function readAmount(value: unknown): number | undefined {
  const n =
    typeof value === 'number'
      ? value
      : typeof value === 'string' && value.trim() !== ''
        ? Number(value)
        : Number.NaN;
  return isMoneyInRange(n) ? n : undefined;
}

/**
 * Rounds to cents, half away from zero, on the decimal digits rather than the binary value:
 * 1.005 is 1.01 and 18 × 3 × 0.88 (47.519999999999996) is 47.52. An amount out of range has no
 * cents to round and stays as it is.
 */
export function roundCents(amount: number): number {
  if (!isMoneyInRange(amount)) return amount;
  const sign = amount < 0 ? -1 : 1;
  const magnitude = Math.abs(amount);
  // Round at the 12th decimal first: it removes the binary noise of a product (…519999999999996)
  // while keeping every digit that a price, a duration or a discount can carry.
  const cleaned = Number(magnitude.toFixed(12));
  const text = String(cleaned);
  // Below 1e-6 the digits are in exponent form: far from a cent.
  if (text.includes('e')) return 0;
  const rounded = Number(`${Math.round(Number(`${text}e2`))}e-2`);
  return rounded === 0 ? 0 : sign * rounded;
}

/**
 * An amount in its shortest form after rounding to cents: 45.00 reads "45", 12.50 "12.5", 1.005
 * "1.01". Text that is not a number, or out of range, is shown as it came; a number out of range,
 * absent or another type reads "".
 */
export function formatMoneyShort(value: unknown): string {
  const amount = readAmount(value);
  if (amount === undefined) return typeof value === 'string' ? value : '';
  return String(roundCents(amount));
}

/**
 * An amount with exactly two decimals after rounding to cents: 0 reads "0.00", 47.519999999999996
 * "47.52". Text that is not a number, or out of range, is shown as it came; a number out of range,
 * absent or another type reads "".
 */
export function formatMoneyFixed(value: unknown): string {
  const amount = readAmount(value);
  if (amount === undefined) return typeof value === 'string' ? value : '';
  return roundCents(amount).toFixed(2);
}
