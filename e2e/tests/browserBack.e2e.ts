import assert from 'node:assert/strict';

import type { Page } from 'playwright-core';

import { appSuite, type AppFixture } from '../support/harness';
import { closePopUpAd } from '../support/popUpAd';
import { savedSession } from '../support/storage';

// The browser's back button does what the phone's back key does: a dialog closes first, then one
// screen goes back at a time, and on the first screen the app stays open.

const app = appSuite();

const PROVIDER = savedSession({ uid: 10001, token: 'e2e-token-10001', mobile: '13800000001' });

/** A back press through the page's history (a same-document history step). */
const historyBack = (page: Page) => page.evaluate(() => window.history.back());
/** The back press that the browser's own button makes, through the browser's history. */
const goBack = async (page: Page) => {
  await page.goBack({ waitUntil: 'commit' });
};
/** Several back presses in one task, before the page has run any of them. */
const quickPresses = (page: Page, times: number) =>
  page.evaluate((n) => {
    for (let i = 0; i < n; i++) window.history.back();
  }, times);

const onMine = (page: Page) => page.getByTestId('mine-nickname').filter({ hasText: '小佐' });
/** The tab shown: a tab that is not stays drawn, hidden, so the test asks which one is selected. */
const selectedTab = (page: Page) => page.locator('[role="tab"][aria-selected="true"]');

async function openOnMine(t: AppFixture) {
  await t.open('/', { storage: PROVIDER });
  await t.page.getByText(/跳过/).click();
  await closePopUpAd(t.page);
  await t.page.getByRole('tab', { name: '我的' }).click();
  await onMine(t.page).waitFor();
}

/** 我的 → 编辑资料 → 昵称; hands back the nickname editor's "保存". */
async function openNicknameEditor(page: Page) {
  await page.getByTestId('mine-edit').click();
  await page.getByText('编辑资料').waitFor();
  await page.getByTestId('profile-row-昵称').click();
  const editor = page.getByText('保存', { exact: true });
  await editor.waitFor();
  return editor;
}

for (const [name, back] of [
  ['history.back()', historyBack],
  ['page.goBack()', goBack],
] as const) {
  app.test(
    `the browser back button (${name}) steps back through screens and a dialog, never out of the app`,
    { timeout: 45_000 },
    async (t) => {
      await openOnMine(t);
      const address = t.page.url();

      const editor = await openNicknameEditor(t.page);
      await back(t.page);
      await editor.waitFor({ state: 'hidden' });
      await t.page.getByText('编辑资料').waitFor();
      await back(t.page);
      await onMine(t.page).waitFor();
      await t.page.getByText('编辑资料').waitFor({ state: 'hidden' });

      await t.page.getByTestId('mine-option-Setting').click();
      await t.page.getByText('退出账号').click();
      await t.page.getByText('确定退出登录？').waitFor();
      await back(t.page);
      await t.page.getByText('确定退出登录？').waitFor({ state: 'hidden' });
      await t.page.getByText('退出账号').waitFor(); // the dialog closed, the settings stayed
      await back(t.page);
      await onMine(t.page).waitFor();

      // On the first screen of the stack the back button leaves the page where it is.
      await back(t.page);
      await t.page.waitForTimeout(300);
      await onMine(t.page).waitFor();
      assert.equal(await selectedTab(t.page).innerText(), '我的');
      assert.equal(t.page.url(), address);
      assert.deepEqual(await t.control.requests({ path: 'api/user/logout' }), []);
    },
  );
}

app.test(
  'quick back presses go back a screen each and never out of the app',
  { timeout: 45_000 },
  async (t) => {
    await openOnMine(t);
    const address = t.page.url();
    const editor = await openNicknameEditor(t.page);

    // regression: two presses in one task went past the app's own entries to the page before it.
    await quickPresses(t.page, 2);
    await editor.waitFor({ state: 'hidden' });
    await onMine(t.page).waitFor();
    await t.page.getByText('编辑资料').waitFor({ state: 'hidden' });

    // A burst on the first screen, then the browser's own back: still the app, still 我的.
    await quickPresses(t.page, 6);
    await t.page.waitForTimeout(300);
    await goBack(t.page);
    await goBack(t.page);
    await t.page.waitForTimeout(300);
    await onMine(t.page).waitFor();
    assert.equal(await selectedTab(t.page).innerText(), '我的');
    assert.equal(t.page.url(), address);

    // The guard is whole again: the screens still go back one press at a time.
    await openNicknameEditor(t.page);
    await goBack(t.page);
    await t.page.getByText('编辑资料').waitFor();
  },
);

// regression: back on the first tab opened "资讯", a tab never visited
app.test(
  "on the first tab's first screen the back button does nothing",
  { timeout: 45_000 },
  async (t) => {
    await t.open('/', { storage: PROVIDER });
    await t.page.getByText(/跳过/).click();
    await closePopUpAd(t.page);
    await selectedTab(t.page).filter({ hasText: '约玩' }).waitFor();
    const address = t.page.url();
    for (const back of [historyBack, goBack]) {
      await back(t.page);
      await t.page.waitForTimeout(300);
      assert.equal(await selectedTab(t.page).innerText(), '约玩');
      assert.equal(t.page.url(), address);
    }
  },
);
