/*
 * Drives a provider's skill screens in a browser page and checks both sides of each action: the
 * text the user then sees and the form fields the back end recorded. The tests start from the hub
 * with a stored session, and those about a single skill go on to its card in the list. Waits on
 * locators double as assertions, since a text that fails to appear ends the test by time-out. The
 * control object reads recorded requests and can script a refusal in advance.
 */
import assert from 'node:assert/strict';

import type { Page } from 'playwright-core';

import { fieldPairs } from '../support/control';
import { appSuite, artifactPath } from '../support/harness';
import { closePopUpAd } from '../support/popUpAd';
import { savedSession } from '../support/storage';

// A provider's skills in the browser: the hub from "我的", the order switch (also refused), a price
// from the wheel, a skill's rank changed and sent for review, and the order-taking hours and days.

const app = appSuite();

const PROVIDER = savedSession({ uid: 10001, token: 'e2e-token-10001', mobile: '13800000001' });

/**
 * Resolves once a toast with this text is visible, so it must be awaited after the action that
 * raises it; a string matches as a substring, a RegExp as a pattern.
 */
const toast = (page: Page, text: string | RegExp) =>
  page.getByTestId('ErrorToast').filter({ hasText: text }).waitFor();
/**
 * Several matches can be in the document at once, so hidden ones are dropped and the last visible
 * one, the latest in document order, is pressed.
 */
const confirmWheel = (page: Page) =>
  page.getByText('确定', { exact: true }).locator('visible=true').last().click();

/**
 * The session has to be in storage when the page opens, and the start screens are passed in the
 * order they appear. Ending on the summary text means the order setting has loaded before a test
 * acts on the hub.
 */
async function openHub(t: { page: Page; open: (at?: string, o?: object) => Promise<void> }) {
  await t.open('/', { storage: PROVIDER });
  await t.page.getByText(/跳过/).click();
  await closePopUpAd(t.page);
  await t.page.getByRole('tab', { name: '我的' }).click();
  await t.page.getByTestId('mine-skills').click();
  // The seeded setting has the days 5, 3, 1: shown in that order.
  await t.page
    .getByTestId('hub-setting-summary')
    .filter({ hasText: '9:00~23:00 | 星期五、三、一' })
    .waitFor();
}

async function openSkillList(page: Page) {
  await page.getByTestId('hub-skills').click();
  await page.getByTestId('skill-card-501').waitFor();
}

app.test('switches a skill off and on; a refused switch shows the saved state', async (t) => {
  await openHub(t);
  await openSkillList(t.page);
  const card = t.page.getByTestId('skill-card-501');
  await card.getByText('接单中').waitFor();

  // The card's text is awaited between the two presses, so the second one starts from the
  // switched-off state and not from a switch still under way.
  await t.page.getByTestId('skill-switch-501').click();
  await card.getByText('未接单').waitFor();
  await t.control.waitForRequest('api/game-skill/switch/501');
  await t.page.getByTestId('skill-switch-501').click();
  await card.getByText('接单中').waitFor();

  // Scripted before the press and for one answer, so it is the third switch that is refused.
  await t.control.script({ path: 'api/game-skill/switch/501', code: 500, msg: '', times: 1 });
  await t.page.getByTestId('skill-switch-501').click();
  await toast(t.page, '切换接单状态失败');
  await card.getByText('接单中').waitFor();
  // Off, on and the refused attempt make three: a refused request is recorded too, and a repeat
  // sent by the app would make it four.
  assert.equal((await t.control.requests({ path: 'api/game-skill/switch/501' })).length, 3);
});

app.test('a price from the wheel sends its row id and shows at once', async (t) => {
  await openHub(t);
  await openSkillList(t.page);
  await t.page
    .getByTestId('skill-price-501')
    .filter({ hasText: '当前价格：20佐贝/小时' })
    .waitFor();
  await t.page.getByTestId('skill-price-501').click();
  // A locator is looked up afresh at each use, so this one also serves when the wheel is opened a
  // second time below.
  const column = t.page.getByTestId('WheelPicker.column0');
  await column.getByText('9.9', { exact: true }).waitFor();
  await column.getByText('30', { exact: true }).click();
  // The tap sets the column moving, and no element is awaited that tells when it rests; the pause
  // comes before the confirm so that the tapped row is the one taken.
  await t.page.waitForTimeout(400);
  await confirmWheel(t.page);
  await t.page
    .getByTestId('skill-price-501')
    .filter({ hasText: '当前价格：30佐贝/小时' })
    .waitFor();
  const save = await t.control.waitForRequest('api/set-price/501');
  // The whole field list is compared: the row showing 30 is sent as id 104, and the amount itself
  // is not sent.
  assert.deepEqual(fieldPairs(save), [['price_id', '104']]);
  await toast(t.page, '价格编辑成功');

  // A price that opens after more orders is refused by the server: the saved price comes back.
  await t.page.getByTestId('skill-price-501').click();
  await column.getByText('80 (累计完成10笔订单后开启)', { exact: true }).click();
  await t.page.waitForTimeout(400);
  await confirmWheel(t.page);
  await toast(t.page, '累计完成订单数不足');
  // The toast is awaited first, so this reads the card after the refusal: 30, the price saved a
  // moment ago, and not the 80 just picked.
  await t.page
    .getByTestId('skill-price-501')
    .filter({ hasText: '当前价格：30佐贝/小时' })
    .waitFor();
});

