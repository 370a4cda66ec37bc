/*
 * Drives the app's web build in Chromium against the local back end and checks both sides: what
 * the page shows and which requests, frames and sockets the back end recorded. Each test begins in
 * an empty browser context, so a signed-in start has to be seeded through the `storage` option of
 * `open`. From there a test clears the ads that are in its way, then presses something, scripts a
 * reply or pushes a frame. The small helpers read the selected tab, the sign-in entry and the
 * token left in localStorage.
 */
import assert from 'node:assert/strict';

import type { Page } from 'playwright-core';

import type { FrameRecord } from '../support/control';
import { appSuite } from '../support/harness';
import { closePopUpAd } from '../support/popUpAd';

// The App root in the browser: the first-run guide, the start-up gate with its launch ad, the live
// session's login frame and heartbeat, the signed-out road of a 401, the update dialogs and the tabs.

const app = appSuite();

/** The device storage of a user who signed in before and dismissed the guide. */
function storedSession(uid: number, token: string, mobile: string): Record<string, string> {
  // `count` is 1 because the list holds exactly this one record; another record here would need a
  // higher count too.
  return {
    'zv/guide': 'true',
    'zv/users': JSON.stringify([{ uid, mobile }]),
    'secure/zv.users.token': JSON.stringify({ count: 1, token }),
  };
}

/**
 * The uid and token are repeated as literals below, in the pushes to 10001 and the expected token
 * headers, so they have to change together.
 */
const PROVIDER = storedSession(10001, 'e2e-token-10001', '13800000001');

const tab = (page: Page, label: string) => page.getByRole('tab', { name: label });

/**
 * Waits for a selected tab and reads its label once, without polling for a particular one.
 * Playwright refuses a locator that matches several elements, so two tabs marked selected at the
 * same time fail here.
 */
async function selectedTab(page: Page): Promise<string> {
  const selected = page.locator('[role="tab"][aria-selected="true"]');
  await selected.waitFor();
  return (await selected.innerText()).trim();
}

const signInEntry = (page: Page) => page.getByText('用你喜欢的方式登录');

/**
 * Gives undefined both for a missing entry and for one without a token, so comparing the result
 * with a string also checks that the entry is still there.
 */
async function storedToken(page: Page): Promise<string | undefined> {
  return page.evaluate(() => {
    const text = localStorage.getItem('secure/zv.users.token');
    return text ? (JSON.parse(text) as { token?: string }).token : undefined;
  });
}

app.test('first start shows the guide, and "开始佐维" leads to the sign-in entry', async (t) => {
  await t.open();
  await t.page.getByText('网络一线牵').waitFor();
  const button = t.page.getByText('开始佐维', { exact: true });
  await button.scrollIntoViewIfNeeded();
  await button.click();
  await signInEntry(t.page).waitFor();
  // `count` reads at once without waiting, so it comes after the sign-in entry is up.
  assert.equal(await t.page.getByText('网络一线牵').count(), 0);
  assert.equal(await t.page.evaluate(() => localStorage.getItem('zv/guide')), 'true');
  // No stored session: the gate asks nothing.
  assert.deepEqual(await t.control.requests({ path: 'api/user-login-phone' }), []);

  // The flag holds: the next start goes straight to the sign-in entry.
  await t.page.reload();
  // A reload stays in the same browser context, so localStorage carries the flag over.
  await signInEntry(t.page).waitFor();
  assert.equal(await t.page.getByText('网络一线牵').count(), 0);
});

app.test(
  'a stored session restores through the bind check and the ads, shows the launch ad and lands on "约玩"',
  async (t) => {
    await t.open('/', { storage: PROVIDER });
    const bind = await t.control.waitForRequest('api/user-login-phone');
    assert.equal(bind.method, 'POST');
    // The record in `zv/users` has no token, so this header shows that the app joined it with the
    // secure entry.
    assert.equal(bind.headers.token, 'e2e-token-10001');
    const ads = await t.control.waitForRequest('api/adList');
    assert.equal(ads.method, 'GET');

    // The launch ad counts down over the main stack, and goes by itself after 5 s.
    await t.page.getByText(/跳过/).waitFor();
    // Read while the ad is still up: the tabs are already in place beneath it.
    assert.equal(await selectedTab(t.page), '约玩');
    // The 8 s limit leaves about 3 s of slack over the ad's own 5 s.
    await t.page.getByText(/跳过/).waitFor({ state: 'detached', timeout: 8000 });
    assert.equal(await selectedTab(t.page), '约玩');
    await t.control.waitForRequest('api/user/mine', (r) => r.headers.token === 'e2e-token-10001');
  },
);

