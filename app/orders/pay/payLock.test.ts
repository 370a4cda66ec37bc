import { initialPayState, payTransition, type PayEvent } from './payLock';

/** Runs events from the start and lists every effect, in order, as its type (and check number). */
function run(events: PayEvent[]) {
  let state = initialPayState;
  const effects: string[] = [];
  for (const event of events) {
    const step = payTransition(state, event);
    state = step.state;
    for (const effect of step.effects) {
      effects.push(
        effect.type === 'check'
          ? `check ${effect.number}`
          : effect.type === 'paid'
            ? `paid${effect.toast ? ' with toast' : ''}`
            : effect.type === 'recharge'
              ? `recharge ${effect.way}`
              : effect.type,
      );
    }
  }
  return { state, effects };
}

const press = (way: 0 | 1 | 2 = 0): PayEvent => ({ type: 'press', way });

describe('paying an order once', () => {
  it.each<[string, PayEvent[], string[], boolean]>([
    ['a double press pays once', [press(), press()], ['payBalance'], false],
    [
      'a balance refusal unlocks the button',
      [press(), { type: 'balanceSettled', ok: false }, press()],
      ['payBalance', 'payBalance'],
      false,
    ],
    [
      'after a paid balance reply nothing more is paid',
      [press(), { type: 'balanceSettled', ok: true }, press(2), { type: 'frame' }],
      ['payBalance', 'paid with toast'],
      true,
    ],
    [
      'the frame before the balance reply: paid once, the reply changes nothing',
      [press(), { type: 'frame' }, { type: 'balanceSettled', ok: true }, press()],
      ['payBalance', 'paid with toast'],
      true,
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
      true,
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
      ['recharge 2', 'sdk', 'startWait', 'check RC2', 'paid with toast'],
      true,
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
      true,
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
      false,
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
      false,
    ],
    [
      'no ticket unlocks and keeps nothing to check',
      [press(2), { type: 'ticket', number: null }, { type: 'foreground' }],
      ['recharge 2'],
      false,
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
      true,
    ],
  ])('%s', (_name, events, effects, paid) => {
    const outcome = run(events);
    expect(outcome.effects).toEqual(effects);
    expect(outcome.state.paid).toBe(paid);
  });
});
