/*
 * Drives the tab from outside: the tests act on the rendered page and check what it shows, several
 * also against the requests recorded by t.control. All but the last start with openTab, which
 * returns once the first feed card is drawn, so that counts and positions have something to read.
 * Replies that must be slow or different are scripted through t.control before the action that
 * asks for them. The last test sets its own ads and a second local site and then reloads, so the
 * page starts again with those ads.
 */
import assert from 'node:assert/strict';
import { createServer } from 'node:http';
import type { AddressInfo } from 'node:net';

import type { Page } from 'playwright-core';

import { appSuite, type AppFixture } from '../support/harness';
import { closePopUpAd } from '../support/popUpAd';
import { savedSession } from '../support/storage';

// The "约玩" tab in the browser: the marquee, the game grid with "更多", the banners and the pop-up
// ad above the two-column feed with likes and paging; the full game list, the user search and the
// ad page.

const app = appSuite();

/**
 * The feed and search tests compare the token header with this token, so the two change together.
 */
const PLAYER = savedSession({ uid: 10002, token: 'e2e-token-10002', mobile: '13800000002' });

/** Signed in as 阿维, past the launch ad and the pop-up ad, with the first feed page shown. */
async function openTab(t: AppFixture) {
  await t.open('/', { storage: PLAYER });
  await t.page.getByText(/跳过/).click();
  await closePopUpAd(t.page);
  await card(t.page, '动态1').waitFor();
}

/**
 * The exact match matters: a substring match for 动态1 would also pick 动态11 once page 2 is loaded.
 */
const card = (page: Page, text: string) =>
  page.getByTestId('moment-card').filter({ has: page.getByText(text, { exact: true }) });

/**
 * Playwright gives null instead of a box for an element that is not visible; the assert turns that
 * into a message naming the card.
 */
async function box(page: Page, text: string) {
  const found = await card(page, text).boundingBox();
  assert.ok(found, `the card of ${text} is laid out`);
  return found;
}

app.test(
  'the tab shows the marquee, the grid with "更多", a banner and two columns of cards',
  async (t) => {
    await openTab(t);
    await t.page.getByTestId('feed-marquee').filter({ hasText: '新人首单立减5佐贝' }).waitFor();

    const tiles = t.page.getByTestId('game-grid').getByRole('button');
    // "更多" is a button too, so the ten are nine other tiles and "更多" in last place.
    assert.equal(await tiles.count(), 10);
    assert.equal((await tiles.last().innerText()).trim(), '更多');
    assert.equal((await tiles.first().innerText()).trim(), '王者荣耀');
    await t.page.getByTestId('banner-carousel').waitFor();

    const feed = await t.control.waitForRequest('api/dynamic');
    assert.deepEqual(feed.query, { page: '1', size: '10' });
    assert.equal(feed.headers.token, 'e2e-token-10002');

    // The first card goes left, the second right; the third under the shorter of them.
    const [first, second] = [await box(t.page, '动态1'), await box(t.page, '动态2')];
    assert.ok(first.x < second.x, 'two columns');
    // Rounded, because layout can place the two cards at slightly different fractions of a pixel.
    assert.equal(Math.round(first.y), Math.round(second.y));
    await card(t.page, '动态2').getByText('英雄联盟').waitFor();
    await card(t.page, '动态2').getByText('22佐贝/小时').waitFor();
    assert.equal(
      (await card(t.page, '动态1').getByTestId('moment-card-like').innerText()).trim(),
      '3',
    );
  },
);

app.test('a like changes the count once, also on a double press', async (t) => {
  await openTab(t);
  // The reply is held for 800 ms so that the second press lands while the first like is still on
  // its way.
  await t.control.script({ method: 'POST', path: 'api/give-like/1002', delay: 800, times: 1 });
  const like = card(t.page, '动态2').getByTestId('moment-card-like');
  const before = Number((await like.innerText()).trim());
  await like.click();
  await like.click();
  await like.filter({ hasText: String(before + 1) }).waitFor();
  // Longer than the scripted 800 ms, so the held reply has arrived before the count is read again.
  // The exact comparison is needed too, as the filter above accepts a substring: 5 would match 15.
  await t.page.waitForTimeout(1000);
  assert.equal((await like.innerText()).trim(), String(before + 1));
  const likes = await t.control.requests({ path: 'api/give-like/1002' });
  assert.equal(likes.length, 1);
  assert.equal(likes[0]?.method, 'POST');

  // Moment 1 was liked by this user: a press takes the like back.
  const liked = card(t.page, '动态1').getByTestId('moment-card-like');
  await liked.click();
  // Anchored, since a plain "2" would also match 12 or 20. The count starts at 3 with this user's
  // own like in it.
  await liked.filter({ hasText: /^\s*2\s*$/ }).waitFor();
});

