import type { Page } from 'playwright-core';

import { savedSession } from './storage';
import { closePopUpAd } from './popUpAd';

// Steps of the wallet's browser tests.

export const PROVIDER = savedSession({
  uid: 10001,
  token: 'e2e-token-10001',
  mobile: '13800000001',
});
export const PLAYER = savedSession({ uid: 10002, token: 'e2e-token-10002', mobile: '13800000002' });

type Open = {
  page: Page;
  open: (at?: string, o?: { storage?: Record<string, string> }) => Promise<void>;
};

/** The one-time notice of the coin ratio on the wallet. */
export const ratioNotice = (page: Page) =>
  page.getByText(/佐贝兑换人民币的兑换比例从1:10更改为1:1/);

/** Starts signed in, past the launch ad, and opens "我的钱包" from the "我的" tab. */
export async function openWallet(t: Open, storage = PROVIDER): Promise<void> {
  await t.open('/', { storage });
  await t.page.getByText(/跳过/).click();
  await closePopUpAd(t.page);
  await t.page.getByRole('tab', { name: '我的' }).click();
  await t.page.getByTestId('mine-wallet').click();
  await t.page.getByText('虚拟货币').waitFor();
}

/** Opens the wallet and confirms its ratio notice. */
export async function openWalletPastNotice(t: Open, storage = PROVIDER): Promise<void> {
  await openWallet(t, storage);
  await t.page.getByText('确定', { exact: true }).click();
  await ratioNotice(t.page).waitFor({ state: 'hidden' });
}
