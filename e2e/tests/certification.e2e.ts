import assert from 'node:assert/strict';
import { writeFileSync } from 'node:fs';

import type { Page } from 'playwright-core';

import { fieldPairs } from '../support/control';
import { appSuite, artifactPath } from '../support/harness';
import { closePopUpAd } from '../support/popUpAd';
import { savedSession } from '../support/storage';

// Provider certification in the browser: from "我的" through the agreement box, the game picker,
// the real-name step, the rank step and the profile and voice step to the review notice, with each
// step's guards in order; a failed screenshot upload stops the rank step.

const app = appSuite();

const PLAYER = savedSession({ uid: 10002, token: 'e2e-token-10002', mobile: '13800000002' });

// A 2 by 2 PNG, written once under three names for the file inputs.
const PNG = Buffer.from(
  'iVBORw0KGgoAAAANSUhEUgAAAAIAAAACCAIAAAD91JpzAAAAFklEQVR4nGP8z8DAwMDAxMDAwMDAAAANHQEDasKb6QAAAABJRU5ErkJggg==',
  'base64',
);
const files = ['id-card', 'rank', 'photo-1', 'photo-2'].map((name) => {
  const path = artifactPath(`files/cert-${name}.png`);
  writeFileSync(path, PNG);
  return path;
});
const [ID_CARD, RANK, PHOTO_1, PHOTO_2] = files as [string, string, string, string];

/**
 * Records every text the app's toast shows, as it changes. A toast asked for while another shows
 * takes over the rest of that one's time (the app's rule), so it may stand for a moment only: too
 * short to poll for on a busy machine, but never missed by the page's own observer.
 */
async function watchToasts(page: Page) {
  await page.addInitScript(() => {
    const seen: string[] = [];
    (window as unknown as { __toasts: string[] }).__toasts = seen;
    new MutationObserver(() => {
      for (const box of Array.from(document.querySelectorAll('[data-testid="ErrorToast"]'))) {
        const text = box.textContent ?? '';
        if (text !== '' && seen[seen.length - 1] !== text) seen.push(text);
      }
    }).observe(document, { subtree: true, childList: true, characterData: true });
  });
}

/** Waits for a toast with `text` shown after the last one waited for. */
const toast = (page: Page, text: string | RegExp) =>
  page.waitForFunction(
    ({ source, flags, plain }) => {
      // No named functions in here: the page gets this code as it stands.
      const page = window as unknown as { __toasts?: string[]; __toastFrom?: number };
      const seen = page.__toasts ?? [];
      for (let index = page.__toastFrom ?? 0; index < seen.length; index++) {
        const shown = seen[index] ?? '';
        if (plain !== null ? shown.includes(plain) : new RegExp(source, flags).test(shown)) {
          page.__toastFrom = index + 1;
          return true;
        }
      }
      return false;
    },
    typeof text === 'string'
      ? { source: '', flags: '', plain: text }
      : { source: text.source, flags: text.flags, plain: null },
  );
/**
 * Picks files and waits until the page has the upload's reply. Its toast "图片上传成功" takes over the
 * rest of the time of a toast already showing (as every toast does), so on a busy machine it can be
 * too brief to wait for; the reply and a moment for the page to apply it are not.
 */
async function chooseAndUpload(page: Page, source: string, files: string[]) {
  const reply = page.waitForResponse((response) => response.url().includes('api/upload-file'));
  await chooseFiles(page, source, files);
  await reply;
  await page.waitForTimeout(200);
}
const input = (page: Page, label: string) =>
  page.getByLabel(label, { exact: true }).locator('visible=true').last();
const next = (page: Page) =>
  page.getByText('下一步', { exact: true }).locator('visible=true').last();

