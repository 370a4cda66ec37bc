import { parseJsonKeepingKeyOrder } from '@/core/types/orderedJson';

import {
  mergeWithdrawPage,
  readWithdrawPage,
  withdrawStatus,
  type WithdrawRecord,
  type WithdrawSection,
} from './withdrawRecords';

const record = (apply_time: string, over: Partial<WithdrawRecord> = {}): WithdrawRecord => ({
  status: 100,
  reason: '',
  apply_money: 100,
  apply_time,
  amount: 100,
  ...over,
});
const section = (label: string, ...times: string[]): WithdrawSection => ({
  label,
  records: times.map((time) => record(time)),
});
const shape = (sections: WithdrawSection[]) =>
  sections.map((s) => [s.label, s.records.map((r) => r.apply_time)]);

describe('the withdrawal records', () => {
  it('reads the date groups in the order the reply wrote them, all-digit labels too', () => {
    const reply = parseJsonKeepingKeyOrder(
      '{"20261226":[{"status":400,"apply_time":"t1"}],"20261120":[{"status":"300","reason":"卡号错误","apply_time":"t2"}, 5]}',
    );
    const page = readWithdrawPage(reply);
    expect(page.map((s) => s.label)).toEqual(['20261226', '20261120']);
    expect(page[1]?.records).toEqual([
      { status: '300', reason: '卡号错误', apply_money: '', apply_time: 't2', amount: '' },
    ]);
  });

  it.each<[string, WithdrawSection[], WithdrawSection[], number, (string | string[])[][]]>([
    ['page 1 replaces everything', [section('A', 'a1')], [section('B', 'b1')], 1, [['B', ['b1']]]],
    ['an empty page 1 empties the list', [section('A', 'a1')], [], 1, []],
    [
      'a repeated last label joins the last section',
      [section('A', 'a1', 'a2')],
      [section('A', 'a3'), section('B', 'b1')],
      2,
      [
        ['A', ['a1', 'a2', 'a3']],
        ['B', ['b1']],
      ],
    ],
    [
      'a label of an earlier section starts a second one',
      [section('A', 'a1'), section('B', 'b1')],
      [section('A', 'a2')],
      3,
      [
        ['A', ['a1']],
        ['B', ['b1']],
        ['A', ['a2']],
      ],
    ],
    [
      'a page repeating its own label merges within itself',
      [section('A', 'a1')],
      [section('B', 'b1'), section('B', 'b2')],
      2,
      [
        ['A', ['a1']],
        ['B', ['b1', 'b2']],
      ],
    ],
  ])('%s', (_what, before, page, number, after) => {
    expect(shape(mergeWithdrawPage(before, page, number))).toEqual(after);
  });

  it('never changes the sections it was given', () => {
    const before = [section('A', 'a1')];
    mergeWithdrawPage(before, [section('A', 'a2')], 2);
    expect(shape(before)).toEqual([['A', ['a1']]]);
  });

  it.each<[string | number, string, string]>([
    [100, '提现审核中···', 'review'],
    ['200', '提现审核中···', 'review'],
    ['400', '提现成功', 'paid'],
    [300, '提现失败（原因：卡号错误）', 'failed'],
    [500, '提现失败（原因：卡号错误）', 'failed'],
    [600, '', 'none'],
    ['', '', 'none'],
  ])('status %p reads "%s"', (status, text, tone) => {
    expect(withdrawStatus(record('t', { status, reason: '卡号错误' }))).toEqual({ text, tone });
  });
});
