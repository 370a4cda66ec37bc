// Stand-in until the shared money reader lands: the settled outcome of a request that moves money.
export type MoneyReply = { ok: true; data: unknown } | { ok: false };

export async function readMoneyReply(
  work: Promise<unknown>,
  _options: { quiet?: boolean } = {},
): Promise<MoneyReply> {
  try {
    return { ok: true, data: await work };
  } catch {
    return { ok: false };
  }
}
