import assert from 'node:assert/strict';

import type { Page } from 'playwright-core';

import { LINK_TRAP_ARTICLE_ID, LINK_TRAP_REAL_LINK } from '../server/worlds/news';

import { fieldPairs } from '../support/control';
import { appSuite } from '../support/harness';
import { closePopUpAd } from '../support/popUpAd';
import { savedSession } from '../support/storage';

// The "资讯" tab in the browser: the followed channels as tabs, a channel's news, hiding an article,
// the article page (its body sandboxed away from the app) with a comment, and the news search.

const app = appSuite();

const PROVIDER = savedSession({ uid: 10001, token: 'e2e-token-10001', mobile: '13800000001' });

/** A text on the screen shown (the screens below it in the stack stay in the page). */
const visible = (page: Page, text: string) => page.getByText(text).locator('visible=true');

/** Starts signed in as 小佐, past the launch ad, on the "资讯" tab. */
async function openNews(t: { page: Page; open: (at?: string, o?: object) => Promise<void> }) {
  await t.open('/', { storage: PROVIDER });
  await t.page.getByText(/跳过/).click();
  await closePopUpAd(t.page);
  await t.page.getByRole('tab', { name: '资讯' }).click();
  await t.page.getByTestId('news-1001').first().waitFor();
}

app.test(
  'the followed channels in weight order over their news; a hidden article stays hidden',
  async (t) => {
    await openNews(t);
    const titles = await t.page.getByText(/^(推荐|王者荣耀|和平精英)$/).allInnerTexts();
    assert.deepEqual(titles.slice(0, 3), ['推荐', '王者荣耀', '和平精英']);
    const list = await t.control.waitForRequest('api/newsList');
    assert.equal(list.rawQuery, 'type_id=0&page=1&size=10');

    await t.page.getByTestId('news-1002-close').first().click();
    await t.page.getByText('不感兴趣', { exact: true }).click();
    await t.page.getByText('已屏闭该条资讯').waitFor();
    await t.page.getByTestId('news-1002').waitFor({ state: 'detached' });

    await t.page.reload();
    await t.page.getByText(/跳过/).click();
    await closePopUpAd(t.page);
    await t.page.getByRole('tab', { name: '资讯' }).click();
    await t.page.getByTestId('news-1001').first().waitFor();
    assert.equal(await t.page.getByTestId('news-1002').count(), 0);
  },
);

app.test('an article with a cover shows it at the right of its row', async (t) => {
  await openNews(t);
  const row = t.page.getByTestId('news-1001').first();
  const cover = row.locator('img[src*="banner-1.png"]').first();
  await cover.waitFor();
  const [rowBox, box] = [await row.boundingBox(), await cover.boundingBox()];
  assert.ok(rowBox && box);
  // Inside the row beside the title, not pushed below it where the next row hides it.
  const inside = box.y >= rowBox.y && box.y + box.height <= rowBox.y + rowBox.height;
  assert.ok(inside, JSON.stringify({ rowBox, box }));
  assert.ok(box.x > rowBox.x + rowBox.width / 2 && box.x + box.width <= rowBox.x + rowBox.width);
  assert.ok(box.width > 100 && box.height > 60);
});

app.test(
  'an article shows its body, its script reaches nothing of the app, and a comment counts',
  async (t) => {
    await openNews(t);
    const before = await t.page.evaluate(() => document.title);
    await t.page.getByTestId('news-1003').first().click();
    const frame = t.page.frameLocator(
      '[data-testid="article-body"] iframe, iframe[data-testid="article-body"]',
    );
    await frame.getByText('版本前瞻：新英雄登场。').waitFor();
    // The header's "更多" is a 4-wide picture with a press area 23 wider on each side.
    const more = await t.page.getByTestId('article-more').last().boundingBox();
    assert.ok(more && more.width >= 4 + 2 * 23, JSON.stringify(more));
    // The article's script ran in its own sandbox: the app's title and storage are untouched.
    await t.page.waitForTimeout(500);
    assert.equal(await t.page.evaluate(() => localStorage.getItem('pwned')), null);
    assert.equal(await t.page.evaluate(() => document.title), before);

    await t.page.getByTestId('comment-bar').click();
    await t.page.getByTestId('comment-input').fill('写得好');
    await t.page.getByTestId('comment-send').click();
    const post = await t.control.waitForRequest('api/comment');
    assert.deepEqual(fieldPairs(post), [
      ['new_id', '1003'],
      ['content', '写得好'],
    ]);
    await t.page.getByText('写得好').waitFor();
    await t.page.getByTestId('comment-total').filter({ hasText: '1' }).waitFor();

    // Back on the list the row counts one more read (the detail said 42) and the comment.
    await t.page.getByLabel('返回').last().click();
    const reads = t.page.getByTestId('news-1003-reads').first();
    await reads.filter({ hasText: '43' }).waitFor();
  },
);

