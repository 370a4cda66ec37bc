/**
 * Cost per page of the home feed as it grows: the web export's "约玩" tab in Chromium against the
 * local back end, scrolled through 2,000 moments (200 pages of 10), each page asked for by scrolling
 * to the end of the list. Reports the cards in the page (the list must stay windowed) and the time
 * from the scroll to the new page drawn; the last line is `ratio: X`, page 200 (the mean of the last
 * ten pages) over page 2 (the mean of the first ten), at most 1.5.
 *
 * Run with `npm run bench:feed` (builds the export first; `BENCH_NO_BUILD=1` uses dist/ as it is).
 */
import { spawnSync } from 'node:child_process';
import path from 'node:path';

import { startBackend } from '../e2e/server/server';
import { Control } from '../e2e/support/control';
import { launchChromium, VIEWPORT } from '../e2e/support/harness';
import { savedSession } from '../e2e/support/storage';

const PAGES = Number(process.env.BENCH_PAGES ?? 200);
const SIZE = 10;
const LIMIT = 1.5;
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
    await page.goto(backend.url);
    const cards = page.getByTestId('moment-card');
    await page
      .getByText(/^P1-0\b/)
      .first()
      .waitFor({ timeout: 20_000 });

    const times: number[] = [];
    const drawn: number[] = [];
    for (let n = 2; n <= PAGES; n += 1) {
      const started = performance.now();
      // To the end of the list: the feed asks for the next page.
      await page.mouse.move(VIEWPORT.width / 2, VIEWPORT.height / 2);
      const marker = page.getByText(new RegExp(`^P${n}-0\\b`)).first();
      for (let tries = 0; tries < 50; tries += 1) {
        await page.mouse.wheel(0, 20_000);
        if (await marker.count()) break;
        await page.waitForTimeout(20);
      }
      await marker.waitFor({ state: 'attached', timeout: 10_000 });
      times.push(performance.now() - started);
      drawn.push(await cards.count());
    }

    const early = mean(times.slice(0, 10));
    const late = mean(times.slice(-10));
    const ratio = late / early;
    const at = (n: number) => drawn[n - 2] ?? drawn.at(-1);
    console.log(`moments: ${PAGES * SIZE} in ${PAGES} pages`);
    console.log(
      `cards in the page: page 2 ${at(2)}, page 100 ${at(100)}, page ${PAGES} ${at(PAGES)}, most ${Math.max(...drawn)}`,
    );
    console.log(
      `time per page: page 2 ${early.toFixed(1)} ms, page 100 ${mean(times.slice(93, 103)).toFixed(1)} ms, page ${PAGES} ${late.toFixed(1)} ms`,
    );
    console.log(`ratio: ${ratio.toFixed(2)}`);
    if (ratio > LIMIT) {
      console.error(`the cost per page grew by more than ${LIMIT} times`);
      process.exitCode = 1;
    }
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
