/*
 * Pins down how money answers and amounts are read, mostly as tables of input and expected result.
 * The first group turns resolved data and rejected errors into one reply shape and decides whether
 * a pay result counts as unpaid. The second covers rounding to cents, refusing impossible amounts
 * and the two display formats.
 */
import {
  MAX_MONEY_AMOUNT,
  formatMoneyFixed,
  formatMoneyShort,
  isNotPaid,
  readMoneyFailure,
  readAmount,
  readMoneyReply,
  roundCents,
  settleMoneyRequest,
} from './money';

describe('money replies', () => {
  // The record's own code decides, as a number or as text: 200 is a success, while 500 and even 0
  // are refusals. Data without a code counts as success.
  it.each<[string, unknown, boolean, string]>([
    ['the data of an enveloped 200', { recharge_order_num: 'R1' }, true, ''],
    ['no data at all', undefined, true, ''],
    ['a text', 'ok', true, ''],
    ['a record with its own code 200', { code: 200, msg: '成功' }, true, ''],
    ['a record with its own code "200"', { code: '200' }, true, ''],
    ['a record with its own code 500', { code: 500, msg: '余额不足' }, false, '余额不足'],
    [
      'a record with its own code "500" and a message',
      { code: '500', message: '失败' },
      false,
      '失败',
    ],
    ['a record with code 0', { code: 0, msg: 'x' }, false, 'x'],
  ])('resolved with %s', (_name, data, ok, message) => {
    const reply = readMoneyReply(data);
    expect(reply.ok).toBe(ok);
    // The message exists on a refusal only, so the empty text in the successful rows is not
    // compared.
    if (!reply.ok) expect(reply.message).toBe(message);
  });

  // regression: `{code: 200, data: false}` was resolved whole, so a not-paid check read as paid
  it.each<[string, unknown, unknown]>([
    ['a bare code 200 with data false', { code: 200, data: false }, false],
    ['a bare code "200" with a ticket', { code: '200', data: { n: 1 } }, { n: 1 }],
    ['a bare code 200 without data', { code: 200, msg: '成功' }, undefined],
  ])('the data of %s is its own data', (_name, body, data) => {
    expect(readMoneyReply(body)).toEqual({ ok: true, data });
  });

  // `answered`: the server said no; without an answer the request may have gone through.
  it.each<[string, unknown, string, boolean, boolean]>([
    ['a transport failure', { errorMessage: '网络异常' }, '网络异常', true, false],
    ['an enveloped 400', { status: { code: 400, msg: '参数错误' } }, '参数错误', true, true],
    ['an enveloped 401', { status: { code: 401, msg: '请登录' } }, '请登录', true, true],
    [
      'another code',
      { code: 500, msg: '支付失败', errorMessage: undefined },
      '支付失败',
      false,
      true,
    ],
    ['another code with a message', { code: 502, errorMessage: '繁忙' }, '繁忙', false, true],
    ['a bare 400', { code: 400, msg: '参数错误' }, '参数错误', true, true],
    ['a thrown error', new Error('boom'), '', false, false],
    ['nothing', undefined, '', false, false],
  ])('rejected with %s', (_name, error, message, shown, answered) => {
    // A code marks a server answer: `errorMessage` alone gives `answered: false`, but the same
    // field beside code 502 gives true.
    expect(readMoneyFailure(error)).toEqual({ ok: false, message, shown, answered });
  });

  it('settles a request into one reply and never rejects', async () => {
    await expect(settleMoneyRequest(Promise.resolve({ code: 500, msg: '失败' }))).resolves.toEqual({
      ok: false,
      message: '失败',
      shown: false,
      answered: true,
    });
    await expect(settleMoneyRequest(Promise.reject({ errorMessage: '超时' }))).resolves.toEqual({
      ok: false,
      message: '超时',
      shown: true,
      answered: false,
    });
    await expect(settleMoneyRequest(Promise.resolve(null))).resolves.toEqual({
      ok: true,
      data: null,
    });
  });

  // The texts `'0'` and `'false'` are truthy in JavaScript, yet must read as not paid; a plain
  // truth test would let them through.
  it.each<[unknown, boolean]>([
    [undefined, true],
    [null, true],
    [false, true],
    ['', true],
    [0, true],
    ['0', true],
    ['false', true],
    [true, false],
    [1, false],
    ['1', false],
    ['paid', false],
    [{ status: 1 }, false],
  ])('pay result %p is not paid: %p', (data, notPaid) => {
    expect(isNotPaid(data)).toBe(notPaid);
  });
});

describe('money amounts', () => {
  // Binary error is the point of these rows: `1.005 * 100` is 100.49999999999999, so simple
  // rounding would give 1 instead of 1.01. Negative halves round away from zero.
  it.each<[number, number]>([
    [18 * 3 * 0.88, 47.52],
    [47.519999999999996, 47.52],
    [1.005, 1.01],
    [2.675, 2.68],
    [0.1 + 0.2, 0.3],
    [-1.005, -1.01],
    [-0.001, 0],
    [42.5, 42.5],
    [MAX_MONEY_AMOUNT, MAX_MONEY_AMOUNT],
    // regression: past 1e19 the rounding went through "1e+21e-2" and gave NaN
    [1e19, 1e19],
    [-1e19, -1e19],
    [1e21, 1e21],
  ])('roundCents(%p) is %p', (amount, cents) => {
    // `toBe` compares with `Object.is`, so the -0.001 row also demands 0 and rejects -0.
    expect(roundCents(amount)).toBe(cents);
  });

  // The money reader refuses what no sum can be: a refused amount is neither shown nor sent.
  it.each<[unknown, number | undefined]>([
    [18, 18],
    ['12.50', 12.5],
    [' 7 ', 7],
    [-3, -3],
    [MAX_MONEY_AMOUNT, MAX_MONEY_AMOUNT],
    [-MAX_MONEY_AMOUNT, -MAX_MONEY_AMOUNT],
    [MAX_MONEY_AMOUNT * 2, undefined],
    [1e19, undefined],
    ['1e21', undefined],
    ['-1e21', undefined],
    [Number.POSITIVE_INFINITY, undefined],
    ['Infinity', undefined],
    [Number.NaN, undefined],
    ['abc', undefined],
    ['', undefined],
    [null, undefined],
    [true, undefined],
  ])('readAmount(%p) is %p', (value, amount) => {
    // Both limits are themselves accepted. `''`, `null` and `true` must be refused although
    // `Number` would turn them into 0, 0 and 1.
    expect(readAmount(value)).toBe(amount);
  });

  // Short drops trailing zeros, fixed keeps two decimals: `'12.50'` gives 12.5 and 12.50. Text
  // that is no acceptable amount comes back unchanged, such as `'1e21'`, whereas the number 1e19
  // gives an empty text.
  it.each<[unknown, string, string]>([
    [45, '45', '45.00'],
    ['45.00', '45', '45.00'],
    ['12.50', '12.5', '12.50'],
    [0, '0', '0.00'],
    ['0', '0', '0.00'],
    [1.005, '1.01', '1.01'],
    [47.519999999999996, '47.52', '47.52'],
    [18 * 3 * 0.88, '47.52', '47.52'],
    ['abc', 'abc', 'abc'],
    ['', '', ''],
    [undefined, '', ''],
    [null, '', ''],
    [Number.NaN, '', ''],
    [{}, '', ''],
    ['1e21', '1e21', '1e21'],
    [1e19, '', ''],
  ])('%p reads %p short and %p with two decimals', (value, short, fixed) => {
    expect(formatMoneyShort(value)).toBe(short);
    expect(formatMoneyFixed(value)).toBe(fixed);
  });
});
