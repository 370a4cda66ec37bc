import assert from 'node:assert/strict';

import type { Page } from 'playwright-core';

import { appSuite, artifactPath, type AppFixture } from '../support/harness';
import { closePopUpAd } from '../support/popUpAd';
import { guideDone, savedSession } from '../support/storage';

// The main screens on phones wider than the 375-point design window. Drawn for 375 by 667, the
// splash picture stayed 375 by 667 (a grey band below, a strip on the right), the yellow headers of
// "我的" and "我的技能" stopped at 375, and the "+2" badge of the fans count covered the number.

const app = appSuite();

const PROVIDER = savedSession({ uid: 10001, token: 'e2e-token-10001', mobile: '13800000001' });

const PHONES = [
  { width: 390, height: 844 },
  { width: 414, height: 896 },
] as const;

/**
 * The pictures drawn as backgrounds that start at the window's left edge, are meant to span it
 * (wider than 300) and stop short of its right edge; and those that start at its top, are meant to
 * fill its height (taller than 600) and stop short of its bottom.
 */
function shortBackgrounds(page: Page): Promise<string[]> {
  return page.evaluate(() => {
    const W = window.innerWidth;
    const H = window.innerHeight;
    const short: string[] = [];
    for (const element of Array.from(document.querySelectorAll<HTMLElement>('body *'))) {
      const picture = getComputedStyle(element).backgroundImage;
      if (!picture.includes('url(')) continue;
      const box = element.getBoundingClientRect();
      if (box.width === 0 || box.height === 0) continue;
      const what = `${Math.round(box.width)}×${Math.round(box.height)} at ${Math.round(box.left)},${Math.round(box.top)}`;
      if (box.left <= 0.5 && box.width > 300 && box.right < W - 0.5) short.push(`${what} (width)`);
      if (box.top <= 0.5 && box.height > 600 && box.bottom < H - 0.5)
        short.push(`${what} (height)`);
    }
    return short;
  });
}

async function expectFilled(page: Page, screen: string, phone: { width: number }) {
  await page.waitForTimeout(500);
  await page.screenshot({ path: artifactPath(`screenshots/width-${phone.width}-${screen}.png`) });
  assert.deepEqual(await shortBackgrounds(page), [], `${screen} at ${phone.width}`);
}

/** How far the fans count's badge covers the number, in CSS pixels (0 when it does not). */
function badgeOverlap(page: Page): Promise<number> {
  return page.evaluate(() => {
    const badge = document.querySelector('[data-testid="badge-fans"]');
    const count = badge?.previousElementSibling;
    if (!badge || !count) return Number.NaN;
    // The number's own extent: the text node's box, not its element's.
    const range = document.createRange();
    range.selectNodeContents(count);
    return Math.max(0, range.getBoundingClientRect().right - badge.getBoundingClientRect().left);
  });
}

for (const phone of PHONES) {
  app.test(
    `the splash fills a ${phone.width}×${phone.height} window`,
    { viewport: phone },
    async (t) => {
      await t.open('/', { storage: guideDone() });
      await t.page.getByText('用你喜欢的方式登录').waitFor();
      await expectFilled(t.page, 'splash', phone);
    },
  );

  app.test(
    `"约玩", "我的" and "我的技能" fill a ${phone.width}×${phone.height} window`,
    { viewport: phone, timeout: 60_000 },
    async (t: AppFixture) => {
      await t.open('/', { storage: PROVIDER });
      await t.page.getByText(/跳过/).click();
      await closePopUpAd(t.page);
      await t.page.getByTestId('moment-feed').waitFor();
      await expectFilled(t.page, 'feed', phone);

      await t.page.getByRole('tab', { name: '我的' }).click();
      await t.page.getByTestId('badge-fans').waitFor();
      await expectFilled(t.page, 'mine', phone);
      assert.equal(await badgeOverlap(t.page), 0, 'the "+2" badge covers the fans count');

      await t.page.getByTestId('mine-skills').click();
      await t.page.getByTestId('hub-income').waitFor();
      await expectFilled(t.page, 'skills', phone);
    },
  );
}
