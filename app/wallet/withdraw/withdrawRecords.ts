import dayjs from 'dayjs';

import { URLs } from '@/core/constants/URLs';
import { request } from '@/core/services/HttpUtils';
import { readAmount } from '@/core/services/money';
import { asList, asText, asWire, isRecord, type WireRecord } from '@/core/types/decode';
import { orderedEntries } from '@/core/types/orderedJson';

/** One withdrawal application. */
export type WithdrawRecord = {
  /** 100 or 200 in review, 400 paid out, 300 or 500 failed. */
  status: string | number;
  reason: string;
  /** The amount applied for, in yuan. */
  apply_money: string | number;
  apply_time: string;
  /** The same amount in coins. */
  amount: string | number;
};

export function readWithdrawRecord(record: WireRecord): WithdrawRecord {
  return {
    status: asWire(record.status),
    reason: asText(record.reason),
    apply_money: asWire(record.apply_money),
    apply_time: asText(record.apply_time),
    amount: asWire(record.amount),
  };
}

/** The applications of one date heading. */
export type WithdrawSection = { label: string; records: WithdrawRecord[] };

/**
 * A page of the reply: date labels to lists of applications, the groups in the order the server
 * wrote them (all-digit labels too). A reply that is not an object is an empty page.
 */
export function readWithdrawPage(value: unknown): WithdrawSection[] {
  if (!isRecord(value)) return [];
  return orderedEntries(value).map(([label, records]) => ({
    label,
    records: asList(records, readWithdrawRecord),
  }));
}

/**
 * The sections of the groups of every page loaded, in order: a group joins the section before it
 * when it carries the same label (a later page going on with the last date), else it starts a new
 * section, so a label that returns after another heads a second section. Sections are told apart by
 * their position, not their label.
 */
export function joinDateGroups(groups: readonly WithdrawSection[]): WithdrawSection[] {
  const sections: WithdrawSection[] = [];
  for (const group of groups) {
    const last = sections[sections.length - 1];
    if (last && last.label === group.label) {
      sections[sections.length - 1] = {
        label: last.label,
        records: [...last.records, ...group.records],
      };
    } else {
      sections.push(group);
    }
  }
  return sections;
}

export type WithdrawTone = 'review' | 'paid' | 'failed' | 'none';

/** The status line of an application, from its own status alone. */
export function withdrawStatus(record: WithdrawRecord): { text: string; tone: WithdrawTone } {
  const status = record.status === '' ? Number.NaN : Number(record.status);
  switch (status) {
    case 100:
    case 200:
      return { text: '提现审核中···', tone: 'review' };
    case 400:
      return { text: '提现成功', tone: 'paid' };
    case 300:
    case 500:
      return { text: `提现失败（原因：${record.reason}）`, tone: 'failed' };
    default:
      return { text: '', tone: 'none' };
  }
}

/** One page of the withdrawal records, its groups in the server's order. */
export async function fetchWithdrawPage(page: number): Promise<WithdrawSection[]> {
  const reply = await request(`${URLs.order.withDrawRecord}?page=${page}`, null, {
    method: 'get',
    withToken: true,
    keepKeyOrder: true,
  });
  return readWithdrawPage(reply);
}

/** An application sent without an answer: its amount as typed, and when it was sent. */
export type SentApplication = { apply_money: string; sentAt: number };

/**
 * How long before the sending a record's time may lie and still be taken for that application: the
 * server writes its own clock's time, which may be a little behind the phone's.
 */
export const CLOCK_MARGIN_MS = 10 * 60_000;

/**
 * Whether the records hold an application sent without an answer: one of the same amount applied
 * since it was sent (less the clocks' margin).
 */
export function holdsApplication(
  sections: readonly WithdrawSection[],
  sent: SentApplication,
): boolean {
  const amount = readAmount(sent.apply_money);
  if (amount === undefined) return false;
  return sections.some((section) =>
    section.records.some((record) => {
      const time = dayjs(record.apply_time);
      return (
        readAmount(record.apply_money) === amount &&
        time.isValid() &&
        time.valueOf() >= sent.sentAt - CLOCK_MARGIN_MS
      );
    }),
  );
}
