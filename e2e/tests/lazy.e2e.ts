import assert from 'node:assert/strict';

import type { Page, Request } from 'playwright-core';

import { appSuite, artifactPath } from '../support/harness';
import { closePopUpAd } from '../support/popUpAd';
import { guideDone, savedSession } from '../support/storage';

// The first screen needs only the entry chunk: a subsystem's screens arrive as their own chunk the
// first time one of its routes is opened, behind a small loading view, and only once. The kit's
// later views arrive in one chunk of their own once the browser is idle after the first screen, so
// that a later screen draws them in the frame it first shows in.

const app = appSuite();

const PROVIDER = savedSession({ uid: 10001, token: 'e2e-token-10001', mobile: '13800000001' });
const PLAYER = savedSession({ uid: 10002, token: 'e2e-token-10002', mobile: '13800000002' });
const CHUNK_PATH = '/_expo/static/js/web/';
const LATER_KIT = /^laterKit-/;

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
      request.response().then(
        (response) => response?.text() ?? '',
        () => '',
      ),
    );
  });
  return {
    asked,
    text: (name: string) => code.get(name) ?? Promise.resolve(''),
    /** The chunks asked for but the kit's later views. */
    screens: () => asked.filter((name) => !LATER_KIT.test(name)),
    /** Whether the later views' chunk has arrived within `withinMs`, fetched by the page itself. */
    async laterKitArrived(withinMs: number): Promise<boolean> {
      const until = Date.now() + withinMs;
      while (Date.now() < until) {
        const name = asked.find((n) => LATER_KIT.test(n));
        if (name) {
          await code.get(name);
          return true;
        }
        await new Promise((resolve) => setTimeout(resolve, 50));
      }
      return false;
    },
  };
}

/**
 * Counts the page's frames from now on and notes the first frame in which an element with each of
 * `texts` as its own text is in the page.
 */
async function watchFrames(page: Page, texts: readonly string[]) {
  // A script of its own text: the page runs it as it stands (no helpers of the test's compiler).
  await page.evaluate(`(() => {
    const wanted = ${JSON.stringify(texts)};
    const seen = {};
    let frame = 0;
    const present = (text) =>
      document.evaluate('//*[text()=' + JSON.stringify(text) + ']', document.body, null,
        XPathResult.FIRST_ORDERED_NODE_TYPE, null).singleNodeValue !== null;
    const tick = () => {
      frame += 1;
      for (const text of wanted) if (seen[text] === undefined && present(text)) seen[text] = frame;
      requestAnimationFrame(tick);
    };
    requestAnimationFrame(tick);
    window.firstFrames = seen;
  })()`);
  return () =>
    page.evaluate(() => (window as unknown as { firstFrames: Record<string, number> }).firstFrames);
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

    assert.equal(
      chunks.screens().length,
      1,
      `only the entry chunk so far: ${chunks.asked.join(', ')}`,
    );
    const [entry = ''] = chunks.screens();
    assert.match(entry, /^index-/);
    // The profile editor is not in the entry chunk.
    assert.doesNotMatch(await chunks.text(entry), /profile-row-/);

    await page.getByTestId('mine-edit').click();
    await page.getByTestId('ScreenLoading').waitFor();
    await page.screenshot({ path: artifactPath('screenshots/lazy-loading.png') });
    assert.equal(chunks.screens().length, 2, 'opening the profile editor fetches one chunk');
    const account = chunks.screens()[1] ?? '';
    assert.match(account, /^screens-/);
    release();

    await page.getByTestId('profile-row-昵称').waitFor();
    assert.match(await chunks.text(account), /profile-row-/);
    await page.screenshot({ path: artifactPath('screenshots/lazy-edit-profile.png') });

    // The settings are in the same chunk: they open at once, nothing more is fetched.
    await page.getByLabel('返回').last().click();
    await page.getByTestId('mine-option-Setting').click();
    await page.getByText('退出账号').waitFor();
    assert.deepEqual(chunks.screens(), [entry, account]);
    // The kit's later views came once, by themselves, while nothing was asked of the page.
    assert.equal(chunks.asked.filter((name) => LATER_KIT.test(name)).length, 1);
  },
);

app.test(
  'a signed-out start fetches the sign-in screens once nobody is restored',
  async ({ page, open }) => {
    const chunks = watchChunks(page);
    await open('/', { storage: guideDone() });
    await page.getByText('用你喜欢的方式登录').waitFor();
    assert.equal(chunks.screens().length, 2, chunks.asked.join(', '));
    assert.match(chunks.screens()[1] ?? '', /^screens-/);
  },
);

app.test(
  'a first start draws the guide from the entry chunk, with every other chunk held back',
  async ({ page, open }) => {
    // Only the entry and the bundler's own scripts arrive; the first other chunk asked for before
    // the guide shows is what the guide waited for.
    let waitedFor: (name: string) => void = () => undefined;
    const held = new Promise<string>((resolve) => (waitedFor = resolve));
    await page.route(`**${CHUNK_PATH}*.js`, async (route) => {
      const name = new URL(route.request().url()).pathname.slice(CHUNK_PATH.length);
      if (name.startsWith('__') || name.startsWith('index-')) await route.continue();
      else if (!LATER_KIT.test(name)) waitedFor(name);
    });
    await open('/');
    const first = await Promise.race([
      page
        .getByText('网络一线牵')
        .waitFor()
        .then(() => 'the guide'),
      held,
    ]);
    assert.equal(first, 'the guide');
    const button = page.getByText('开始佐维', { exact: true });
    await button.scrollIntoViewIfNeeded();
    await button.waitFor();
  },
);

app.test(
  'a later screen draws its kit views in its first frame: "技能认证" with its agreement box',
  { timeout: 45_000 },
  async ({ page, open }) => {
    const chunks = watchChunks(page);
    await open('/', { storage: PLAYER });
    await page.getByText(/跳过/).click();
    await closePopUpAd(page);
    await page.getByRole('tab', { name: '我的' }).click();
    assert.ok(await chunks.laterKitArrived(10_000), 'the later views are fetched once idle');

    // The header's title comes from the route table while the route's own chunk is on its way (the
    // loading view); the screen's body and its kit views are drawn together once it is in.
    const firstFrames = await watchFrames(page, [
      '边交朋友边赚钱？',
      '认证技能 开始赚钱',
      ' 阅读并同意',
    ]);
    await page.getByText('完成认证去挣钱').click();
    await page.getByText('认证技能 开始赚钱').waitFor();
    await page.getByText('阅读并同意').waitFor();
    const frames = await firstFrames();
    const shown = JSON.stringify(frames);
    assert.ok(frames['边交朋友边赚钱？'] !== undefined, shown);
    assert.equal(frames['认证技能 开始赚钱'], frames['边交朋友边赚钱？'], shown);
    assert.equal(frames[' 阅读并同意'], frames['边交朋友边赚钱？'], shown);
    await page.screenshot({ path: artifactPath('screenshots/lazy-skill-start.png') });
  },
);
