import type { AppStoreReceipt } from '@/core/platform/rnManager/rnManager.types';

import { resetSentReceipts, verifyReceiptOnce } from '@/core/services/appStoreReceipts';

import { AppSingletons } from '../singletons';
import { appStoreReceiptFields, createPurchaseReplay } from './purchaseReplay';

const R1: AppStoreReceipt = { type: 'pelmor_level_2', receipt_data: 'R1' };
const R2: AppStoreReceipt = { type: 'pelmor_level_3', receipt_data: 'R2' };

function setup({ stored = R1 as AppStoreReceipt | null, verifyFails = false } = {}) {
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
      verified.push(fields);
      if (verifyFails) throw { errorMessage: '服务器错误' };
      return null;
    },
    showToast: (text) => log.push(`toast ${text}`),
    hideSpinner: () => log.push('hide spinner'),
    raiseRecharge: (payload) => log.push(`RECHARGE ${payload.event.name}`),
  });
  return { replay, verified, log, box };
}

const verifyEvent = (result?: AppStoreReceipt) => ({
  name: 'NativeEvent_IAPState_Verify' as const,
  result,
});

beforeEach(() => {
  AppSingletons.rechargeMounted = false;
  AppSingletons.clearIAPLostOrder = false;
  resetSentReceipts();
});

it('posts the receipt in the verification form, in this order', () => {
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
    expect(log).toEqual(['clear']);
    expect(box.stored).toBeNull();
    expect(AppSingletons.clearIAPLostOrder).toBe(true);
  });

  it('keeps a receipt whose verification failed, for the next start', async () => {
    const { replay, verified, box } = setup({ verifyFails: true });
    await replay.replayLostOrder();
    await replay.replayLostOrder();
    expect(verified).toHaveLength(1);
    expect(box.stored).toEqual(R1);
  });

  it('posts nothing when no receipt is stored', async () => {
    const { replay, verified } = setup({ stored: null });
    await replay.replayLostOrder();
    expect(verified).toEqual([]);
  });
});

describe('purchase events', () => {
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
    AppSingletons.rechargeMounted = true;
    const { replay, verified, log } = setup();
    await replay.handleNativeEvent(verifyEvent(R1));
    expect(log).toEqual(['hide spinner', 'toast 支付成功', 'RECHARGE NativeEvent_IAPState_Verify']);
    expect(verified).toEqual([]);
  });

  it('posts each purchase once while the recharge screen is closed', async () => {
    const { replay, verified, box } = setup();
    await replay.handleNativeEvent(verifyEvent(R1));
    box.stored = R2;
    await replay.handleNativeEvent(verifyEvent(R2));
    await replay.handleNativeEvent(verifyEvent(R2));
    expect(verified.map((fields) => fields[3])).toEqual([
      ['receipt_data', 'R1'],
      ['receipt_data', 'R2'],
    ]);
  });

  it('does not post a receipt that the recharge screen has posted in this run', async () => {
    const { replay, verified } = setup();
    void verifyReceiptOnce(R1.receipt_data, async () => ({ ok: true, data: null }));
    await replay.replayLostOrder();
    await replay.handleNativeEvent(verifyEvent(R1));
    expect(verified).toEqual([]);
  });

  it('does not clear a newer stored purchase when an older one is verified', async () => {
    const { replay, box, log } = setup();
    const verifying = replay.handleNativeEvent(verifyEvent(R1));
    box.stored = R2;
    await verifying;
    expect(box.stored).toEqual(R2);
    expect(log).not.toContain('clear');
  });

  it('posts nothing for a verify event without a receipt, or when none is stored', async () => {
    const empty = setup();
    await empty.replay.handleNativeEvent(verifyEvent());
    const none = setup({ stored: null });
    await none.replay.handleNativeEvent(verifyEvent(R1));
    expect([...empty.verified, ...none.verified]).toEqual([]);
  });
});
