import assert from 'node:assert/strict';

import type { Page } from 'playwright-core';

import { appSuite } from '../support/harness';
import { closePopUpAd } from '../support/popUpAd';
import { savedSession } from '../support/storage';

// The "消息" tab in the browser: live and backlog messages on its rows and its bubble, the notice
// and stranger lists, and deleting a row by a swipe.

const app = appSuite();

const PROVIDER = savedSession({ uid: 10001, token: 'e2e-token-10001', mobile: '13800000001' });
/** 阿维, whose first backlog fetch brings the seeded notices, strangers and activity. */
const PLAYER = savedSession({ uid: 10002, token: 'e2e-token-10002', mobile: '13800000002' });

type Fixture = { page: Page; open: (at?: string, o?: object) => Promise<void> };

const row = (page: Page, key: string) => page.getByTestId(`message-row-${key}`);
const badge = (page: Page, key: string) => page.getByTestId(`message-badge-${key}`);
const tabBubble = (page: Page) => page.getByTestId('ZVCustomTabbarIcon.bubble').first();

/** Starts signed in, past the launch ad, on the "消息" tab. */
async function openMessages(t: Fixture, storage: Record<string, string>) {
  t.page.setDefaultTimeout(8000);
  await t.open('/', { storage });
  await t.page.getByText(/跳过/).click();
  await closePopUpAd(t.page);
  await t.page.getByRole('tab', { name: /消息/ }).click();
  await row(t.page, 'news').waitFor();
}

const chatFrame = (sender: number, nickname: string, messageId: number, content: string) => ({
  status: { code: 200, msg: '' },
  data: {
    msg_type: 'message',
    message: {
      user_info: { avatar: '', nickname },
      sender_id: sender,
      message_id: messageId,
      message_type: 1,
      content,
      create_time: '2026-12-26 10:00:00',
    },
  },
});

app.test('a pushed message from a partner shows on its row and on the tab bubble', async (t) => {
  await openMessages(t, PROVIDER);
  await t.control.waitForFrame((f) => (f.json as { type?: string }).type === 'login');
  // The socket is signed in once the server has answered the login frame.
  await t.page.waitForTimeout(300);
  assert.equal(await t.control.push(10001, chatFrame(10005, '甜甜', 1, '在吗')), 1);
  await row(t.page, 'message:10005')
    .filter({ hasText: '甜甜' })
    .filter({ hasText: '在吗' })
    .waitFor();
  await badge(t.page, 'message:10005').filter({ hasText: '1' }).waitFor();
  await tabBubble(t.page).filter({ hasText: '1' }).waitFor();

  await t.control.push(10001, chatFrame(10005, '甜甜', 2, '一起玩吧'));
  await badge(t.page, 'message:10005').filter({ hasText: '2' }).waitFor();
  await tabBubble(t.page).filter({ hasText: '2' }).waitFor();
});

app.test('the backlog brings notices whose badge clears once the list was opened', async (t) => {
  await openMessages(t, PLAYER);
  await badge(t.page, 'notice').filter({ hasText: '2' }).waitFor();
  await badge(t.page, 'system').filter({ hasText: '2' }).waitFor();
  await badge(t.page, 'news').filter({ hasText: '3' }).waitFor();
  // Two notices, two system messages, three comment notices, one order, three stranger messages and
  // twenty from 甜甜.
  await tabBubble(t.page).filter({ hasText: /^31$/ }).waitFor();

  await row(t.page, 'notice').click();
  await t.page.getByText('官方通告').first().waitFor();
  // A notice with an address opens its page: the body in a frame of its own.
  await t.page.getByText('佐维新版本上线').click();
  const page = t.page.frameLocator('[data-testid="notice-page"] iframe');
  await page.getByText('新版本带来了更流畅的聊天。').waitFor();
  await t.page.getByLabel('关闭').last().click();
  // The notice with a picture and no address opens nothing.
  await t.page.getByTestId('notice-item-502').click();
  await t.page.waitForTimeout(300);
  assert.equal(await t.page.locator('[data-testid="notice-page"]').count(), 0);
  await t.page.getByLabel('返回').last().click();
  await row(t.page, 'notice').waitFor();
  assert.equal(await badge(t.page, 'notice').count(), 0);
  await tabBubble(t.page).filter({ hasText: /^29$/ }).waitFor();
});

app.test('backlog strangers fold into "陌生人" with their count', async (t) => {
  await openMessages(t, PLAYER);
  const strangers = row(t.page, 'stranger');
  await strangers.filter({ hasText: '陌生人' }).filter({ hasText: '新来的: 一起玩吗' }).waitFor();
  await badge(t.page, 'stranger').filter({ hasText: '3' }).waitFor();
  for (const uid of [10003, 10004]) assert.equal(await row(t.page, `message:${uid}`).count(), 0);

  await strangers.click();
  await t.page.getByText('陌生人消息').first().waitFor();
  await t.page.getByTestId('stranger:10003-badge').filter({ hasText: '2' }).waitFor();
  await t.page.getByTestId('stranger:10004-badge').filter({ hasText: '1' }).waitFor();
  await t.page.getByLabel('返回').last().click();
  assert.equal(await badge(t.page, 'stranger').count(), 0);
});