async function openPicker(t: { page: Page; open: (at?: string, o?: object) => Promise<void> }) {
  await watchToasts(t.page);
  await t.open('/', { storage: PLAYER });
  await t.page.getByText(/跳过/).click();
  await closePopUpAd(t.page);
  await t.page.getByRole('tab', { name: '我的' }).click();
  await t.page.getByText('完成认证去挣钱').click();

  await t.page.getByText('认证技能 开始赚钱').click();
  await toast(t.page, /^请先同意.*协议$/);
  await t.page.getByTestId('skill-agree').click();
  await t.page.getByText('认证技能 开始赚钱').click();
  await t.page.getByText('游戏列表').waitFor();
}

/** Picks files through the sheet row `row`, which opens the browser's file chooser. */
async function chooseFiles(page: Page, row: string, paths: string[]) {
  const chooser = page.waitForEvent('filechooser');
  await page.getByText(row, { exact: true }).locator('visible=true').last().click();
  await (await chooser).setFiles(paths);
}

async function wheelChoose(page: Page, row: string, label: string) {
  await page.getByTestId(row).click();
  const column = page.getByTestId('WheelPicker.column0');
  await column.getByText(label, { exact: true }).click();
  await page.waitForTimeout(400);
  await page.getByText('确定', { exact: true }).locator('visible=true').last().click();
  await page.getByTestId(row).filter({ hasText: label }).waitFor();
}

