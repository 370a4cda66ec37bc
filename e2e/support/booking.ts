import type { Page } from 'playwright-core';

import { closePopUpAd } from './popUpAd';

// Steps of booking a companion in the browser tests.

type Open = {
  page: Page;
  open: (at?: string, o?: { storage?: Record<string, string> }) => Promise<void>;
};

/** A row of the order form, by its label. */
export const orderRow = (page: Page, label: string) =>
  page.getByTestId(`Order.row-${label}`).locator('visible=true');

/**
 * Starts signed in, past the launch ad and the pop-up ad, and opens the order form for 甜甜's
 * 王者荣耀 with "快速下单" from the game's provider list.
 */
export async function openSweetBooking(t: Open, storage: Record<string, string>): Promise<void> {
  await t.open('/', { storage });
  await t.page.getByText(/跳过/).click();
  await closePopUpAd(t.page);
  await t.page.getByTestId('game-grid').getByText('王者荣耀').click();
  const sweet = t.page.getByTestId('match-cell').filter({ hasText: '甜甜' }).first();
  await sweet.getByText('快速下单').click();
}
