/*
 * Each test starts from a stored session, walks the screens as a user would, and then compares the
 * form the server recorded with the values typed. The openMine helper reaches the "我的" tab,
 * openProfile goes on from there to the editor, and row finds one line of the profile by its
 * label. Changes are checked twice: in the row on screen, and in the request taken from the
 * control object. Where one path is called twice in a test, the seq of the earlier request
 * separates the two.
 */
import assert from 'node:assert/strict';

import type { Page } from 'playwright-core';

import { fieldPairs } from '../support/control';
import { appSuite } from '../support/harness';
import { closePopUpAd } from '../support/popUpAd';
import { savedSession } from '../support/storage';

// Profile editing and the settings in the browser: the nickname and introduction editors, the city
// picker with the located place, and signing out from the settings.

const app = appSuite();

/**
 * The token is repeated as a literal in the header checks of the city and sign-out tests, so the
 * two must change together.
 */
const PROVIDER = savedSession({ uid: 10001, token: 'e2e-token-10001', mobile: '13800000001' });

/**
 * Locators are looked up again at each use, so the same helper serves before and after a reload.
 */
const signInEntry = (page: Page) => page.getByText('用你喜欢的方式登录');
const row = (page: Page, label: string) => page.getByTestId(`profile-row-${label}`);

/** Starts signed in as 小佐, past the launch ad, on the "我的" tab. */
async function openMine(t: { page: Page; open: (at?: string, o?: object) => Promise<void> }) {
  await t.open('/', { storage: PROVIDER });
  // The click waits for the skip text, so this helper fails if no launch ad appears.
  await t.page.getByText(/跳过/).click();
  await closePopUpAd(t.page);
  await t.page.getByRole('tab', { name: '我的' }).click();
  // hasText matches a part of the text, so "小佐" would also accept "小佐新名".
  await t.page.getByTestId('mine-nickname').filter({ hasText: '小佐' }).waitFor();
}

/**
 * Needs the "我的" tab in view, as its edit button is the way in.
 */
async function openProfile(page: Page) {
  await page.getByTestId('mine-edit').click();
  await page.getByText('编辑资料').waitFor();
}

/**
 * Several screens may hold a "返回" label at once, and Playwright refuses to click an ambiguous
 * match; the last one in document order is taken.
 */
const back = (page: Page) => page.getByLabel('返回').last().click();

app.test(
  'a new nickname and introduction show on the profile and on "我的"',
  { timeout: 45_000 },
  async (t) => {
    await openMine(t);
    await openProfile(t.page);

    await row(t.page, '昵称').click();
    // The exact label, the visibility filter and last() narrow the match to one field, which fill
    // requires.
    const name = t.page.getByLabel('昵称', { exact: true }).locator('visible=true').last();
    await name.fill('小佐新名');
    await t.page.getByText('保存', { exact: true }).click();
    await row(t.page, '昵称').filter({ hasText: '小佐新名' }).waitFor();
    const nickname = await t.control.waitForRequest('api/user/update');
    assert.deepEqual(fieldPairs(nickname), [['info[nickname]', '小佐新名']]);

    await row(t.page, '简介').click();
    const intro = t.page.getByLabel('简介', { exact: true }).locator('visible=true').last();
    await intro.fill('周末常在线');
    // The text has five characters, so the counter must read 5 of 20 before saving.
    await t.page.getByTestId('introduction-counter').filter({ hasText: '5/20' }).waitFor();
    await t.page.getByText('保存', { exact: true }).click();
    await row(t.page, '简介').filter({ hasText: '周末常在线' }).waitFor();
    // Both editors post to the same path. Without this bound the nickname's request could satisfy
    // the second wait, and the comparison would see the wrong field.
    const since = nickname.seq;
    const sign = await t.control.waitForRequest('api/user/update', () => true, { since });
    assert.deepEqual(fieldPairs(sign), [['info[sign]', '周末常在线']]);

    // Leaving the profile reloads the summary: "我的" shows the new nickname.
    await back(t.page);
    await t.page.getByTestId('mine-nickname').filter({ hasText: '小佐新名' }).waitFor();

    // Opened again, the profile shows both from the reloaded summary.
    await openProfile(t.page);
    await row(t.page, '昵称').filter({ hasText: '小佐新名' }).waitFor();
    await row(t.page, '简介').filter({ hasText: '周末常在线' }).waitFor();
  },
);

app.test('the city picker opens on the located place and saves the city chosen', async (t) => {
  await openMine(t);
  await openProfile(t.page);

  await row(t.page, '常住城市').click();
  await t.page.getByText('所在位置').waitFor();
  // The browser stands in central Shanghai: the picker opens on 上海市 and its 黄浦区.
  await t.page.getByTestId('city-first-header').filter({ hasText: '上海市' }).waitFor();
  await t.page.getByTestId('city-second-header').filter({ hasText: '黄浦区' }).waitFor();

  // Choosing another city replaces the second column: its header moves from 黄浦区 to 东城区, which
  // shows that the change has taken effect before saving.
  await t.page.getByText('北京市', { exact: true }).click();
  await t.page.getByTestId('city-second-header').filter({ hasText: '东城区' }).waitFor();
  await t.page.getByText('保存', { exact: true }).click();

  await row(t.page, '常住城市').filter({ hasText: '北京市' }).waitFor();
  const saved = await t.control.waitForRequest('api/user/update');
  // The whole field list is compared, so the form holds the city alone and no district.
  assert.deepEqual(fieldPairs(saved), [['info[city]', '北京市']]);
  assert.equal(saved.headers.token, 'e2e-token-10001');
});

app.test(
  'signing out from the settings shows the sign-in entry, also after a restart',
  async (t) => {
    await openMine(t);
    await t.page.getByTestId('mine-option-Setting').click();
    await t.page.getByText('退出账号').click();
    await t.page.getByText('确定退出登录？').waitFor();
    await t.page.getByText('确定', { exact: true }).click();

    await signInEntry(t.page).waitFor();
    const logout = await t.control.waitForRequest('api/user/logout');
    assert.equal(logout.headers.token, 'e2e-token-10001');

    await t.page.reload();
    await signInEntry(t.page).waitFor();
    // Absence can only be checked after some time has passed; half a second lets a late automatic
    // sign-in request show up in the record.
    await t.page.waitForTimeout(500);
    assert.deepEqual(
      await t.control.requests({ path: 'api/user-login-phone', since: logout.seq }),
      [],
    );
    assert.equal(await t.page.getByRole('tab', { name: '我的' }).count(), 0);
  },
);

app.test(
  'signing out without an answer from the server still ends the session on the device',
  async (t) => {
    await openMine(t);
    // Set before the sign-out is pressed, so that request meets the 500 reply.
    await t.control.script({ path: 'api/user/logout', httpStatus: 500 });
    await t.page.getByTestId('mine-option-Setting').click();
    await t.page.getByText('退出账号').click();
    await t.page.getByText('确定', { exact: true }).click();
    await signInEntry(t.page).waitFor();
  },
);
