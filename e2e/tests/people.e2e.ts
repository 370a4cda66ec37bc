import assert from 'node:assert/strict';

import type { Page } from 'playwright-core';

import { appSuite } from '../support/harness';
import { closePopUpAd } from '../support/popUpAd';
import { savedSession } from '../support/storage';

// Home pages in the browser: another user's page with its profile, tabs and follow button, blocking
// from its menu and releasing from the block list by a swipe, and the report form.

const app = appSuite();

/** 阿维, who follows 小佐, 甜甜 and 大壮 and has blocked 新来的. */
const PLAYER = savedSession({ uid: 10002, token: 'e2e-token-10002', mobile: '13800000002' });

type Fixture = { page: Page; open: (at?: string, o?: object) => Promise<void> };

/** Starts signed in as 阿维, past the launch ad, on the "我的" tab. */
async function openMine(t: Fixture) {
  await t.open('/', { storage: PLAYER });
  await t.page.getByText(/跳过/).click();
  await closePopUpAd(t.page);
  await t.page.getByRole('tab', { name: '我的' }).click();
  await t.page.getByTestId('mine-nickname').filter({ hasText: '阿维' }).waitFor();
}

/** From "我的", the home page of 大壮 (10006) through the follows. */
async function openDazhuang(t: Fixture) {
  await openMine(t);
  await t.page.getByTestId('mine-follows').click();
  await t.page.getByTestId('contact-10006').click();
  await t.page.getByText('粉丝 56').waitFor();
}

app.test(
  "another user's page: profile, tabs, follow, and 拉黑 from the menu",
  { timeout: 45_000 },
  async (t) => {
    const { page, control } = t;
    await openDazhuang(t);
    await control.waitForRequest('api/visit/10006', (r) => r.method === 'POST');
    await control.waitForRequest('api/is-black/10006');

    // The information block and the "资料" tab.
    await page.getByText('杭州市 | 在线').waitFor();
    await page.getByText('粉丝 56').waitFor();
    await page.getByText('游戏技能').waitFor();
    await page.getByText('昵称：大壮').waitFor();
    await page.getByText('ID：10006').waitFor();
    await page.getByText('聊一聊').waitFor();
    await page.getByText('下单', { exact: true }).waitFor();

    // "动态": the user's moments, page 1 through the shared slice.
    await page.getByText('动态', { exact: true }).click();
    await page.getByText('好友动态 2', { exact: true }).waitFor();
    assert.equal(await page.getByText('好友动态 1', { exact: true }).count(), 0);

    // 阿维 follows 大壮, who does not follow back: "已关注", and a press unfollows.
    const follow = page.getByTestId('relation-button').locator('visible=true');
    await follow.filter({ hasText: '已关注' }).click();
    const sent = await control.waitForRequest('api/user/follow');
    assert.deepEqual(
      sent.fields.map((f) => [f.name, f.value]),
      [
        ['to_uid', '10006'],
        ['type', '2'],
      ],
    );
    await follow.filter({ hasText: '关注' }).filter({ hasNotText: '已' }).waitFor();

    // The menu: "拉黑" asks first; confirming blocks and returns to the first screen.
    await page.getByLabel('更多').click();
    await page.getByText('拉黑', { exact: true }).click();
    await page.getByText(/拉黑后你将不再收到对方消息/).waitFor();
    await page.getByText('确定', { exact: true }).click();
    await control.waitForRequest('api/block/10006', (r) => r.method === 'POST');
    await page.getByText('拉黑成功，可在黑名单列表中解除拉黑').waitFor();
    await page.getByTestId('mine-nickname').filter({ hasText: '阿维' }).waitFor();

    // The block list shows them beside the seeded 新来的; a swipe reveals "移除".
    await page.getByText('设置', { exact: true }).click();
    await page.getByText('黑名单', { exact: true }).click();
    const row = page.getByTestId('blocked-10006');
    await row.getByText('大壮').waitFor();
    await page.getByTestId('blocked-10003').getByText('暂无简介').waitFor();
    const box = await row.getByText('大壮').boundingBox();
    assert.ok(box);
    const y = box.y + box.height / 2;
    await page.mouse.move(330, y);
    await page.mouse.down();
    await page.mouse.move(270, y, { steps: 8 });
    await page.mouse.move(180, y, { steps: 8 });
    await page.mouse.up();
    await row.getByText('移除', { exact: true }).click();
    await control.waitForRequest('api/block-remove/10006', (r) => r.method === 'POST');
    await row.waitFor({ state: 'detached' });
    await page.getByTestId('blocked-10003').waitFor();
  },
);

