/*
 * Loads the message list of user 10001 with pushed frames, times how soon another tab draws, then
 * checks that the last message of each sender arrived. A separate test scripts a summary whose
 * fields have the wrong types and checks that no overlay rises from it. Both start from the same
 * saved session and end by requiring an empty list of page errors.
 */
import assert from 'node:assert/strict';

import type { Page } from 'playwright-core';

import { appSuite } from '../support/harness';
import { closePopUpAd } from '../support/popUpAd';
import { savedSession } from '../support/storage';

// The message store under a burst: a few texts of 1 MB, then 300 messages back to back. The tabs
// keep answering meanwhile.

const app = appSuite();

const PROVIDER = savedSession({ uid: 10001, token: 'e2e-token-10001', mobile: '13800000001' });

const tab = (page: Page, label: string | RegExp) => page.getByRole('tab', { name: label });

/**
 * The time is derived from the id, one second per id, so later ids sort later: id 100 gives
 * 10:01:40 and id 399 gives 10:06:39. Minutes wrap at 60, so ids from 3600 on would repeat earlier
 * times.
 */
const chatFrame = (sender: number, messageId: number, content: string) => ({
  status: { code: 200, msg: '' },
  data: {
    msg_type: 'message',
    message: {
      user_info: { avatar: '', nickname: `用户${sender}` },
      sender_id: sender,
      message_id: messageId,
      message_type: 1,
      content,
      create_time: `2026-12-26 10:${String(Math.floor(messageId / 60) % 60).padStart(2, '0')}:${String(messageId % 60).padStart(2, '0')}`,
    },
  },
});

app.test(
  'a tab press during a burst of 300 messages after 1 MB texts shows its screen within 1 s',
  { timeout: 60_000 },
  async (t) => {
    t.page.setDefaultTimeout(15_000);
    await t.open('/', { storage: PROVIDER });
    await t.page.getByText(/跳过/).click();
    await closePopUpAd(t.page);
    await tab(t.page, /消息/).click();
    await t.page.getByTestId('message-row-news').waitFor();
    await t.control.waitForFrame((f) => (f.json as { type?: string }).type === 'login');
    await t.page.waitForTimeout(300);

    // 1 << 20 is 1,048,576 characters, each taking three bytes in UTF-8.
    const large = '长'.repeat(1 << 20);
    for (let i = 0; i < 3; i++)
      await t.control.push(10001, chatFrame(10005 + (i % 2), 1 + i, large));
    await t.page.getByTestId('message-row-message:10006').waitFor();

    // Ids 100 to 399 stay clear of the large texts' 1 to 3. Even numbers go to 10005 and odd ones
    // to 10006, so their last messages are 298 and 299.
    const burst = Array.from({ length: 300 }, (_, i) =>
      chatFrame(10005 + (i % 2), 100 + i, `第${i}条`),
    );
    assert.equal(await t.control.pushAll(10001, burst), 1);
    // The clock covers both the click and the drawing, so time the page spends too busy to answer
    // counts as well.
    const start = Date.now();
    await tab(t.page, '我的').click();
    await t.page.getByText('我的订单').waitFor();
    const took = Date.now() - start;
    assert.ok(took < 1000, `the tab took ${took} ms`);
    // Every message of the burst reached its row.
    await tab(t.page, /消息/).click();
    await t.page.getByTestId('message-row-message:10005').filter({ hasText: '第298条' }).waitFor();
    await t.page.getByTestId('message-row-message:10006').filter({ hasText: '第299条' }).waitFor();
    assert.deepEqual(t.pageErrors, []);
  },
);

app.test(
  'a summary whose profile fields are all objects raises no "选择性别" over the tabs',
  async (t) => {
    const odd = { a: 1 };
    await t.control.script({
      path: 'api/user/mine',
      data: {
        user_info: { uid: 10001, nickname: odd, avatar: odd, sex: odd, sign_img: odd },
        visit_num: 0,
        fans_num: 0,
        order_num: 0,
        coupon_num: 0,
        skill: { total: 0, list: [] },
      },
    });
    await t.open('/', { storage: PROVIDER });
    await t.control.waitForRequest('api/user/mine');
    // The summary has landed and the overlay would be up by now.
    await t.page.waitForTimeout(1000);
    // count() reads once without retrying, hence the fixed pause before it.
    assert.equal(await t.page.getByText('选择性别').count(), 0);
    await t.page.getByText(/跳过/).click();
    await closePopUpAd(t.page);
    await tab(t.page, '我的').click();
    await t.page.getByText('我的订单').waitFor();
    assert.deepEqual(t.pageErrors, []);
  },
);
