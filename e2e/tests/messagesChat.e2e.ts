/*
 * Plays both ends of one chat: Playwright acts as the user on the page, while `control` pushes
 * frames to that user's socket and returns the frames and requests the page sent.
 * `openConversation` leaves the chat with partner 10005 open on one received message; the history
 * test signs in as 10002 instead, because it needs a conversation longer than a page. Checks wait
 * for a visible result or a recorded frame first and count afterwards, since `count()` reads the
 * page at that instant and does not retry.
 */
import assert from 'node:assert/strict';

import type { Page } from 'playwright-core';

import type { FrameRecord } from '../support/control';
import { appSuite } from '../support/harness';
import { closePopUpAd } from '../support/popUpAd';
import { savedSession } from '../support/storage';

// The chat in the browser: sending a text from the tab's conversation, a refusal, and blocking the
// partner from the menu.

const app = appSuite();

/**
 * The uid is also the address of the pushes below and the `sender_id` expected in sent frames; the
 * token is expected again in the header of the block request. They have to change together.
 */
const PROVIDER = savedSession({ uid: 10001, token: 'e2e-token-10001', mobile: '13800000001' });

/**
 * Only the members `openConversation` touches, so a test can hand over its whole `t`.
 */
type Fixture = {
  page: Page;
  open: (at?: string, o?: object) => Promise<void>;
  control: import('../support/control').Control;
};

/**
 * Conversation keys carry their own prefix: partner 10005 has the key `message:10005`, which gives
 * the test id `message-row-message:10005`.
 */
const row = (page: Page, key: string) => page.getByTestId(`message-row-${key}`);
/**
 * Tells chat frames from others on the same socket, such as the login frame. A frame without
 * parsed JSON counts as no chat instead of throwing.
 */
const isChat = (f: FrameRecord) => (f.json as { type?: string } | undefined)?.type === 'chat';

/** Signed in as 小佐 on the "消息" tab, with one message from 甜甜 on its row. */
async function openConversation(t: Fixture) {
  await t.open('/', { storage: PROVIDER });
  await closePopUpAd(t.page);
  await t.page.getByRole('tab', { name: /消息/ }).click();
  await t.control.waitForFrame((f) => (f.json as { type?: string }).type === 'login');
  // The login frame has been sent by now, but its answer may still be on the way. The pause leaves
  // time for it, because the push that follows is addressed to a signed-in user.
  await t.page.waitForTimeout(300);
  await t.control.push(10001, {
    status: { code: 200, msg: '' },
    data: {
      msg_type: 'message',
      message: {
        user_info: { avatar: '', nickname: '甜甜' },
        sender_id: 10005,
        message_id: 1,
        message_type: 1,
        content: '在吗？',
        create_time: '2026-12-26 10:00:00',
      },
    },
  });
  // The push creates this row, so the click also waits for the message to arrive.
  await row(t.page, 'message:10005').click();
  // The row just clicked shows the same nickname, hence the last match; the message text is then
  // looked up inside `chat-list` for the same reason.
  await t.page.getByText('甜甜', { exact: true }).last().waitFor();
  await t.page.getByTestId('chat-list').getByText('在吗？').waitFor();
}

/**
 * Sends with Enter. It returns once the key is pressed, not once the message is out, so callers
 * wait for the frame or the bubble themselves.
 */
async function sendText(page: Page, text: string) {
  const field = page.getByLabel('聊天输入框');
  await field.fill(text);
  await field.press('Enter');
}

app.test(
  "a text sent from the tab's conversation goes out, is confirmed and shows on the row",
  async (t) => {
    t.page.setDefaultTimeout(8000);
    await openConversation(t);
    await sendText(t.page, '在吗');
    const frame = await t.control.waitForFrame(isChat);
    const json = frame.json as Record<string, unknown>;
    assert.equal(json.sender_id, 10001);
    // `receiver_id` may be a number or a string, so it is compared as text, while `sender_id`
    // above has to be the number.
    assert.equal(String(json.receiver_id), '10005');
    assert.equal(json.message_type, 1);
    assert.equal(json.content, '在吗');
    // The page chooses this id itself; it names the bubble looked up below, which ties the frame
    // on the socket to the message on the screen.
    assert.equal(typeof json.msg_id, 'number');
    // The same form as the pushed `create_time`, for example `2026-12-26 10:00:00`; an ISO date
    // with a `T` would not match.
    assert.match(String(json.date), /^\d{4}-\d\d-\d\d \d\d:\d\d:\d\d$/);
    const bubble = t.page.getByTestId(`chat-message-${String(json.msg_id)}`);
    await bubble.filter({ hasText: '在吗' }).waitFor();
    // Confirmed: no sending mark left.
    await t.page.waitForFunction(
      (id) =>
        !document.querySelector(`[data-testid="chat-message-${id}"] [data-testid="chat-sending"]`),
      String(json.msg_id),
    );
    // Read only after the sending mark has gone: before the answer there would be no failed mark
    // either, and the check would prove nothing.
    assert.equal(await bubble.getByTestId('chat-failed').count(), 0);

    await t.page.getByLabel('返回').last().click();
    await row(t.page, 'message:10005').filter({ hasText: '在吗' }).waitFor();
    assert.equal(await t.page.getByTestId('message-badge-message:10005').count(), 0);
  },
);

