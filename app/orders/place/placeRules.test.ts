/*
 * Pins the rules that turn a player's choices into a create request: amounts, duration, start
 * slot, coupon and signed form fields. The functions under test take the current time as an
 * argument, so the slot cases pass fixed moments instead of mocking a clock. A slot runs from the
 * table of offered starts through the pick and the check at submission to the text of the form
 * field. A chosen coupon is reshaped from the list entry first, and the amounts then depend on
 * that reshaped form.
 */
import dayjs from 'dayjs';
import { signParams } from '@/core/services/signParams';

import { couponQuery, keepChosenCoupon, selectedOf, type ChoiceCoupon } from './couponCheck';
import { changeDuration, minusDuration, plusDuration } from './durationInput';
import { orderAmounts, type SelectedCoupon } from './orderAmounts';
import { orderFormFields } from './orderForm';
import {
  checkedSlot,
  initialSlot,
  pickedSlot,
  slotTable,
  slotTime,
  startTimeField,
} from './startSlots';

/**
 * Here minus is the percentage left to pay, so 80 takes 20 % off. The amounts never read full,
 * which is why 0 will do.
 */
const discount = (minus: number): SelectedCoupon => ({
  id: 1,
  minus,
  full: 0,
  expiration: '',
  type: 'discount',
});
/**
 * The empty type makes the amounts read minus as coins instead of a percentage.
 */
const reduce = (minus: number): SelectedCoupon => ({
  id: 2,
  minus,
  full: 0,
  expiration: '',
  type: '',
});

describe('the order amounts', () => {
  // Prices arrive as numbers or text. With 88 left to pay, 18 × 3 = 54 loses 12 %, which is 6.48;
  // 59.97 at 85 loses 8.9955, which rounds to 9. A reduction larger than the subtotal is still
  // reported in full, and only the total stops at 0.
  it.each<[unknown, unknown, SelectedCoupon | null, [number, number, number]]>([
    [50, 2, null, [100, 0, 100]],
    ['30', 5, discount(80), [150, 30, 120]],
    [18, 3, discount(88), [54, 6.48, 47.52]],
    ['0.1', 3, null, [0.3, 0, 0.3]],
    [10, 1, reduce(20), [10, 20, 0]],
    [25, '', reduce(5), [0, 5, 0]],
    [undefined, 2, null, [0, 0, 0]],
    ['19.99', 3, discount(85), [59.97, 9, 50.97]],
  ])('price %p × %p with %p', (price, duration, coupon, [subtotal, reduction, total]) => {
    expect(orderAmounts(price, duration, coupon)).toEqual({ subtotal, reduction, total });
  });
});

describe('the duration', () => {
  // The order of the checks decides the toast: "1.5" starts with a digit and is not zero, so it
  // fails only as a non-integer. "007" is not all zeros and reads as 7, while the full-width "２"
  // is outside 0-9 and counts as no digit.
  it.each<[string, number | '' | string]>([
    ['', ''],
    ['5', 5],
    ['24', 24],
    ['007', 7],
    ['a', '请输入合法数字'],
    ['-3', '请输入合法数字'],
    ['+3', '请输入合法数字'],
    [' 3', '请输入合法数字'],
    ['0', '时长不能为空'],
    ['00', '时长不能为空'],
    ['1a', '充值数量只能输入整数'],
    ['1.5', '充值数量只能输入整数'],
    ['1.', '充值数量只能输入整数'],
    ['1e1', '充值数量只能输入整数'],
    ['２', '请输入合法数字'],
    ['25', '约玩时间不能大于24局'],
    ['99999999999999999999', '约玩时间不能大于24局'],
  ])('typing %p gives %p', (text, expected) => {
    const change = changeDuration(text, '局');
    expect(change.ok ? change.duration : change.toast).toBe(expected);
  });

  it('steps between 1 and 24', () => {
    expect(plusDuration('', '小时')).toEqual({ ok: true, duration: 1 });
    expect(plusDuration(23, '小时')).toEqual({ ok: true, duration: 24 });
    expect(plusDuration(24, '小时')).toEqual({ ok: false, toast: '约玩时间不能大于24小时' });
    // At 1 the step down stays at 1, and an empty field stays empty instead of becoming a number.
    expect([minusDuration(2), minusDuration(1), minusDuration('')]).toEqual([1, 1, '']);
  });
});