app.test('the launch ad can be skipped', async (t) => {
  await t.open('/', { storage: PROVIDER });
  const skip = t.page.getByText(/跳过/);
  await skip.click();
  await skip.waitFor({ state: 'detached' });
  assert.equal(await selectedTab(t.page), '约玩');
});

app.test(
  'an unbound account shows the launch ad over the sign-in entry and forgets its token',
  async (t) => {
    await t.open('/', { storage: storedSession(10004, 'e2e-token-10004', '13800000004') });
    await t.page.getByText(/跳过/).waitFor();
    await signInEntry(t.page).waitFor();
    assert.equal(await storedToken(t.page), '');
    // Closed sockets stay on this list with a `closedAt`, so an empty list means that none was
    // opened at all.
    assert.deepEqual(await t.control.sockets(), []);
  },
);

app.test(
  'the socket sends the login frame, then a heartbeat every 3 s',
  { timeout: 40_000 },
  async (t) => {
    await t.open('/', { storage: PROVIDER });
    // `json` can be undefined, as for a frame that is not JSON, hence the optional access.
    const login = await t.control.waitForFrame(
      (f) => (f.json as { type?: string } | undefined)?.type === 'login',
    );
    assert.deepEqual(login.json, { token: 'e2e-token-10001', type: 'login', device: '' });

    const beats: FrameRecord[] = [];
    // Three beats at 3 s take about 9 s; the window adds 3 s of slack and still fits the 40 s
    // limit of the test.
    const deadline = Date.now() + 12_000;
    while (beats.length < 3 && Date.now() < deadline) {
      await new Promise((resolve) => setTimeout(resolve, 500));
      const frames = await t.control.frames('in', login.seq);
      // Each poll fetches the frames after the login anew, so the list is replaced in place
      // instead of extended. With 2 beats held and 3 fetched, `splice(0, 2, ...)` leaves 3, not 5.
      // Frames of another socket are left out, as they would distort the gaps.
      beats.splice(
        0,
        beats.length,
        ...frames.filter(
          (f) => f.socket === login.socket && (f.json as { type?: string }).type === 'heartbeat',
        ),
      );
    }
    assert.ok(beats.length >= 3, `three heartbeats, got ${beats.length}`);
    // The strict comparison also rules out extra fields: unlike the login frame, a beat carries no
    // `device`.
    for (const beat of beats)
      assert.deepEqual(beat.json, { token: 'e2e-token-10001', type: 'heartbeat' });
    const first = beats[0]!;
    // Both times come from the recorded frames, so the 500 ms polling step does not blur them.
    assert.ok(
      first.at - login.at > 2500 && first.at - login.at < 4000,
      'first beat 3 s after login',
    );
    for (let i = 1; i < beats.length; i += 1) {
      const gap = beats[i]!.at - beats[i - 1]!.at;
      assert.ok(gap > 2500 && gap < 3500, `a beat every 3 s, not ${gap} ms`);
    }
  },
);

app.test('a 401 on any request returns to the sign-in stack', async (t) => {
  await t.open('/', { storage: PROVIDER });
  await tab(t.page, '我的').waitFor();
  await t.page.getByText(/跳过/).click();
  await closePopUpAd(t.page);
  // Scripted only now, because the start asks for the summary as well, and a 401 there would end
  // the session before the tab is pressed.
  await t.control.script({ path: 'api/user/mine', code: 401, msg: '登录已过期' });
  // The "我的" tab reloads the summary when it comes into view: the reply says the session expired.
  await tab(t.page, '我的').click();
  // `scripted` tells this reply from the ordinary summary requests made earlier.
  await t.control.waitForRequest('api/user/mine', (r) => r.scripted === true);
  await signInEntry(t.page).waitFor();
  assert.equal(await t.page.locator('[role="tab"]').count(), 0);
  assert.equal(await storedToken(t.page), '');
  // The live session ends with it.
  const deadline = Date.now() + 5000;
  // Running out of time only ends the loop; the assertion after it reports a socket that is still
  // open.
  while ((await t.control.sockets()).some((s) => s.closedAt === undefined) && Date.now() < deadline)
    await new Promise((resolve) => setTimeout(resolve, 100));
  assert.ok((await t.control.sockets()).every((s) => s.closedAt !== undefined));
});

