/*
 * Checks which finger movements on the hold area send a take and which drop it, on both platforms.
 * The area is drawn with a real voice hold whose recorder, timers and outputs are supplied by
 * `held`, so a case runs from the touch events through the zone rules to the `send` callback. The
 * platform is switched before the render, and fake timers supply the length of the hold.
 */
import { act, fireEvent, render, screen } from '@testing-library/react-native';

import { height } from '@/core/constants/layout';
import type { RecordedTake } from '@/core/platform/recorder/recorder.types';

import { createVoiceHold } from '../voiceHold';
import { HoldToTalk } from './HoldToTalk';

// Which platform the area reads, switched by each case.
jest.mock('@/core/constants/platform', () => {
  const os = { android: false };
  const setAndroid = (android: boolean) => {
    os.android = android;
  };
  // Accessors defined after the copy: a spread would read them once.
  return Object.defineProperties(
    { ...jest.requireActual('@/core/constants/platform'), setAndroid },
    {
      isAndroid: { get: () => os.android, enumerable: true },
      isIOS: { get: () => !os.android, enumerable: true },
    },
  );
});
/**
 * Reaches the setter inside the mocked module, as the mock's factory keeps its state to itself.
 */
const setAndroid = (android: boolean) =>
  jest
    .requireMock<{ setAndroid: (android: boolean) => void }>('@/core/constants/platform')
    .setAndroid(android);

const flush = async () => {
  await act(async () => {
    for (let i = 0; i < 10; i++) await Promise.resolve();
  });
};

/**
 * Builds the hold and draws its area. `sent` collects the duration of each take handed to `send`,
 * so an empty list means the take was dropped.
 */
async function held() {
  const sent: number[] = [];
  const hold = createVoiceHold({
    recorder: {
      microphone: () => Promise.resolve('granted'),
      start: () =>
        Promise.resolve({
          elapsed: () => 0,
          stop: () => Promise.resolve<RecordedTake>({ uri: 'f', name: 'test.aac', type: 'x' }),
          cancel: () => undefined,
        }),
      release: () => undefined,
    },
    overlay: () => undefined,
    toast: () => undefined,
    stopPlayback: () => undefined,
    claim: () => null,
    send: (_file, duration) => sent.push(duration),
    every: (ms, run) => {
      const id = setInterval(run, ms);
      return () => clearInterval(id);
    },
    after: (ms, run) => {
      const id = setTimeout(run, ms);
      return () => clearTimeout(id);
    },
  });
  await hold.whenAsked();
  render(<HoldToTalk hold={hold} />);
  return { sent, area: screen.getByTestId('chat-hold-to-talk') };
}

beforeEach(() => jest.useFakeTimers());
afterEach(() => jest.useRealTimers());

// Second row: the press is 30 above the foot and 2 below the area's top, so the top lies 32 above
// the foot. Lifting by 5 ends 35 above the foot, over the top, and iOS cancels. On Android the
// same lift still sends, while 11 is too far; pressed 80 above the foot, it sends nothing even
// without a lift.
describe.each([
  // platform, press above the screen's foot, press below the area's top, lift from the press, sent
  ['iOS', 30, 2, 0, true],
  ['iOS', 30, 2, -5, false],
  ['Android', 30, 2, -5, true],
  ['Android', 30, 2, -11, false],
  ['iOS', 80, 10, 0, true],
  ['Android', 80, 10, 0, false],
] as const)(
  'on %s, pressed %d above the foot and %d below the top, lifted %d from there',
  (os, foot, below, dy, sends) => {
    it(sends ? 'sends the take' : 'sends nothing', async () => {
      setAndroid(os === 'Android');
      const { sent, area } = await held();
      const press = height - foot;
      fireEvent(area, 'responderGrant', { nativeEvent: { pageY: press, locationY: below } });
      // Lets the promised start of the recorder settle before the clock moves, so the three
      // seconds count as recording.
      await flush();
      act(() => jest.advanceTimersByTime(3000));
      fireEvent(area, 'responderRelease', { nativeEvent: { pageY: press + dy, locationY: below } });
      await flush();
      expect(sent).toEqual(sends ? [3] : []);
    });
  },
);
