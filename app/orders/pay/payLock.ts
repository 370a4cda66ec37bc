// The payment of one order as a pure machine: what a press, the balance reply, the recharge ticket,
// the payment app's answer, the delayed checks, a return to the foreground and the "order_pay" frame
// each do. The pay button is locked from the press until the outcome is known: while the recharge
// request runs, while the payment app is open, and after the app said paid until the server confirms
// it (or the confirmations never come). A balance payment whose reply never came may have gone
// through: the order is asked for before another press can pay. Once any source says paid nothing
// more is paid or recharged.

/** 0 the coin balance, 1 WeChat Pay, 2 Alipay. */
export type PayWay = 0 | 1 | 2;

/**
 * Where the payment stands: `idle` takes a press; `sending` waits for the balance reply or the
 * recharge ticket; `inApp` waits for the payment app's answer; `confirming` waits for the server to
 * confirm what the payment app reported paid; `asking` waits for the order after a balance payment
 * whose outcome is unknown; `paid` is final.
 */
export type PayPhase = 'idle' | 'sending' | 'inApp' | 'confirming' | 'asking' | 'paid';

export type PayState = {
  phase: PayPhase;
  /** The button takes no press (every phase but `idle`). */
  busy: boolean;
  /** The order is paid (by the balance reply, a check or the frame); final. */
  paid: boolean;
  /** The last recharge order, checked on every return to the foreground. */
  rechargeNumber: string | undefined;
  /** A delayed check is pending. */
  waiting: boolean;
  /** Pay-result checks sent and not yet answered. */
  checking: number;
  /** While confirming: how many more checks may be sent before the confirmation is given up. */
  checksLeft: number;
  /**
   * A balance payment may have gone through unseen (its reply never came) and the order could not be
   * asked since: the next press asks for the order instead of paying.
   */
  mustAsk: boolean;
};

/** After a paid answer of the payment app the server is asked up to this many times, spaced. */
export const CONFIRM_CHECKS = 10;

export const initialPayState: PayState = {
  phase: 'idle',
  busy: false,
  paid: false,
  rechargeNumber: undefined,
  waiting: false,
  checking: 0,
  checksLeft: 0,
  mustAsk: false,
};

export type PayEvent =
  | { type: 'press'; way: PayWay }
  /** `uncertain`: no reply came (a time-out, a lost connection), so the payment may have gone through. */
  | { type: 'balanceSettled'; ok: boolean; uncertain?: boolean }
  /** The order's answer after an uncertain payment: paid, still unpaid, or null when it failed. */
  | { type: 'orderAsked'; paid: boolean | null }
  | { type: 'ticket'; number: string | null }
  | { type: 'sdkSettled'; paid: boolean }
  | { type: 'waitOver' }
  | { type: 'foreground' }
  | { type: 'checkSettled'; paid: boolean }
  /** An "order_pay" frame for this very order. */
  | { type: 'frame' };

export type PayEffect =
  | { type: 'payBalance' }
  | { type: 'recharge'; way: 1 | 2 }
  | { type: 'sdk' }
  /** Starts the delayed check; `spinner` shows the app-wide spinner while it waits. */
  | { type: 'startWait'; spinner: boolean }
  | { type: 'cancelWait' }
  /** A pay-result check; `quiet` while confirming, where only the end is told. */
  | { type: 'check'; number: string; quiet: boolean }
  /** Asks the server for the order, whose status tells whether it was paid. */
  | { type: 'askOrder' }
  /** Opens the result screen; `toast` shows "支付成功" first. */
  | { type: 'paid'; toast: boolean }
  /** The confirmations never came: the button is free again and the player is told to look later. */
  | { type: 'unconfirmed' };

type Step = { state: PayState; effects: PayEffect[] };

const withPhase = (state: PayState, phase: PayPhase): PayState => ({
  ...state,
  phase,
  busy: phase !== 'idle',
  paid: phase === 'paid',
});

const same = (state: PayState): Step => ({ state, effects: [] });

