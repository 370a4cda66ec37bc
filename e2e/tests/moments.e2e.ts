/*
 * Takes moments from the editor to the feed and the detail page, comparing what the page shows
 * with the requests `control` recorded and reading posted form fields in order through
 * `fieldPairs`. `openFeed` signs in and ends on a loaded feed; `openPublish` continues from there
 * as user 10001 and ends in the editor, where the photo, video, draft and place tests begin. The
 * detail test signs in as 10002, who owns one of the moments. Where something must not happen
 * twice, a test waits a while before it counts the requests.
 */
import assert from 'node:assert/strict';

import type { Page } from 'playwright-core';

import { namedPng } from '../server/png';
import { fieldPairs } from '../support/control';
import { appSuite, type AppFixture } from '../support/harness';
import { closePopUpAd } from '../support/popUpAd';
import { savedSession } from '../support/storage';

// Moments in the browser: publishing with photos picked through the file input and a game tag, a
// failed upload sent again by "发布", and the detail's like, comment, comment deletion and deletion.

const app = appSuite();

const PROVIDER = savedSession({ uid: 10001, token: 'e2e-token-10001', mobile: '13800000001' });
const PLAYER = savedSession({ uid: 10002, token: 'e2e-token-10002', mobile: '13800000002' });

/**
 * The exact text matters: a plain match for "动态1" would also accept a longer text such as "动态10".
 */
const card = (page: Page, text: string) =>
  page.getByTestId('moment-card').filter({ has: page.getByText(text, { exact: true }) });

async function openFeed(t: AppFixture, storage: Record<string, string>) {
  await t.open('/', { storage });
  await t.page.getByText(/跳过/).click();
  await closePopUpAd(t.page);
  // The feed counts as ready once its first known moment shows; the helpers and tests that follow
  // rely on that.
  await card(t.page, '动态1').waitFor();
}

async function openPublish(t: AppFixture) {
  await openFeed(t, PROVIDER);
  await t.page.getByRole('button', { name: '发布动态' }).click();
  await t.page.getByPlaceholder('说说你的想法...').waitFor();
}

/** Picks photos from the album: the sheet's "选择相册", then the browser's file chooser. */
async function pickPhotos(page: Page, names: string[]) {
  await page.getByLabel('添加图片或视频').click();
  // Starts listening before the click that opens the chooser, and is awaited only after it.
  // Awaiting it here would block the click, and listening later could miss the event.
  const chooser = page.waitForEvent('filechooser');
  await page.getByText('选择相册', { exact: true }).click();
  // The pictures are built in memory, one `<name>.png` for each name, in the order given.
  await (
    await chooser
  ).setFiles(
    names.map((name) => ({ name: `${name}.png`, mimeType: 'image/png', buffer: namedPng(name) })),
  );
}

app.test(
  'a moment with text, two photos and a game tag is posted in order and tops the feed',
  { timeout: 60_000 },
  async (t) => {
    await openPublish(t);
    // The blanks around the text are there on purpose: the posted `content` is expected without
    // them.
    await t.page.getByPlaceholder('说说你的想法...').fill('  周末一起上分  ');
    await pickPhotos(t.page, ['first', 'second']);
    // `nth(1)` is the second tile, so both photos are in the editor before the test goes on.
    await t.page.getByTestId('publish-tile').nth(1).waitFor();
    const uploads = await t.control.waitForRequest('api/upload-file', () => true);
    assert.equal(uploads.headers.token, 'e2e-token-10001');

    // The skills come from the user's own list.
    const skills = await t.control.waitForRequest('api/user-skill-list');
    assert.deepEqual(skills.query, { user_id: '10001' });
    await t.page.getByText('添加游戏标签').click();
    await t.page.getByTestId('WheelPicker.column0').getByText('和平精英').click();
    await t.page.getByRole('button', { name: '确定' }).click();
    await t.page.getByRole('button', { name: '添加游戏标签 和平精英' }).waitFor();

    await t.page.getByTestId('publish-send').click();
    const posted = await t.control.waitForRequest('api/create-dynamic');
    const fields = fieldPairs(posted);
    // Compares the names as a list, so their order counts too: the photos first by index, then the
    // tag, the place and the text.
    assert.deepEqual(
      fields.map(([name]) => name),
      ['source[0]', 'source[1]', 'game_skill', 'position', 'content'],
    );
    // Each `source[n]` field holds one photo as JSON text. The check of its keys below depends on
    // their order as well.
    const [first, second] = fields.slice(0, 2).map(([, v]) => JSON.parse(v ?? '') as object);
    assert.deepEqual(Object.keys(first ?? {}), ['url', 'width', 'height', 'mime', 'type']);
    assert.equal((first as { type: string }).type, 'photo');
    // Different addresses show that one upload was not used for both photos.
    assert.notEqual((first as { url: string }).url, (second as { url: string }).url);
    // The place is sent without separators: "上海市·黄浦区·外滩街道" in the editor becomes "上海市黄浦区外滩街道".
    assert.deepEqual(fields.slice(2), [
      ['game_skill', '502'],
      ['position', '上海市黄浦区外滩街道'],
      ['content', '周末一起上分'],
    ]);
    assert.equal((await t.control.requests({ path: 'api/create-dynamic' })).length, 1);

    await t.page.getByText('发布成功').waitFor();
    // The feed had already asked for page 1 when it opened. `since` leaves out everything before
    // the post, so only a reload after it satisfies this wait.
    await t.control.waitForRequest('api/dynamic', (r) => r.query.page === '1', {
      since: posted.seq,
    });
    await card(t.page, '周末一起上分').waitFor();
    const top = await card(t.page, '周末一起上分').boundingBox();
    const older = await card(t.page, '动态1').boundingBox();
    // A smaller y is higher on the page. `boundingBox` gives null for a card that is not visible,
    // which fails here too.
    assert.ok(top && older && top.y <= older.y, 'the new moment comes first');
  },
);

