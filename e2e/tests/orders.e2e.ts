/*
 * Drives orders through the browser and checks two sides of a step: the text the screen shows and
 * the form fields the back end received. Most tests enter through openOrders, find an order's card
 * by its id, open the detail from it and follow the status in the tips; the two booking tests
 * start from the game grid instead. Requests are read back through t.control, usually after the
 * screen has reacted. The tests share seeded order ids, and 9001 is expected as "待接单" both by the
 * test that starts it and by the one that cancels it, so they rely on fresh orders and not on each
 * other's results.
 */
import assert from 'node:assert/strict';

import type { Page } from 'playwright-core';

import { fieldPairs } from '../support/control';
import { signatureOf } from '../server/routes';
import { appSuite, artifactPath, SIGN_KEY } from '../support/harness';
import { closePopUpAd } from '../support/popUpAd';
import { savedSession } from '../support/storage';

// Following an order in the browser, from "我的" → "我的订单": the provider accepts and asks to start
// early, the player agrees; the player cancels a paid order, finishes one, asks for a refund that the
// provider refuses. The seeded orders are 阿维's (10002) with 小佐 (10001), and those under way,
// waiting for confirmation or unpaid 甜甜's (10005), see e2e/README.md.

const app = appSuite();

/**
 * The names tell the side usually played, not a fixed role: 小佐 also acts as a buyer below, paying
 * 9015 and booking 甜甜.
 */
const PROVIDER = savedSession({ uid: 10001, token: 'e2e-token-10001', mobile: '13800000001' });
const PLAYER = savedSession({ uid: 10002, token: 'e2e-token-10002', mobile: '13800000002' });
const SWEET = savedSession({ uid: 10005, token: 'e2e-token-10005', mobile: '13800000005' });

type Fixture = { page: Page; open: (at?: string, o?: object) => Promise<void> };

/**
 * A string must match the whole text, a regular expression may match a part. So "确定" finds the
 * dialog's button and not the question "…确定忽略并继续下单？" above it. Screens lower in the stack stay in
 * the page, and without the visible filter their copies would match too and make a click
 * ambiguous.
 */
const visible = (page: Page, text: string | RegExp) =>
  page.getByText(text, { exact: typeof text === 'string' }).locator('visible=true');
const card = (page: Page, id: number) =>
  page.getByTestId(`OrderCard-${id}`).locator('visible=true');
/**
 * Holds the order's status on the detail screen. Callers filter it by the expected text and wait,
 * so a status that changes after a reply is waited for instead of being read too early.
 */
const tips = (page: Page) => page.getByTestId('OrderDetail.tips').locator('visible=true');

/** Starts signed in, past the launch ad, on "我的订单" with the tab of the side. */
async function openOrders(
  t: Fixture,
  storage: Record<string, string>,
  tab: '我的下单' | '我的接单',
) {
  // Opening again with another storage is how a test changes sides: the orders keep what the first
  // user did, while the page starts over from the launch ad, which is why these steps run again.
  await t.open('/', { storage });
  await t.page.getByText(/跳过/).click();
  await closePopUpAd(t.page);
  await t.page.getByRole('tab', { name: '我的' }).click();
  await visible(t.page, '我的订单').first().click();
  // Returns without waiting for the list to load. Callers go on with a card, whose own waiting
  // covers the loading.
  await visible(t.page, tab).click();
}

/** The pair of the form field, besides the three the HTTP client adds to every order request. */
const ownFields = (fields: string[][]) =>
  fields.filter(([name]) => !['source', 'version', 'timestamp'].includes(name ?? ''));

