/*
 * Checks the texts of a finished order for buyer and provider without rendering anything. Records
 * pass through the real decoder, so the amounts start as strings, as in a server answer.
 */
import { decodeOrderRecord } from '../records';
import { finishedTexts } from './finishedRows';

/**
 * `over` is spread last, so a test changes only the fields it is about. The defaults give 100 / 50
 * = 2 units.
 */
const record = (over: object) =>
  decodeOrderRecord({
    total_price: '100',
    single_price: '50',
    actually_price: '45.00',
    reduce: '55',
    poundage: '10',
    union_income: '5',
    start_time: '2026-12-26 20:00:00',
    from_score: 4,
    to_score: 0,
    ...over,
  });

describe('the finished order', () => {
  it('shows the provider the income after both fees and the fee rows', () => {
    const texts = finishedTexts(record({}), 'to', '佐贝');
    expect(texts.title).toBe('合计收入');
    // 100 less the fees of 5 and 10, with both decimals kept.
    expect(texts.amount).toBe('85.00');
    expect(texts.rows).toEqual([
      { label: '订单金额：', value: '100佐贝' },
      { label: '公会交易费：', value: '-5佐贝' },
      { label: '平台交易费：', value: '-10佐贝' },
    ]);
    expect(texts.stars).toBe(0);
  });

  it('leaves out the guild fee when it is 0', () => {
    const texts = finishedTexts(record({ union_income: '0' }), 'to', '佐贝');
    // With no guild fee, 100 - 10 remains.
    expect(texts.amount).toBe('90.00');
    expect(texts.rows.map((r) => r.label)).toEqual(['订单金额：', '平台交易费：']);
  });

  it('shows the buyer what was paid in its shortest form, the coupon and four stars', () => {
    const texts = finishedTexts(record({}), 'from', '佐贝');
    expect(texts.title).toBe('支付详情');
    expect(texts.amount).toBe('45');
    expect(texts.rows.map((r) => r.label)).toEqual(['订单金额：', '优惠：']);
    expect(texts.stars).toBe(4);
    expect(texts.time).toBe('12-26 20:00 2小时');
  });

  // 75 / 50 gives 1.5 units. A single price of 0 can't be divided by, so the count is dropped and
  // the unit's name stands alone.
  it.each([
    [{ price_unit: 2, total_price: '75' }, '12-26 20:00 1.5局'],
    [{ single_price: '0' }, '12-26 20:00 小时'],
  ])('counts the units from the amounts: %p', (over, time) => {
    expect(finishedTexts(record(over), 'from', '佐贝').time).toBe(time);
  });

  // The title isn't compared here; it is set even without a record.
  it('shows no amounts before the order has loaded', () => {
    expect(finishedTexts(null, 'from', '佐贝')).toMatchObject({ amount: '', rows: [], stars: 0 });
  });
});
