// The App Store receipts posted for verification in this run, by the App root's replay or by the
// recharge screen: none is posted twice in a run, whichever of them receives it, and whoever receives
// it again is told the answer of the verification that was posted.

import type { MoneyReply } from './money';

/** A receipt's verification: whether this caller posted it, and the server's answer. */
export type ReceiptVerification = { first: boolean; reply: Promise<MoneyReply> };

const posted = new Map<string, Promise<MoneyReply>>();

/**
 * Posts a receipt once per run: the first caller's `post` runs; a receipt posted before gets that
 * verification's answer (still on its way, or settled) instead. `post` settles, it never rejects.
 */
export function verifyReceiptOnce(
  receiptData: string,
  post: () => Promise<MoneyReply>,
): ReceiptVerification {
  const earlier = posted.get(receiptData);
  if (earlier) return { first: false, reply: earlier };
  const reply = post();
  posted.set(receiptData, reply);
  return { first: true, reply };
}

export const receiptsSentThisRun = (): string[] => [...posted.keys()];

/** Forgets the receipts of this run (tests). */
export function resetSentReceipts(): void {
  posted.clear();
}
