/*
 * Replays lists of events through `payTransition` and compares the effects it asks for and the
 * state it ends in. Nothing is executed: no request, timer or payment app runs, so each list has
 * to supply the event an effect would lead to, such as `ticket` after `recharge` or `waitOver`
 * after `startWait`. `run` carries the state from one event to the next as the controller's `send`
 * does. The table follows single paths through a payment, and the second group repeats the
 * not-paid round up to the limit of `CONFIRM_CHECKS`.
 */
import {
  CONFIRM_CHECKS,
  initialPayState,
  payTransition,
  type PayEvent,
  type PayPhase,
} from './payLock';

/** Runs events from the start and lists every effect, in order, as its type (and check number). */
function run(events: PayEvent[]) {
  // Runs share this one object, so a transition has to answer a new state; changing it in place
  // would leak one row's payment into the next.
  let state = initialPayState;
  const effects: string[] = [];
  for (const event of events) {
    const step = payTransition(state, event);
    state = step.state;
    for (const effect of step.effects) {
      // Labels keep what the rows compare: the ticket number, the way, and whether a toast or a
      // spinner is shown. A bare `startWait` has the spinner. The `quiet` flag of a check is left
      // out, so no row tells a quiet check from a loud one.
      effects.push(
        effect.type === 'check'
          ? `check ${effect.number}`
          : effect.type === 'paid'
            ? `paid${effect.toast ? ' with toast' : ''}`
            : effect.type === 'recharge'
              ? `recharge ${effect.way}`
              : effect.type === 'startWait' && !effect.spinner
                ? 'startWait quiet'
                : effect.type,
      );
    }
  }
  return { state, effects };
}

/**
 * Way 0 pays from the balance and yields `payBalance`; 1 and 2 yield `recharge` with that number
 * and go on through a ticket and a payment app.
 */
const press = (way: 0 | 1 | 2 = 0): PayEvent => ({ type: 'press', way });

