/*
 * Exercises the kit's interactive pieces on the gallery page in a real browser: sandboxed frames,
 * the tab pager, the swipe row, the check box, the marquee and the sound buttons. A test opens the
 * gallery, scrolls its sample into view, acts on it and then mostly polls until the expected state
 * shows, since frames, animations and sounds finish in their own time. For the swipe row that
 * state is the horizontal offset of its front. No test relies on what an earlier one did; each
 * opens the gallery itself.
 */
import assert from 'node:assert/strict';

import type { Page } from 'playwright-core';

import { probeFrame } from '../support/frameProbes';
import { appSuite } from '../support/harness';

const app = appSuite();

// The kit's tab pager and web views, as the gallery ("#kit-gallery") draws them.

app.test("a document's script reaches neither the app's window nor its storage", async (t) => {
  const { page, open, pageErrors } = t;
  // The seeded value gives the probes something real to find, so a leak would show up as
  // 'session'.
  await open('/#kit-gallery', { storage: { 'kit-secret': 'session' } });
  const sample = page.getByTestId('kit-ZVHtmlView');
  await sample.scrollIntoViewIfNeeded();
  const frameElement = sample.locator('iframe');
  // The exact match matters: without allow-same-origin the document gets an opaque origin, and
  // that is what cuts it off from the app's window, storage and cookies while its scripts still
  // run.
  assert.equal(await frameElement.getAttribute('sandbox'), 'allow-scripts');
  const frame = page.frameLocator('[data-testid="kit-ZVHtmlView"] iframe');
  await frame.getByText('parent:blocked storage:blocked top:blocked').waitFor();

  // The same probes, run in the frame by the test itself.
  const handle = await frameElement.elementHandle();
  const inside = await handle?.contentFrame();
  assert.ok(inside);
  const probes = await probeFrame(inside, {
    parentStorage: "window.parent.localStorage.getItem('kit-secret')",
    parentDocument: 'window.parent.document.body.innerText.length',
    ownStorage: 'window.localStorage.length',
    cookie: 'document.cookie',
    origin: 'window.origin',
  });
  // An opaque origin reads as the string 'null', not the value null. The other four expressions
  // must fail inside the frame.
  assert.deepEqual(probes, {
    parentStorage: 'blocked',
    parentDocument: 'blocked',
    ownStorage: 'blocked',
    cookie: 'blocked',
    origin: 'null',
  });
  // The app can still read its own value, which shows that the probes were blocked rather than
  // looking into an empty store.
  assert.equal(await page.evaluate(() => localStorage.getItem('kit-secret')), 'session');
  assert.deepEqual(pageErrors, []);
});

app.test('the document view grows to the height its document reports', async ({ page, open }) => {
  await open('/#kit-gallery');
  const frameElement = page.getByTestId('kit-ZVHtmlView').locator('iframe');
  await frameElement.scrollIntoViewIfNeeded();
  // Polled because the document reports its height after the frame is drawn. A frame not found yet
  // counts as height 0 and keeps the poll going.
  await page.waitForFunction(() => {
    const frame = document.querySelector('[data-testid="kit-ZVHtmlView"] iframe');
    return (frame?.getBoundingClientRect().height ?? 0) > 240;
  });
});

