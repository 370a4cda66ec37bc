/**
 * The recharge screen's flow: what a press, a server reply, a payment app's answer, an App Store
 * outcome and a return to the foreground each do, and which outside effects follow.
 * `rechargeTransition` is pure; `createRechargeController` runs its effects through ports.
 *
 * Android: the press creates a recharge order and hands its ticket to WeChat Pay or Alipay; the
 * payment is learnt from the payment app's answer or from the pay-result check that runs on every
 * return to the foreground. App Store: the press starts a purchase; its receipt comes back through
 * the App root's "RECHARGE" event and is posted for verification, one at a time, each once per run.
 */
import { PURCHASE_MULTIPLE } from '@/core/constants/purchase';

import { productOfCoins } from './rechargeChoice';
import {
  appStoreProduct,
  appStoreProductIds,
  type AppStoreReceipt,
  type PayOutcome,
  type RechargeEvent,
  type RechargeRequest,
  type RechargeTicket,
  type SdkPayType,
} from './rechargeProtocol';

/** Told when the server has not seen the payment that the payment app could not confirm. */
export const PAYMENT_UNCONFIRMED = '支付结果确认中，请稍后查看';

export type AppStateName = 'active' | 'inactive' | 'background' | (string & {});

/** A recharge order and the coins it buys. */
export type HeldOrder = { number: string; coins: number };

/** What the pay button waits for; it takes no press until then. */
export type Busy =
  | { kind: 'idle' }
  | { kind: 'ordering'; coins: number; payType: SdkPayType }
  | { kind: 'paying' }
  /** The payment app could not tell whether it paid: the server is asked about the order. */
  | { kind: 'confirming'; order: HeldOrder }
  | { kind: 'purchasing'; productId: string };

export type RechargeFlowState = {
  appState: AppStateName;
  netConnected: boolean;
  busy: Busy;
  /** The last recharge order: the pay-result check asks about it on every return to the foreground. */
  order: HeldOrder | undefined;
  /** A pay-result check is on its way. */
  checking: boolean;
  /** The package of the last purchase started here. */
  purchasedProductId: string | undefined;
  /** Purchases waiting for verification, in the order they arrived. */
  queue: AppStoreReceipt[];
  /** The receipt being verified. */
  verifying: AppStoreReceipt | undefined;
  /** Receipts posted in this run and answered (verified or refused), or on their way. */
  sent: readonly string[];
  /** Receipts whose check got no answer: verified again at the next return to the foreground. */
  unchecked: AppStoreReceipt[];
};

/** How a receipt's verification ended: the server's word, or no answer at all. */
export type VerifyResult = 'verified' | 'refused' | 'unchecked';

export type RechargeFlowEnv = {
  /** Coins are sold as App Store packages. */
  appStore: boolean;
  /** 1 Android, 2 iOS. */
  osType: 1 | 2;
  /** Opened by order payment: a verified purchase goes back to it. */
  fromOrderPay: boolean;
};

export type RechargeEventInput =
  | { type: 'press'; coins: number | undefined; payType: SdkPayType }
  | { type: 'orderCreated'; ticket: RechargeTicket | null }
  | { type: 'paySettled'; order: HeldOrder; outcome: PayOutcome }
  | { type: 'checkSettled'; order: HeldOrder; paid: boolean }
  | { type: 'appState'; next: AppStateName }
  | { type: 'net'; connected: boolean }
  | { type: 'purchaseFailed' }
  /** The App root's "RECHARGE"; `selectedProductId` is the package of the tile selected now. */
  | { type: 'recharge'; event: RechargeEvent; selectedProductId: string | undefined }
  | { type: 'verifySettled'; receipt: AppStoreReceipt; level: string; result: VerifyResult };

