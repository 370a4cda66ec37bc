// The payment of one order as a pure machine: what a press, the balance reply, the recharge ticket,
// the payment app's answer, the delayed check, a return to the foreground and the "order_pay" frame
// each do. The pay button is locked from the press until the outcome is known, and once any source
// says paid nothing more is paid or recharged for this order.

/** 0 the coin balance, 1 WeChat Pay, 2 Alipay. */
export type PayWay = 0 | 1 | 2;

export type PayState = {
  /** A payment runs: the button takes no press. */
  busy: boolean;
  /** The order is paid (by the balance reply, a check or the frame); final. */
  paid: boolean;
  /** The last recharge order, checked on every return to the foreground. */
  rechargeNumber: string | undefined;
  /** The 2-second wait before the check after a paid answer of the payment app. */
  waiting: boolean;
};

export const initialPayState: PayState = {
  busy: false,
  paid: false,
  rechargeNumber: undefined,
  waiting: false,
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
  | { type: 'startWait' }
  | { type: 'cancelWait' }
  | { type: 'check'; number: string }
  /** Opens the result screen; `toast` shows "支付成功" first. */
  | { type: 'paid'; toast: boolean };

type Step = { state: PayState; effects: PayEffect[] };

const same = (state: PayState): Step => ({ state, effects: [] });

/** The next state and the effects to run, for one event. */
export function payTransition(state: PayState, event: PayEvent): Step {
  switch (event.type) {
    case 'press':
      if (state.busy || state.paid) return same(state);
      return {
        state: { ...state, busy: true },
        effects: [event.way === 0 ? { type: 'payBalance' } : { type: 'recharge', way: event.way }],
      };
    case 'balanceSettled':
      if (state.paid) return same({ ...state, busy: false });
      if (!event.ok) return same({ ...state, busy: false });
      return {
        state: { ...state, busy: false, paid: true },
        effects: [{ type: 'paid', toast: true }],
      };
    case 'ticket':
      if (event.number === null || state.paid) return same({ ...state, busy: false });
      return { state: { ...state, rechargeNumber: event.number }, effects: [{ type: 'sdk' }] };
    case 'sdkSettled': {
      if (state.paid) return same(state);
      if (!event.paid) return same({ ...state, busy: false });
      const effects: PayEffect[] = state.waiting ? [{ type: 'cancelWait' }] : [];
      effects.push({ type: 'startWait' });
      return { state: { ...state, waiting: true }, effects };
    }
    case 'waitOver':
      if (!state.waiting) return same(state);
      if (state.paid || state.rechargeNumber === undefined)
        return same({ ...state, waiting: false });
      return {
        state: { ...state, waiting: false },
        effects: [{ type: 'check', number: state.rechargeNumber }],
      };
    case 'foreground': {
      const effects: PayEffect[] = state.waiting ? [{ type: 'cancelWait' }] : [];
      const next = { ...state, waiting: false };
      if (!state.paid && state.rechargeNumber !== undefined) {
        effects.push({ type: 'check', number: state.rechargeNumber });
        next.busy = true;
      }
      return { state: next, effects };
    }
    case 'checkSettled':
      if (state.paid) return same(state);
      if (!event.paid) return same({ ...state, busy: state.waiting });
      return {
        state: { ...state, busy: false, paid: true },
        effects: [{ type: 'paid', toast: false }],
      };
    case 'frame': {
      if (state.paid) return same(state);
      const effects: PayEffect[] = state.waiting ? [{ type: 'cancelWait' }] : [];
      effects.push({ type: 'paid', toast: true });
      return { state: { ...state, busy: false, paid: true, waiting: false }, effects };
    }
    default:
      return same(state);
  }
}
