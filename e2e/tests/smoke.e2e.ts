/*
 * Checks the ground that browser tests stand on: the exported app renders, a request made in the
 * page reaches the back end and can be read back through the control object, and the browser gives
 * a fixed position.
 */
import assert from 'node:assert/strict';

import { appSuite } from '../support/harness';

const app = appSuite();

app.test('the web export loads and shows the app', async ({ page, open }) => {
  await open();
  // Until the root element exists the expression is undefined, which counts as not yet, so the
  // wait keeps polling.
  await page.waitForFunction(() => document.getElementById('root')?.innerText.includes('佐维'));
  assert.equal(await page.title(), '佐维');
  assert.deepEqual(page.viewportSize(), { width: 375, height: 667 });
});

app.test('a request from the page reaches the back end and is recorded', async (t) => {
  await t.open();
  // This function runs inside the page, and its result must be serialisable, hence a plain object
  // with status and parsed body in place of the Response.
  const reply = await t.page.evaluate(async () => {
    const form = new FormData();
    form.append('phone', '13800000001');
    form.append('type', 'reg_login');
    const res = await fetch('/api/e2e-unknown', {
      method: 'POST',
      headers: { token: 'e2e-token-10001' },
      body: form,
    });
    return { status: res.status, body: await res.json() };
  });
  // No stand-in serves it: the back end says so instead of answering an empty success.
  assert.deepEqual(reply, { status: 404, body: { error: 'no operation POST api/e2e-unknown' } });

  const recorded = await t.control.waitForRequest('api/e2e-unknown');
  assert.equal(recorded.method, 'POST');
  assert.equal(recorded.headers.token, 'e2e-token-10001');
  assert.deepEqual(recorded.fields, [
    { name: 'phone', value: '13800000001' },
    { name: 'type', value: 'reg_login' },
  ]);
});

app.test('the browser reports the test position to the page', async ({ page, open }) => {
  await open();
  // The callback API is wrapped in a promise, so a refused position rejects and fails the test.
  const position = await page.evaluate(
    () =>
      new Promise<[number, number]>((resolve, reject) =>
        navigator.geolocation.getCurrentPosition(
          (p) => resolve([p.coords.latitude, p.coords.longitude]),
          reject,
        ),
      ),
  );
  assert.deepEqual(position, [31.2304, 121.4737]);
});
