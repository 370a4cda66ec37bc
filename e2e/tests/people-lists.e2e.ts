import assert from 'node:assert/strict';

import type { Page } from 'playwright-core';

import { appSuite } from '../support/harness';
import { closePopUpAd } from '../support/popUpAd';
import { savedSession } from '../support/storage';

// The lists of people in the browser: the follows with an unfollow and a search, the fans, and the
// recent visitors with "清空".

const app = appSuite();

/** 阿维: follows 小佐 (a friend), 甜甜 (a friend) and 大壮; visited by 小佐 three times and 甜甜. */
const PLAYER = savedSession({ uid: 10002, token: 'e2e-token-10002', mobile: '13800000002' });

type Fixture = { page: Page; open: (at?: string, o?: object) => Promise<void> };

async function openMine(t: Fixture) {
  await t.open('/', { storage: PLAYER });
  await t.page.getByText(/跳过/).click();
  await closePopUpAd(t.page);
  await t.page.getByRole('tab', { name: '我的' }).click();
  await t.page.getByTestId('mine-nickname').filter({ hasText: '阿维' }).waitFor();
}

app.test('follows: an unfollow from "已关注" removes the row; a search finds nobody', async (t) => {
  const { page, control } = t;
  await openMine(t);
  await page.getByTestId('mine-follows').click();
  await page.getByText('联系人').first().waitFor();
  const first = await control.waitForRequest('api/followList');
  assert.deepEqual(first.query, { type: '1', page: '1', size: '10', keyword: '' });

  await page.getByTestId('contact-10001').getByText('互相关注').waitFor();
  const dazhuang = page.getByTestId('contact-10006');
  await dazhuang.getByTestId('relation-button').filter({ hasText: '已关注' }).click();
  const follow = await control.waitForRequest('api/user/follow');
  assert.deepEqual(
    follow.fields.map((f) => [f.name, f.value]),
    [
      ['to_uid', '10006'],
      ['type', '2'],
    ],
  );
  await dazhuang.waitFor({ state: 'detached' });
  await page.getByTestId('contact-10005').waitFor();

  // A search with spaces and Chinese characters goes out encoded and finds nobody.
  const since = first.seq;
  const field = page.getByPlaceholder('搜索昵称');
  await field.fill('没有 这人');
  await field.press('Enter');
  const search = await control.waitForRequest(
    'api/followList',
    (r) => r.query.keyword === '没有 这人',
    { since },
  );
  assert.equal(search.query.page, '1');
  await page.getByText('查询结果为空').waitFor();

  // "取消" brings back the unfiltered list at once.
  await page.getByText('取消', { exact: true }).click();
  await page.getByTestId('contact-10005').waitFor();

  // The fans tab: no keyword, and the fan's button follows back.
  await page.getByRole('tablist').getByText('粉丝', { exact: true }).click();
  const fans = await control.waitForRequest('api/followList', (r) => r.query.type === '2', {
    since,
  });
  assert.equal('keyword' in fans.query, false);
  await page.getByTestId('contact-10001').waitFor();
  await page.getByText('该用户暂无粉丝').waitFor({ state: 'detached' });
});

app.test('recent visitors: the list, a visit count, and "清空"', async (t) => {
  const { page, control } = t;
  await openMine(t);
  await page.getByTestId('mine-visitors').click();
  await page.getByText('清空', { exact: true }).waitFor();
  await page.getByText(/小佐访问了3次你的主页/).waitFor();
  await page.getByText(/甜甜访问了1次你的主页/).waitFor();

  await page.getByText('清空', { exact: true }).click();
  await control.waitForRequest('api/delete-visit', (r) => r.method === 'POST');
  await page.getByText('暂无内容哦，亲').waitFor();
  assert.equal(await page.getByText('次你的主页').count(), 0);

  // Leaving reloads the summary of "我的".
  const before = (await control.requests({ path: 'api/user/mine' })).length;
  await page.getByLabel('返回').last().click();
  await page.getByTestId('mine-nickname').waitFor();
  await control.waitForRequest('api/user/mine', () => true, { since: 0 });
  const after = (await control.requests({ path: 'api/user/mine' })).length;
  assert.ok(after > before);
});