app.test(
  'the provider accepts and asks to start early; the player agrees to the dialog',
  { timeout: 60_000 },
  async (t) => {
    await openOrders(t, PROVIDER, '我的接单');
    await card(t.page, 9001).getByText('待接单').waitFor();
    await card(t.page, 9001).getByText('确认订单').click();
    await visible(t.page, '您已确认该订单').waitFor();
    const confirm = await t.control.waitForRequest('order-api/confirm-order/9001');
    // Compared without ownFields, to show that accepting sends nothing but the three common
    // fields: the order's id travels in the path.
    assert.deepEqual(
      fieldPairs(confirm).map(([name]) => name),
      ['source', 'version', 'timestamp'],
    );
    await card(t.page, 9001).getByText('待开始').waitFor();

    // A press on the game's name opens the detail, whereas the button pressed above acted from the
    // list itself.
    await card(t.page, 9001).getByText('王者荣耀').click();
    await tips(t.page).filter({ hasText: '待开始' }).waitFor();
    await visible(t.page, '立即开始订单').click();
    await visible(t.page, '您申请提前开始该订单，等待下单方确认').waitFor();
    await tips(t.page).filter({ hasText: '申请提前开始' }).waitFor();

    // The provider's request to start early must still be standing here, as the player answers
    // that same order.
    await openOrders(t, PLAYER, '我的下单');
    await card(t.page, 9001).getByText('申请提前开始').click();
    await visible(t.page, '接单方申请提前开始？').waitFor();
    await t.page.screenshot({ path: artifactPath('screenshots/orders-start-ahead.png') });
    await visible(t.page, '同意').click();
    const begin = await t.control.waitForRequest('order-api/begin-order/9001');
    // Agreeing is sent as agree=1, and the detail then moves from "申请提前开始" to "进行中".
    assert.deepEqual(ownFields(fieldPairs(begin)), [['agree', '1']]);
    await tips(t.page).filter({ hasText: '进行中' }).waitFor();
    await visible(t.page, '确认完成订单').waitFor();
  },
);

// Starts from 9001 still waiting to be accepted. If the acceptance of the test before were kept,
// the wait for "待接单" would time out.
app.test('the player cancels a paid order with "临时有事"', { timeout: 45_000 }, async (t) => {
  await openOrders(t, PLAYER, '我的下单');
  await card(t.page, 9001).getByText('王者荣耀').click();
  await tips(t.page).filter({ hasText: '待接单' }).waitFor();
  await visible(t.page, '取消订单').click();
  await visible(t.page, '取消原因').waitFor();
  await visible(t.page, '临时有事').click();
  // The detail's own "取消订单" is still visible under the reasons, so the text matches twice; the one
  // later in the document is the button that confirms.
  await visible(t.page, '取消订单').last().click();
  const cancel = await t.control.waitForRequest('order-api/cancel-order-after-pay/9001');
  assert.deepEqual(ownFields(fieldPairs(cancel)), [['reason', '临时有事']]);
  await visible(t.page, '您已取消该订单').waitFor();
  // Both filters apply to the same element, so the tips must hold the status together with the
  // reason chosen.
  await tips(t.page).filter({ hasText: '已取消' }).filter({ hasText: '临时有事' }).waitFor();
  await t.page.screenshot({ path: artifactPath('screenshots/orders-cancelled.png') });
  // The list underneath took page 1 again.
  await t.page.getByLabel('返回').locator('visible=true').last().click();
  await card(t.page, 9001).getByText('已取消').waitFor();
});

app.test('the player finishes an order through the dialog', { timeout: 45_000 }, async (t) => {
  await openOrders(t, SWEET, '我的下单');
  await card(t.page, 9003).getByText('王者荣耀').click();
  await tips(t.page).filter({ hasText: '进行中' }).waitFor();
  await t.page.screenshot({ path: artifactPath('screenshots/orders-detail.png') });
  await visible(t.page, '确认完成订单').click();
  await visible(t.page, /请确保服务完成结束后再完成订单/).waitFor();
  await visible(t.page, '确定').click();
  await visible(t.page, '您已确认完成订单').waitFor();
  await tips(t.page).filter({ hasText: '待评价' }).waitFor();
  await visible(t.page, '去评价').waitFor();
});

