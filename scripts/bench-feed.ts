/**
 * Cost per page of the home feed as it grows: the web export's "约玩" tab in Chromium against the
 * local back end, scrolled through 2,000 moments (200 pages of 10) by scrolling to the end of the
 * list again and again, as a user reading on would. What the user depends on is judged first: every
 * page is asked for exactly once, in order, and the empty page after the last ends the asking. The
 * time per page runs from the scroll to the request for the next page (the page before drawn and
 * its end reached); the ratio of page 200 (the mean of the last ten pages) over page 2 (the mean of
 * the first ten) is at most 1.5. The draw distance is judged on its own: the cards drawn stay a
 * window of the list, and a scroll back by a screen at the end, measured before the list can draw
 * anything new, finds the screen drawn (no column left blank). The last line is `ratio: X`.
 *
 * Run with `npm run bench:feed` (builds the export first; `BENCH_NO_BUILD=1` uses dist/ as it is).
 */
import { spawnSync } from 'node:child_process';
import path from 'node:path';

import type { Page } from 'playwright-core';

import { startBackend } from '../e2e/server/server';
import { Control } from '../e2e/support/control';
import { launchChromium, VIEWPORT } from '../e2e/support/harness';
import { savedSession } from '../e2e/support/storage';

const PAGES = Number(process.env.BENCH_PAGES ?? 200);
const SIZE = 10;
const LIMIT = 1.5;
/** The most cards the feed may keep drawn at once: a window, however long the list grew. */
const MOST_DRAWN = 60;
/** The widest gap between two cards of a column that still counts as drawn (their margins). */
const GAP = 40;
const COVERS = [
  [800, 600],
  [600, 800],
  [600, 1200],
  [500, 500],
];

/** Page `page` of the feed: ten moments whose texts name their page. */
function feedPage(page: number) {
  return Array.from({ length: SIZE }, (_, i) => {
    const n = (page - 1) * SIZE + i;
    const [width, height] = COVERS[n % COVERS.length]!;
    return {
      id: n + 1,
      uid: 10001,
      nickname: `作者${n % 7}`,
      avatar: '',
      name: n % 2 === 0 ? '王者荣耀' : '',
      price: 20,
      price_unit: 1,
      is_like: 0,
      likes: n,
      content: `P${page}-${i}${n % 4 === 0 ? ' 写得长一些的动态，两行才放得下的一段文字' : ''}`,
      position: n % 4 === 0 ? '上海市' : '',
      cover:
        n % 6 === 5
          ? undefined
          : { url: `/__e2e/assets/bench-${n % 8}.png`, width, height, type: 'photo', mime: '' },
    };
  });
}

/**
 * The feed's screen at the end of the list, measured as it stands: how far the drawn cards reach
 * unbroken above and below it (the shortest column), and then, scrolled back by a screen in one
 * step and measured before the list can draw anything new, the widest stretch of the screen that no
 * card of a column covers. What a scroll back shows at once is what the draw distance kept drawn.
 */
function drawnScreen(page: Page, gap: number) {
  // No functions are declared inside: the page gets the code as it stands, without tsx's helpers.
  return page.evaluate((gap) => {
    const nodes = Array.from(document.querySelectorAll('[data-testid="moment-card"]'));
    let scroller = nodes[0]?.parentElement ?? null;
    while (scroller && !/auto|scroll/.test(getComputedStyle(scroller).overflowY)) {
      scroller = scroller.parentElement;
    }
    if (!scroller) throw new Error('the feed has no scrolling view');
    const screen = scroller.getBoundingClientRect();
    const measured: { above: number; below: number; blank: number }[] = [];
    for (const pass of ['at rest', 'scrolled back']) {
      if (pass === 'scrolled back') scroller.scrollTop -= screen.height;
      const byLeft = new Map<number, DOMRect[]>();
      for (const node of nodes) {
        const card = node.getBoundingClientRect();
        const left = Math.round(card.left);
        byLeft.set(left, [...(byLeft.get(left) ?? []), card]);
      }
      let above = Infinity;
      let below = Infinity;
      let blank = 0;
      for (const column of byLeft.values()) {
        column.sort((a, b) => a.top - b.top);
        // Unbroken upwards from the screen's top, and downwards from its bottom.
        let top = screen.top;
        for (const card of [...column].reverse()) {
          if (card.top >= top) continue;
          if (card.bottom < top - gap) break;
          top = card.top;
        }
        let bottom = screen.bottom;
        for (const card of column) {
          if (card.bottom <= bottom) continue;
          if (card.top > bottom + gap) break;
          bottom = card.bottom;
        }
        above = Math.min(above, screen.top - top);
        below = Math.min(below, bottom - screen.bottom);
        // The widest stretch of the screen that no card of the column covers.
        let reached = screen.top;
        for (const card of column) {
          if (card.bottom <= reached) continue;
          if (card.top >= screen.bottom) break;
          blank = Math.max(blank, card.top - reached);
          reached = card.bottom;
        }
        blank = Math.max(blank, screen.bottom - reached);
      }
      measured.push({
        above: Math.round(above),
        below: Math.round(below),
        blank: Math.round(blank),
      });
    }
    const [rest, back] = measured;
    return { above: rest?.above ?? 0, below: rest?.below ?? 0, blank: back?.blank ?? Infinity };
  }, gap);
}

