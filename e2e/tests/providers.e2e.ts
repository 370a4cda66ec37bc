/*
 * Tests enter through openGame, which ends on the first cards of one game, and then act on the
 * list, the quick match or a provider's skill page. Queries are mostly compared as raw strings, so
 * the order of the parameters and the absence of unused ones count as well as their values. Where
 * a path is asked repeatedly, a seq read before the action marks which requests are new. Long
 * lists are scrolled in a bounded loop until a known late entry exists.
 */
import assert from 'node:assert/strict';

import type { Page } from 'playwright-core';

import { appSuite, type AppFixture } from '../support/harness';
import { closePopUpAd } from '../support/popUpAd';
import { savedSession } from '../support/storage';

// A game's providers in the browser: the grid of cards with its sorts, sex filter and paging, and the
// quick match dealing players one card at a time.

const app = appSuite();

/**
 * The same token is expected in the headers of the list and skill requests below.
 */
const PLAYER = savedSession({ uid: 10002, token: 'e2e-token-10002', mobile: '13800000002' });

/** Signed in as 阿维 (a man), on the providers of 王者荣耀. */
async function openGame(t: AppFixture) {
  await t.open('/', { storage: PLAYER });
  await t.page.getByText(/跳过/).click();
  await closePopUpAd(t.page);
  await t.page.getByTestId('game-grid').getByText('王者荣耀').click();
  // Many cards match, and waiting on several matches is an error in Playwright, hence first().
  await t.page.getByTestId('match-cell').first().waitFor();
}

const cells = (page: Page) => page.getByTestId('match-cell');

/**
 * Waits for a list request newer than the given seq. The caller must read that seq before acting,
 * or the request it is after may already lie behind the mark.
 */
async function lastListQuery(t: AppFixture, since: number) {
  const asked = await t.control.waitForRequest('api/game-user-list/1', () => true, { since });
  return asked;
}

app.test(
  'a game lists its providers with price, city, online state and orders, and pages on',
  async (t) => {
    await openGame(t);
    const first = await t.control.waitForRequest('api/game-user-list/1');
    // The default order sends neither orderBy nor sort.
    assert.equal(first.rawQuery, 'page=1&size=10&sex=0');
    assert.equal(first.headers.token, 'e2e-token-10002');
    const card = cells(t.page).first();
    await card.getByText('小佐').waitFor();
    await card.getByText('20佐贝/小时起').waitFor();
    await card.getByText('上海 | 在线').waitFor();
    await card.getByText('累计1单').waitFor();
    // Ten cards are one full page at size=10, so nothing of page 2 has been added yet.
    assert.equal(await cells(t.page).count(), 10);

    // The wheel acts where the mouse stands, so the pointer is first put over the list. At most
    // ten rounds run, each with a pause of 200 ms for loading; if the entry never comes, the loop
    // ends quietly and the waits below fail instead.
    for (let i = 0; i < 10 && (await t.page.getByText('陪玩12').count()) === 0; i += 1) {
      await t.page.mouse.move(187, 500);
      await t.page.mouse.wheel(0, 3000);
      await t.page.waitForTimeout(200);
    }
    const page2 = await t.control.waitForRequest(
      'api/game-user-list/1',
      (r) => r.query.page === '2',
    );
    assert.equal(page2.rawQuery, 'page=2&size=10&sex=0');
    await t.page.getByText('已经到底了哦，亲').waitFor();
    // The last of the game's 15 providers, under page 1's.
    await cells(t.page).filter({ hasText: '陪玩12' }).waitFor();
  },
);

app.test('each order and the sex filter ask page 1 with their query fields', async (t) => {
  await openGame(t);
  // The non-null assertion relies on openGame having already caused a list request.
  const seq = async () => (await t.control.requests({ path: 'api/game-user-list/1' })).at(-1)!.seq;

  // The cases build on one another and must stay in this order. The second opens the menu by the
  // label "价格降序" that the first left on the bar, and the sex filter at the end keeps the score
  // order chosen just before it.
  const cases: [() => Promise<void>, string][] = [
    [
      async () => {
        await t.page.getByTestId('select-bar').getByText('默认排序').click();
        await t.page.getByRole('button', { name: '价格降序' }).click();
      },
      'page=1&size=10&orderBy=price&sort=DESC&sex=0',
    ],
    [
      async () => {
        await t.page.getByTestId('select-bar').getByText('价格降序').click();
        await t.page.getByRole('button', { name: '价格升序' }).click();
      },
      'page=1&size=10&orderBy=price&sort=ASC&sex=0',
    ],
    [() => t.page.getByText('人气榜').click(), 'page=1&size=10&orderBy=order&sort=DESC&sex=0'],
    [() => t.page.getByText('评分榜').click(), 'page=1&size=10&orderBy=score&sort=DESC&sex=0'],
    [
      async () => {
        await t.page.getByText('筛选').click();
        await t.page.getByRole('button', { name: '女' }).click();
      },
      'page=1&size=10&orderBy=score&sort=DESC&sex=2',
    ],
  ];
  for (const [act, query] of cases) {
    // Read before the action, so the answer of the previous case cannot pass for this one.
    const since = await seq();
    await act();
    const asked = await lastListQuery(t, since);
    assert.equal(asked.rawQuery, query);
  }
  // Women only, best rated first.
  await cells(t.page).first().waitFor();
  // Eight is below the page size of 10, so all of them arrive with one page and no scrolling is
  // needed.
  const women = await cells(t.page).count();
  assert.equal(women, 8);
});

