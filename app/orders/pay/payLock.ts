// The payment of one order as a pure machine: what a press, the balance reply, the recharge ticket,
// the payment app's answer, the delayed checks, a return to the foreground and the "order_pay" frame
// each do. The pay button is locked from the press until the outcome is known: while the recharge
// request runs, while the payment app is open, and after the app said paid until the server confirms
// it (or the confirmations never come). Once any source says paid nothing more is paid or recharged.

/** 0 the coin balance, 1 WeChat Pay, 2 Alipay. */
export type PayWay = 0 | 1 | 2;

/**
 * Where the payment stands: `idle` takes a press; `sending` waits for the balance reply or the
 * recharge ticket; `inApp` waits for the payment app's answer; `confirming` waits for the server to
 * confirm what the payment app reported paid; `paid` is final.
 */
export type PayPhase = 'idle' | 'sending' | 'inApp' | 'confirming' | 'paid';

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
};

export type PayEvent =
  | { type: 'press'; way: PayWay }
  | { type: 'balanceSettled'; ok: boolean }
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
  | { type: 'check'; number: string }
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
  effects.push({ type: 'check', number: state.rechargeNumber });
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
      return {
        state: withPhase(state, 'sending'),
        effects: [event.way === 0 ? { type: 'payBalance' } : { type: 'recharge', way: event.way }],
      };
    case 'balanceSettled':
      if (state.phase !== 'sending') return same(state);
      if (!event.ok) return same(withPhase(state, 'idle'));
      return paidStep(state, true);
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
