import assert from 'node:assert/strict';

import type { Page, Request } from 'playwright-core';

import { appSuite, artifactPath } from '../support/harness';
import { closePopUpAd } from '../support/popUpAd';
import { guideDone, savedSession } from '../support/storage';

// The first screen needs only the entry chunk: a subsystem's screens arrive as their own chunk the
// first time one of its routes is opened, behind a small loading view, and only once.

const app = appSuite();

const PROVIDER = savedSession({ uid: 10001, token: 'e2e-token-10001', mobile: '13800000001' });
const CHUNK_PATH = '/_expo/static/js/web/';

/**
 * Every JavaScript chunk the page asks for besides the bundler's own (its runtime and the shared
 * modules), by file name, with the text of those that arrived.
 */
function watchChunks(page: Page) {
  const asked: string[] = [];
  const code = new Map<string, Promise<string>>();
  page.on('request', (request: Request) => {
    const { pathname } = new URL(request.url());
    if (!pathname.startsWith(CHUNK_PATH)) return;
    const name = pathname.slice(CHUNK_PATH.length);
    // The bundler's runtime and the modules that several chunks share come with the entry, through
    // the page's own script tags.
    if (name.startsWith('__')) return;
    asked.push(name);
    code.set(
      name,
      request.response().then((response) => response?.text() ?? ''),
    );
  });
  return { asked, text: (name: string) => code.get(name) ?? Promise.resolve('') };
}

app.test(
  'a signed-in start fetches the entry chunk only; the account screens arrive when first opened',
  { timeout: 45_000 },
  async ({ page, open }) => {
    const chunks = watchChunks(page);
    // The account chunk is held back a moment, so that its loading view can be seen.
    let release: () => void = () => undefined;
    const held = new Promise<void>((resolve) => (release = resolve));
    await page.route(`**${CHUNK_PATH}screens-*.js`, async (route) => {
      await held;
      await route.continue();
    });

    await open('/', { storage: PROVIDER });
    await page.getByText(/跳过/).click();
    await closePopUpAd(page);
    await page.getByRole('tab', { name: '我的' }).click();
    await page.getByTestId('mine-nickname').filter({ hasText: '小佐' }).waitFor();

    assert.equal(chunks.asked.length, 1, `only the entry chunk so far: ${chunks.asked.join(', ')}`);
    const [entry = ''] = chunks.asked;
    assert.match(entry, /^index-/);
    // The profile editor is not in the entry chunk.
    assert.doesNotMatch(await chunks.text(entry), /profile-row-/);

    await page.getByTestId('mine-edit').click();
    await page.getByTestId('ScreenLoading').waitFor();
    await page.screenshot({ path: artifactPath('screenshots/lazy-loading.png') });
    assert.equal(chunks.asked.length, 2, 'opening the profile editor fetches one chunk');
    const account = chunks.asked[1] ?? '';
    assert.match(account, /^screens-/);
    release();

    await page.getByTestId('profile-row-昵称').waitFor();
    assert.match(await chunks.text(account), /profile-row-/);
    await page.screenshot({ path: artifactPath('screenshots/lazy-edit-profile.png') });

    // The settings are in the same chunk: they open at once, nothing more is fetched.
    await page.getByLabel('返回').last().click();
    await page.getByTestId('mine-option-Setting').click();
    await page.getByText('退出账号').waitFor();
    assert.deepEqual(chunks.asked, [entry, account]);
  },
);

app.test(
  'a signed-out start fetches the sign-in screens once nobody is restored',
  async ({ page, open }) => {
    const chunks = watchChunks(page);
    await open('/', { storage: guideDone() });
    await page.getByText('用你喜欢的方式登录').waitFor();
    assert.equal(chunks.asked.length, 2, chunks.asked.join(', '));
    assert.match(chunks.asked[1] ?? '', /^screens-/);
  },
);