app.test(
  'an article’s script opens nothing and sets no height by itself; a click on its link opens it',
  async (t) => {
    const opened: Page[] = [];
    t.context.on('page', (page) => opened.push(page));
    await openNews(t);
    await t.page.getByText('和平精英', { exact: true }).first().click();
    await t.page.getByTestId(`news-${LINK_TRAP_ARTICLE_ID}`).first().click();
    const frameElement = t.page.locator(
      '[data-testid="article-body"] iframe, iframe[data-testid="article-body"]',
    );
    const frame = t.page.frameLocator(
      '[data-testid="article-body"] iframe, iframe[data-testid="article-body"]',
    );
    await frame.getByText('活动外链测试。').waitFor();
    // The script clicks its links, opens a window and waits for a key, three times in a second.
    await t.page.waitForTimeout(1800);
    assert.deepEqual(
      opened.map((page) => page.url()),
      [],
    );
    const inside = await (await frameElement.last().elementHandle())?.contentFrame();
    assert.ok(inside);
    // No key reached the page's script, and the app's own script is no longer in the document.
    assert.equal(await inside.evaluate('document.body.getAttribute("data-keys")'), null);
    const html = String(await inside.evaluate('document.documentElement.outerHTML'));
    assert.ok(!html.includes('var token') && !html.includes('currentScript'), html);
    const area = await t.page.getByTestId('article-area').last().boundingBox();
    assert.ok(area && area.height < 5000, JSON.stringify(area));

    // The user's own click on the article's link opens it outside the app.
    const popup = t.context.waitForEvent('page');
    await frame.getByText('活动详情').click();
    const outside = await popup;
    await outside.waitForLoadState();
    assert.match(outside.url(), new RegExp(`${LINK_TRAP_REAL_LINK}$`));
    await t.page.waitForTimeout(1200);
    assert.deepEqual(
      opened.map((page) => page.url()),
      [outside.url()],
    );
    await frame.getByText('活动外链测试。').waitFor();
  },
);

app.test('the article’s page shows the comments’ total once it is known', async (t) => {
  await openNews(t);
  // The total comes after the article: the page is drawn again with it, at every opening.
  for (let opening = 0; opening < 4; opening += 1) {
    await t.page.getByTestId('news-1001').first().click();
    await t.page.getByTestId('comment-total').filter({ hasText: '2' }).last().waitFor();
    const frame = t.page.frameLocator(
      '[data-testid="article-body"] iframe, iframe[data-testid="article-body"]',
    );
    await frame.locator('.count').filter({ hasText: /^2$/ }).waitFor({ timeout: 3000 });
    await t.page.getByLabel('返回').last().click();
  }
});

app.test(
  'the search sends the term without blanks, and a slow older reply never lands',
  async (t) => {
    await openNews(t);
    await t.page.getByText('点我搜索吧').click();
    const input = t.page.getByPlaceholder('搜索资讯');
    await input.fill('王 者');
    const search = await t.control.waitForRequest('api/newsList', (r) => 'news_id' in r.query);
    assert.equal(search.rawQuery, 'type_id=0&page=1&size=10&news_id=%E7%8E%8B%E8%80%85');
    await visible(t.page, '王者荣耀 S36 赛季更新公告').waitFor();

    await input.fill('没有这种资讯');
    await t.page.getByText('没有搜索结果').waitFor();

    await t.control.script({ path: 'api/newsList', delay: 1500, times: 1 });
    await input.fill('英雄联盟');
    await input.fill('和平');
    await visible(t.page, '和平精英 新地图上线').waitFor();
    await t.page.waitForTimeout(1800);
    assert.equal(await visible(t.page, '英雄联盟 全球总决赛前瞻').count(), 0);
    await visible(t.page, '和平精英 新地图上线').waitFor();
  },
);