export type RechargeEffect =
  | { type: 'toast'; text: string }
  | { type: 'spinner'; on: boolean }
  | { type: 'track'; amount: number }
  | { type: 'createOrder'; form: RechargeRequest }
  | { type: 'pay'; payType: SdkPayType; params: unknown; order: HeldOrder }
  | { type: 'check'; order: HeldOrder }
  | { type: 'purchase'; productId: string; productIds: string[] }
  | { type: 'verify'; level: string; receipt: AppStoreReceipt }
  | { type: 'clearReceipt'; receiptData: string }
  | { type: 'showSuccess'; rechargeNumber: number }
  | { type: 'returnToOrderPay' };

export function initialRechargeState(
  appState: AppStateName,
  sent: readonly string[] = [],
): RechargeFlowState {
  return {
    appState,
    netConnected: true,
    busy: { kind: 'idle' },
    order: undefined,
    checking: false,
    purchasedProductId: undefined,
    queue: [],
    verifying: undefined,
    sent,
    unchecked: [],
  };
}

const isAway = (state: AppStateName) => state === 'inactive' || state === 'background';

type Step = { state: RechargeFlowState; effects: RechargeEffect[] };

/** Starts the next verification when none runs and the app is not in the background. */
function verifyNext(state: RechargeFlowState, effects: RechargeEffect[]): Step {
  const [receipt, ...rest] = state.queue;
  if (!receipt || state.verifying || state.appState === 'background') return { state, effects };
  // The purchase's own package decides what the server credits; a receipt without a known package
  // is taken for the last package bought here.
  const level = appStoreProduct(receipt.type)
    ? receipt.type
    : (state.purchasedProductId ?? receipt.type);
  return {
    state: {
      ...state,
      queue: rest,
      verifying: receipt,
      sent: state.sent.includes(receipt.receipt_data)
        ? state.sent
        : [...state.sent, receipt.receipt_data],
    },
    effects: [
      ...effects,
      { type: 'toast', text: '支付校验中...' },
      { type: 'spinner', on: true },
      { type: 'verify', level, receipt },
    ],
  };
}

function press(
  state: RechargeFlowState,
  coins: number | undefined,
  payType: SdkPayType,
  env: RechargeFlowEnv,
): Step {
  if (state.busy.kind !== 'idle') return { state, effects: [] };
  if (env.appStore) {
    const product = productOfCoins(coins);
    if (!product) return { state, effects: [] };
    const effects: RechargeEffect[] = [
      { type: 'purchase', productId: product.id, productIds: appStoreProductIds() },
    ];
    if (state.netConnected) effects.push({ type: 'spinner', on: true });
    return {
      state: {
        ...state,
        busy: { kind: 'purchasing', productId: product.id },
        purchasedProductId: product.id,
      },
      effects,
    };
  }
  const amount = coins === undefined ? Number.NaN : coins / PURCHASE_MULTIPLE;
  if (!(amount > 0)) {
    return { state, effects: [{ type: 'toast', text: '充值数量不能为空或小于等于0' }] };
  }
  return {
    state: { ...state, busy: { kind: 'ordering', coins: coins as number, payType } },
    effects: [
      { type: 'track', amount },
      { type: 'spinner', on: true },
      {
        type: 'createOrder',
        form: { type: payType, os_type: env.osType, amount: String(amount) },
      },
    ],
  };
}