app.test(
  'a player certifies a game: every step in order, the application and its review state',
  { timeout: 90_000 },
  async (t) => {
    await openPicker(t);
    // 小佐's seeded games are not this user's: every open game starts the flow.
    await t.page.getByTestId('game-tile-3').click();

    // Step 1: the real-name step, its guards in order.
    await t.page.getByText('个人认证').first().waitFor();
    await input(t.page, '真实姓名').fill('  ');
    await next(t.page).click();
    await toast(t.page, '请填写真实姓名');
    await input(t.page, '真实姓名').fill('张三');
    await input(t.page, '证件号码').fill('110101199001011234');
    await next(t.page).click();
    await toast(t.page, '请填写验证码');

    await t.page.getByTestId('cert-sms-button').click();
    const sms = await t.control.waitForRequest('api/cert-sms');
    assert.deepEqual(
      fieldPairs(sms).map(([name]) => name),
      ['phone', 'sign'],
    );
    await t.page
      .getByTestId('cert-sms-button')
      .filter({ hasText: /（\d+S）/ })
      .waitFor();
    await input(t.page, '验证码').fill('123456');
    await next(t.page).click();
    await toast(t.page, '请上传证件照片');

    await t.page.getByTestId('cert-photo').click();
    await chooseAndUpload(t.page, '相册', [ID_CARD]);
    // A double press sends one verification.
    await next(t.page).dblclick();

    // Step 2: the rank step.
    await t.page.getByText('上传最高实力截图').waitFor();
    const verify = await t.control.requests({ path: 'api/cert-verify' });
    assert.equal(verify.length, 1);
    assert.deepEqual(
      fieldPairs(verify[0]!).map(([name]) => name),
      ['phone', 'name', 'cert_no', 'cert_info_pic', 'code'],
    );
    await next(t.page).click();
    await toast(t.page, '请选择大区');
    await wheelChoose(t.page, 'cert-area', '艾欧尼亚');
    await next(t.page).click();
    await toast(t.page, '请选择最高实力');
    await wheelChoose(t.page, 'cert-level', '钻石');
    await next(t.page).click();
    await toast(t.page, '请选择最高实力截图');
    await t.page.getByTestId('cert-screenshot').click();
    await chooseAndUpload(t.page, '相册', [RANK]);
    await next(t.page).click();

    // Step 3: photos, the voice and the text.
    await t.page.getByText('上传形象照片（2-6张）').waitFor();
    await next(t.page).click();
    await toast(t.page, '请上传2-5张形象照片');
    await t.page.getByTestId('profile-add').click();
    await chooseFiles(t.page, '选择相册', [PHOTO_1, PHOTO_2]);
    await t.page.getByTestId('profile-photo-1').waitFor();
    const saved = await t.control.waitForRequest('api/user/update', (r) =>
      r.fields.some((f) => f.name === 'info[sign_img][1]'),
    );
    assert.deepEqual(
      fieldPairs(saved).map(([name]) => name),
      ['info[sign_img][0]', 'info[sign_img][1]'],
    );

    // A take of about 4 s from Chromium's fake microphone.
    const mic = await t.page.getByTestId('voice-mic').boundingBox();
    assert.ok(mic);
    const recordTake = async () => {
      await t.page.mouse.move(mic.x + mic.width / 2, mic.y + mic.height / 2);
      await t.page.mouse.down();
      await t.page
        .getByTestId('voice-count')
        .filter({ hasText: '4s' })
        .waitFor({ timeout: 10_000 });
      await t.page.mouse.up();
    };
    // A take whose upload fails stops "下一步": the application would go out without the voice.
    await t.control.script({ path: 'api/upload-file', code: 400, msg: '上传失败', times: 1 });
    await recordTake();
    await toast(t.page, '上传失败');
    await next(t.page).click();
    await Promise.race([
      toast(t.page, '语音上传失败，请重新录制'),
      t.page.getByText('提交成功').waitFor(),
    ]);
    assert.deepEqual(await t.control.requests({ path: 'api/cert-skill' }), []);
    await recordTake();
    await t.page.getByTestId('voice-duration').filter({ hasText: '4″' }).waitFor();

    await input(t.page, '自我介绍').fill('稳定上分');
    await next(t.page).click();
    await t.page.getByText('提交成功').waitFor();
    const [application] = await t.control.requests({ path: 'api/cert-skill' });
    assert.ok(application);
    const fields = fieldPairs(application);
    assert.deepEqual(
      fields.map(([name]) => name),
      ['game_id', 'area', 'level', 'level_pic', 'audio', 'introduction'],
    );
    assert.deepEqual(fields.slice(0, 3), [
      ['game_id', '3'],
      ['area', '艾欧尼亚'],
      ['level', '钻石'],
    ]);
    assert.match(fields[3]?.[1] ?? '', /uploads\//);
    const audio = JSON.parse(fields[4]?.[1] ?? '') as { audio: string; duration: number };
    assert.deepEqual(Object.keys(audio), ['audio', 'duration']);
    assert.match(audio.audio, /uploads\//);
    assert.equal(audio.duration, 4);
    assert.deepEqual(fields[5], ['introduction', '稳定上分']);
    await t.page.screenshot({ path: artifactPath('screenshots/cert-waiting.png') });

    // "完成" returns to the picker, which has reloaded: the game is under review.
    await t.page.getByText('完成', { exact: true }).click();
    await t.page.getByTestId('game-tile-3').filter({ hasText: '审核中' }).waitFor();
    await t.page.screenshot({ path: artifactPath('screenshots/cert-picker.png') });
    // Under review, the tile ignores taps.
    await t.page.getByTestId('game-tile-3').click({ force: true });
    await t.page.waitForTimeout(500);
    assert.equal(await t.page.getByText('个人认证').count(), 0);
  },
);

app.test('a failed screenshot upload stops the rank step', { timeout: 60_000 }, async (t) => {
  await openPicker(t);
  await t.control.script({ method: 'GET', path: 'api/cert/get-status', data: 1 });
  await t.page.getByTestId('game-tile-1').click();
  await t.page.getByText('上传最高实力截图').waitFor();
  await wheelChoose(t.page, 'cert-area', '微信区');
  await wheelChoose(t.page, 'cert-level', '王者');
  await t.control.script({ path: 'api/upload-file', code: 400, msg: '上传失败', times: 1 });
  await t.page.getByTestId('cert-screenshot').click();
  await chooseFiles(t.page, '相册', [RANK]);
  await toast(t.page, '上传失败');
  await next(t.page).click();
  await toast(t.page, '实力图片上传失败，请重新上传');
  await t.page.waitForTimeout(300);
  assert.equal(await t.page.getByText('上传形象照片（2-6张）').count(), 0);
});
