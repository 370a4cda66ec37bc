/*
 * Checks how withdrawal replies become sections, how groups join across pages, how a status reads,
 * and how an unanswered application is found among the records. The small builders make records
 * and sections, and shape reduces sections to labels and times so that expectations stay short.
 */
import { parseJsonKeepingKeyOrder } from '@/core/types/orderedJson';

import {
  holdsApplication,
  joinDateGroups,
  readWithdrawPage,
  withdrawStatus,
  type WithdrawRecord,
  type WithdrawSection,
} from './withdrawRecords';

/**
 * Defaults to an application in review for 100; a case overrides only the fields it is about.
 */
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
    // A plain JavaScript object lists integer-like keys in ascending order, which would put the
    // second label first. The order-keeping parser is what lets this reply keep the order it was
    // written in.
    const reply = parseJsonKeepingKeyOrder(
      '{"20261226":[{"status":400,"apply_time":"t1"}],"20261120":[{"status":"300","reason":"卡号错误","apply_time":"t2"}, 5]}',
    );
    const page = readWithdrawPage(reply);
    expect(page.map((s) => s.label)).toEqual(['20261226', '20261120']);
    // The stray 5 in the list is dropped, the status stays text, and the missing amounts read as
    // empty strings.
    expect(page[1]?.records).toEqual([
      { status: '300', reason: '卡号错误', apply_money: '', apply_time: 't2', amount: '' },
    ]);
  });

  it.each<[string, WithdrawSection[][], (string | string[])[][]]>([
    ['no page', [], []],
    [
      'a repeated last label joins the last section',
      [[section('A', 'a1', 'a2')], [section('A', 'a3'), section('B', 'b1')]],
      [
        ['A', ['a1', 'a2', 'a3']],
        ['B', ['b1']],
      ],
    ],
    [
      'a label of an earlier section starts a second one',
      [[section('A', 'a1'), section('B', 'b1')], [section('A', 'a2')]],
      [
        ['A', ['a1']],
        ['B', ['b1']],
        ['A', ['a2']],
      ],
    ],
    [
      'a date without records keeps its heading',
      [[section('A')], [section('B', 'b1')]],
      [
        ['A', []],
        ['B', ['b1']],
      ],
    ],
  ])('%s', (_what, pages, after) => {
    // The pages are flattened first because joinDateGroups takes one run of groups and knows
    // nothing of page borders.
    expect(shape(joinDateGroups(pages.flat()))).toEqual(after);
  });

  // Joining builds a new section object instead of pushing into the group it was given. Otherwise,
  // running it again over the same groups would add the later records a second time.
  it('never changes the groups it was given', () => {
    const groups = [section('A', 'a1'), section('A', 'a2')];
    joinDateGroups(groups);
    expect(shape(groups)).toEqual([
      ['A', ['a1']],
      ['A', ['a2']],
    ]);
  });

  // Numbers and numeric text must read alike, while an unknown or empty status gives empty text.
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

// An application sent without an answer is in the records when one of its amount was applied since.
describe('holdsApplication', () => {
  // Written without a zone, so it is local time, just as dayjs reads the record times below; the
  // cases therefore hold in any time zone.
  const sentAt = new Date('2026-12-27T10:00:00').getTime();
  const inRecords = (apply_money: string | number, apply_time: string) => [
    { label: '2026-12-27', records: [record(apply_time, { apply_money })] },
  ];
  // With a margin of ten minutes the earliest accepted time is 09:50:00, so 09:55:00 is held and
  // 09:49:00 is not. Amounts are compared as read, so 100 matches '100'.
  it.each<[string, string | number, string, string, boolean]>([
    ['the same amount applied after the sending', 100, '2026-12-27 10:00:03', '100', true],
    ['the amount as text', '100', '2026-12-27 10:00:03', '100', true],
    ['a server clock a little behind', 100, '2026-12-27 09:55:00', '100', true],
    ['an application before the margin', 100, '2026-12-27 09:49:00', '100', false],
    ['another amount', 50, '2026-12-27 10:00:03', '100', false],
    ['a time that cannot be read', 100, '', '100', false],
    ['a typed amount that is no number', 100, '2026-12-27 10:00:03', 'abc', false],
  ])('%s: %p', (_what, money, time, typed, held) => {
    expect(holdsApplication(inRecords(money, time), { apply_money: typed, sentAt })).toBe(held);
  });

  it('an empty page holds nothing', () => {
    expect(holdsApplication([], { apply_money: '100', sentAt })).toBe(false);
  });
});