export function rechargeTransition(
  state: RechargeFlowState,
  event: RechargeEventInput,
  env: RechargeFlowEnv,
): Step {
  switch (event.type) {
    case 'press':
      return press(state, event.coins, event.payType, env);

    case 'orderCreated': {
      const { busy } = state;
      if (busy.kind !== 'ordering') return { state, effects: [] };
      const spinnerOff: RechargeEffect = { type: 'spinner', on: false };
      if (!event.ticket)
        return { state: { ...state, busy: { kind: 'idle' } }, effects: [spinnerOff] };
      const order: HeldOrder = { number: event.ticket.recharge_order_num, coins: busy.coins };
      return {
        state: { ...state, busy: { kind: 'paying' }, order },
        effects: [
          spinnerOff,
          { type: 'pay', payType: busy.payType, params: event.ticket.params, order },
        ],
      };
    }

    case 'paySettled': {
      if (event.outcome.kind === 'paid' && event.outcome.unconfirmed) {
        return {
          state: { ...state, busy: { kind: 'confirming', order: event.order }, checking: true },
          effects: [
            { type: 'spinner', on: true },
            { type: 'check', order: event.order },
          ],
        };
      }
      const next = { ...state, busy: { kind: 'idle' } as const };
      if (event.outcome.kind !== 'paid') return { state: next, effects: [] };
      return {
        state: next,
        effects: [
          { type: 'toast', text: '支付成功' },
          { type: 'showSuccess', rechargeNumber: event.order.coins },
        ],
      };
    }

    case 'checkSettled': {
      const { busy } = state;
      const confirming = busy.kind === 'confirming' && busy.order.number === event.order.number;
      if (!confirming) {
        return {
          state: { ...state, checking: false },
          effects: event.paid ? [{ type: 'showSuccess', rechargeNumber: event.order.coins }] : [],
        };
      }
      // The answer a payment app could not give: paid reads as a paid answer; not paid yet frees
      // the button, and the order stays held for the check at the next return to the app.
      const effects: RechargeEffect[] = [{ type: 'spinner', on: false }];
      if (event.paid) {
        effects.push(
          { type: 'toast', text: '支付成功' },
          { type: 'showSuccess', rechargeNumber: event.order.coins },
        );
      } else {
        effects.push({ type: 'toast', text: PAYMENT_UNCONFIRMED });
      }
      return { state: { ...state, checking: false, busy: { kind: 'idle' } }, effects };
    }

    case 'appState': {
      const returned = isAway(state.appState) && event.next === 'active';
      let next: RechargeFlowState = { ...state, appState: event.next };
      if (!returned) return { state: next, effects: [] };
      const effects: RechargeEffect[] = [];
      if (next.order && next.order.number !== '' && !next.checking) {
        effects.push({ type: 'check', order: next.order });
        next = { ...next, checking: true };
      }
      if (next.busy.kind === 'purchasing') next = { ...next, busy: { kind: 'idle' } };
      if (next.unchecked.length > 0) {
        next = { ...next, queue: [...next.queue, ...next.unchecked], unchecked: [] };
      }
      return verifyNext(next, effects);
    }

    case 'net':
      return {
        state: { ...state, netConnected: event.connected },
        effects: event.connected ? [] : [{ type: 'spinner', on: false }],
      };

    case 'purchaseFailed':
      if (state.busy.kind !== 'purchasing') return { state, effects: [] };
      return {
        state: { ...state, busy: { kind: 'idle' } },
        effects: [{ type: 'toast', text: '购买失败' }],
      };

    case 'recharge': {
      let next: RechargeFlowState =
        state.busy.kind === 'purchasing' ? { ...state, busy: { kind: 'idle' } } : state;
      const { receipt, isSuccess } = event.event;
      if (!isSuccess || !receipt) return { state: next, effects: [] };
      const data = receipt.receipt_data;
      const known =
        next.sent.includes(data) ||
        next.verifying?.receipt_data === data ||
        next.queue.some((queued) => queued.receipt_data === data) ||
        next.unchecked.some((waiting) => waiting.receipt_data === data);
      if (known) return { state: next, effects: [] };
      if (!next.purchasedProductId && event.selectedProductId) {
        next = { ...next, purchasedProductId: event.selectedProductId };
      }
      return verifyNext({ ...next, queue: [...next.queue, receipt] }, []);
    }

    case 'verifySettled': {
      let next: RechargeFlowState = { ...state, verifying: undefined };
      const effects: RechargeEffect[] = [{ type: 'spinner', on: false }];
      if (event.result === 'unchecked') {
        // No answer: the purchase may be paid and not yet credited; it is posted again later.
        const data = event.receipt.receipt_data;
        next = {
          ...next,
          sent: next.sent.filter((sent) => sent !== data),
          unchecked: [...next.unchecked, event.receipt],
        };
      }
      if (event.result === 'verified') {
        effects.push(
          { type: 'toast', text: '支付校验成功' },
          { type: 'clearReceipt', receiptData: event.receipt.receipt_data },
        );
        const coins = appStoreProduct(event.level)?.coin;
        if (env.fromOrderPay) effects.push({ type: 'returnToOrderPay' });
        else if (coins !== undefined) effects.push({ type: 'showSuccess', rechargeNumber: coins });
      }
      return verifyNext(next, effects);
    }
  }
}

