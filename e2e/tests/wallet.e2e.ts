/*
 * Walks through the wallet, its bills and its coupon lists, comparing the texts on screen with the
 * query each list sent. The first two tests open the wallet with the ratio notice still showing
 * and confirm it themselves; the others start past it. Several requests share a path and differ in
 * their query, so they are told apart by a predicate or by their place after an earlier request.
 */
import assert from 'node:assert/strict';

import { appSuite, artifactPath } from '../support/harness';
import { PLAYER, openWallet, openWalletPastNotice, ratioNotice } from '../support/wallet';

// The wallet in the browser: balance, income and coupon line with the ratio notice, the bills with
// their filter, and the coupon lists.

const app = appSuite();

app.test('the wallet shows balance, income and coupons, and the ratio notice once', async (t) => {
  await openWallet(t);
  await ratioNotice(t.page).waitFor();
  await t.page.screenshot({ path: artifactPath('screenshots/wallet.png') });
  // The notice is confirmed and seen to go before the wallet is used; this press is also what the
  // second visit further down depends on.
  await t.page.getByText('确定', { exact: true }).click();
  await ratioNotice(t.page).waitFor({ state: 'hidden' });

  // The balance without trailing zeros, the income with two decimals, the yuan as sent.
  await t.page.getByTestId('wallet-charge').filter({ hasText: '佐贝 128.5' }).waitFor();
  await t.page.getByTestId('wallet-income').filter({ hasText: '佐贝 360.00' }).waitFor();
  await t.page.getByTestId('wallet-money').filter({ hasText: '≈￥360.00' }).waitFor();
  await t.page.getByTestId('wallet-coupons').filter({ hasText: '有可用优惠券' }).waitFor();
  const coupons = await t.control.waitForRequest('api/user/coupon');
  // Query values are compared as strings, and the comparison covers the whole query, so an extra
  // parameter would fail it.
  assert.deepEqual(coupons.query, { useAble: '1', page: '1', size: '10' });

  // Opened again, the notice stays away: it was confirmed on this device.
  await t.page.getByLabel('返回').last().click();
  await t.page.getByTestId('mine-wallet').click();
  await t.page.getByTestId('wallet-charge').filter({ hasText: '128.5' }).waitFor();
  // An absence cannot be awaited, and the count below does not wait, so a late notice is given a
  // moment to appear first.
  await t.page.waitForTimeout(300);
  assert.equal(await ratioNotice(t.page).count(), 0);
});

app.test('a player sees his balance, no income and no coupon on offer', async (t) => {
  await openWallet(t, PLAYER);
  await t.page.getByText('确定', { exact: true }).click();
  await t.page.getByTestId('wallet-coupons').filter({ hasText: '暂无更多优惠券' }).waitFor();
  await t.page.getByTestId('wallet-charge').filter({ hasText: '佐贝 35' }).waitFor();
  // Checked after the coupon line and the balance have appeared; on a screen not yet drawn, a
  // count of zero would prove nothing.
  assert.equal(await t.page.getByText('我的收入').count(), 0);
  assert.equal(await t.page.getByText('提现', { exact: true }).count(), 0);
});

app.test('bills filtered by "收入" ask for type 3 from page 1 and show the buyers', async (t) => {
  await openWalletPastNotice(t);
  await t.page.getByText('账单记录').click();
  await t.page.getByTestId('bill-row').first().waitFor();
  const all = await t.control.waitForRequest('order-api/bill-record');
  // With no filter chosen the type is left out of the query altogether.
  assert.deepEqual(all.query, { page: '1' });
  await t.page.screenshot({ path: artifactPath('screenshots/wallet-bills.png') });

  await t.page.getByTestId('bill-filter-bar').first().click();
  await t.page.getByTestId('bill-filter-menu').waitFor();
  await t.page.screenshot({ path: artifactPath('screenshots/wallet-bills-menu.png') });
  await t.page.getByTestId('bill-filter-3').click();
  // The unfiltered request is already recorded under this path, so the predicate picks out the one
  // with the filter.
  const income = await t.control.waitForRequest(
    'order-api/bill-record',
    (r) => r.query.type === '3',
  );
  assert.deepEqual(income.query, { type: '3', page: '1' });
  await t.page.getByText('订单收入-大壮').waitFor();
  // Reading all rows does not wait for them, so the buyer's row is awaited first; otherwise the
  // rows of the unfiltered list could be read.
  const labels = await t.page.getByTestId('bill-row').allInnerTexts();
  assert.equal(labels.length, 3);
  assert.ok(labels.every((text) => text.includes('订单收入-') && text.includes('+')));
  assert.ok(labels[0]?.includes('2026-12-24 22:30'));

  // The menu shows the chosen filter; choosing it again loads it again from page 1.
  await t.page.getByTestId('bill-filter-bar').first().click();
  // The bar exists both on the page and inside the open menu, so lookups are scoped to the menu.
  const menu = t.page.getByTestId('bill-filter-menu');
  await menu.getByTestId('bill-filter-bar').filter({ hasText: '收入' }).waitFor();
  // One check mark in the whole menu, and the next line finds it in the row of type 3: together
  // they show that no other row is marked.
  assert.equal(await menu.getByTestId('bill-filter-check').count(), 1);
  await menu.getByTestId('bill-filter-3').getByTestId('bill-filter-check').waitFor();
  await menu.getByTestId('bill-filter-3').click();
  // The same query was sent before, so only a request recorded after that one proves the reload.
  await t.control.waitForRequest('order-api/bill-record', (r) => r.query.type === '3', {
    since: income.seq,
  });

  // The header's copy in the open menu leaves the bills in one tap.
  await t.page.getByTestId('bill-filter-bar').first().click();
  await menu.getByText('账单记录').click();
  await t.page.getByText('虚拟货币').waitFor();
});

app.test(
  'the coupon cards read as coupons, and the history shows used and expired ones',
  async (t) => {
    await openWalletPastNotice(t);
    await t.page.getByTestId('wallet-coupons').click();
    await t.page.getByText('可用优惠券', { exact: true }).waitFor();
    await t.page.getByText('8.5折').waitFor();
    await t.page.getByText('满100佐贝可用').waitFor();
    await t.page.getByText('8折', { exact: true }).waitFor();
    await t.page.getByText('已经到底了哦，亲').waitFor();
    await t.page.screenshot({ path: artifactPath('screenshots/wallet-coupons.png') });

    await t.page.getByText('查看历史优惠券').click();
    await t.page.getByText('历史优惠券', { exact: true }).waitFor();
    // The list of usable coupons was asked for on the same path with useAble 1, so the history
    // request is recognised by its 0.
    const history = await t.control.waitForRequest(
      'api/user/coupon',
      (r) => r.query.useAble === '0',
    );
    assert.deepEqual(history.query, { useAble: '0', page: '1', size: '10' });
    // One card of each kind is expected: a locator matching several elements would make the wait
    // fail.
    await t.page.getByTestId('DiscountCouponItem.used').waitFor();
    await t.page.getByTestId('DiscountCouponItem.expired').waitFor();
    await t.page.getByText('9折').waitFor();
    await t.page.getByText('满60佐贝可用').waitFor();
    await t.page.screenshot({ path: artifactPath('screenshots/wallet-history.png') });
  },
);
