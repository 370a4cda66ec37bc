import type { Page } from 'playwright-core';

// The seeded world has a pop-up ad, which the "约玩" tab raises over every screen once its feed has
// taken the ads. Tests that land on the tab and go on elsewhere close it first.

/** Waits for the pop-up ad and closes it with its "关闭" button. */
export async function closePopUpAd(page: Page): Promise<void> {
  const pop = page.getByTestId('top-pop-ad');
  await pop.waitFor();
  await page.getByRole('button', { name: '关闭' }).last().click();
  await pop.waitFor({ state: 'detached' });
}
