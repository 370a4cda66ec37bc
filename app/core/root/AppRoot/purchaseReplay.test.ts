/*
 * Checks how an App Store receipt that is still stored gets posted for verification, at start or
 * on a native purchase event, and when it may be cleared. The first groups run the replay on fakes
 * that write each effect to a log, so the order of effects can be compared too. The last group
 * uses the real posting function with only the network call stubbed, to check which response
 * bodies count as accepted. Which receipts were already posted is remembered outside the replay
 * object, so that memory and two app-wide flags are reset before each test.
 */
import type { AppStoreReceipt } from '@/core/platform/rnManager/rnManager.types';

import { resetSentReceipts, verifyReceiptOnce } from '@/core/services/appStoreReceipts';
import { ListenerEmitters } from '@/core/services/ListenerEmitters';

import { AppSingletons } from '../singletons';
import {
  appStoreReceiptFields,
  createPurchaseReplay,
  postReceiptForVerification,
} from './purchaseReplay';

// The verification over the real HTTP client: only `fetch` is stubbed.
jest.mock('@/core/config', () => ({
  ...jest.requireActual('@/core/config'),
  SERVER: { host: 'https://api.zorvic.test/', socketHost: 'wss://api.zorvic.test/websocket' },
}));
// The device id is a promise that has already resolved, so code waiting for it goes on without a
// real device.
jest.mock('@/core/constants/appInfo', () => ({
  ...jest.requireActual('@/core/constants/appInfo'),
  deviceUniqueIdReady: Promise.resolve('device-1'),
}));

/**
 * The two receipts differ in both fields, so a mix-up would show in the posted form.
 */
const R1: AppStoreReceipt = { type: 'pelmor_level_2', receipt_data: 'R1' };
const R2: AppStoreReceipt = { type: 'pelmor_level_3', receipt_data: 'R2' };

/**
 * By default R1 is stored and the server accepts it. The failure value is thrown only when
 * verifyFails is set.
 */
function setup({
  stored = R1 as AppStoreReceipt | null,
  verifyFails = false,
  failure = { errorMessage: '服务器错误' } as unknown,
} = {}) {
  // The stored receipt sits in an object so that a test can swap it while a replay is running; the
  // fake below reads it afresh at each call.
  const box = { stored };
  const verified: [string, string][][] = [];
  const log: string[] = [];
  const replay = createPurchaseReplay({
    rnManager: {
      getIAPLostOrder: (callback) => callback(null, box.stored),
      clearIAPLostOrder: () => {
        log.push('clear');
        box.stored = null;
      },
    },
    verify: async (fields) => {
      // Recorded before the possible throw, so failed attempts count as posts too.
      verified.push(fields);
      if (verifyFails) throw failure;
      return null;
    },
    showToast: (text) => log.push(`toast ${text}`),
    hideSpinner: () => log.push('hide spinner'),
    raiseRecharge: (payload) => log.push(`RECHARGE ${payload.event.name}`),
  });
  return { replay, verified, log, box };
}

/**
 * Called without an argument, it gives a verify event that carries no receipt.
 */
const verifyEvent = (result?: AppStoreReceipt) => ({
  name: 'NativeEvent_IAPState_Verify' as const,
  result,
});

// Without these resets a receipt posted in one test would count as already sent in the next, and
// R1 is used in nearly all of them.
beforeEach(() => {
  AppSingletons.rechargeMounted = false;
  AppSingletons.clearIAPLostOrder = false;
  resetSentReceipts();
});

it('posts the receipt in the verification form, in this order', () => {
  // Comparing arrays checks the order as well. The receipt's own type goes out as level, while the
  // form field called type holds '3'.
  expect(appStoreReceiptFields(R1)).toEqual([
    ['os_type', '2'],
    ['type', '3'],
    ['level', 'pelmor_level_2'],
    ['receipt_data', 'R1'],
  ]);
});

describe('replay at start', () => {
  it('posts the stored receipt once and clears it only after the server accepted it', async () => {
    const { replay, verified, log, box } = setup();
    await replay.replayLostOrder();
    expect(verified).toEqual([appStoreReceiptFields(R1)]);
    // The single 'clear' also shows that a successful replay at start raises no toast and leaves
    // the spinner alone.
    expect(log).toEqual(['clear']);
    expect(box.stored).toBeNull();
    expect(AppSingletons.clearIAPLostOrder).toBe(true);
  });

  // regression: a check that got no answer was remembered for the run, so a paid purchase was not
  // credited until the next start; only the server's word (verified or refused) is remembered
  it.each<[string, unknown, number]>([
    ['refused by the server', { status: { code: 400, msg: '凭证无效' } }, 1],
    ['refused with another code', { code: 500, msg: '凭证无效', errorMessage: undefined }, 1],
    ['left without an answer (no network)', { errorMessage: '网络不给力，请刷新重试' }, 2],
    ['left without an answer (time-out)', { errorMessage: '连接超时，请刷新重试' }, 2],
  ])(
    'keeps a receipt %s stored; the next replay posts it %i time(s) in all',
    async (_what, failure, posts) => {
      // The third column is the number of posts after two replays. A failure with a code is the
      // server's answer, so the second replay skips the receipt: 1. One with only an errorMessage
      // means no answer came, so it is posted again: 2.
      const { replay, verified, box } = setup({ verifyFails: true, failure });
      await replay.replayLostOrder();
      await replay.replayLostOrder();
      expect(verified).toHaveLength(posts);
      // The receipt stays stored in all four cases, also when the server refused it.
      expect(box.stored).toEqual(R1);
    },
  );

  it('posts nothing when no receipt is stored', async () => {
    const { replay, verified } = setup({ stored: null });
    await replay.replayLostOrder();
    expect(verified).toEqual([]);
  });
});