app.test('a failed upload is sent again by "发布", and the moment is posted once', async (t) => {
  await openPublish(t);
  // Set before the photo is picked, because the upload starts with the pick and not with "发布".
  // `times: 1` refuses the first upload only, so the next one goes through.
  await t.control.script({ method: 'POST', path: 'api/upload-file', code: 500, times: 1 });
  await pickPhotos(t.page, ['broken']);
  await t.page.getByTestId('publish-tile-failed').waitFor();

  await t.page.getByTestId('publish-send').click();
  const posted = await t.control.waitForRequest('api/create-dynamic');
  const uploads = await t.control.requests({ path: 'api/upload-file' });
  // The refused upload and its repeat.
  assert.equal(uploads.length, 2);
  // The empty default leaves `name` undefined when no field was posted, so the next assertion
  // fails with a clear message instead of a destructuring error.
  const [[name, source] = []] = fieldPairs(posted);
  assert.equal(name, 'source[0]');
  assert.match(JSON.parse(source ?? '{}').url as string, /^http/);
  await t.page.getByText('发布成功').waitFor();
  // Time for a second post to show up before the requests are counted.
  await t.page.waitForTimeout(500);
  assert.equal((await t.control.requests({ path: 'api/create-dynamic' })).length, 1);
});

/** A short WebM clip recorded in the page from a red canvas, as a picked file would hold it. */
async function recordClip(page: Page): Promise<Buffer> {
  // The clip is made inside the browser, and `evaluate` can hand back only serialisable values, so
  // the bytes travel as base64 text and become a Buffer again outside.
  const base64 = await page.evaluate(async () => {
    const canvas = document.createElement('canvas');
    canvas.width = 160;
    canvas.height = 120;
    const context = canvas.getContext('2d');
    const stream = canvas.captureStream(10);
    const recorder = new MediaRecorder(stream, { mimeType: 'video/webm' });
    const chunks: Blob[] = [];
    recorder.ondataavailable = (event) => chunks.push(event.data);
    // Both handlers are in place before the recording starts, so no chunk and no stop event is
    // missed.
    const stopped = new Promise((resolve) => (recorder.onstop = resolve));
    recorder.start();
    // Eight repaints 60 ms apart give roughly half a second of film. The two reds alternate
    // because the canvas stream takes a new frame when the canvas is painted.
    for (let i = 0; i < 8; i += 1) {
      context!.fillStyle = i % 2 ? '#e03030' : '#d02020';
      context!.fillRect(0, 0, 160, 120);
      await new Promise((resolve) => setTimeout(resolve, 60));
    }
    recorder.stop();
    // The recorder delivers its last chunk before the stop event, so `chunks` is complete only
    // after this wait.
    await stopped;
    const bytes = new Uint8Array(await new Blob(chunks).arrayBuffer());
    let text = '';
    // `btoa` takes a string with one character per byte. Adding them one at a time avoids passing
    // the whole clip as call arguments.
    for (const byte of bytes) text += String.fromCharCode(byte);
    return btoa(text);
  });
  return Buffer.from(base64, 'base64');
}

app.test('a picked video shows as a paused preview of itself in its tile', async (t) => {
  await openPublish(t);
  // Recorded before the chooser is opened, so that the chooser can be answered at once.
  const clip = await recordClip(t.page);
  await t.page.getByLabel('添加图片或视频').click();
  const chooser = t.page.waitForEvent('filechooser');
  await t.page.getByText('选择视频', { exact: true }).click();
  await (await chooser).setFiles({ name: 'clip.webm', mimeType: 'video/webm', buffer: clip });

  const video = t.page.getByTestId('publish-tile').locator('video');
  await video.waitFor();
  // A frame is there to show (HAVE_CURRENT_DATA).
  await video.evaluate(
    (el: HTMLVideoElement) =>
      el.readyState >= 2 ||
      new Promise((resolve) => el.addEventListener('loadeddata', resolve, { once: true })),
  );
  // Read after the first frame has loaded, so `paused` describes a preview that could have played
  // by then.
  const state = await video.evaluate((el: HTMLVideoElement) => ({
    paused: el.paused,
    muted: el.muted,
    src: el.currentSrc !== '',
  }));
  assert.deepEqual(state, { paused: true, muted: true, src: true });
  // The play icon over the preview still opens the light box.
  await t.page.getByLabel('播放').click();
  await t.page.getByTestId('video-lightbox').waitFor();
});

