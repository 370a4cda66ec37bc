import { URLs } from '@/core/constants/URLs';
import { request } from '@/core/services/HttpUtils';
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
 * The sections after a page: page 1 replaces them; a later page's group joins the last section when
 * it carries the same label, else it becomes a new last section (so a label can head two sections).
 */
export function mergeWithdrawPage(
  sections: readonly WithdrawSection[],
  groups: readonly WithdrawSection[],
  page: number,
): WithdrawSection[] {
  if (page === 1) return [...groups];
  const merged = [...sections];
  for (const group of groups) {
    const last = merged[merged.length - 1];
    if (last && last.label === group.label) {
      merged[merged.length - 1] = {
        label: last.label,
        records: [...last.records, ...group.records],
      };
    } else {
      merged.push(group);
    }
  }
  return merged;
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