app.test('the report form refuses an empty report and confirms only a sent one', async (t) => {
  const { page, control } = t;
  await openDazhuang(t);
  await page.getByLabel('更多').click();
  await page.getByText('举报', { exact: true }).click();
  await page.getByText('选择举报的原因').waitFor();

  const submit = page.getByTestId('report-submit');
  await submit.click();
  await page.getByText('请选择举报原因').waitFor();
  assert.equal((await control.requests({ path: 'api/report' })).length, 0);

  // A refused report says why and keeps the form with its choice.
  await control.script({
    method: 'POST',
    path: 'api/report',
    code: 400,
    msg: '举报太频繁',
    times: 1,
  });
  await page.getByText('广告', { exact: true }).click();
  await submit.click();
  await page.getByText('举报太频繁').waitFor();
  await page.waitForTimeout(500);
  assert.equal(await page.getByText('举报已提交，审核人员审核通过后会进行反馈').count(), 0);
  await page.getByTestId('report-reason-chosen').filter({ hasText: '广告' }).waitFor();

  // Sent again, it is confirmed and the form closes.
  await submit.click();
  await page.getByText('举报已提交，审核人员审核通过后会进行反馈').waitFor();
  await page.getByText('粉丝 56').waitFor();
  const reports = await control.requests({ path: 'api/report' });
  assert.equal(reports.length, 2);
  assert.deepEqual(
    reports[1]?.fields.map((f) => [f.name, f.value]),
    [
      ['type', 'user'],
      ['target_id', '10006'],
      ['reason', '广告'],
      ['content', ''],
    ],
  );
});

app.test('the page of a user who has blocked you closes with the notice', async (t) => {
  const { page, control, url } = t;
  // 未绑定 (10004), who has blocked 阿维, visits 阿维's page and so shows among the visitors.
  const visit = await fetch(`${url}/api/visit/10002`, {
    method: 'POST',
    headers: { token: 'e2e-token-10004' },
  });
  assert.equal(visit.status, 200);
  await openMine(t);
  await page.getByTestId('mine-visitors').click();
  await page.getByText(/未绑定访问了1次你的主页/).click();
  await page.getByText('您已被该用户拉黑').waitFor();
  await control.waitForRequest('api/visit/10004', (r) => r.method === 'POST');
  await control.waitForRequest('api/user/info/10004');
  await page.getByText('清空', { exact: true }).waitFor();
});

app.test('the own page shows the edit button and neither follow nor footer', async (t) => {
  const { page, control } = t;
  await openMine(t);
  await page.getByTestId('mine-user').click();
  await page.getByText('昵称：阿维').waitFor();
  await page.getByText('北京市 | 在线').waitFor();
  assert.equal(await page.getByText('聊一聊').count(), 0);
  assert.equal(await page.getByTestId('relation-button').locator('visible=true').count(), 0);
  assert.equal(await page.getByLabel('更多', { exact: true }).count(), 0);
  const since = (await control.requests({ path: 'api/user/mine' })).at(-1)?.seq ?? 0;
  await page.getByLabel('编辑', { exact: true }).click();
  await control.waitForRequest('api/user/mine', () => true, { since });
  await page.getByText('编辑资料').waitFor();
});
