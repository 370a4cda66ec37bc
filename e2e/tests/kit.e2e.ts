import assert from 'node:assert/strict';

import { appSuite } from '../support/harness';

const app = appSuite();

// The web export draws every kit component on its gallery page ("#kit-gallery"); each entry names
// the sample box and what the component itself must show in it: a text, its own test id, or a
// picture whose address holds the given part.
type Shows = { text?: string | RegExp; testId?: string; img?: string };
const SAMPLES: [sample: string, shows: Shows[]][] = [
  ['HanTextInput', [{ testId: 'kit-input' }]],
  ['LoginBtn', [{ text: '登录' }, { testId: 'LoginBtn.spinner' }]],
  ['SelectCell', [{ text: '价格最低' }, { testId: 'SelectCell.tick' }]],
  ['NavBack', [{ testId: 'NavBack.black' }]],
  ['Background', [{ text: '表单内容' }]],
  ['ArrowCell', [{ text: '所在位置' }, { text: '上海市' }, { testId: 'ArrowCell.icon' }]],
  ['ZVScrollableTabBar', [{ text: '推荐' }, { text: '王者荣耀' }]],
  ['ZVCheckBox', [{ testId: 'ZVCheckBox.unchecked' }, { text: '匿名评价' }]],
  ['ZVMarquee', [{ text: /佐贝兑换人民币比例/ }]],
  ['ZVSwipeRow', [{ text: '向左滑动 · 已删除 0' }]],
  ['ZVPlainTabBar', [{ text: '动态消息' }, { text: '资讯消息' }]],
  ['ZVTabPager', [{ text: '我的下单' }, { text: '下单列表' }]],
  ['ZVRefreshHeader', [{ testId: 'ZVRefreshHeader' }, { img: 'icon/loading.' }]],
  ['ZVLoadingFooter', [{ testId: 'ZVLoadingFooter.loading' }, { text: '已经到底了哦，亲' }]],
  ['ZVFlatListFooter', [{ text: '加载更多中，请稍后...' }]],
  ['Empty', [{ text: '暂无内容哦，亲' }, { testId: 'Empty.picture' }]],
  ['Header', [{ testId: 'Header' }, { text: '编辑资料' }]],
  ['SearchHeader', [{ text: '搜索资讯' }]],
  ['MatchSearchBar', [{ testId: 'MatchSearchBar.input' }, { text: '不搜了' }]],
  ['ZVImage', [{ img: 'kit-image.png' }]],
  ['PictureGrid', [0, 1, 2, 3].map((n) => ({ testId: `picture-${n}` }))],
  ['ZVSwiper', [{ testId: 'zvswiper' }, { testId: 'swiper-photo-0' }]],
  ['CommentCell', [{ text: '小佐' }, { text: '很专业，带我上分' }, { text: '上海 | 09:05' }]],
  ['GameCell', [{ testId: 'game-cell' }, { text: '星耀' }, { text: '佐贝/小时' }]],
  ['GameTag', [{ text: '和平精英' }]],
  ['MomentCell', [{ text: '今天上分了' }, { testId: 'moment-skill' }, { testId: 'moment-liked' }]],
  ['ZVRelationButton', [{ testId: 'relation-button' }, { text: '已关注' }]],
  ['ZVCustomTabbarIcon', [{ testId: 'ZVCustomTabbarIcon.selected' }]],
  ['GenderUnit', [{ testId: 'GenderUnit.female' }, { text: '23' }]],
  ['StarBar', [{ testId: 'StarBar.partial3' }, { text: '2.3' }]],
  ['DiscountCouponItem', [{ text: '8.5折' }, { text: '满100佐贝可用' }]],
  ['AppCouponItem', [{ text: '新人专享' }, { text: '有效期至：2027-01-31' }]],
  ['ZVAlert', [{ text: '提示' }, { text: '确认删除这条动态吗？' }, { text: '取消' }]],
  ['ErrorToast', [{ testId: 'ErrorToast.tick' }, { text: '保存成功' }]],
  ['ZVPicker', [{ text: '拍照' }, { text: '相册' }, { text: '取消' }]],
  ['WeekDayPanel', [{ text: '至少选择一项' }, { text: '星期一' }, { text: '星期日' }]],
  ['WheelPicker', [{ testId: 'PickerMask' }, { text: '选择城市' }, { text: '上海市' }]],
  ['ScreenAd', [{ testId: 'ScreenAd' }, { text: /^跳过 \d+$/ }, { img: 'kit-launch-ad.png' }]],
  ['GenderModal', [{ testId: 'gender-modal' }, { text: '我是女生' }, { text: '开始佐维' }]],
];

app.test('every kit component draws in the browser without a console error', async (t) => {
  const { page, open, pageErrors } = t;
  await open('/#kit-gallery');
  await page.getByTestId('kit-gallery').waitFor();

  for (const [sample, shows] of SAMPLES) {
    const box = page.getByTestId(`kit-${sample}`);
    await box.waitFor();
    // Pictures load as they come into view, as on a phone's list.
    await box.scrollIntoViewIfNeeded();
    for (const { text, testId, img } of shows) {
      const target =
        img !== undefined
          ? box.locator(`img[src*="${img}"]`)
          : testId !== undefined
            ? box.getByTestId(testId)
            : box.getByText(text ?? '', { exact: typeof text === 'string' });
      // Pictures are checked by their element, which the browser may keep out of the layout.
      await target
        .first()
        .waitFor({ state: img !== undefined ? 'attached' : 'visible', timeout: 5_000 });
    }
  }

  // Every remote picture has loaded from the back end (a failed load would also log an error).
  await page.waitForFunction(
    () => {
      const images = Array.from(document.querySelectorAll<HTMLImageElement>('img'));
      const remote = images.filter((img) => img.src.includes('/__e2e/assets/kit-'));
      return remote.length > 0 && remote.every((img) => img.complete && img.naturalWidth > 0);
    },
    undefined,
    { timeout: 10_000 },
  );
  assert.equal(await page.getByTestId('zvimage-error').count(), 0);

  // Coupon pictures are stretched over their tickets (345 and 295 wide in this window).
  for (const [sample, ticketWidth] of [
    ['DiscountCouponItem', 345],
    ['AppCouponItem', 295],
  ] as const) {
    const picture = page.getByTestId(`kit-${sample}`).locator('img[src*="discount_coupon"]');
    const box = await picture.first().boundingBox();
    assert.equal(Math.round(box?.width ?? 0), ticketWidth, `${sample} picture width`);
  }

  assert.deepEqual(pageErrors, []);
});

app.test('the app itself shows no gallery', async ({ page, open }) => {
  await open('/');
  await page.waitForFunction(() => document.getElementById('root')?.innerText.includes('佐维'));
  assert.equal(await page.getByTestId('kit-gallery').count(), 0);
});

app.test('a grid picture opens full screen on that picture and a tap closes it', async (t) => {
  const { page, open, pageErrors } = t;
  await open('/#kit-gallery');
  const grid = page.getByTestId('kit-PictureGrid');
  await grid.scrollIntoViewIfNeeded();
  await grid.getByTestId('picture-2').click();
  const viewer = page.getByTestId('zvimage-viewer');
  await viewer.waitFor();
  // The viewer pages by the window's width and opens on the pressed (third) picture.
  await page.waitForFunction(
    () => document.querySelector<HTMLElement>('[data-testid="zvimage-viewer"]')?.scrollLeft === 750,
  );
  await viewer.click();
  await viewer.waitFor({ state: 'detached' });
  assert.deepEqual(pageErrors, []);
});