app.test(
  'a refused message shows failed once, and is never sent again',
  { world: { chatAnswer: 'messageFail' } },
  async (t) => {
    t.page.setDefaultTimeout(8000);
    await openConversation(t);
    await sendText(t.page, '你好');
    await t.control.waitForFrame(isChat);
    await t.page.getByTestId('chat-failed').waitFor();
    // Gives a repeated send time to happen. Without the pause the counts below would be read
    // before a second frame or mark could appear.
    await t.page.waitForTimeout(800);
    assert.equal(await t.page.getByTestId('chat-failed').count(), 1);
    assert.equal(await t.page.getByTestId('chat-sending').count(), 0);
    // Counts what reached the server, so a silent second send is caught even if the page shows a
    // single failed mark.
    assert.equal((await t.control.frames('in')).filter(isChat).length, 1);
  },
);

app.test('the menu blocks and unblocks the partner after asking', async (t) => {
  t.page.setDefaultTimeout(8000);
  await openConversation(t);
  // The menu offers "拉黑" or "移出黑名单" depending on the block state, which this request asks for, so
  // the menu is opened only after it went out.
  await t.control.waitForRequest('api/is-black/10005');
  await t.page.getByLabel('更多操作').click();
  await t.page.getByTestId('chat-menu').getByText('拉黑').click();
  await t.page
    .getByText('拉黑后你将不再收到对方消息，并且你们互相看不见对方动态的更新提示')
    .waitFor();
  await t.page.getByText('确定', { exact: true }).click();
  const block = await t.control.waitForRequest('api/block/10005', (r) => r.method === 'POST');
  assert.equal(block.headers.token, 'e2e-token-10001');
  await t.page.getByText('拉黑成功，可在黑名单列表中解除拉黑').waitFor();

  await t.page.getByLabel('更多操作').click();
  await t.page.getByTestId('chat-menu').getByText('移出黑名单').click();
  await t.page.getByText('确定移出黑名单').waitFor();
  // Needs the exact text: the question "确定移出黑名单" contains "确定" as well.
  await t.page.getByText('确定', { exact: true }).click();
  await t.control.waitForRequest('api/block-remove/10005', (r) => r.method === 'POST');
  await t.page.getByText('移出黑名单成功').waitFor();
  // The menu is opened a third time to see that its entry has turned back to "拉黑".
  await t.page.getByLabel('更多操作').click();
  await t.page.getByTestId('chat-menu').getByText('拉黑').waitFor();
});

/** Holds the mouse on "按住说话" for `ms`, moving up by `slide` before letting go. */
async function holdToTalk(page: Page, ms: number, slide = 0) {
  const box = await page.getByTestId('chat-hold-to-talk').boundingBox();
  assert.ok(box);
  const x = box.x + box.width / 2;
  const y = box.y + box.height / 2;
  await page.mouse.move(x, y);
  await page.mouse.down();
  // The hold is timed from the moment the toast shows, so a slow start of the recording does not
  // shorten it.
  await page.getByTestId('audio-toast').waitFor();
  await page.waitForTimeout(ms);
  if (slide) {
    // Upwards means a smaller y. The steps produce moves in between, as a finger would, and the
    // button is released only once the cancel hint shows.
    await page.mouse.move(x, y - slide, { steps: 5 });
    await page.getByText('松开手指，取消发送').waitFor();
  }
  await page.mouse.up();
}

app.test(
  'a held voice message is uploaded and sent; sliding up cancels it',
  { timeout: 45_000 },
  async (t) => {
    t.page.setDefaultTimeout(8000);
    await openConversation(t);
    await t.page.getByLabel('语音').click();
    // 2300 ms gives the duration 2 checked below; the 700 ms left before a third second absorb
    // delays around the press and the release.
    await holdToTalk(t.page, 2300);
    const upload = await t.control.waitForRequest('api/upload-file');
    assert.equal(upload.parts.length, 1);
    const frame = await t.control.waitForFrame(isChat);
    const json = frame.json as { message_type: number; content: string; receiver_id: unknown };
    assert.equal(json.message_type, 3);
    assert.equal(String(json.receiver_id), '10005');
    // A voice message carries its address and length as JSON text inside `content`, so it is
    // parsed a second time.
    const voice = JSON.parse(json.content) as { uri: string; duration: number };
    assert.equal(voice.duration, 2);
    // The uploaded file's address is sent; a local `blob:` address would fail here.
    assert.match(voice.uri, /^http/);
    await t.page.getByTestId('chat-voice').filter({ hasText: '2″' }).waitFor();

    await holdToTalk(t.page, 1500, 120);
    // Leaves time for an upload that should not come. The one request counted below is that of the
    // first recording.
    await t.page.waitForTimeout(1000);
    assert.equal((await t.control.requests({ path: 'api/upload-file' })).length, 1);
  },
);