const paidStep = (state: PayState, toast: boolean): Step => ({
  state: { ...withPhase(state, 'paid'), waiting: false },
  effects: [...(state.waiting ? [{ type: 'cancelWait' } as const] : []), { type: 'paid', toast }],
});

/** Sends a check of the held recharge, counting it against the confirmations when confirming. */
function sendCheck(state: PayState, effects: PayEffect[]): PayState {
  if (state.rechargeNumber === undefined) return state;
  effects.push({
    type: 'check',
    number: state.rechargeNumber,
    quiet: state.phase === 'confirming',
  });
  return {
    ...state,
    checking: state.checking + 1,
    checksLeft: state.phase === 'confirming' ? Math.max(0, state.checksLeft - 1) : state.checksLeft,
  };
}

/** The next state and the effects to run, for one event. */
export function payTransition(state: PayState, event: PayEvent): Step {
  if (state.paid) {
    // Paid is final; only the count of checks on their way is kept.
    if (event.type === 'checkSettled')
      return same({ ...state, checking: Math.max(0, state.checking - 1) });
    if (event.type === 'waitOver') return same({ ...state, waiting: false });
    return same(state);
  }
  switch (event.type) {
    case 'press':
      if (state.phase !== 'idle') return same(state);
      if (state.mustAsk)
        return { state: withPhase(state, 'asking'), effects: [{ type: 'askOrder' }] };
      return {
        state: withPhase(state, 'sending'),
        effects: [event.way === 0 ? { type: 'payBalance' } : { type: 'recharge', way: event.way }],
      };
    case 'balanceSettled':
      if (state.phase !== 'sending') return same(state);
      if (event.ok) return paidStep(state, true);
      if (event.uncertain)
        return { state: withPhase(state, 'asking'), effects: [{ type: 'askOrder' }] };
      return same(withPhase(state, 'idle'));
    case 'orderAsked':
      if (state.phase !== 'asking') return same(state);
      if (event.paid === true) return paidStep({ ...state, mustAsk: false }, true);
      return same({ ...withPhase(state, 'idle'), mustAsk: event.paid === null });
    case 'ticket':
      if (state.phase !== 'sending') return same(state);
      if (event.number === null) return same(withPhase(state, 'idle'));
      return {
        state: { ...withPhase(state, 'inApp'), rechargeNumber: event.number },
        effects: [{ type: 'sdk' }],
      };
    case 'sdkSettled': {
      if (state.phase !== 'inApp' && state.phase !== 'confirming') return same(state);
      if (!event.paid) {
        // Cancelled or failed: free again, unless an earlier paid answer is still being confirmed.
        return same(state.phase === 'inApp' ? withPhase(state, 'idle') : state);
      }
      const effects: PayEffect[] = state.waiting ? [{ type: 'cancelWait' }] : [];
      effects.push({ type: 'startWait', spinner: true });
      return {
        state: { ...withPhase(state, 'confirming'), waiting: true, checksLeft: CONFIRM_CHECKS },
        effects,
      };
    }
    case 'waitOver': {
      if (!state.waiting) return same(state);
      const effects: PayEffect[] = [];
      const next = sendCheck({ ...state, waiting: false }, effects);
      return { state: next, effects };
    }
    case 'foreground': {
      const effects: PayEffect[] = state.waiting ? [{ type: 'cancelWait' }] : [];
      const next = sendCheck({ ...state, waiting: false }, effects);
      return { state: next, effects };
    }
    case 'checkSettled': {
      const next = { ...state, checking: Math.max(0, state.checking - 1) };
      if (event.paid) return paidStep(next, false);
      if (next.phase !== 'confirming' || next.waiting || next.checking > 0) return same(next);
      if (next.checksLeft > 0) {
        return {
          state: { ...next, waiting: true },
          effects: [{ type: 'startWait', spinner: false }],
        };
      }
      return { state: withPhase(next, 'idle'), effects: [{ type: 'unconfirmed' }] };
    }
    case 'frame':
      return paidStep(state, true);
    default:
      return same(state);
  }
}
