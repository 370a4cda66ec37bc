// The App Store receipts posted for verification in this run, by the App root's replay or by the
// recharge screen: none is posted twice in a run, whichever of them receives it.

const sent = new Set<string>();

/** Notes a receipt as posted; false when it was posted before in this run. */
export function takeReceiptForSending(receiptData: string): boolean {
  if (sent.has(receiptData)) return false;
  sent.add(receiptData);
  return true;
}

export const receiptsSentThisRun = (): string[] => [...sent];

/** Forgets the receipts of this run (tests). */
export function resetSentReceipts(): void {
  sent.clear();
}
