/*
 * Covers the recharge screen in its two forms, chosen by whether the page is given payment apps.
 * Without them the test reads the fixed packages, picks one and presses pay twice, checking that
 * no order request leaves the page. With them a typed amount runs through to the success screen
 * and the recorded order.
 */
import assert from 'node:assert/strict';

import { appSuite, artifactPath } from '../support/harness';
import { openWalletPastNotice } from '../support/wallet';

// The coin recharge in the browser: a browser has no payment apps, so it offers the App Store
// packages, and a purchase fails at once.

const app = appSuite();

app.test(
  'the recharge offers the App Store packages, and a purchase fails in a browser',
  async (t) => {
    await openWalletPastNotice(t);
    await t.page.getByText('立即充值').click();
    await t.page.getByText('请选择充值的佐贝数量').waitFor();

    const tiles = await Promise.all(
      [0, 1, 2, 3].map((i) => t.page.getByTestId(`recharge-tile-${i}`).innerText()),
    );
    // Line breaks between the two texts of a tile are folded to one space. The coins are 0.7 of
    // the yuan in each: 6 gives 4.2 and 68 gives 47.6.
    assert.deepEqual(
      tiles.map((text) => text.replace(/\s+/g, ' ').trim()),
      ['4.2 ¥6', '12.6 ¥18', '21 ¥30', '47.6 ¥68'],
    );
    await t.page.getByTestId('recharge-pay').filter({ hasText: '支付¥6' }).waitFor();
    // A count is taken at once without waiting, so it follows the wait for the pay button, when
    // the screen has been drawn.
    assert.equal(await t.page.getByPlaceholder(/手动输入其他/).count(), 0);
    assert.equal(await t.page.getByText('支付方式').count(), 0);

    await t.page.getByTestId('recharge-tile-2').click();
    await t.page.getByTestId('recharge-amount').filter({ hasText: '21' }).waitFor();
    await t.page.getByTestId('recharge-pay').filter({ hasText: '支付¥30' }).waitFor();
    await t.page.screenshot({ path: artifactPath('screenshots/wallet-recharge.png') });

    await t.page.getByTestId('recharge-pay').click();
    await t.page.getByTestId('ErrorToast').filter({ hasText: '购买失败' }).waitFor();
    // The failed purchase frees the button: another press tries again.
    await t.page.getByTestId('ErrorToast').waitFor({ state: 'hidden' });
    // The first toast had to be gone before this press, or the wait below would be met by the old
    // one.
    await t.page.getByTestId('recharge-pay').click();
    await t.page.getByTestId('ErrorToast').filter({ hasText: '购买失败' }).waitFor();
    assert.equal((await t.control.requests({ path: 'order-api/app-store-recharge' })).length, 0);
    assert.equal((await t.control.requests({ path: 'order-api/recharge' })).length, 0);
  },
);

app.test(
  'with payment apps given to the page, a typed amount is paid in Alipay and confirmed',
  async (t) => {
    // An init script runs on navigations that follow it, so it is registered before the wallet is
    // opened.
    await t.page.addInitScript(() => {
      (window as unknown as { __e2ePayments: unknown }).__e2ePayments = {
        answer: 'paid',
        handed: [],
      };
    });
    await openWalletPastNotice(t);
    await t.page.getByText('立即充值').click();
    await t.page.getByText('支付方式').waitFor();
    await t.page.getByPlaceholder(/手动输入其他/).fill('66');
    await t.page.getByText('支付宝').click();
    await t.page.screenshot({ path: artifactPath('screenshots/recharge-with-apps.png') });
    await t.page.getByTestId('recharge-pay').filter({ hasText: '支付¥66' }).click();
    await t.page.getByText('充值成功').waitFor();
    await t.page.getByText('66佐贝').waitFor();

    const recharge = await t.control.waitForRequest('order-api/recharge');
    assert.deepEqual(
      recharge.fields.slice(0, 3).map((f) => [f.name, f.value]),
      [
        ['type', '2'],
        ['os_type', '1'],
        ['amount', '66'],
      ],
    );
    // The signature is checked by name alone, apart from the three fields whose values are fixed
    // by the choices above.
    assert.equal(recharge.fields[3]?.name, 'sign');
  },
);
