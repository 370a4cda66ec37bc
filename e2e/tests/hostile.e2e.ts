/*
 * Drives the web app as signed-in user 10001 and feeds it bad input by two routes: a scripted HTTP
 * reply, set before the app opens, and frames pushed over the live connection once the page has
 * logged in. Each test then looks for ordinary screen texts and working controls as the sign that
 * the app survived.
 */
import assert from 'node:assert/strict';

import type { Page } from 'playwright-core';

import { appSuite, artifactPath, VIEWPORT, type AppFixture } from '../support/harness';
import { closePopUpAd } from '../support/popUpAd';

// Replies and frames of the wrong shape, against the web export: a summary without data, a coupon
// whose texts are objects, a kick-out notice far longer than the screen. None may blank the app or
// leave a layer over it.

const app = appSuite();

const PROVIDER = {
  'zv/guide': 'true',
  'zv/users': JSON.stringify([{ uid: 10001, mobile: '13800000001' }]),
  'secure/zv.users.token': JSON.stringify({ count: 1, token: 'e2e-token-10001' }),
};

const tab = (page: Page, label: string) => page.getByRole('tab', { name: label });

async function signedIn(t: AppFixture) {
  await t.open('/', { storage: PROVIDER });
  await t.page.getByText(/跳过/).click();
  // Returning only after the page has sent its login frame lets a caller push to 10001 straight
  // away.
  await t.control.waitForFrame((f) => (f.json as { type?: string }).type === 'login');
}

app.test('a summary reply without data leaves the "我的" tab drawn', async (t) => {
  // Scripted before the app opens, because the summary is already requested during the start.
  await t.control.script({ path: 'api/user/mine', data: null });
  await signedIn(t);
  await closePopUpAd(t.page);
  await tab(t.page, '我的').click();
  await t.page.getByText('我的订单').waitFor();
  await t.page.getByText('常见问题').waitFor();
  assert.deepEqual(t.pageErrors, []);
});

app.test('a coupon whose title and subtitle are objects shows its other texts', async (t) => {
  await signedIn(t);
  await t.control.push(10001, {
    status: { code: 200 },
    data: {
      msg_type: 'coupon',
      message: { id: 3, title: { a: 1 }, sub_title: [1], content: '满100可用', minus: 10 },
    },
  });
  await t.page.getByText('恭喜获得优惠券').waitFor();
  await t.page.getByText('满100可用').waitFor();
  await t.page.getByRole('button', { name: '关闭' }).last().click();
  await t.page.getByText('恭喜获得优惠券').waitFor({ state: 'detached' });
  assert.ok(await tab(t.page, '约玩').isVisible());
});

app.test('a kick-out notice of 600 characters keeps "确定" on screen', async (t) => {
  await signedIn(t);
  // The sentence has 13 characters, so 46 copies make 598, the title's 600 in round numbers.
  const content = '您的账号已在其他设备登录。'.repeat(46);
  await t.control.push(10001, {
    status: { code: 200 },
    data: { msg_type: 'logoutMessage', message: { content } },
  });
  const confirm = t.page.getByText('确定', { exact: true });
  await confirm.waitFor();
  const box = await confirm.boundingBox();
  assert.ok(box, 'the button has a box');
  // Measured before the click, since Playwright scrolls a target into view by itself and could
  // hide a button that had been pushed below the screen.
  assert.ok(box.y >= 0 && box.y + box.height <= VIEWPORT.height, `button at ${box.y}`);
  await t.page.screenshot({ path: artifactPath('screenshots/hostile-kickout.png') });
  await confirm.click();
  await t.page.getByText('用你喜欢的方式登录').waitFor();
});