app.test('pulling past the end brings page 2 under page 1', async (t) => {
  await openTab(t);
  assert.equal(await card(t.page, '动态11').count(), 0);
  // The wheel acts on whatever lies under the pointer, hence the move first. The loop gives up
  // quietly after 20 turns; the waits below are what fail if page 2 never came.
  for (let i = 0; i < 20 && (await card(t.page, '动态11').count()) === 0; i += 1) {
    await t.page.mouse.move(187, 400);
    await t.page.mouse.wheel(0, 1500);
    await t.page.waitForTimeout(200);
  }
  const page2 = await t.control.waitForRequest('api/dynamic', (r) => r.query.page === '2');
  assert.equal(page2.query.size, '10');
  await card(t.page, '动态11').waitFor();
  // Only one request per page, and page 1 stays above.
  const pages = (await t.control.requests({ path: 'api/dynamic' })).map((r) => r.query.page);
  // Just the first two entries are compared, because the extra wheel turns may already have asked
  // for a later page.
  assert.deepEqual(pages.slice(0, 2), ['1', '2']);
  assert.equal(pages.filter((p) => p === '2').length, 1);
  await t.page.mouse.wheel(0, -100_000);
  await card(t.page, '动态1').waitFor();
  assert.ok((await box(t.page, '动态1')).y < 10_000);
});

app.test('"更多" opens the full game list, and a game opens its provider list', async (t) => {
  await openTab(t);
  await t.page.getByTestId('game-grid').getByText('更多').click();
  const all = t.page.getByTestId('game-more').getByRole('button');
  // count() does not wait, so the list must have drawn a first button before it is counted.
  await all.first().waitFor();
  assert.equal(await all.count(), 11);
  assert.equal((await all.last().innerText()).trim(), '光遇');
  await t.page.getByTestId('game-more').getByText('原神').click();
  await t.control.waitForRequest('api/game-user-list/11');
  await t.page.getByText('来做第一个认证用户吧').waitFor();
});

app.test(
  'the search asks with the encoded keyword, and "清除" empties the list and asks nothing',
  async (t) => {
    await openTab(t);
    await t.page.getByLabel('搜索昵称、ID').click();
    const input = t.page.getByTestId('MatchSearchBar.input');
    await input.waitFor();
    await t.page.getByText('开始搜索吧').waitFor();

    await input.fill('玩 家');
    const asked = await t.control.waitForRequest('api/user/search');
    // The raw query is compared because a parsed one would hide the encoding. The typed "玩 家" goes
    // out as 玩 (%E7%8E%A9) and 家 (%E5%AE%B6), with the space between them gone.
    assert.equal(asked.rawQuery, 'keyword=%E7%8E%A9%E5%AE%B6&page=1');
    assert.equal(asked.headers.token, 'e2e-token-10002');
    await t.page.getByText('玩家01').waitFor();
    // Twelve users match: pulling past the end brings the last two, with the same keyword.
    for (let i = 0; i < 10 && (await t.page.getByText('玩家12').count()) === 0; i += 1) {
      await t.page.mouse.move(187, 400);
      await t.page.mouse.wheel(0, 2000);
      await t.page.waitForTimeout(200);
    }
    const page2 = await t.control.waitForRequest('api/user/search', (r) => r.query.page === '2');
    assert.equal(page2.rawQuery, 'keyword=%E7%8E%A9%E5%AE%B6&page=2');
    await t.page.getByText('已经到底了哦，亲').waitFor();
    assert.equal(await t.page.getByTestId('search-result').count(), 12);

    // Taken just before the press, so that the later comparison covers "清除" alone and not the two
    // pages already asked for.
    const before = (await t.control.requests({ path: 'api/user/search' })).length;
    await t.page.getByRole('button', { name: '清除' }).click();
    await t.page.getByText('开始搜索吧').waitFor();
    assert.equal(await t.page.getByTestId('search-result').count(), 0);
    // A request that must not happen cannot be waited for, so the page gets half a second in which
    // it could send one.
    await t.page.waitForTimeout(500);
    assert.equal((await t.control.requests({ path: 'api/user/search' })).length, before);

    await input.fill('没有这个人');
    await t.page.getByText('搜索不到该用户').waitFor();
  },
);