/** The outside world of the flow: requests, payment apps, the App Store, feedback and navigation. */
export type RechargePorts = {
  toast(text: string): void;
  spinner(on: boolean): void;
  track(amount: number): void;
  createOrder(form: RechargeRequest): Promise<RechargeTicket | null>;
  pay(payType: SdkPayType, params: unknown): Promise<PayOutcome>;
  checkPaid(orderNumber: string): Promise<boolean>;
  purchase(productId: string, productIds: string[]): void;
  /** Posts the receipt, or waits for the answer to its posting earlier in this run. */
  verify(level: string, receiptData: string): Promise<VerifyResult>;
  clearReceipt(receiptData: string): void;
  showSuccess(rechargeNumber: number): void;
  returnToOrderPay(): void;
};

export type RechargeController = {
  dispatch(event: RechargeEventInput): void;
  getState(): RechargeFlowState;
  /** Drops the answers still on their way (the screen is gone). */
  stop(): void;
};

export function createRechargeController(
  initial: RechargeFlowState,
  env: RechargeFlowEnv,
  ports: () => RechargePorts,
): RechargeController {
  let state = initial;
  let live = true;

  const settle = <T>(work: Promise<T>, toEvent: (value: T) => RechargeEventInput) => {
    work.then(
      (value) => {
        const event = toEvent(value);
        if (live) dispatch(event);
        // A purchase verified after the screen has gone is still cleared from the device.
        else if (event.type === 'verifySettled' && event.result === 'verified') {
          ports().clearReceipt(event.receipt.receipt_data);
        }
      },
      () => undefined,
    );
  };

  function run(effect: RechargeEffect) {
    const p = ports();
    switch (effect.type) {
      case 'toast':
        return p.toast(effect.text);
      case 'spinner':
        return p.spinner(effect.on);
      case 'track':
        return p.track(effect.amount);
      case 'createOrder':
        return settle(p.createOrder(effect.form), (ticket) => ({ type: 'orderCreated', ticket }));
      case 'pay':
        return settle(p.pay(effect.payType, effect.params), (outcome) => ({
          type: 'paySettled',
          order: effect.order,
          outcome,
        }));
      case 'check':
        return settle(p.checkPaid(effect.order.number), (paid) => ({
          type: 'checkSettled',
          order: effect.order,
          paid,
        }));
      case 'purchase':
        return p.purchase(effect.productId, effect.productIds);
      case 'verify':
        return settle(p.verify(effect.level, effect.receipt.receipt_data), (result) => ({
          type: 'verifySettled',
          receipt: effect.receipt,
          level: effect.level,
          result,
        }));
      case 'clearReceipt':
        return p.clearReceipt(effect.receiptData);
      case 'showSuccess':
        return p.showSuccess(effect.rechargeNumber);
      case 'returnToOrderPay':
        return p.returnToOrderPay();
    }
  }

  function dispatch(event: RechargeEventInput) {
    const step = rechargeTransition(state, event, env);
    state = step.state;
    step.effects.forEach(run);
  }

  return {
    dispatch,
    getState: () => state,
    stop() {
      live = false;
      // The answers that would turn the spinner off are dropped with the screen.
      if (state.busy.kind === 'ordering' || state.busy.kind === 'confirming' || state.verifying)
        ports().spinner(false);
    },
  };
}