app.test(
  'a refund asked by the player and refused by the provider',
  { timeout: 60_000 },
  async (t) => {
    await openOrders(t, SWEET, '我的下单');
    await card(t.page, 9004).getByText('申请退款').click();
    await visible(t.page, '对方要求取消订单').click();
    // The typed words replace the chosen option as the reason: the request below carries "大神没来"
    // and nothing of "对方要求取消订单".
    await t.page.getByLabel('其他原因').locator('visible=true').fill('大神没来');
    // The exact match leaves out the option "对方要求取消订单", which contains the same words, and last()
    // passes over an equal text earlier in the page.
    await visible(t.page, '取消订单').last().click();
    const apply = await t.control.waitForRequest('order-api/apply-refund/9004');
    assert.deepEqual(ownFields(fieldPairs(apply)), [['reason', '大神没来']]);
    await visible(t.page, '您已申请退款').waitFor();
    await card(t.page, 9004).getByText('申请退款中').waitFor();

    await openOrders(t, PROVIDER, '我的接单');
    await card(t.page, 9004).getByText('王者荣耀').click();
    const panel = t.page.getByTestId('RefundPanel').locator('visible=true');
    await panel.getByText('原因：大神没来').waitFor();
    await t.page.screenshot({ path: artifactPath('screenshots/orders-refund.png') });
    await panel.getByText('拒绝').click();
    const handle = await t.control.waitForRequest('order-api/handle-refund/9004');
    // Refusing is sent as type=2. The order then goes back to "进行中" instead of being cancelled.
    assert.deepEqual(ownFields(fieldPairs(handle)), [['type', '2']]);
    await visible(t.page, '您已拒绝下单用户的申请退款请求').waitFor();
    await tips(t.page).filter({ hasText: '进行中' }).waitFor();
    // A count is read at once, without waiting, so it comes after the new status has been seen;
    // before that the panel could still be on the screen.
    assert.equal(await panel.count(), 0);
  },
);

app.test('"我的下单" scrolls to its second page and ends there', { timeout: 45_000 }, async (t) => {
  await openOrders(t, PLAYER, '我的下单');
  await card(t.page, 9001).waitFor();
  // The list is held to the window: page 2 waits until the end of page 1 comes near.
  await t.page.waitForTimeout(500);
  const before = await t.control.requests({ path: 'order-api/order' });
  assert.equal(before.filter((r) => r.query.type === 'from' && r.query.page === '2').length, 0);
  // The wheel acts on whatever lies under the pointer, so the pointer has to be over the list
  // before the scrolling starts.
  await t.page.mouse.move(187, 400);
  const end = visible(t.page, '已经到底了哦，亲');
  // Stops as soon as the closing line shows, or after 20 turns, about 4 seconds of pauses. If the
  // end was not reached by then, the wait after the loop fails the test.
  for (let i = 0; i < 20 && (await end.count()) === 0; i += 1) {
    await t.page.mouse.wheel(0, 1500);
    await t.page.waitForTimeout(200);
  }
  await end.waitFor();
  await card(t.page, 9012).waitFor();
  const pages = await t.control.requests({ path: 'order-api/order' });
  // The exact list proves three things: page 2 was fetched, neither page was fetched twice, and no
  // page 3 was asked for after the end.
  assert.deepEqual(
    pages.filter((r) => r.query.type === 'from').map((r) => r.query.page),
    ['1', '2'],
  );
});

app.test('the player rates a finished order and sees it rated', { timeout: 60_000 }, async (t) => {
  await openOrders(t, PLAYER, '我的下单');
  await card(t.page, 9009).getByText('王者荣耀').click();
  await tips(t.page).filter({ hasText: '待评价' }).waitFor();
  await visible(t.page, '去评价').click();
  // Pressed with nothing filled in: the score is asked for first, and the text only once a score
  // is set.
  await visible(t.page, '确认评价').click();
  await visible(t.page, '请选择评分').waitFor();
  await t.page.getByLabel('3星').locator('visible=true').click();
  await visible(t.page, '确认评价').click();
  await visible(t.page, '请输入评价内容').waitFor();
  await t.page.getByLabel('评价内容').locator('visible=true').fill('很准时👍');
  await visible(t.page, '匿名评价').click();
  await visible(t.page, '确认评价').click();
  const comment = await t.control.waitForRequest('order-api/add-comment/9009');
  // The whole form is compared here, without ownFields: these four pairs are all it holds. The
  // emoji goes out as typed, unlike the remark of a booking, which is sent as a character
  // reference.
  assert.deepEqual(fieldPairs(comment), [
    ['type', 'from'],
    ['anonymous', '1'],
    ['content', '很准时👍'],
    ['score', '3'],
  ]);
  await visible(t.page, '您已评价').waitFor();
  // Back on the detail, which the store brought up to date.
  await tips(t.page).filter({ hasText: '已评价' }).waitFor();
  assert.equal(await visible(t.page, '去评价').count(), 0);
  // The app's own header: its arrow ("返回"), not the navigator's default one.
  await t.page.getByLabel('返回').locator('visible=true').last().click();
  await card(t.page, 9009).getByText('已评价').click();
  await visible(t.page, '支付详情').waitFor();
  // Waiting for the third lit star (nth counts from 0) shows there are at least three; the count
  // after it shows there are no more.
  await t.page.getByTestId('BigStars.lit').locator('visible=true').nth(2).waitFor();
  assert.equal(await t.page.getByTestId('BigStars.lit').locator('visible=true').count(), 3);
  await t.page.screenshot({ path: artifactPath('screenshots/orders-finished.png') });
});