// An order is paid once, whichever source speaks first: after `paid`, a late reply, ticket, check
// or frame has no effect. A refusal, a missing ticket or a cancelled app frees the button, but a
// lost balance reply (`uncertain`) may have paid, so the order is asked first; if that fails too
// (`paid: null`), the next press asks again before any way can pay. A cancelled recharge keeps its
// number, so RC5 is still checked on a return to the foreground.
describe('paying an order once', () => {
  // Two checks can be open at once: for RC10 `waitOver` sends one and `foreground` another; the
  // first not-paid answer starts nothing because one is still out, and the second starts a single
  // quiet wait. A toast goes with a payment learned from a balance reply, the frame or the asked
  // order, while a paid check gives plain `paid`.
  it.each<[string, PayEvent[], string[], PayPhase]>([
    ['a double press pays once', [press(), press()], ['payBalance'], 'sending'],
    [
      'a balance refusal unlocks the button',
      [press(), { type: 'balanceSettled', ok: false }, press()],
      ['payBalance', 'payBalance'],
      'sending',
    ],
    [
      'after a paid balance reply nothing more is paid',
      [press(), { type: 'balanceSettled', ok: true }, press(2), { type: 'frame' }],
      ['payBalance', 'paid with toast'],
      'paid',
    ],
    [
      'the frame before the balance reply: paid once, the reply changes nothing',
      [press(), { type: 'frame' }, { type: 'balanceSettled', ok: true }, press()],
      ['payBalance', 'paid with toast'],
      'paid',
    ],
    [
      'a recharge paid by the app waits, then checks',
      [
        press(1),
        { type: 'ticket', number: 'RC1' },
        { type: 'sdkSettled', paid: true },
        { type: 'waitOver' },
        { type: 'checkSettled', paid: true },
      ],
      ['recharge 1', 'sdk', 'startWait', 'check RC1', 'paid'],
      'paid',
    ],
    [
      'the check says not paid, then the frame arrives',
      [
        press(2),
        { type: 'ticket', number: 'RC2' },
        { type: 'sdkSettled', paid: true },
        { type: 'waitOver' },
        { type: 'checkSettled', paid: false },
        { type: 'frame' },
        press(2),
      ],
      [
        'recharge 2',
        'sdk',
        'startWait',
        'check RC2',
        'startWait quiet',
        'cancelWait',
        'paid with toast',
      ],
      'paid',
    ],
    [
      'the frame during the wait cancels it',
      [
        press(1),
        { type: 'ticket', number: 'RC3' },
        { type: 'sdkSettled', paid: true },
        { type: 'frame' },
        { type: 'waitOver' },
      ],
      ['recharge 1', 'sdk', 'startWait', 'cancelWait', 'paid with toast'],
      'paid',
    ],
    [
      'a return to the foreground during the wait checks at once instead',
      [
        press(1),
        { type: 'ticket', number: 'RC4' },
        { type: 'sdkSettled', paid: true },
        { type: 'foreground' },
        { type: 'waitOver' },
      ],
      ['recharge 1', 'sdk', 'startWait', 'cancelWait', 'check RC4'],
      'confirming',
    ],
    [
      'a cancelled payment app unlocks; the foreground checks the held recharge',
      [
        press(1),
        { type: 'ticket', number: 'RC5' },
        { type: 'sdkSettled', paid: false },
        { type: 'foreground' },
        { type: 'checkSettled', paid: false },
        press(1),
      ],
      ['recharge 1', 'sdk', 'check RC5', 'recharge 1'],
      'sending',
    ],
    [
      'no ticket unlocks and keeps nothing to check',
      [press(2), { type: 'ticket', number: null }, { type: 'foreground' }],
      ['recharge 2'],
      'idle',
    ],
    [
      'two paid checks open the result once',
      [
        press(1),
        { type: 'ticket', number: 'RC6' },
        { type: 'foreground' },
        { type: 'checkSettled', paid: true },
        { type: 'foreground' },
        { type: 'checkSettled', paid: true },
      ],
      ['recharge 1', 'sdk', 'check RC6', 'paid'],
      'paid',
    ],
    [
      'while the recharge request runs a press does nothing',
      [press(1), press(1), press(0)],
      ['recharge 1'],
      'sending',
    ],
    [
      'while the payment app is open a foreground check saying not paid keeps the button locked',
      [
        press(1),
        { type: 'ticket', number: 'RC7' },
        { type: 'foreground' },
        { type: 'checkSettled', paid: false },
        press(1),
      ],
      ['recharge 1', 'sdk', 'check RC7'],
      'inApp',
    ],
    [
      'after a paid answer a not-paid check is asked again and the button stays locked',
      [
        press(2),
        { type: 'ticket', number: 'RC8' },
        { type: 'sdkSettled', paid: true },
        { type: 'waitOver' },
        { type: 'checkSettled', paid: false },
        press(2),
        { type: 'waitOver' },
        { type: 'checkSettled', paid: true },
      ],
      ['recharge 2', 'sdk', 'startWait', 'check RC8', 'startWait quiet', 'check RC8', 'paid'],
      'paid',
    ],
    [
      'a foreground check while confirming that says not paid goes on confirming',
      [
        press(1),
        { type: 'ticket', number: 'RC9' },
        { type: 'sdkSettled', paid: true },
        { type: 'foreground' },
        { type: 'checkSettled', paid: false },
        press(1),
      ],
      ['recharge 1', 'sdk', 'startWait', 'cancelWait', 'check RC9', 'startWait quiet'],
      'confirming',
    ],
    [
      'two checks on their way while confirming start one wait after both said not paid',
      [
        press(1),
        { type: 'ticket', number: 'RC10' },
        { type: 'sdkSettled', paid: true },
        { type: 'waitOver' },
        { type: 'foreground' },
        { type: 'checkSettled', paid: false },
        { type: 'checkSettled', paid: false },
      ],
      ['recharge 1', 'sdk', 'startWait', 'check RC10', 'check RC10', 'startWait quiet'],
      'confirming',
    ],
    [
      'a ticket that arrives after the frame starts no payment app',
      [press(1), { type: 'frame' }, { type: 'ticket', number: 'RC11' }, { type: 'foreground' }],
      ['recharge 1', 'paid with toast'],
      'paid',
    ],
    [
      'a failed payment app unlocks the button',
      [press(2), { type: 'ticket', number: 'RC12' }, { type: 'sdkSettled', paid: false }, press(2)],
      ['recharge 2', 'sdk', 'recharge 2'],
      'sending',
    ],
    [
      'a balance payment without a reply asks for the order, and a press waits for it',
      [press(), { type: 'balanceSettled', ok: false, uncertain: true }, press()],
      ['payBalance', 'askOrder'],
      'asking',
    ],
    [
      'an order that says paid ends it as the balance reply would',
      [
        press(),
        { type: 'balanceSettled', ok: false, uncertain: true },
        { type: 'orderAsked', paid: true },
      ],
      ['payBalance', 'askOrder', 'paid with toast'],
      'paid',
    ],
    [
      'an order still unpaid frees the button for a payment',
      [
        press(),
        { type: 'balanceSettled', ok: false, uncertain: true },
        { type: 'orderAsked', paid: false },
        press(),
      ],
      ['payBalance', 'askOrder', 'payBalance'],
      'sending',
    ],
    [
      'an order that could not be asked is asked at the next press, whichever the way',
      [
        press(),
        { type: 'balanceSettled', ok: false, uncertain: true },
        { type: 'orderAsked', paid: null },
        press(2),
        { type: 'orderAsked', paid: false },
        press(2),
      ],
      ['payBalance', 'askOrder', 'askOrder', 'recharge 2'],
      'sending',
    ],
  ])('%s', (_name, events, effects, phase) => {
    const outcome = run(events);
    expect(outcome.effects).toEqual(effects);
    expect(outcome.state.phase).toBe(phase);
    // A paid order stays busy as well, which keeps it from being pressed again; the idle phase
    // alone frees the button.
    expect(outcome.state.busy).toBe(phase !== 'idle');
  });
});

