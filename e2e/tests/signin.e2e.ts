/*
 * The sign-in tests start from storage made by guideDone, enter a number on the phone screen and
 * go on by code or by password. The helper selectedTab then serves as the wait for success, since
 * a selected tab appears only once the user is in. After that the recorded forms are compared
 * field by field, in order, along with the user record left in local storage. The last test skips
 * signing in: it takes a session from the control object and counts how often the summary is
 * loaded.
 */
import assert from 'node:assert/strict';
import { createHash } from 'node:crypto';

import type { Page } from 'playwright-core';

import { fieldPairs } from '../support/control';
import { appSuite, SIGN_KEY } from '../support/harness';
import { guideDone, savedSession } from '../support/storage';

// The sign-in roads in the browser: registration by SMS code through the channel picker, sign-in
// by code and by password, a refused code, the password reset, and the "我的" tab.

const app = appSuite();

/**
 * Must stay unknown to the seeded server: a known number signs in with type 2 and gets no channel
 * picker.
 */
const NEW_NUMBER = '13900000009';
/**
 * Six digits, one for each box. The refusal test types 000000 instead.
 */
const CODE = '123456';

/**
 * Waits until a tab is selected, so callers can use it straight after the last step of a sign-in.
 * Two selected tabs at once would make the wait fail.
 */
async function selectedTab(page: Page): Promise<string> {
  const selected = page.locator('[role="tab"][aria-selected="true"]');
  await selected.waitFor();
  return (await selected.innerText()).trim();
}

/** The last record of the stored list "users" (tokens live apart, in the secure store). */
async function storedUser(page: Page): Promise<Record<string, unknown> | undefined> {
  // The function runs inside the page, where localStorage lives. A missing list reads as empty,
  // and the result is then undefined.
  return page.evaluate(() => {
    const list = JSON.parse(localStorage.getItem('zv/users') ?? '[]') as Record<string, unknown>[];
    return list[list.length - 1];
  });
}

/**
 * Stops with the number filled in and nothing sent; the caller chooses between the SMS code and
 * the password.
 */
async function phoneEntry(page: Page, mobile: string) {
  await page.getByTestId('splash-phone').click();
  await page.getByTestId('login-mobile').fill(mobile);
}

async function typeCode(page: Page, code: string) {
  await page.getByTestId('sms-box-0').waitFor();
  // A whole code pasted into the first box fills all six.
  await page.getByTestId('sms-box-0').fill(code);
}

app.test(
  'a new number registers by SMS code, picks channels and lands on "约玩"',
  async ({ page, control, open }) => {
    await open('/', { storage: guideDone() });
    await phoneEntry(page, NEW_NUMBER);
    await page.getByText('获取验证码').click();
    await typeCode(page, CODE);

    await page.getByText('可选频道').waitFor();
    // Channels 1 and 3 are picked, and go out below as one field, "1,3".
    await page.getByTestId('channel-1').click();
    await page.getByTestId('channel-3').click();
    await page.getByText('完成').click();
    assert.equal(await selectedTab(page), '约玩');

    const sent = await control.waitForRequest('api/sendsms');
    assert.deepEqual(fieldPairs(sent), [
      ['phone', NEW_NUMBER],
      ['type', 'reg_login'],
    ]);
    const verified = await control.waitForRequest('api/verification/smscode');
    // The purpose is named differently at each step for a new number: reg_login when the code is
    // sent, reg when it is verified, and type 3 at the sign-in.
    assert.deepEqual(fieldPairs(verified), [
      ['phone', NEW_NUMBER],
      ['code', CODE],
      ['type', 'reg'],
    ]);
    const registered = await control.waitForRequest('api/v1/user/login');
    assert.deepEqual(fieldPairs(registered), [
      ['phone', NEW_NUMBER],
      ['type', '3'],
      ['code', CODE],
    ]);
    // The server makes up the uid and token of a new user, so the expected values are read from
    // its recorded reply rather than written here.
    const reply = registered.reply?.body as { data: { uid: number; token: string } };
    const lists = await control.waitForRequest('api/attention/lists');
    assert.equal(lists.headers.token, reply.data.token);
    const followed = await control.waitForRequest('api/attention/category');
    assert.deepEqual(fieldPairs(followed), [['category_id', '1,3']]);
    assert.equal(followed.headers.token, reply.data.token);
    // An exact comparison: a token kept in this record would fail it.
    assert.deepEqual(await storedUser(page), { uid: reply.data.uid, mobile: NEW_NUMBER });
  },
);

app.test('a known number signs in by SMS code', async ({ page, control, open }) => {
  await open('/', { storage: guideDone() });
  await phoneEntry(page, '13800000002');
  await page.getByText('获取验证码').click();
  await typeCode(page, CODE);
  assert.equal(await selectedTab(page), '约玩');

  const signIn = await control.waitForRequest('api/v1/user/login');
  // Type 2 marks a known number signing in by code; the same road with a new number sends 3.
  assert.deepEqual(fieldPairs(signIn), [
    ['phone', '13800000002'],
    ['type', '2'],
    ['code', CODE],
  ]);
  assert.deepEqual(await storedUser(page), { uid: 10002, mobile: '13800000002' });
  // The channel picker belongs to registration, so no choice of channels may be sent here.
  assert.equal((await control.requests({ path: 'api/attention/category' })).length, 0);
});