describe('purchase events', () => {
  // Each progress text has its own effect: buying shows a toast, failure hides the spinner, and a
  // cancelled purchase does neither.
  it.each([
    ['正在购买', ['toast 购买中...']],
    ['购买失败', ['hide spinner']],
    ['已取消', []],
  ])('progress "%s"', async (state, log) => {
    const made = setup();
    await made.replay.handleNativeEvent({ name: 'NativeEvent_IAPState', result: state });
    expect(made.log).toEqual(log);
  });

  it('hands a verified purchase to the open recharge screen and posts nothing itself', async () => {
    // This flag decides who verifies: while it is set, the event is passed on and the replay posts
    // nothing, so the purchase isn't posted from two places.
    AppSingletons.rechargeMounted = true;
    const { replay, verified, log } = setup();
    await replay.handleNativeEvent(verifyEvent(R1));
    expect(log).toEqual(['hide spinner', 'toast 支付成功', 'RECHARGE NativeEvent_IAPState_Verify']);
    expect(verified).toEqual([]);
  });

  it('posts each purchase once while the recharge screen is closed', async () => {
    const { replay, verified, box } = setup();
    await replay.handleNativeEvent(verifyEvent(R1));
    // The first purchase was accepted and cleared, so the store is empty here. R2 must be put in
    // before its event, because a verify event with nothing stored posts nothing.
    box.stored = R2;
    await replay.handleNativeEvent(verifyEvent(R2));
    await replay.handleNativeEvent(verifyEvent(R2));
    // Index 3 is the receipt_data pair of the form. Three events give two posts, since the
    // repeated R2 is skipped.
    expect(verified.map((fields) => fields[3])).toEqual([
      ['receipt_data', 'R1'],
      ['receipt_data', 'R2'],
    ]);
  });

  it('does not post a receipt that the recharge screen has posted in this run', async () => {
    const { replay, verified } = setup();
    // Marks R1 as sent the way another caller would. The promise is not awaited, so the replay has
    // to skip the receipt even if that check is still running.
    void verifyReceiptOnce(R1.receipt_data, async () => ({ ok: true, data: null }));
    await replay.replayLostOrder();
    await replay.handleNativeEvent(verifyEvent(R1));
    expect(verified).toEqual([]);
  });

  it('does not clear a newer stored purchase when an older one is verified', async () => {
    const { replay, box, log } = setup();
    // Deliberately not awaited: the store changes to R2 while R1 is being verified. Clearing
    // empties the whole store, so doing it now would lose a purchase that was never posted.
    const verifying = replay.handleNativeEvent(verifyEvent(R1));
    box.stored = R2;
    await verifying;
    expect(box.stored).toEqual(R2);
    expect(log).not.toContain('clear');
  });

  it('posts nothing for a verify event without a receipt, or when none is stored', async () => {
    // Two separate setups cover the two halves: here R1 is stored but the event has no receipt,
    // and below the event has one but the store is empty.
    const empty = setup();
    await empty.replay.handleNativeEvent(verifyEvent());
    const none = setup({ stored: null });
    await none.replay.handleNativeEvent(verifyEvent(R1));
    expect([...empty.verified, ...none.verified]).toEqual([]);
  });
});

// regression: a bare `false` or "0" counted as a verified purchase, which cleared the stored receipt
describe('the replay over the HTTP client', () => {
  // The last column says whether the stored receipt is gone afterwards.
  it.each<[string, unknown, boolean]>([
    ['a status envelope of 200', { status: { code: 200 }, data: null }, true],
    ['a bare code 200', { code: 200 }, true],
    ['a bare false', false, false],
    ['a bare "0"', '0', false],
    ['a bare failure code', { code: 500, msg: '凭证无效' }, false],
  ])('%s', async (_what, body, cleared) => {
    // The HTTP status is 200 in each case, so the outcome depends on the body alone.
    const fetchMock = jest.fn(async () => ({
      status: 200,
      text: async () => JSON.stringify(body),
    }));
    global.fetch = fetchMock as unknown as typeof fetch;
    // Replaced with a no-op so that a failing response doesn't reach the app's real error event.
    const showError = jest.spyOn(ListenerEmitters, 'showError').mockImplementation(() => undefined);
    const box: { stored: AppStoreReceipt | null } = { stored: R1 };
    const replay = createPurchaseReplay({
      rnManager: {
        getIAPLostOrder: (callback) => callback(null, box.stored),
        clearIAPLostOrder: () => {
          box.stored = null;
        },
      },
      verify: postReceiptForVerification,
      showToast: () => undefined,
      hideSpinner: () => undefined,
      raiseRecharge: () => undefined,
    });
    await replay.replayLostOrder();
    // One request even when the answer is a failure: a replay does not retry by itself.
    expect(fetchMock).toHaveBeenCalledTimes(1);
    // A body of false or "0" is no acceptance, so R1 has to be still there.
    expect(box.stored).toEqual(cleared ? null : R1);
    showError.mockRestore();
  });
});