app.test('a comment notice opens its moment and takes every notice about it along', async (t) => {
  await openMessages(t, PLAYER);
  await badge(t.page, 'news').filter({ hasText: '3' }).waitFor();
  // Row 0 previews the news reply: the screen opens on "资讯消息".
  await row(t.page, 'news').click();
  await t.page.getByTestId('news-notice-401').filter({ hasText: '回复了你的评论：同意' }).waitFor();
  await t.page.getByRole('tab', { name: '动态消息' }).click();
  await t.page.getByText('评论了你的动态：好厉害').waitFor();
  assert.equal(await t.page.getByTestId('news-notice-301').count(), 2);
  await t.page.getByText('赞了你的动态').click();
  // The moment's own page opens on it.
  await t.control.waitForRequest('api/dynamic/301');
  await t.page.getByTestId('moment-comment-total').waitFor();
  // Underneath, the list has let go of both notices about moment 301, and row 0 of its count.
  await t.page.getByText('该用户暂无动态消息').waitFor({ state: 'attached' });
  assert.equal(await t.page.getByTestId('news-notice-301').count(), 0);
  assert.equal(await badge(t.page, 'news').count(), 0);
});

app.test('friend activity pages and likes a moment once its request succeeds', async (t) => {
  await openMessages(t, PLAYER);
  // The tab asks for the latest friend activity once this user's messages have been saved.
  await badge(t.page, 'stranger').waitFor();
  await t.page.getByRole('tab', { name: '我的' }).click();
  await t.page.getByRole('tab', { name: /消息/ }).click();
  // Exactly the newest moment's text: "好友动态 1" is also the start of "好友动态 10" to "13".
  const newest = t.page.getByText('好友动态 1', { exact: true });
  await row(t.page, 'friendDynamics').filter({ has: newest }).waitFor();
  await badge(t.page, 'friendDynamics').waitFor();
  await row(t.page, 'friendDynamics').click();
  const first = t.page.getByTestId('moment-cell').filter({ has: newest });
  await first.waitFor();
  await first.getByTestId('moment-like').click();
  await first.getByTestId('moment-liked').waitFor();
  const like = await t.control.waitForRequest('api/give-like/7001');
  assert.equal(like.method, 'POST');
  // A refused like leaves the moment as it was.
  await t.control.script({ path: 'api/give-like/*', code: 400, msg: '操作太频繁' });
  await first.getByTestId('moment-like').click();
  await t.page.getByText('操作太频繁').waitFor();
  assert.equal(await first.getByTestId('moment-liked').count(), 1);
  await t.control.waitForRequest('api/friend-dynamic-list', (r) => r.query.page === '1');
});

/** Drags the row to the left with the mouse until its "删除" is uncovered. */
async function swipeOpen(page: Page, key: string) {
  const box = await row(page, key).boundingBox();
  assert.ok(box);
  const y = box.y + box.height / 2;
  await page.mouse.move(box.x + box.width - 20, y);
  await page.mouse.down();
  await page.mouse.move(box.x + box.width - 80, y, { steps: 8 });
  await page.mouse.move(box.x + box.width - 160, y, { steps: 8 });
  await page.mouse.up();
  await page.waitForFunction((testId) => {
    const node = document.querySelector(`[data-testid="${testId}"]`);
    return (node?.getBoundingClientRect().x ?? 0) < -50;
  }, `message-row-${key}`);
}

const deleteButton = (page: Page, key: string) =>
  page.getByTestId(`message-swipe-${key}`).getByText('删除', { exact: true });

/** The keys of the tab's rows from top to bottom (the list may keep its cells in another order). */
const rowKeys = (page: Page) =>
  page.locator('[data-testid^="message-row-"]').evaluateAll((nodes) =>
    nodes
      .map((n) => ({
        key: n.getAttribute('data-testid')!.slice(12),
        y: n.getBoundingClientRect().y,
      }))
      .sort((a, b) => a.y - b.y)
      .map((r) => r.key),
  );

app.test(
  '"删除" deletes the row it was opened on, also when a message arrives meanwhile',
  async (t) => {
    await openMessages(t, PROVIDER);
    await t.control.waitForFrame((f) => (f.json as { type?: string }).type === 'login');
    await t.page.waitForTimeout(300);
    await t.control.push(10001, chatFrame(10005, '甜甜', 1, '第一条'));
    await t.control.push(10001, chatFrame(10006, '大壮', 2, '第二条'));
    await row(t.page, 'message:10006').waitFor();
    await row(t.page, 'message:10005').waitFor();

    await swipeOpen(t.page, 'message:10005');
    // A message from another partner moves the rows while the button is open.
    await t.control.push(10001, chatFrame(10003, '新来的', 3, '插队'));
    await row(t.page, 'message:10003').waitFor();
    await deleteButton(t.page, 'message:10005').click();

    await row(t.page, 'message:10005').waitFor({ state: 'detached' });
    const keys = await rowKeys(t.page);
    assert.deepEqual(
      keys.filter((k) => k.startsWith('message:')),
      ['message:10003', 'message:10006'],
    );
    assert.ok(keys.includes('stranger') && keys.includes('notice') && keys.includes('system'));
  },
);

app.test(
  'deleting "陌生人" empties the strangers; the next stranger brings the row back',
  async (t) => {
    await openMessages(t, PLAYER);
    await badge(t.page, 'stranger').filter({ hasText: '3' }).waitFor();
    await swipeOpen(t.page, 'stranger');
    await deleteButton(t.page, 'stranger').click();
    await row(t.page, 'stranger').waitFor({ state: 'detached' });
    await tabBubble(t.page).filter({ hasText: /^28$/ }).waitFor();

    await t.control.push(10002, {
      status: { code: 200, msg: '' },
      data: {
        msg_type: 'stranger',
        message: {
          user_info: { avatar: '', nickname: '路人', age: 18, sex: 1 },
          sender_id: 10006,
          message_id: 77,
          message_type: 1,
          content: '你好',
          create_time: '2026-12-26 10:00:00',
        },
      },
    });
    await row(t.page, 'stranger').filter({ hasText: '路人: 你好' }).waitFor();
    await badge(t.page, 'stranger').filter({ hasText: '1' }).waitFor();
    assert.equal((await rowKeys(t.page))[3], 'stranger');
  },
);