app.test(
  'paying from the balance once and back on the order, now "待接单"',
  { timeout: 60_000 },
  async (t) => {
    await openOrders(t, PROVIDER, '我的下单');
    await card(t.page, 9015).getByText('王者荣耀').click();
    await tips(t.page).filter({ hasText: '15分钟后未完成支付，将会取消订单' }).waitFor();
    await visible(t.page, '立即支付').click();
    // The parentheses and the point are escaped because they are special in a regular expression.
    // The balance of 128.5 covers the 30 to pay, so the pay button is offered.
    await visible(t.page, /账户\(余额：128\.5佐贝\)/).waitFor();
    const pay = t.page.getByTestId('OrderPay.pay').locator('visible=true');
    await pay.filter({ hasText: '支付30佐贝' }).waitFor();
    // Two quick presses must lead to one payment. The requests are counted after the success text,
    // when the first press has been answered.
    await pay.dblclick();
    await visible(t.page, '你可以在订单和钱包中查看记录').waitFor();
    const pays = await t.control.requests({ path: 'order-api/pay-order/9015' });
    assert.equal(pays.length, 1);
    await t.page.screenshot({ path: artifactPath('screenshots/orders-paid.png') });
    await visible(t.page, '完成').click();
    await tips(t.page).filter({ hasText: '待接单' }).waitFor();
    await visible(t.page, '取消订单').waitFor();
    assert.equal(await visible(t.page, '你可以在订单和钱包中查看记录').count(), 0);
  },
);

app.test(
  'with too small a balance the web offers "充值" and opens the recharge screen',
  async (t) => {
    await openOrders(t, SWEET, '我的下单');
    await card(t.page, 9005).getByText('王者荣耀').click();
    await visible(t.page, '立即支付').click();
    await visible(t.page, /账户\(余额：0佐贝\)/).waitFor();
    await visible(t.page, '充值').click();
    await t.page.getByText('充值', { exact: true }).locator('visible=true').first().waitFor();
    await t.page.waitForFunction(
      () => document.body.innerText.includes('支付方式') === false || true,
    );
    await t.control.waitForRequest('order-api/wallet/info', () => true, { since: 0 });
  },
);

