import { URLs } from '@/core/constants/URLs';
import { request } from '@/core/services/HttpUtils';
import { asRecord, asWire } from '@/core/types/decode';

/** The wallet: the coin balance, a provider's withdrawable income in coins, and that income in yuan. */
export type WalletInfo = {
  charge: string | number;
  income: string | number;
  money: string | number;
};

export const emptyWallet: WalletInfo = { charge: 0, income: 0, money: 0 };

export function readWalletInfo(value: unknown): WalletInfo {
  const record = asRecord(value);
  return {
    charge: asWire(record.charge, 0),
    income: asWire(record.income, 0),
    money: asWire(record.money, 0),
  };
}

/** The signed-in user's wallet; rejects as the client does (failure already reported). */
export async function fetchWalletInfo(): Promise<WalletInfo> {
  const reply = await request(URLs.order.wallet, null, { method: 'get', withToken: true });
  return readWalletInfo(reply);
}
