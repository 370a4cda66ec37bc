// The App Store receipts posted for verification in this run, by the App root's replay or by the
// recharge screen: none is posted twice in a run, whichever of them receives it, and whoever receives
// it again is told the answer of the verification that was posted. Only the server's word is kept:
// a receipt whose check got no answer (no network, a time-out) is forgotten, to be posted again.

import type { MoneyReply } from './money';

/** A receipt's verification: whether this caller posted it, and the server's answer. */
export type ReceiptVerification = { first: boolean; reply: Promise<MoneyReply> };

const posted = new Map<string, Promise<MoneyReply>>();

/**
 * Posts a receipt once per run: the first caller's `post` runs; a receipt posted before gets that
 * verification's answer (still on its way, or verified or refused) instead. A check that ended
 * without the server's answer is forgotten once it settles, so the next caller posts it again.
 * `post` settles, it never rejects.
 */
export function verifyReceiptOnce(
  receiptData: string,
  post: () => Promise<MoneyReply>,
): ReceiptVerification {
  const earlier = posted.get(receiptData);
  if (earlier) return { first: false, reply: earlier };
  const reply: Promise<MoneyReply> = post().then((outcome) => {
    if (!outcome.ok && !outcome.answered && posted.get(receiptData) === reply) {
      posted.delete(receiptData);
    }
    return outcome;
  });
  posted.set(receiptData, reply);
  return { first: true, reply };
}

export const receiptsSentThisRun = (): string[] => [...posted.keys()];

/** Forgets the receipts of this run (tests). */
export function resetSentReceipts(): void {
  posted.clear();
}