const mean = (values: number[]) => values.reduce((a, b) => a + b, 0) / values.length;

async function main() {
  if (!process.env.BENCH_NO_BUILD) {
    const built = spawnSync('npx', ['tsx', path.join('e2e', 'exportWeb.ts')], { stdio: 'inherit' });
    if (built.status !== 0) process.exit(built.status ?? 1);
  }
  const backend = await startBackend({ port: 0, log: () => undefined });
  const control = new Control(backend.url);
  const browser = await launchChromium();
  try {
    // No launch ad or pop-up over the tab; the feed's pages answered in order, one per request.
    await control.reset({ ads: { type2: [], type3: [] } });
    await control.script(
      ...Array.from({ length: PAGES + 1 }, (_, i) => ({
        method: 'GET',
        path: 'api/dynamic',
        data: i < PAGES ? feedPage(i + 1) : [],
        times: 1,
      })),
    );
    const context = await browser.newContext({ viewport: VIEWPORT, deviceScaleFactor: 2 });
    const page = await context.newPage();
    await page.goto(`${backend.url}/__e2e/pages/blank`);
    await page.evaluate(
      (entries) => {
        for (const [key, value] of Object.entries(entries)) localStorage.setItem(key, value);
      },
      savedSession({ uid: 10002, token: 'e2e-token-10002', mobile: '13800000002' }),
    );
    // The pages the browser asks for, as it asks them.
    const asked = new Map<number, number>();
    page.on('request', (request) => {
      const url = new URL(request.url());
      if (url.pathname !== '/api/dynamic') return;
      const n = Number(url.searchParams.get('page'));
      if (!asked.has(n)) asked.set(n, performance.now());
    });
    await page.goto(backend.url);
    const cards = page.getByTestId('moment-card');
    await page
      .getByText(/^P1-0\b/)
      .first()
      .waitFor({ timeout: 20_000 });

    const times: number[] = [];
    const drawn: number[] = [];
    // Up to the empty page after the last, which ends the feed.
    for (let n = 2; n <= PAGES + 1; n += 1) {
      const started = performance.now();
      await page.mouse.move(VIEWPORT.width / 2, VIEWPORT.height / 2);
      const deadline = started + 10_000;
      while (!asked.has(n)) {
        if (performance.now() > deadline) throw new Error(`page ${n} was not asked for`);
        // To the end of the list: the feed asks for the next page once the last one is drawn.
        await page.mouse.wheel(0, 20_000);
        await page.waitForTimeout(20);
      }
      if (n <= PAGES) times.push((asked.get(n) ?? started) - started);
      drawn.push(await cards.count());
    }
    // The feed has ended: more scrolling asks for nothing.
    for (let i = 0; i < 10; i += 1) {
      await page.mouse.wheel(0, 20_000);
      await page.waitForTimeout(20);
    }
    const backAtEnd = await drawnScreen(page, GAP);

    const failures: string[] = [];
    const pages = (await control.requests({ path: 'api/dynamic', method: 'GET' })).map((r) =>
      Number(r.query.page),
    );
    const expected = Array.from({ length: PAGES + 1 }, (_, i) => i + 1);
    if (pages.join() !== expected.join())
      failures.push(`pages asked: ${pages.join(', ')} (each of 1 to ${PAGES + 1} once, in order)`);

    const early = mean(times.slice(0, 10));
    const late = mean(times.slice(-10));
    const ratio = late / early;
    const at = (n: number) => drawn[n - 2] ?? drawn.at(-1);
    const most = Math.max(...drawn);
    console.log(
      `moments: ${PAGES * SIZE} in ${PAGES} pages, each asked once in order: ${failures.length === 0}`,
    );
    console.log(
      `cards drawn: page 2 ${at(2)}, page 100 ${at(100)}, page ${PAGES} ${at(PAGES)}, most ${most}`,
    );
    console.log(
      `at the end: drawn ${backAtEnd.above} px above the screen and ${backAtEnd.below} px below; a scroll back by a screen uncovers ${backAtEnd.blank} px undrawn`,
    );
    console.log(
      `time per page: page 2 ${early.toFixed(1)} ms, page 100 ${mean(times.slice(93, 103)).toFixed(1)} ms, page ${PAGES} ${late.toFixed(1)} ms`,
    );
    console.log(`ratio: ${ratio.toFixed(2)}`);
    if (most > MOST_DRAWN) failures.push(`${most} cards drawn at once (at most ${MOST_DRAWN})`);
    if (backAtEnd.blank > GAP)
      failures.push(
        `the draw distance is too short: a scroll back by a screen uncovers ${backAtEnd.blank} px undrawn`,
      );
    if (ratio > LIMIT) failures.push(`the cost per page grew by more than ${LIMIT} times`);
    for (const failure of failures) console.error(failure);
    if (failures.length > 0) process.exitCode = 1;
    await context.close();
  } finally {
    await browser.close();
    await backend.close();
  }
}

main().catch((error: unknown) => {
  console.error(error);
  process.exit(1);
});