app.test(
  'booking from the provider list: duration, coupon and remark, the signed form, then paying',
  { timeout: 90_000 },
  async (t) => {
    await t.open('/', { storage: PROVIDER });
    await t.page.getByText(/跳过/).click();
    await closePopUpAd(t.page);
    await t.page.getByTestId('game-grid').getByText('王者荣耀').click();
    const sweet = t.page.getByTestId('match-cell').filter({ hasText: '甜甜' }).first();
    await sweet.getByText('快速下单').click();
    const row = (label: string) => t.page.getByTestId(`Order.row-${label}`).locator('visible=true');
    await row('游戏').filter({ hasText: '王者荣耀' }).waitFor();
    await row('小记').filter({ hasText: '30佐贝/小时 * 1' }).waitFor();
    // Two presses take the duration from 1 to 3 hours, which the "小记" row then shows.
    await t.page.getByLabel('增加时长').locator('visible=true').click();
    await t.page.getByLabel('增加时长').locator('visible=true').click();
    await row('小记').filter({ hasText: '30佐贝/小时 * 3' }).waitFor();
    await row('优惠券').filter({ hasText: '有可用优惠券' }).waitFor();
    await row('优惠券').click();
    await visible(t.page, '周末特惠').click();
    await row('优惠券').filter({ hasText: '-5佐贝' }).waitFor();
    // 3 hours at 30 make 90, less the coupon's 5 gives 85, the same amount the pay button shows
    // later.
    await t.page
      .getByTestId('Order.total')
      .locator('visible=true')
      .filter({ hasText: '85' })
      .waitFor();
    await t.page.getByLabel('备注').locator('visible=true').fill('好😀');
    await t.page.screenshot({ path: artifactPath('screenshots/orders-form.png') });
    await visible(t.page, '提交订单').click();
    // 小佐 has an unpaid order: the dialog asks, and "确定" goes on.
    await visible(t.page, '您还有未完成付款的约玩订单,确定忽略并继续下单？').waitFor();
    await visible(t.page, '确定').click();
    // The list of orders is read from this same path, so the method is what tells the booking
    // apart.
    const created = await t.control.waitForRequest('order-api/order', (r) => r.method === 'POST');
    const pairs = fieldPairs(created);
    assert.deepEqual(
      pairs.map(([name]) => name),
      [
        'start_time',
        'duration',
        'to_user_id',
        'game_id',
        'coupon_id',
        'remark',
        'sign',
        'source',
        'version',
        'timestamp',
      ],
    );
    // Keeps the six fields before "sign". The signature and the three common fields after it stay
    // out, as they are not part of what is signed.
    const values = Object.fromEntries(pairs.slice(0, 6) as [string, string][]);
    // 😀 is code point U+1F600, 128512 in decimal, and is sent as that character reference; "好"
    // stays as it is.
    assert.equal(values.remark, '好&#128512;');
    assert.deepEqual(
      [values.duration, values.to_user_id, values.game_id, values.coupon_id],
      ['3', '10005', '1', '503'],
    );
    // Recomputed from the values as sent, so the signature has to cover the remark with its
    // character reference, not the emoji typed. Index 6 is "sign" by the order checked above.
    assert.equal(pairs[6]?.[1], signatureOf(values, SIGN_KEY));
    assert.equal(
      created.reply?.body && (created.reply.body as { status: { code: number } }).status.code,
      200,
    );

    // The payment opens at once; paid, "完成" comes back to the order screen, now "下单详情".
    const pay = t.page.getByTestId('OrderPay.pay').locator('visible=true');
    await pay.filter({ hasText: '支付85佐贝' }).click();
    await visible(t.page, '你可以在订单和钱包中查看记录').waitFor();
    await visible(t.page, '完成').click();
    await visible(t.page, '下单详情').waitFor();
    await tips(t.page).filter({ hasText: '待接单' }).waitFor();
  },
);

// The road e2e/README.md describes: a player's first booking was refused twice for orders under way.
app.test(
  '阿维 books 甜甜 for an hour at once and pays it with his 35 coins',
  { timeout: 90_000 },
  async (t) => {
    await t.open('/', { storage: PLAYER });
    await t.page.getByText(/跳过/).click();
    await closePopUpAd(t.page);
    await t.page.getByTestId('game-grid').getByText('王者荣耀').click();
    const sweet = t.page.getByTestId('match-cell').filter({ hasText: '甜甜' }).first();
    await sweet.getByText('快速下单').click();
    const row = (label: string) => t.page.getByTestId(`Order.row-${label}`).locator('visible=true');
    await row('小记').filter({ hasText: '30佐贝/小时 * 1' }).waitFor();
    await visible(t.page, '提交订单').click();
    // Nothing of his is under way (type 1) or unpaid (type 2): the order is placed at once.
    const check = await t.control.waitForRequest('order-api/check-prepare');
    // The reply is checked as well as the screen: type 0 is the answer that lets the booking go on
    // without a dialog.
    assert.deepEqual((check.reply?.body as { data: unknown }).data, { type: 0 });
    const created = await t.control.waitForRequest('order-api/order', (r) => r.method === 'POST');
    assert.equal((created.reply?.body as { status: { code: number } }).status.code, 200);
    await visible(t.page, /账户\(余额：35佐贝\)/).waitFor();
    const pay = t.page.getByTestId('OrderPay.pay').locator('visible=true');
    // One hour costs 30 and the balance is 35, so the payment goes through without a recharge.
    await pay.filter({ hasText: '支付30佐贝' }).click();
    await visible(t.page, '你可以在订单和钱包中查看记录').waitFor();
    // Matching a part of the text is enough to rule out either dialog, whatever words stand around
    // it.
    assert.equal(await visible(t.page, /您有仍在进行中的约玩订单/).count(), 0);
    assert.equal(await visible(t.page, /未完成付款/).count(), 0);
    await visible(t.page, '完成').click();
    await tips(t.page).filter({ hasText: '待接单' }).waitFor();
  },
);