describe('confirming a paid answer of the payment app', () => {
  const confirming: PayEvent[] = [
    press(1),
    { type: 'ticket', number: 'RC20' },
    { type: 'sdkSettled', paid: true },
  ];
  // One round sends a check and has it answered not paid, which starts the next quiet wait unless
  // it was the last one allowed.
  const notPaidRound: PayEvent[] = [{ type: 'waitOver' }, { type: 'checkSettled', paid: false }];

  it(`asks ${CONFIRM_CHECKS} times, then unlocks and says the result shows in the order`, () => {
    // Gives two events per round. The effects are then a check and a quiet wait per round, except
    // that the last round ends in `unconfirmed` in place of the wait.
    const rounds = Array.from({ length: CONFIRM_CHECKS }, () => notPaidRound).flat();
    const outcome = run([...confirming, ...rounds]);
    expect(outcome.effects.filter((e) => e === 'check RC20')).toHaveLength(CONFIRM_CHECKS);
    expect(outcome.effects.at(-1)).toBe('unconfirmed');
    expect(outcome.state.busy).toBe(false);
    // `run` starts afresh, so the sequence is replayed with one press more. That press makes a new
    // recharge instead of asking about RC20 again.
    expect(run([...confirming, ...rounds, press(1)]).effects.at(-1)).toBe('recharge 1');
  });

  it('stays locked while a confirmation may still come', () => {
    // One round below the limit is the edge: the added press yields nothing, so the last effect is
    // still the quiet wait. This needs a limit of at least 2, since without a round the last
    // effect would be the bare `startWait`.
    const rounds = Array.from({ length: CONFIRM_CHECKS - 1 }, () => notPaidRound).flat();
    const outcome = run([...confirming, ...rounds, press(1)]);
    expect(outcome.effects).not.toContain('unconfirmed');
    expect(outcome.effects.at(-1)).toBe('startWait quiet');
    expect(outcome.state.busy).toBe(true);
  });
});