app.test('a slow reply to an older keyword does not replace the newer result', async (t) => {
  await openTab(t);
  await t.page.getByLabel('搜索昵称、ID').click();
  const input = t.page.getByTestId('MatchSearchBar.input');
  // times: 1 spends the late, outdated reply on the first search; the second one gets the normal
  // answer.
  await t.control.script({
    path: 'api/user/search',
    delay: 1500,
    times: 1,
    data: [{ id: 1, nickname: '旧结果', avatar: '', age: 20, sex: '1', fans_num: 0 }],
  });
  await input.fill('玩家0');
  // The first search must be on its way before the keyword changes, or the scripted reply could go
  // to the newer keyword.
  await t.control.waitForRequest('api/user/search');
  await input.fill('玩家1');
  await t.page.getByText('玩家12').waitFor();
  // Outlasts the 1500 ms delay, so the old reply has had time to arrive. The three results left
  // are the names containing 玩家1: 玩家10, 玩家11 and 玩家12.
  await t.page.waitForTimeout(2000);
  assert.equal(await t.page.getByText('旧结果').count(), 0);
  assert.equal(await t.page.getByTestId('search-result').count(), 3);
});

app.test('a banner opens its ad page, and the close icon goes back', async (t) => {
  await openTab(t);
  await t.page.getByTestId('banner-carousel').getByRole('link').first().click();
  const frame = t.page.getByTestId('ad-page').locator('iframe');
  await frame.waitFor();
  assert.match((await frame.getAttribute('src')) ?? '', /\/__e2e\/pages\/banner-1$/);
  // The src attribute alone would not show that the page loaded, so its text is looked for inside
  // the frame.
  await t.page.frameLocator('[data-testid="ad-page"] iframe').getByText('banner-1').waitFor();
  await t.page.getByRole('button', { name: '关闭' }).click();
  await t.page.getByLabel('搜索昵称、ID').waitFor();
  await card(t.page, '动态1').waitFor();
});

/**
 * Another site on this machine (its own port: another origin) whose page moves its own frame to
 * `target`.
 */
async function siteMovingTo(target: string): Promise<{ url: string; close: () => void }> {
  // Every path gets the same page. JSON.stringify turns the target into a quoted script string,
  // and location.replace swaps the entry in the history instead of adding one.
  const server = createServer((_request, response) => {
    response.writeHead(200, { 'Content-Type': 'text/html; charset=utf-8' });
    response.end(`<script>location.replace(${JSON.stringify(target)});</script>`);
  });
  // Port 0 lets the system pick a free port, which address() can report only once the server is
  // listening.
  await new Promise<void>((resolve) => server.listen(0, '127.0.0.1', resolve));
  const { port } = server.address() as AddressInfo;
  // The caller has to call close, as a listening server keeps the Node process alive.
  return { url: `http://127.0.0.1:${port}/landing`, close: () => server.close() };
}

app.test(
  'an ad page of another site that takes its frame onto the app’s origin reads nothing of the app',
  async (t) => {
    await t.open('/', { storage: PLAYER });
    const origin = new URL(t.page.url()).origin;
    const landing = `${origin}/__e2e/pages/ad-landing`;
    const site = await siteMovingTo(landing);
    try {
      // The reset comes after the site has started, because the ad needs its port, and before the
      // reload, which makes the page start over with this ad as its banner.
      await t.control.reset({
        ads: {
          type1: [{ title: '外站', content: '', img: '/__e2e/assets/banner-1.png', url: site.url }],
        },
      });
      await t.page.reload();
      await t.page.getByText(/跳过/).click();
      await closePopUpAd(t.page);
      await t.page.getByTestId('banner-carousel').getByRole('link').first().click();
      const ad = t.page.frameLocator('[data-testid="ad-page"] iframe');
      // Waiting for the landing text means the frame has finished moving; until then its URL is
      // still the other site's and the lookup by URL would find nothing.
      await ad.getByText('ad-landing').waitFor();
      const frame = t.page.frames().find((f) => f.url() === landing);
      assert.ok(
        frame,
        t.page
          .frames()
          .map((f) => f.url())
          .join(', '),
      );
      // A text, not a function: the test runner's compiler would add helpers the frame does not have.
      const probes: unknown = await frame.evaluate(`(() => {
        const tryRead = (read) => {
          try {
            return String(read());
          } catch {
            return 'blocked';
          }
        };
        return {
          token: tryRead(() => window.localStorage.getItem('secure/zv.users.token')),
          parentStorage: tryRead(() => window.parent.localStorage.length),
          parentDocument: tryRead(() => window.parent.document.body.innerText.length),
          origin: window.origin,
        };
      })()`);
      // The frame's URL is on the app's origin, yet its window.origin is the text 'null', an
      // opaque origin that matches no other, so each read throws. A read that went through would
      // give something else: even a missing token would come back as 'null', not 'blocked'.
      assert.deepEqual(probes, {
        token: 'blocked',
        parentStorage: 'blocked',
        parentDocument: 'blocked',
        origin: 'null',
      });
      await t.page.getByRole('button', { name: '关闭' }).click();
      await card(t.page, '动态1').waitFor();
    } finally {
      // In finally, so that a failed assertion does not leave the server listening.
      site.close();
    }
  },
);