app.test('another number signs in by password', async ({ page, control, open }) => {
  await open('/', { storage: guideDone() });
  await phoneEntry(page, '13800000005');
  await page.getByText('使用密码登录').click();
  await page.getByTestId('login-password').fill('zorvic555');
  await page.getByText('登录', { exact: true }).click();
  assert.equal(await selectedTab(page), '约玩');

  const signIn = await control.waitForRequest('api/v1/user/login');
  // By password the type is 1 and the form carries no code.
  assert.deepEqual(fieldPairs(signIn), [
    ['phone', '13800000005'],
    ['password', 'zorvic555'],
    ['type', '1'],
  ]);
  assert.deepEqual(await storedUser(page), { uid: 10005, mobile: '13800000005' });
});

app.test(
  "a wrong code shows the server's message and keeps the user on the code screen",
  async (t) => {
    await t.open('/', { storage: guideDone() });
    await phoneEntry(t.page, '13800000002');
    await t.page.getByText('获取验证码').click();
    await typeCode(t.page, '000000');
    await t.page.getByText('验证码错误').waitFor();
    assert.equal(await t.page.getByText('输入验证码').isVisible(), true);
    // The code is verified before the sign-in is asked for, so a refusal must leave the sign-in
    // path untouched. Checking after the message has appeared makes the count meaningful.
    assert.equal((await t.control.requests({ path: 'api/v1/user/login' })).length, 0);
  },
);

app.test(
  'a forgotten password is reset with a signed form and the user is signed in',
  async ({ page, control, open }) => {
    await open('/', { storage: guideDone() });
    await phoneEntry(page, '13800000006');
    await page.getByText('使用密码登录').click();
    await page.getByText('忘记密码').click();
    // The reset screen takes over the number entered earlier, with its country code in front.
    await page.getByText('+86 13800000006').waitFor();
    await page.getByText('获取验证码').click();
    await typeCode(page, CODE);
    await page.getByTestId('reset-password').fill('fresh2027');
    await page.getByText('保存').click();
    assert.equal(await selectedTab(page), '约玩');

    assert.deepEqual(fieldPairs(await control.waitForRequest('api/sendsms')), [
      ['phone', '13800000006'],
      ['type', 'forget'],
    ]);
    const reset = await control.waitForRequest('api/user/forget');
    // The signature is worked out here independently: the MD5 of the mobile, the password and the
    // key, joined in this order, as upper-case hex. Another order of the parts would give another
    // digest.
    const sign = createHash('md5')
      .update(`mobile=13800000006&password=fresh2027&key=${SIGN_KEY}`, 'utf8')
      .digest('hex')
      .toUpperCase();
    assert.deepEqual(fieldPairs(reset), [
      ['mobile', '13800000006'],
      ['password', 'fresh2027'],
      ['sign', sign],
    ]);
    // The reset itself signs the user in, without a separate sign-in request.
    assert.equal((await control.requests({ path: 'api/v1/user/login' })).length, 0);
    assert.deepEqual(await storedUser(page), { uid: 10006, mobile: '13800000006' });
  },
);

app.test(
  'the "我的" tab shows the seeded summary and reloads each time it comes into view',
  // No launch or pop-up ad over the tabs.
  { world: { ads: { type2: [], type3: [] } } },
  async ({ page, control, open }) => {
    const record = await control.session({ uid: 10001 });
    await open('/', { storage: savedSession(record) });

    await page.getByRole('tab', { name: '我的' }).click();
    await page.getByTestId('mine-nickname').getByText('小佐').waitFor();
    assert.equal(await page.getByText('ID：10001').isVisible(), true);
    // Each key completes a test id, so visitors is looked up as badge-visitors.
    const badges = {
      visitors: '+3',
      fans: '+2',
      orders: '+1',
      coupons: '+4',
    };
    for (const [name, text] of Object.entries(badges)) {
      // The name is passed as the message, so a failure says which badge was wrong.
      assert.equal((await page.getByTestId(`badge-${name}`).innerText()).trim(), text, name);
    }
    assert.equal(await page.getByText('个技能接单中').isVisible(), true);

    const loads = async () => (await control.requests({ path: 'api/user/mine' })).length;
    /** Waits for the count of summary loads to reach n, then checks that it stays there. */
    const expectLoads = async (n: number) => {
      // Polls every 50 ms for up to five seconds, then waits 300 ms more so that a surplus load is
      // caught as well. If the count never gets to n, the loop just ends and the assertion reports
      // the difference.
      const deadline = Date.now() + 5000;
      while ((await loads()) < n && Date.now() < deadline) await page.waitForTimeout(50);
      await page.waitForTimeout(300);
      assert.equal(await loads(), n);
    };
    // Counts are compared with this baseline, so the number of loads during the start does not
    // matter.
    const before = await loads();

    // Back from another tab, it loads once.
    await page.getByRole('tab', { name: '约玩' }).click();
    await page.getByRole('tab', { name: '我的' }).click();
    await expectLoads(before + 1);

    // Back from a screen opened over it, it loads once more.
    await page.getByTestId('mine-wallet').click();
    await page.getByText('虚拟货币').waitFor();
    // The wallet's one-time notice of the coin ratio covers it until confirmed.
    await page.getByText('确定', { exact: true }).click();
    await page.getByLabel('返回').last().click();
    await page.getByTestId('mine-nickname').waitFor();
    // One load for the return from the other tab and one for the return from the wallet; a third
    // would mean that a single return loads twice.
    await expectLoads(before + 2);
  },
);