app.test('a link pressed in a document opens outside the app', async ({ page, open, context }) => {
  await open('/#kit-gallery');
  // Routed on the context, not the page, because the link opens a new page that a page route would
  // not cover. The .invalid domain is reserved and never resolves, so the reply has to come from
  // here.
  await context.route('https://example.invalid/**', (route) =>
    route.fulfill({ status: 200, contentType: 'text/html', body: '<title>outside</title>' }),
  );
  const frame = page.frameLocator('[data-testid="kit-ZVHtmlView"] iframe');
  await page.getByTestId('kit-ZVHtmlView').scrollIntoViewIfNeeded();
  // The wait starts before the click and is awaited after it; started later, it could miss the
  // event.
  const popup = context.waitForEvent('page');
  await frame.getByText('外部链接').click();
  const opened = await popup;
  await opened.waitForLoadState();
  assert.equal(opened.url(), 'https://example.invalid/more');
  // The app itself stays where it was.
  assert.match(page.url(), /#kit-gallery$/);
});

app.test('the address view shows its page in a frame', async ({ page, open }) => {
  await open('/#kit-gallery');
  const sample = page.getByTestId('kit-ZVWebView');
  await sample.scrollIntoViewIfNeeded();
  const frame = page.frameLocator('[data-testid="kit-ZVWebView"] iframe');
  await frame.getByText('kit-page').waitFor();
  // A page of the app's own origin runs without it.
  const sandbox = await sample.locator('iframe').getAttribute('sandbox');
  // A same-origin page holding both allow-scripts and allow-same-origin could remove its own
  // sandbox. A missing attribute fails here too, because null is falsy.
  assert.ok(sandbox && !sandbox.includes('allow-same-origin'), sandbox ?? '');
});

app.test('the tab pager changes page by its tabs and by a swipe', async ({ page, open }) => {
  await open('/#kit-gallery');
  const pager = page.getByTestId('kit-ZVTabPager');
  await pager.scrollIntoViewIfNeeded();
  const selected = () => pager.locator('[role="tab"][aria-selected="true"]').innerText();
  assert.equal(await selected(), '我的下单');
  await pager.getByText('我的接单').click();
  await pager.getByText('接单列表').waitFor();
  await page.waitForFunction(() => {
    const view = document.querySelector('[data-testid="kit-ZVTabPager"]');
    const label = view?.querySelector('[role="tab"][aria-selected="true"]');
    return label?.textContent === '我的接单';
  });
  // Scroll the pages back to the first one, as a swipe would.
  await pager.getByText('接单列表').evaluate((node) => {
    // Climbs from the text to the nearest ancestor whose content is wider than its box, which is
    // the horizontal scroller. If none is found nothing scrolls, and the wait below times out.
    let box: HTMLElement | null = node as HTMLElement;
    while (box && box.scrollWidth <= box.clientWidth) box = box.parentElement;
    box?.scrollTo({ left: 0 });
  });
  await page.waitForFunction(() => {
    const label = document.querySelector(
      '[data-testid="kit-ZVTabPager"] [role="tab"][aria-selected="true"]',
    );
    return label?.textContent === '我的下单';
  });
});

app.test('a drag to the left reveals the swipe row button, which runs and closes it', async (t) => {
  const { page, open, pageErrors } = t;
  await open('/#kit-gallery');
  const sample = page.getByTestId('kit-ZVSwipeRow');
  await sample.scrollIntoViewIfNeeded();
  const row = sample.getByText('向左滑动 · 已删除 0');
  const box = await row.boundingBox();
  assert.ok(box);
  const y = box.y + box.height / 2;
  await page.mouse.move(box.x + box.width - 20, y);
  await page.mouse.down();
  // The pointer travels 140 px to the left in 16 small moves, so the row sees a continuous drag
  // instead of one jump.
  await page.mouse.move(box.x + box.width - 80, y, { steps: 8 });
  await page.mouse.move(box.x + box.width - 160, y, { steps: 8 });
  await page.mouse.up();
  const button = sample.getByText('删除', { exact: true });
  // The row settles open: the button is uncovered at the right edge.
  await page.waitForFunction(() => {
    const sampleBox = document.querySelector('[data-testid="kit-ZVSwipeRow"]');
    // find goes in document order, where a parent comes before its children, so this picks the
    // outermost div whose text starts with the row's label.
    const front = Array.from(sampleBox?.querySelectorAll('div') ?? []).find((node) =>
      node.textContent?.startsWith('向左滑动'),
    );
    return (front?.getBoundingClientRect().x ?? 0) < -50;
  });
  await button.click();
  await sample.getByText('向左滑动 · 已删除 1').waitFor();
  await page.waitForFunction(() => {
    const sampleBox = document.querySelector('[data-testid="kit-ZVSwipeRow"]');
    const text = Array.from(sampleBox?.querySelectorAll('div') ?? []).find(
      (node) => node.textContent === '向左滑动 · 已删除 1',
    );
    // A missing element falls back to -1, so it cannot pass for a closed row at 0.
    return Math.round(text?.getBoundingClientRect().x ?? -1) === 0;
  });
  assert.deepEqual(pageErrors, []);
});

/** Where the front of the gallery's swipe row is (0 closed, about −70 open). */
const swipeRowX = (page: Page) =>
  page.evaluate(() => {
    const sampleBox = document.querySelector('[data-testid="kit-ZVSwipeRow"]');
    const front = Array.from(sampleBox?.querySelectorAll('div') ?? []).find((node) =>
      node.textContent?.startsWith('向左滑动'),
    );
    return Math.round(front?.getBoundingClientRect().x ?? NaN) || 0;
  });

/**
 * Polls up to 50 times with 50 ms pauses, at least 2.5 s in all, before failing. Open means past
 * -50, which leaves room around the resting place near -70, while closed must round to exactly 0.
 */
async function settlesAt(page: Page, open: boolean) {
  for (let tries = 0; tries < 50; tries++) {
    const x = await swipeRowX(page);
    if (open ? x < -50 : x === 0) return;
    await page.waitForTimeout(50);
  }
  assert.fail(`the swipe row did not settle ${open ? 'open' : 'closed'}`);
}

app.test(
  'on the web the click that ends a drag of the swipe row never presses the row',
  // The whole kit gallery draws first, which takes a while on a busy machine.
  { timeout: 60_000 },
  async (t) => {
    const { page, open, pageErrors } = t;
    await open('/#kit-gallery');
    const sample = page.getByTestId('kit-ZVSwipeRow');
    await sample.scrollIntoViewIfNeeded();
    const presses = sample.getByTestId('kit-swipe-row-presses');
    const row = sample.getByText('向左滑动 · 已删除 0');
    // A plain click presses the row.
    await row.click();
    await presses.getByText('点按行 1 次').waitFor();
    const box = await row.boundingBox();
    assert.ok(box);
    const y = box.y + box.height / 2;
    // Goes from one x to the other through the midpoint, at the row's middle height. Releasing the
    // button makes the browser send a click as well, and that click is the one the row must not
    // take as a press.
    const drag = async (from: number, to: number) => {
      await page.mouse.move(from, y);
      await page.mouse.down();
      await page.mouse.move((from + to) / 2, y, { steps: 8 });
      await page.mouse.move(to, y, { steps: 8 });
      await page.mouse.up();
    };
    // A drag that opens the row, one that closes it, and a short one that leaves it closed.
    await drag(box.x + box.width - 20, box.x + box.width - 160);
    await settlesAt(page, true);
    // The x positions come from the box measured while the row was closed; 140 px to the right is
    // enough to close it again.
    await drag(box.x + 60, box.x + 200);
    await settlesAt(page, false);
    await drag(box.x + 200, box.x + 180);
    // The row is at 0 already, so settlesAt would return at once; the pause gives a late opening
    // or a stray press time to appear.
    await page.waitForTimeout(300);
    await settlesAt(page, false);
    assert.equal(await presses.textContent(), '点按行 1 次');
    // The next plain click presses it again: only the drags' clicks were stopped.
    await row.click();
    await presses.getByText('点按行 2 次').waitFor();
    assert.deepEqual(pageErrors, []);
  },
);

app.test('the check box flips on each press and the marquee moves', async ({ page, open }) => {
  await open('/#kit-gallery');
  const sample = page.getByTestId('kit-ZVCheckBox');
  await sample.scrollIntoViewIfNeeded();
  // The first press lands on the label and the second on the box itself, so both must toggle the
  // same state.
  await sample.getByText('匿名评价').click();
  await sample.getByTestId('ZVCheckBox.checked').waitFor();
  await sample.getByRole('checkbox').click();
  await sample.getByTestId('ZVCheckBox.unchecked').waitFor();

  const marquee = page.getByTestId('kit-ZVMarquee').getByText(/佐贝兑换/);
  const first = (await marquee.boundingBox())?.x ?? 0;
  await page.waitForTimeout(500);
  const later = (await marquee.boundingBox())?.x ?? 0;
  // The marquee runs to the left, so x must shrink within the half second. If no box is found both
  // values are 0 and the strict comparison fails.
  assert.ok(later < first, `${later} < ${first}`);
});

app.test('one sound plays at a time in the browser and returns to idle when it ends', async (t) => {
  const { page, open } = t;
  await open('/#kit-gallery');
  const sample = page.getByTestId('kit-SoundPlayer');
  await sample.scrollIntoViewIfNeeded();
  const button = (owner: string) => sample.getByTestId(`kit-sound-${owner}`);
  // Compares the button's whole text: the owner, its state and, once idle after playing, the
  // reason it ended. The id and text are passed as an argument because the function runs in the
  // page and cannot see the test's variables.
  const shows = (owner: string, text: string) =>
    page.waitForFunction(
      ([id, expected]) =>
        document.querySelector(`[data-testid="kit-sound-${id}"]`)?.textContent === expected,
      [owner, text] as const,
      { timeout: 10_000 },
    );

  await button('A').click();
  await shows('A', 'A playing');
  // A new sound stops the old one, which shows idle again.
  await button('B').click();
  await shows('A', 'A idle stopped');
  await shows('B', 'B playing');
  // B is left to play out, so its reason is 'finished', whereas A was cut off and shows 'stopped'.
  await shows('B', 'B idle finished');
  // A second press on a playing sound stops it.
  await button('A').click();
  await shows('A', 'A playing');
  await button('A').click();
  await shows('A', 'A idle stopped');
  // A file that cannot be played ends as failed.
  await button('C').click();
  await shows('C', 'C idle failed');
});
