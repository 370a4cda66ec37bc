import assert from 'node:assert/strict';

import type { Page } from 'playwright-core';

import { signatureOf } from '../server/routes';
import { ORDER_RECHARGE_PAID_MS } from '../server/worlds/wallet';
import { fieldPairs } from '../support/control';
import { appSuite, artifactPath, SIGN_KEY } from '../support/harness';
import { closePopUpAd } from '../support/popUpAd';
import { savedSession } from '../support/storage';

// Paying an order by recharging it: the page is given payment apps that answer paid or cancelled
// (the switch of the local back end's build), so the order payment offers WeChat Pay and Alipay as
// on Android. The recharge carries the order; a payment answered paid is told to the back end, which
// pays the order a moment later and sends "order_pay"; a cancelled one is never paid.

const app = appSuite();

/** 大壮 (10006) has no coins and no orders of his own as a buyer. */
const BUYER = savedSession({ uid: 10006, token: 'e2e-token-10006', mobile: '13800000006' });

const visible = (page: Page, text: string | RegExp) =>
  page.getByText(text, { exact: typeof text === 'string' }).locator('visible=true');

/** Gives the page WeChat Pay and Alipay that answer every payment so, before the app loads. */
async function givePaymentApps(page: Page, answer: 'paid' | 'cancelled') {
  await page.addInitScript((a) => {
    (window as unknown as { __e2ePayments: unknown }).__e2ePayments = { answer: a, handed: [] };
  }, answer);
}

/** Books 甜甜's 王者荣耀 for one hour (30 coins) from the provider list; the payment opens. */
async function bookSweet(t: { page: Page; open: (at?: string, o?: object) => Promise<void> }) {
  await t.open('/', { storage: BUYER });
  await t.page.getByText(/跳过/).click();
  await closePopUpAd(t.page);
  await t.page.getByTestId('game-grid').getByText('王者荣耀').click();
  const sweet = t.page.getByTestId('match-cell').filter({ hasText: '甜甜' }).first();
  await sweet.getByText('快速下单').click();
  const row = (label: string) => t.page.getByTestId(`Order.row-${label}`).locator('visible=true');
  await row('小记').filter({ hasText: '30佐贝/小时 * 1' }).waitFor();
  await visible(t.page, '提交订单').click();
}

app.test(
  'an order the balance cannot pay is recharged in WeChat, paid by the server and shown paid',
  { timeout: 90_000 },
  async (t) => {
    await givePaymentApps(t.page, 'paid');
    await bookSweet(t);
    const created = await t.control.waitForRequest('order-api/order', (r) => r.method === 'POST');
    const orderId = String((created.reply?.body as { data: unknown }).data);

    await visible(t.page, /账户\(余额：0佐贝\)/).waitFor();
    await t.page.getByRole('radio', { name: '微信' }).locator('visible=true').click();
    const pay = t.page.getByTestId('OrderPay.pay').locator('visible=true');
    await pay.filter({ hasText: '支付30佐贝' }).click();

    // The recharge asks the order's amount in yuan with the order's id, signed without it.
    const recharge = await t.control.waitForRequest('order-api/recharge');
    const pairs = fieldPairs(recharge);
    assert.deepEqual(pairs.slice(0, 4), [
      ['type', '1'],
      ['os_type', '1'],
      ['amount', '30'],
      ['order_id', orderId],
    ]);
    assert.equal(
      pairs[4]?.[1],
      signatureOf({ type: '1', os_type: '1', amount: '30', token: 'e2e-token-10006' }, SIGN_KEY),
    );

    // WeChat was handed the ticket's payment request unchanged, and the server's notice followed.
    await visible(t.page, '你可以在订单和钱包中查看记录').waitFor();
    const ticket = (recharge.reply?.body as { data: { params: unknown } }).data;
    const handed = await t.page.evaluate(
      () => (window as unknown as { __e2ePayments: { handed: unknown[] } }).__e2ePayments.handed,
    );
    assert.deepEqual(handed, [ticket.params]);
    const frames = await t.control.frames('out');
    assert.ok(
      frames.some(
        (f) => f.uid === 10006 && f.text.includes('"order_pay"') && f.text.includes(orderId),
      ),
    );
    assert.equal((await t.control.requests({ path: 'order-api/pay-order' })).length, 0);
    await t.page.screenshot({ path: artifactPath('screenshots/order-recharge-paid.png') });

    await visible(t.page, '完成').click();
    await visible(t.page, '下单详情').waitFor();
    await t.page
      .getByTestId('OrderDetail.tips')
      .locator('visible=true')
      .filter({ hasText: '待接单' })
      .waitFor();
  },
);

app.test(
  'a payment cancelled in WeChat is never paid: "支付" is free again and no spinner is left',
  { timeout: 90_000 },
  async (t) => {
    await givePaymentApps(t.page, 'cancelled');
    await bookSweet(t);
    await t.control.waitForRequest('order-api/order', (r) => r.method === 'POST');

    await visible(t.page, /账户\(余额：0佐贝\)/).waitFor();
    await t.page.getByRole('radio', { name: '微信' }).locator('visible=true').click();
    const pay = t.page.getByTestId('OrderPay.pay').locator('visible=true');
    await pay.filter({ hasText: '支付30佐贝' }).click();
    const first = await t.control.waitForRequest('order-api/recharge');
    await t.page.getByTestId('ErrorToast').filter({ hasText: '取消支付' }).waitFor();

    // Well past the moment a paid one would be paid: no notice, no payment, no frame.
    await t.page.waitForTimeout(ORDER_RECHARGE_PAID_MS * 2);
    assert.equal((await t.control.requests({ path: '__outside/pay/notify' })).length, 0);
    const frames = await t.control.frames('out');
    assert.ok(!frames.some((f) => f.text.includes('"order_pay"')));
    assert.equal(await t.page.getByTestId('app-spinner').count(), 0);
    assert.equal(await t.page.getByTestId('OrderPay.waiting').locator('visible=true').count(), 0);
    assert.equal(await t.page.getByText('你可以在订单和钱包中查看记录').count(), 0);
    await t.page.screenshot({ path: artifactPath('screenshots/order-recharge-cancelled.png') });

    // "支付" takes a press again: a new recharge order.
    await pay.click();
    await t.control.waitForRequest('order-api/recharge', () => true, { since: first.seq });
  },
);

app.test(
  'without the switch the browser is a phone without WeChat: the order payment offers "充值"',
  { timeout: 60_000 },
  async (t) => {
    await bookSweet(t);
    await visible(t.page, /账户\(余额：0佐贝\)/).waitFor();
    await visible(t.page, '充值').waitFor();
    assert.equal(
      await t.page.getByRole('radio', { name: '微信' }).locator('visible=true').count(),
      0,
    );
  },
);