// `update: 1` brings the dialog that cannot be dismissed, and 2, in the next test, the one with a
// cancel button.
app.test(
  'the forced update dialog has one button and stays',
  {
    world: {
      version: {
        update: 1,
        updateUrl: 'https://dl.example/zorvic.apk',
        updateContent: '修复了一些问题',
      },
    },
  },
  async (t) => {
    await t.open();
    await t.page.getByText('更新提示').waitFor();
    await t.page.getByText('修复了一些问题').waitFor();
    const check = await t.control.waitForRequest('api/version');
    assert.deepEqual(
      check.fields.map((f) => f.name),
      ['version', 'device_type'],
    );
    assert.equal(await t.page.getByText('取消', { exact: true }).count(), 0);
    await t.page.getByText('确定', { exact: true }).click();
    // Nothing can be awaited when the dialog should stay, so a fixed pause gives it time to close
    // wrongly.
    await t.page.waitForTimeout(300);
    assert.equal(await t.page.getByText('更新提示').count(), 1);
  },
);

app.test(
  'the optional update dialog closes on "取消"',
  { world: { version: { update: 2, updateUrl: '', updateContent: '' } } },
  async (t) => {
    await t.open();
    await t.page.getByText('更新提示').waitFor();
    await t.page.getByText('更新app').waitFor();
    await t.page.getByText('取消', { exact: true }).click();
    await t.page.getByText('更新提示').waitFor({ state: 'detached' });
  },
);

app.test('no update: no dialog', async (t) => {
  await t.open();
  await t.control.waitForRequest('api/version');
  // Both waits come before the count, which would otherwise read zero simply because the page had
  // not got that far.
  await t.page.getByText('网络一线牵').waitFor();
  assert.equal(await t.page.getByText('更新提示').count(), 0);
});

app.test('the four tabs switch', async (t) => {
  await t.open('/', { storage: PROVIDER });
  await t.page.getByText(/跳过/).click();
  await closePopUpAd(t.page);
  // The app lands on "约玩", so that label comes last: each click then really changes the tab.
  for (const label of ['资讯', '消息', '我的', '约玩']) {
    await tab(t.page, label).click();
    assert.equal(await selectedTab(t.page), label);
  }
  await tab(t.page, '我的').click();
  await t.page.getByTestId('mine-nickname').filter({ hasText: '小佐' }).waitFor();
});

app.test('a kick-out notice: "确定" ends the session, and a later one shows again', async (t) => {
  await t.open('/', { storage: PROVIDER });
  await t.page.getByText(/跳过/).click();
  // The back end ties a socket to a user through its login frame; a push before that would reach
  // nobody.
  await t.control.waitForFrame((f) => (f.json as { type?: string }).type === 'login');
  const kickOut = (content: string) =>
    t.control.push(10001, {
      status: { code: 200 },
      data: { msg_type: 'logoutMessage', message: { content } },
    });
  // `push` answers with the number of sockets it reached, here the page's one.
  assert.equal(await kickOut('您的账号已在其他设备登录'), 1);
  await t.page.getByText('您的账号已在其他设备登录').waitFor();
  await t.page.getByText('确定', { exact: true }).click();
  await signInEntry(t.page).waitFor();
  assert.equal(await storedToken(t.page), '');
  const deadline = Date.now() + 5000;
  while ((await t.control.sockets()).some((s) => s.closedAt === undefined) && Date.now() < deadline)
    await new Promise((resolve) => setTimeout(resolve, 100));
  assert.ok((await t.control.sockets()).every((s) => s.closedAt !== undefined));
});

app.test('a coupon frame brings up the coupon pop-up once', async (t) => {
  await t.open('/', { storage: PROVIDER });
  await t.page.getByText(/跳过/).click();
  await t.control.waitForFrame((f) => (f.json as { type?: string }).type === 'login');
  const coupon = (id: number, title: string) =>
    t.control.push(10001, {
      status: { code: 200 },
      data: {
        msg_type: 'coupon',
        message: {
          id,
          title,
          content: '满20可用',
          sub_title: '全部游戏',
          minus: 5,
          end: '2027-01-31',
          minus_type: 1,
        },
      },
    });
  await coupon(1, '新人券');
  await t.page.getByText('恭喜获得优惠券').waitFor();
  await t.page.getByText('新人券').waitFor();
  await t.page.getByRole('button', { name: '关闭' }).click();
  await t.page.getByText('恭喜获得优惠券').waitFor({ state: 'detached' });
  // The second coupon has its own id and title, so its silence cannot come from being a repeat of
  // the first.
  await coupon(2, '回归券');
  await t.page.waitForTimeout(800);
  assert.equal(await t.page.getByText('恭喜获得优惠券').count(), 0);
});
