import assert from 'node:assert/strict';

import type { Page } from 'playwright-core';

import { fieldPairs } from '../support/control';
import { appSuite, artifactPath } from '../support/harness';
import { openWalletPastNotice } from '../support/wallet';

// The bank-card withdrawal in the browser: the form's checks in their order, one application per
// press, a refusal that keeps the form, an answer that comes too late, and the records after an
// application.

const app = appSuite();

const toast = (page: Page, text: string) =>
  page.getByTestId('ErrorToast').filter({ hasText: text }).waitFor();

const input = (page: Page, label: string) => page.getByLabel(label, { exact: true });

app.test(
  'a withdrawal checks the form in order, sends it once and shows the records',
  { timeout: 45_000 },
  async (t) => {
    await openWalletPastNotice(t);
    await t.page.getByText('提现', { exact: true }).click();
    await t.page.getByText('收入提现').waitFor();
    await t.page.getByTestId('withdraw-姓名').filter({ hasText: '王小佐' }).waitFor();
    await t.page
      .getByTestId('withdraw-limit')
      .filter({ hasText: '可提现金额¥360.00(360佐贝)' })
      .waitFor();

    const apply = t.page.getByTestId('withdraw-apply');
    await apply.click();
    await toast(t.page, '请选择开户行');

    // The wheel confirmed without a move takes the first bank.
    await t.page.getByTestId('withdraw-bank').click();
    await t.page.getByText('确定', { exact: true }).click();
    await t.page.getByTestId('withdraw-bank').filter({ hasText: '中国工商银行' }).waitFor();
    await apply.click();
    await toast(t.page, '请输入您的银行卡号');

    await input(t.page, '卡号').fill('62258800000012345678');
    assert.equal(await input(t.page, '卡号').inputValue(), '6225880000001234567');
    await apply.click();
    await toast(t.page, '请输入银行卡的预留手机号');
    await input(t.page, '手机号').fill('13800000001');
    await apply.click();
    await toast(t.page, '请输入提现的金额');

    // An amount outside the rules goes to the server, which refuses it; the form stays as it was.
    await input(t.page, '金额').fill('25');
    await t.page.screenshot({ path: artifactPath('screenshots/wallet-withdraw.png') });
    await apply.dblclick();
    await toast(t.page, '提现金额须为20元～5000元之间10的倍数');
    const refused = await t.control.requests({ path: 'order-api/withdraw-apply' });
    assert.equal(refused.length, 1);
    assert.equal(await input(t.page, '金额').inputValue(), '25');
    assert.equal(await t.page.getByText('提现记录', { exact: true }).count(), 1);

    await input(t.page, '金额').fill('100');
    await apply.click();
    await t.page.getByTestId('withdraw-record').first().waitFor();
    const sent = await t.control.waitForRequest('order-api/withdraw-apply', () => true, {
      since: refused[0]?.seq,
    });
    assert.deepEqual(fieldPairs(sent).slice(0, 5), [
      ['real_name', '王小佐'],
      ['bank_name', '中国工商银行'],
      ['bank_card', '6225880000001234567'],
      ['phone', '13800000001'],
      ['apply_money', '100'],
    ]);
    const first = t.page.getByTestId('withdraw-record').first();
    await first.filter({ hasText: '提现审核中···' }).waitFor();
    await first.filter({ hasText: '¥100.00' }).waitFor();
    await first.filter({ hasText: '(100佐贝)' }).waitFor();
    await t.page.screenshot({ path: artifactPath('screenshots/wallet-records.png') });

    // Closed, the records lead back to the wallet, not to the form.
    await t.page.getByLabel('关闭').click();
    await t.page.getByText('虚拟货币').waitFor();
    assert.equal(await t.page.getByText('收入提现').count(), 0);
  },
);

// regression: the first application answered after the 10-second timer; the time-out freed the
// button and a second press sent a second application, which the server recorded too
app.test(
  'an application answered too late is looked for in the records, not sent again',
  { timeout: 60_000 },
  async (t) => {
    await openWalletPastNotice(t);
    await t.page.getByText('提现', { exact: true }).click();
    await t.page.getByText('收入提现').waitFor();
    await t.page.getByTestId('withdraw-limit').filter({ hasText: '360佐贝' }).waitFor();
    await t.page.getByTestId('withdraw-bank').click();
    await t.page.getByText('确定', { exact: true }).click();
    await input(t.page, '卡号').fill('6225880000001234567');
    await input(t.page, '手机号').fill('13800000001');
    await input(t.page, '金额').fill('100');

    // The server takes the application only after the app has stopped waiting for it.
    await t.control.script({
      method: 'POST',
      path: 'order-api/withdraw-apply',
      delay: 11_500,
      times: 1,
    });
    await t.page.getByTestId('withdraw-apply').click();
    await toast(t.page, '连接超时，请刷新重试');
    // At the time-out the records are asked, and do not hold it yet.
    const looked = await t.control.waitForRequest('order-api/withdraw-record');
    await t.control.waitForRequest('order-api/withdraw-apply', (r) => r.reply !== undefined, {
      timeout: 5_000,
    });

    // The next press asks the records first, finds the application there and opens them.
    await t.page.getByTestId('withdraw-apply').click();
    await t.control.waitForRequest('order-api/withdraw-record', () => true, { since: looked.seq });
    const first = t.page.getByTestId('withdraw-record').first();
    await first.filter({ hasText: '提现审核中···' }).waitFor();
    await first.filter({ hasText: '¥100.00' }).waitFor();
    const applications = await t.control.requests({ path: 'order-api/withdraw-apply' });
    assert.equal(applications.length, 1);
  },
);

app.test(
  'the records keep the server’s date order and go on with a date across pages',
  async (t) => {
    await openWalletPastNotice(t);
    await t.page.getByText('提现', { exact: true }).click();
    await t.page.getByText('提现记录', { exact: true }).click();
    await t.page.getByTestId('withdraw-section').first().waitFor();
    const banks = await t.control.requests({ path: 'api/get-banks' });

    // Page 1 ends inside 2026-12-05; page 2 goes on with it and adds 2026-11-20.
    await t.page.mouse.wheel(0, 2000);
    await t.control.waitForRequest('order-api/withdraw-record', (r) => r.query.page === '2');
    await t.page.getByText('2026-11-20', { exact: true }).waitFor();
    const sections = await t.page.getByTestId('withdraw-section').allInnerTexts();
    assert.deepEqual(
      sections.map((text) => text.split('\n')[0]),
      ['2026-12-12', '2026-12-05', '2026-11-20'],
    );
    assert.equal(await t.page.getByText('提现失败（原因：银行卡号有误）').count(), 1);

    // Closed, the form fetches its banks, name and limit again.
    await t.page.getByLabel('关闭').click();
    await t.page.getByText('收入提现').waitFor();
    await t.control.waitForRequest('api/get-banks', () => true, { since: banks.at(-1)?.seq });
  },
);