app.test('leaving a draft asks first; "取消" in the dialog keeps the draft', async (t) => {
  await openPublish(t);
  await t.page.getByPlaceholder('说说你的想法...').fill('还没写完');
  await t.page.getByText('取消', { exact: true }).first().click();
  await t.page.getByText('您有未发布的动态，确认取消？').waitFor();
  // The editor and the dialog both have a "取消": the first match is the editor's, the last one the
  // dialog's.
  await t.page.getByRole('button', { name: '取消' }).last().click();
  await t.page.getByPlaceholder('说说你的想法...').waitFor();
  assert.equal(await t.page.getByPlaceholder('说说你的想法...').inputValue(), '还没写完');
  // Leaves a second time and confirms it, which has to lead back to the feed.
  await t.page.getByText('取消', { exact: true }).first().click();
  await t.page.getByRole('button', { name: '确定' }).click();
  await card(t.page, '动态1').waitFor();
});

app.test(
  'the detail: like, comment "加油", delete that comment, then delete an own moment',
  { timeout: 60_000 },
  async (t) => {
    await openFeed(t, PLAYER);
    await card(t.page, '动态1').click();
    await t.page.getByText('好厉害').waitFor();
    // The seeded total is 3; the new comment takes it to 4 and its deletion back to 3.
    await t.page.getByTestId('moment-comment-total').filter({ hasText: '3' }).waitFor();

    // 阿维 likes moment 1: the press takes the like back.
    await t.page.getByText('取消点赞').click();
    // Without `exact` the old label "取消点赞" would match too, and the wait would end before the like
    // was taken back.
    await t.page.getByText('点赞', { exact: true }).last().waitFor();
    const like = await t.control.waitForRequest('api/give-like/1001');
    assert.equal(like.method, 'POST');

    await t.page.getByText('评论', { exact: true }).last().click();
    await t.page.getByLabel('评论内容').fill('加油');
    await t.page.getByTestId('comment-send').click();
    const comment = await t.control.waitForRequest('api/comment-dynamic/1001');
    // A comment carries the city alone, while a published moment carries the full place.
    assert.deepEqual(fieldPairs(comment), [
      ['content', '加油'],
      ['position', '上海市'],
    ]);
    await t.page.getByTestId('moment-comment-total').filter({ hasText: '4' }).waitFor();
    const mine = t.page.getByTestId('comment-cell').filter({ hasText: '加油' });
    await mine.waitFor();

    // A long press on one's own comment offers "删除".
    await mine.hover();
    await t.page.mouse.down();
    // The button stays down for 900 ms so that the press counts as a long one and brings up the
    // menu.
    await t.page.waitForTimeout(900);
    await t.page.mouse.up();
    await t.page.getByText('删除', { exact: true }).click();
    // The comment just sent has the id 901 on the test server, so this shows that it was the one
    // deleted.
    await t.control.waitForRequest('api/comment-dynamic-delete/901');
    await mine.waitFor({ state: 'detached' });
    await t.page.getByTestId('moment-comment-total').filter({ hasText: '3' }).waitFor();

    // Moment 2 is 阿维's own: the more menu offers "删除" alone.
    await t.page.getByLabel('返回').last().click();
    await card(t.page, '动态2').click();
    await t.page.getByLabel('更多').last().click();
    assert.equal(await t.page.getByText('举报', { exact: true }).count(), 0);
    await t.page.getByText('删除', { exact: true }).click();
    await t.page.getByText('该动态已被删除').waitFor();
    const removed = await t.control.waitForRequest('api/del-dynamic');
    // The id 1002 belongs to "动态2", as 1001 in the like request above belongs to "动态1".
    assert.deepEqual(removed.query, { dynamic_id: '1002' });
    await card(t.page, '动态2').waitFor({ state: 'detached' });
  },
);

// The place search of a query with few results asked the paid map service page after page (168
// requests in 4 s) while the user did nothing: every empty page made a new list, which reported its
// end again.
app.test('a place search with two results stops asking once a page comes back empty', async (t) => {
  await openPublish(t);
  await t.page.getByText('上海市·黄浦区·外滩街道').click();
  await t.page.getByPlaceholder('搜索位置').fill('大');
  await t.page.getByText('人民广场').first().waitFor();
  await t.page.getByText('王府井').first().waitFor();
  // Nothing is touched during these three seconds, so every search recorded in them was started by
  // the page itself.
  await t.page.waitForTimeout(3000);
  const searches = await t.control.requests({ path: '__outside/amap/v3/place/text' });
  // Keeps only the searches for the typed word, so requests with other keywords do not count
  // towards the limit.
  const pages = searches.filter((r) => r.query.keywords === '大').map((r) => r.query.page);
  // Page 1 holds both places; the list's end is in view, so page 2 is asked, and is empty.
  assert.ok(pages.length <= 2, `asked pages ${pages.join(', ')}`);
  assert.equal(pages[0], '1');
  // The empty second page has neither removed the two places nor added them again.
  assert.equal(await t.page.getByTestId('address-row').count(), 2);
});