app.test(
  'the quick match deals players, ends with its end card and opens the one taken',
  async (t) => {
    await openGame(t);
    // A man sees women preselected on the quick-match bar.
    await t.page.getByRole('radio', { name: '女' }).waitFor();
    await t.page.getByText('极速匹配').click();
    const asked = await t.control.waitForRequest('api/user/get-player');
    // The sex=2 comes from the preselected "女", without a press on it here.
    assert.equal(asked.rawQuery, 'page=1&gameId=1&sex=2');
    const overlay = t.page.getByTestId('quick-match');
    // The cards lie in a stack whose top one is last in the document. The pattern matches a whole
    // text that is one of the seeded names, such as "陪玩12", and so skips the other texts on the
    // card.
    const topName = () =>
      overlay
        .getByTestId('quick-match-card')
        .last()
        .getByText(/^(小佐|甜甜|陪玩\d\d)$/);
    await overlay.getByTestId('quick-match-card').first().waitFor();
    assert.equal(await topName().innerText(), '小佐');

    await overlay.getByText('重新匹配').last().click();
    // One press takes one card away, from eight to seven. The name is read only after the count
    // has dropped, since until then the old card could still be the last.
    await t.page.waitForFunction(
      () => document.querySelectorAll('[data-testid="quick-match-card"]').length === 7,
    );
    assert.equal(await topName().innerText(), '甜甜');
    // Presses seven more times, waiting for 6, 5 and so on down to 0 cards. Waiting in each round
    // keeps the next press from landing on a card that is still leaving. The count is passed as an
    // argument because a function run in the page cannot see the test's variables.
    for (let left = 7; left > 0; left -= 1) {
      await overlay.getByText('重新匹配').last().click();
      await t.page.waitForFunction(
        (n) => document.querySelectorAll('[data-testid="quick-match-card"]').length === n,
        left - 1,
      );
    }
    await overlay.getByText('王者荣耀没有更多了哦').waitFor();
    await overlay.getByRole('button', { name: '关闭' }).click();
    await overlay.waitFor({ state: 'detached' });

    // A new opening starts again from page 1; "立即下单" opens the player's home page.
    await t.page.getByText('极速匹配').click();
    await overlay.getByTestId('quick-match-card').first().waitFor();
    // The last card is the top one, 小佐 again, which is why user 10001 is asked for below.
    await overlay.getByText('立即下单').last().click();
    await overlay.waitFor({ state: 'detached' });
    // 小佐's home page.
    await t.control.waitForRequest('api/user/info/10001');
    await t.page.getByText('游戏技能').waitFor();
  },
);

app.test(
  'the skill page shows the skill, pages its ratings, follows, and opens the chat and the order form',
  { timeout: 45_000 },
  async (t) => {
    await openGame(t);
    await cells(t.page).filter({ hasText: '甜甜' }).getByText('甜甜').click();
    await t.page.getByText('游戏技能').waitFor();
    await t.page.getByTestId('game-cell').filter({ hasText: '王者荣耀' }).click();
    await t.page.getByText('技能资质').waitFor();
    const record = await t.control.waitForRequest('api/game-skill/503');
    assert.equal(record.headers.token, 'e2e-token-10002');
    const first = await t.control.waitForRequest('api/game-skill/comments/503');
    assert.equal(first.rawQuery, 'page=1&size=10');

    await t.page.getByTestId('skill-nickname').filter({ hasText: '甜甜' }).waitFor();
    await t.page.getByTestId('skill-price').filter({ hasText: '30佐贝/小时' }).waitFor();
    await t.page
      .getByTestId('skill-schedule')
      .filter({ hasText: '星期一、三、五、日 | 9:00~22:00' })
      .waitFor();
    // The total is 12 but a page holds 10, so the last two ratings need page 2.
    await t.page.getByTestId('skill-rating-total').filter({ hasText: '12' }).waitFor();
    // Without exact, "评价1" would also match "评价10" and "评价12".
    await t.page.getByText('评价1', { exact: true }).waitFor();
    await t.page.getByText('认证时填写的介绍内容（区服等级、自我介绍等）').waitFor();

    // Follow toggles the button.
    await t.page.getByTestId('relation-button').last().click();
    await t.page.getByText('已关注').last().waitFor();

    for (let i = 0; i < 10 && (await t.page.getByText('评价12').count()) === 0; i += 1) {
      await t.page.mouse.move(187, 400);
      await t.page.mouse.wheel(0, 3000);
      await t.page.waitForTimeout(200);
    }
    const second = await t.control.waitForRequest(
      'api/game-skill/comments/503',
      (r) => r.query.page === '2',
    );
    assert.equal(second.rawQuery, 'page=2&size=10');
    await t.page.getByText('评价12').waitFor();

    // "下单" opens the order form for this provider, "聊一聊" the conversation with her.
    const latest = async () => (await t.control.requests()).at(-1)?.seq ?? 0;
    // Spans all paths, and is taken anew before each press so that only requests caused by that
    // press count.
    let since = await latest();
    await t.page.getByText('下单', { exact: true }).last().click();
    await t.control.waitForRequest('api/all-skill', (r) => r.query.user_id === '10005', { since });
    await t.page.getByLabel('返回').last().click();
    await t.page.getByText('技能资质').waitFor();
    // A home page asks for its user's info too, and hers was opened on the way here; an older mark
    // could let that request stand in for the chat's.
    since = await latest();
    await t.page.getByText('聊一聊').last().click();
    await t.control.waitForRequest('api/user/info/10005', () => true, { since });
  },
);