describe('the start slots', () => {
  const at = (text: string) => dayjs(text);

  // Fifteen minutes are added before rounding: 10:15 gives 10:30 exactly and keeps it, while 10:20
  // gives 10:35 and moves to 11:00. From 23:20 the rounding itself crosses midnight, so the day
  // label must change too.
  it.each([
    ['2026-12-26 10:10', '12-26 10:30'],
    ['2026-12-26 10:15', '12-26 10:30'],
    ['2026-12-26 10:20', '12-26 11:00'],
    ['2026-12-26 10:45', '12-26 11:30'],
    ['2026-12-26 23:20', '12-27 00:00'],
    ['2026-12-26 23:50', '12-27 00:30'],
  ])('opened at %s, the first slot is %s', (now, slot) => {
    const s = initialSlot(at(now));
    expect(`${s.day} ${s.hour}:${s.minute}`).toBe(slot);
  });

  it('offers nothing before the first slot, then 48 half hours a day', () => {
    const table = slotTable(at('2026-12-26 10:20'));
    expect(table.map((d) => d.label)).toEqual(['12-26', '12-27', '12-28']);
    expect(table[0]!.hours[0]).toEqual({ hour: '11', minutes: ['00', '30'] });
    expect(table[0]!.hours.at(-1)).toEqual({ hour: '23', minutes: ['00', '30'] });
    expect(table[1]!.hours.flatMap((h) => h.minutes)).toHaveLength(48);
    // An hour keeps only the minutes still on offer, so 10 remains with "30" alone; an hour with
    // none gets no row.
    expect(slotTable(at('2026-12-26 10:10'))[0]!.hours[0]).toEqual({ hour: '10', minutes: ['30'] });
  });

  it('starts the three days on the next day after 23:45', () => {
    // 23:50 plus the lead is already 00:05 on 1 January, and the three days count from the first
    // slot's day, not from today.
    const table = slotTable(at('2026-12-31 23:50'));
    expect(table.map((d) => d.label)).toEqual(['01-01', '01-02', '01-03']);
    expect(table[0]!.hours[0]).toEqual({ hour: '00', minutes: ['30'] });
  });

  it('sends a slot of January picked on 31 December in the next year', () => {
    const table = slotTable(at('2026-12-31 20:00'));
    const picked = pickedSlot(table, '01-02', '09', '00');
    // An unknown day label yields null, which fails the comparison below instead of throwing.
    const when = picked && slotTime(picked);
    expect(when && startTimeField(when)).toBe('2027-01-02 09:00:00');
  });

  it('moves a slot that has fallen behind to the first one offered now', () => {
    const slot = initialSlot(at('2026-12-26 10:10'));
    // A slot equal to the first one offered still counts as valid; only an earlier one is
    // replaced.
    expect(checkedSlot(slot, at('2026-12-26 10:10'))).toEqual({ slot, moved: false });
    expect(checkedSlot(slot, at('2026-12-26 10:20'))).toEqual({
      slot: { date: '2026-12-26', day: '12-26', hour: '11', minute: '00' },
      moved: true,
    });
  });

  // A slot kept only as "MM-DD" was read as next year's once midnight had passed.
  it.each([
    ['held across midnight', '2026-12-26 23:00', '2026-12-27 00:05', '12-27 00:30'],
    ['held across the new year', '2026-12-31 23:00', '2027-01-01 00:05', '01-01 00:30'],
  ])('a slot %s is moved forward, not booked a year later', (_name, offered, submitted, moved) => {
    // Offered at 23:00, the slot is 23:30 of the old day. Its stored full date puts it behind
    // 00:30 at submission.
    const slot = initialSlot(at(offered));
    const checked = checkedSlot(slot, at(submitted));
    expect(checked.moved).toBe(true);
    expect(`${checked.slot.day} ${checked.slot.hour}:${checked.slot.minute}`).toBe(moved);
    const when = slotTime(checked.slot);
    expect(when && startTimeField(when)).toBe(`${at(submitted).format('YYYY')}-${moved}:00`);
  });
});

describe('the coupon of the order', () => {
  const able: ChoiceCoupon[] = [
    { id: 5, name: '满减', full: 50, minus: 10, discount: 0, end: '2027-01-01' },
  ];

  it('keeps the chosen coupon only while the newest list holds it', () => {
    const chosen = selectedOf(able[0]!);
    expect(chosen).toEqual({ id: 5, minus: 10, full: 50, expiration: '2027-01-01', type: '' });
    // The ids match although one is text and the other a number, and the chosen coupon comes back
    // with its own id unchanged.
    expect(keepChosenCoupon({ ...chosen, id: '5' }, able)).toEqual({ ...chosen, id: '5' });
    expect(keepChosenCoupon(chosen, [])).toBeNull();
  });

  it('hands a discount coupon back with its percentage', () => {
    // A nonzero discount wins over minus and sets the type; with 0 the coin amount would be kept.
    expect(
      selectedOf({ id: 6, name: '折扣', full: 0, minus: 0, discount: 85, end: '' }),
    ).toMatchObject({
      minus: 85,
      type: 'discount',
    });
  });

  it('escapes every query value', () => {
    // Without escaping, the "&" in the id would start a second parameter. An empty duration is
    // sent as 0.
    expect(couponQuery('1&x=2', 10005, '')).toBe('?game_id=1%26x%3D2&to_user_id=10005&duration=0');
  });
});

describe('the order form', () => {
  it('sends the six fields in order with the remark escaped and the sign over them', async () => {
    const fields = await orderFormFields({
      startTime: '2026-12-26 20:30:00',
      duration: 3,
      toUserId: 10005,
      gameId: 1,
      couponId: 0,
      remark: '好😀',
    });
    expect(fields.slice(0, 6)).toEqual([
      ['start_time', '2026-12-26 20:30:00'],
      ['duration', '3'],
      ['to_user_id', '10005'],
      ['game_id', '1'],
      ['coupon_id', '0'],
      ['remark', '好&#128512;'],
    ]);
    // The sign covers the remark after escaping, with numbers already turned into text. The
    // expected value comes from the same signing function, so this checks what is signed, not the
    // algorithm.
    expect(fields[6]).toEqual([
      'sign',
      await signParams({
        start_time: '2026-12-26 20:30:00',
        duration: '3',
        to_user_id: '10005',
        game_id: '1',
        coupon_id: '0',
        remark: '好&#128512;',
      }),
    ]);
  });
});
