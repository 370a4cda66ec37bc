import assert from 'node:assert/strict';

import type { Page } from 'playwright-core';

import { appSuite } from '../support/harness';
import { closePopUpAd } from '../support/popUpAd';
import { savedSession } from '../support/storage';

// The browser's back button does what the phone's back key does: a dialog closes first, then one
// screen goes back at a time, and on the first screen the app stays open.

const app = appSuite();

const PROVIDER = savedSession({ uid: 10001, token: 'e2e-token-10001', mobile: '13800000001' });

/** The browser's own back button (a same-document history step). */
const browserBack = (page: Page) => page.evaluate(() => window.history.back());

const onMine = (page: Page) => page.getByTestId('mine-nickname').filter({ hasText: '小佐' });

app.test(
  'the browser back button steps back through screens and a dialog, never out of the app',
  { timeout: 45_000 },
  async (t) => {
    await t.open('/', { storage: PROVIDER });
    await t.page.getByText(/跳过/).click();
    await closePopUpAd(t.page);
    await t.page.getByRole('tab', { name: '我的' }).click();
    await onMine(t.page).waitFor();
    const address = t.page.url();

    await t.page.getByTestId('mine-edit').click();
    await t.page.getByText('编辑资料').waitFor();
    await t.page.getByTestId('profile-row-昵称').click();
    const editor = t.page.getByText('保存', { exact: true });
    await editor.waitFor();

    await browserBack(t.page);
    await editor.waitFor({ state: 'hidden' });
    await t.page.getByText('编辑资料').waitFor();
    await browserBack(t.page);
    await onMine(t.page).waitFor();
    await t.page.getByText('编辑资料').waitFor({ state: 'hidden' });

    await t.page.getByTestId('mine-option-Setting').click();
    await t.page.getByText('退出账号').click();
    await t.page.getByText('确定退出登录？').waitFor();
    await browserBack(t.page);
    await t.page.getByText('确定退出登录？').waitFor({ state: 'hidden' });
    await t.page.getByText('退出账号').waitFor(); // the dialog closed, the settings stayed
    await browserBack(t.page);
    await onMine(t.page).waitFor();

    // On the first screen of the stack the back button leaves the page where it is.
    await browserBack(t.page);
    await t.page.waitForTimeout(300);
    await onMine(t.page).waitFor();
    assert.equal(t.page.url(), address);
    assert.deepEqual(await t.control.requests({ path: 'api/user/logout' }), []);
  },
);