app.test('a skill’s new rank goes to review', { timeout: 45_000 }, async (t) => {
  await openHub(t);
  await openSkillList(t.page);
  await t.page.getByTestId('skill-card-501').getByText('王者荣耀').click();
  await t.page.getByTestId('edit-level').filter({ hasText: '荣耀王者' }).waitFor();
  // The stored voice of 9 s shows as its play bar.
  await t.page.getByTestId('voice-duration').filter({ hasText: '9″' }).waitFor();

  await t.page.getByTestId('edit-level').click();
  await t.page.getByTestId('WheelPicker.column0').getByText('星耀', { exact: true }).click();
  await t.page.waitForTimeout(400);
  await confirmWheel(t.page);
  await t.page.getByTestId('edit-level').filter({ hasText: '星耀' }).waitFor();
  await t.page.getByText('提交', { exact: true }).click();
  await toast(t.page, '提交修改成功');
  await t.page.getByTestId('review-mask').getByText('提交审核中').waitFor();
  // This reads what is already recorded without waiting, which works because the success toast and
  // the review mask have been awaited before it.
  const [modify] = await t.control.requests({ path: 'api/game-skill/modify/501' });
  assert.ok(modify);
  const fields = fieldPairs(modify);
  // Names are compared in sending order, which lets the checks below address the fields by index.
  assert.deepEqual(
    fields.map(([name]) => name),
    ['level', 'level_pic', 'audio', 'introduction'],
  );
  assert.deepEqual(fields[0], ['level', '星耀']);
  // The fallback to an empty string turns a missing field into a failed match. The picture was not
  // touched here, yet it goes along with the new level.
  assert.match(fields[1]?.[1] ?? '', /rank-501\.png$/);
  // The voice travels as JSON text inside one form field, so it is parsed before comparing; the
  // unchanged recording is sent again with its 9 seconds.
  assert.deepEqual(JSON.parse(fields[2]?.[1] ?? ''), {
    audio: '/__e2e/assets/tone-20.wav',
    duration: 9,
  });
  await t.page.screenshot({ path: artifactPath('screenshots/skill-review.png') });
});

app.test('sets the hours and weekdays; the hub shows them', { timeout: 45_000 }, async (t) => {
  await openHub(t);
  await t.page.getByTestId('hub-setting').click();
  await t.page.getByTestId('setting-days').filter({ hasText: '星期五、三、一' }).waitFor();

  // Hours: 10:00 to 22:00.
  await t.page.getByTestId('setting-hours').click();
  await t.page.getByTestId('WheelPicker.column0').getByText('10:00', { exact: true }).click();
  await t.page.getByTestId('WheelPicker.column1').getByText('22:00', { exact: true }).click();
  await t.page.waitForTimeout(400);
  await confirmWheel(t.page);
  const hours = await t.control.waitForRequest('api/update-order-setting');
  // Confirming the hours sends the days as well. They are shown as 5, 3, 1 but sent in ascending
  // order as the digits 135.
  assert.deepEqual(fieldPairs(hours), [
    ['begin_hour', '10'],
    ['end_hour', '22'],
    ['days_of_week', '135'],
  ]);
  await t.page.getByTestId('setting-hours').filter({ hasText: '10:00~22:00' }).waitFor();

  // Days: Friday off, Tuesday on, then confirmed.
  await t.page.getByTestId('setting-days').click();
  await t.page.getByText('星期五', { exact: true }).click();
  await t.page.getByText('星期二', { exact: true }).click();
  await t.page.getByText('确定', { exact: true }).locator('visible=true').last().click();
  // Both saves use the same path, so the search starts after the hours request; without that bound
  // the earlier save would match at once.
  const days = await t.control.waitForRequest('api/update-order-setting', () => true, {
    since: hours.seq,
  });
  // From 135, taking out 5 and adding 2 gives 123, while the hours saved before stay at 10 and 22.
  assert.deepEqual(fieldPairs(days), [
    ['begin_hour', '10'],
    ['end_hour', '22'],
    ['days_of_week', '123'],
  ]);
  await t.page.getByTestId('setting-days').filter({ hasText: '星期一、二、三' }).waitFor();

  await t.page.getByLabel('返回').last().click();
  await t.page
    .getByTestId('hub-setting-summary')
    .filter({ hasText: '10:00~22:00 | 星期一、二、三' })
    .waitFor();
});