app.test(
  'a long history shows its newest page and brings older ones when scrolled up',
  async (t) => {
    t.page.setDefaultTimeout(8000);
    const player = savedSession({ uid: 10002, token: 'e2e-token-10002', mobile: '13800000002' });
    await t.open('/', { storage: player });
    await closePopUpAd(t.page);
    await t.page.getByRole('tab', { name: /消息/ }).click();
    await row(t.page, 'message:10005').filter({ hasText: '甜甜的第20条消息' }).click();
    const list = t.page.getByTestId('chat-list');
    await list.getByText('甜甜的第20条消息').waitFor();
    // The oldest message is not in the list yet, so finding it after the scrolling shows that
    // older pages were loaded.
    assert.equal(await list.getByText('甜甜的第1条消息', { exact: true }).count(), 0);
    // Opening it cleared its count on the tab.
    assert.equal(await t.page.getByTestId('message-badge-message:10005').count(), 0);
    for (let i = 0; i < 6; i++) {
      // The wheel acts on whatever lies under the mouse, so the pointer goes over the list first.
      // Each round scrolls up and then leaves 200 ms for an older page to arrive and make the list
      // longer.
      await list.hover();
      await t.page.mouse.wheel(0, -3000);
      await t.page.waitForTimeout(200);
    }
    await list.getByText('甜甜的第1条消息', { exact: true }).waitFor();
  },
);

app.test(
  'the emoji board opens and closes from its button, and a picture opens its light-box',
  async (t) => {
    t.page.setDefaultTimeout(8000);
    await openConversation(t);
    await t.page.getByLabel('表情').click();
    await t.page.getByTestId('chat-emoji-board').getByText('😀', { exact: true }).click();
    assert.equal(await t.page.getByLabel('聊天输入框').inputValue(), '😀');
    // The second press slides the board away and gives the field the focus.
    await t.page.getByLabel('表情').click();
    await t.page.getByTestId('chat-emoji-board').waitFor({ state: 'detached' });
    await t.page.waitForFunction(
      () => document.activeElement?.getAttribute('aria-label') === '聊天输入框',
    );

    // A picture is message type 2, with its address and size as JSON text in `content`.
    await t.control.push(10001, {
      status: { code: 200, msg: '' },
      data: {
        msg_type: 'message',
        message: {
          user_info: { avatar: '', nickname: '甜甜' },
          sender_id: 10005,
          message_id: 2,
          message_type: 2,
          content: JSON.stringify({ uri: 'https://cdn.example/p.jpg', width: 600, height: 800 }),
          create_time: '2026-12-26 10:01:00',
        },
      },
    });
    await t.page.getByTestId('chat-picture').click();
    await t.page.getByTestId('chat-picture-zoom').waitFor();
    // A tap resets the zoom and closes the light-box.
    await t.page.getByTestId('zvimage-viewer').click({ position: { x: 20, y: 20 } });
    await t.page.getByTestId('chat-picture-zoom').waitFor({ state: 'detached' });
  },
);

app.test(
  'a message of 60,000 digits opens its chat without freezing it, and its number stays live',
  async (t) => {
    t.page.setDefaultTimeout(8000);
    // Every task of the page longer than 50 ms, from the start.
    await t.page.addInitScript(() => {
      // Registered before `openConversation` loads the page, because an init script only runs in
      // documents opened after it. The array hangs on `window` so that later `evaluate` calls can
      // reach it.
      const tasks: number[] = [];
      (window as unknown as { longTasks: number[] }).longTasks = tasks;
      new PerformanceObserver((list) => {
        for (const entry of list.getEntries()) tasks.push(entry.duration);
      }).observe({ type: 'longtask', buffered: true });
    });
    await openConversation(t);
    // A number of 11 digits, a space, then the long run: the number has to become an element of
    // its own beside it.
    const content = `电话 13800000001 ${'1'.repeat(60_000)}`;
    // Remembers how many long tasks the start of the app took, so that only those after this point
    // are judged.
    const before = await t.page.evaluate(
      () => (window as unknown as { longTasks: number[] }).longTasks.length,
    );
    await t.control.push(10001, {
      status: { code: 200, msg: '' },
      data: {
        msg_type: 'message',
        message: {
          user_info: { avatar: '', nickname: '甜甜' },
          sender_id: 10005,
          message_id: 3,
          message_type: 1,
          content,
          create_time: '2026-12-26 10:02:00',
        },
      },
    });
    const link = t.page.getByTestId('chat-list').getByText('13800000001', { exact: true });
    await link.waitFor();
    // Opened again, the chat draws the stored message as fast.
    await t.page.getByLabel('返回').last().click();
    await row(t.page, 'message:10005').click();
    await link.waitFor();
    // The observer reports a task after it has ended; the pause lets the last entries come in.
    await t.page.waitForTimeout(300);
    const tasks = await t.page.evaluate(
      (from) => (window as unknown as { longTasks: number[] }).longTasks.slice(from),
      before,
    );
    // The limit is on the longest single task, not on their sum. The 0 gives the maximum a value
    // when there were no long tasks, and a failure prints all durations.
    assert.ok(Math.max(0, ...tasks) < 1500, JSON.stringify(tasks));
  },
);
