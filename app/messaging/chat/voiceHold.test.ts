/*
 * Drives the hold-to-talk logic through fake ports and checks what it sends, shows and cancels.
 * `setup` gives each test its own hold and logs; the test then presses, moves the clock, releases,
 * and completes the recorded file when it chooses. Time runs on Jest's fake timers, whereas
 * promise steps need `flush`, so a test often uses both. The last block checks the finger zones,
 * which are plain functions without any of this setup.
 */
import type {
  MicrophoneAnswer,
  RecordedTake,
  RecordingTake,
} from '@/core/platform/recorder/recorder.types';

import {
  createVoiceHold,
  moveZone,
  releaseZone,
  type FingerAt,
  type VoiceHoldPorts,
} from './voiceHold';

/**
 * A take under the test's control: `finish` completes its file at a chosen moment, and `cancelled`
 * tells whether it was thrown away.
 */
type FakeTake = RecordingTake & {
  n: number;
  finish: (file: RecordedTake | null) => void;
  cancelled: boolean;
};

/**
 * The logs are plain arrays filled by the ports, so a test can check their order as well as their
 * content.
 */
function setup(answer: MicrophoneAnswer = 'granted') {
  const takes: FakeTake[] = [];
  const sent: [string, number][] = [];
  const overlay: string[] = [];
  const toasts: string[] = [];
  const owners: string[] = [];
  let n = 0;
  const ports: VoiceHoldPorts<string> = {
    recorder: {
      microphone: () => Promise.resolve(answer),
      start: () => {
        n += 1;
        // The `!` is sound because a Promise runs its executor at once, so `finish` is set before
        // the take is built.
        let finish!: (file: RecordedTake | null) => void;
        const done = new Promise<RecordedTake | null>((resolve) => (finish = resolve));
        const take: FakeTake = {
          n,
          cancelled: false,
          finish,
          // Stays at 0, so the durations expected below, such as 5 or 60, cannot come from the
          // take; they follow the fake clock.
          elapsed: () => 0,
          // Stays pending until the test calls `finish`, which imitates a recorder still writing
          // its file after the release.
          stop: () => done,
          cancel: () => {
            take.cancelled = true;
          },
        };
        takes.push(take);
        return Promise.resolve(take);
      },
      release: () => undefined,
    },
    // Turns a call into one short string: kind and count, such as "normal51", the kind alone when
    // there is no count, or "hidden".
    overlay: (visible, kind, count) =>
      overlay.push(visible ? `${kind}${count === undefined ? '' : count}` : 'hidden'),
    toast: (text) => toasts.push(text),
    stopPlayback: jest.fn(),
    // Names the latest take started at the moment of the call. A claim made late, after a second
    // press, would give "owner-2" for the first take too.
    claim: () => `owner-${n}`,
    send: (file, duration, owner) => {
      sent.push([file.uri, duration]);
      owners.push(owner);
    },
    // Looks up `setInterval` when called, so it gets the fake timer; the function returned stops
    // it.
    every: (ms, run) => {
      const id = setInterval(run, ms);
      return () => clearInterval(id);
    },
    after: (ms, run) => {
      const id = setTimeout(run, ms);
      return () => clearTimeout(id);
    },
  };
  return { hold: createVoiceHold(ports), takes, sent, overlay, toasts, owners, ports };
}

const file = (n: number): RecordedTake => ({ uri: `take-${n}`, name: 'test.aac', type: 'x' });
/**
 * Moving the fake clock does not run promise callbacks. Several rounds are needed because one
 * resolved promise may lead to the next.
 */
const flush = async () => {
  for (let i = 0; i < 5; i++) await Promise.resolve();
};

beforeEach(() => jest.useFakeTimers());
afterEach(() => jest.useRealTimers());

describe('hold to talk', () => {
  it('sends a 5-second hold released on the area, with its duration, once its file is complete', async () => {
    const { hold, takes, sent, ports } = setup();
    // The microphone's answer arrives through a promise, and until then the hold is not allowed;
    // hence this wait before the press.
    await hold.whenAsked();
    hold.press();
    expect(ports.stopPlayback).toHaveBeenCalled();
    jest.advanceTimersByTime(5000);
    hold.release('send');
    await flush();
    // The stopped take's file is still pending, so nothing may have gone out yet.
    expect(sent).toEqual([]);
    // Released before the recorder finished the file: sent when it does.
    takes[0]!.finish(file(1));
    await flush();
    expect(sent).toEqual([['take-1', 5]]);
  });

  it.each([
    ['a hold shorter than a second', 500, false],
    ['a release above the area', 5000, true],
  ])('sends nothing for %s', async (_name, ms, above) => {
    const { hold, takes, sent, overlay } = setup();
    await hold.whenAsked();
    hold.press();
    jest.advanceTimersByTime(ms);
    if (above) hold.move('cancel');
    hold.release(above ? 'cancel' : 'send');
    await flush();
    // Both rows must throw the recording away, not merely leave it unsent.
    expect(takes[0]!.cancelled).toBe(true);
    expect(sent).toEqual([]);
    if (!above) {
      // The too-short hint is the one overlay that outlives the release; it goes by itself within
      // a second.
      expect(overlay.at(-1)).toBe('warn');
      jest.advanceTimersByTime(1000);
      expect(overlay.at(-1)).toBe('hidden');
    } else expect(overlay).toContain('cancel');
  });

  it('sends a hold that slid up and came back', async () => {
    const { hold, takes, sent } = setup();
    await hold.whenAsked();
    hold.press();
    jest.advanceTimersByTime(3000);
    // Sliding up must not settle the outcome: the zone at the release decides, so the 3 seconds
    // are still sent.
    hold.move('cancel');
    hold.move('normal');
    hold.release('send');
    await flush();
    takes[0]!.finish(file(1));
    await flush();
    expect(sent).toEqual([['take-1', 3]]);
  });

  it('counts down from 51, sends at the limit by itself, and a later release sends nothing more', async () => {
    const { hold, takes, sent, overlay } = setup();
    await hold.whenAsked();
    hold.press();
    jest.advanceTimersByTime(51_000);
    expect(overlay.at(-1)).toBe('normal51');
    // Brings the clock to 61 s, past the limit. The duration expected below is 60, the limit
    // itself and not the time of the later release.
    jest.advanceTimersByTime(10_000);
    expect(overlay.at(-1)).toBe('hidden');
    hold.release('send');
    takes[0]!.finish(file(1));
    await flush();
    expect(sent).toEqual([['take-1', 60]]);
  });

  it('a new press never sends the file of the take before it as its own', async () => {
    const { hold, takes, sent, owners } = setup();
    await hold.whenAsked();
    hold.press();
    jest.advanceTimersByTime(2000);
    hold.release('send');
    // The first take's file is still pending here, so two takes are open at once and each must
    // keep its own duration and owner.
    hold.press();
    jest.advanceTimersByTime(4000);
    hold.release('send');
    await flush();
    // The second file completes first; each goes with its own duration.
    takes[1]!.finish(file(2));
    await flush();
    takes[0]!.finish(file(1));
    await flush();
    expect(sent).toEqual([
      ['take-2', 4],
      ['take-1', 2],
    ]);
    // Each file goes with the owner read at its own press.
    expect(owners).toEqual(['owner-2', 'owner-1']);
  });

  it('after the limit sent the take, a finger still moving shows the over-long hint until it lifts', async () => {
    const { hold, takes, sent, overlay } = setup();
    await hold.whenAsked();
    hold.press();
    jest.advanceTimersByTime(61_000);
    expect(overlay.at(-1)).toBe('hidden');
    // The take is already gone, yet the finger is still down. Either zone then gives "normal60",
    // since there is nothing left to cancel.
    hold.move('normal');
    expect(overlay.at(-1)).toBe('normal60');
    hold.move('cancel');
    expect(overlay.at(-1)).toBe('normal60');
    hold.release('send');
    expect(overlay.at(-1)).toBe('hidden');
    takes[0]!.finish(file(1));
    await flush();
    expect(sent).toEqual([['take-1', 60]]);
    // The next hold starts afresh: its moves show its own count.
    hold.press();
    hold.move('normal');
    // A count of 0 shows that the over-long state ended with the release and did not leak into the
    // new hold.
    expect(overlay.at(-1)).toBe('normal0');
  });

  it.each(['abort', 'end'] as const)('%s during a hold stops it and sends nothing', async (how) => {
    const { hold, takes, sent, overlay } = setup();
    await hold.whenAsked();
    hold.press();
    jest.advanceTimersByTime(5000);
    hold[how]();
    await flush();
    expect(takes[0]!.cancelled).toBe(true);
    expect(overlay.at(-1)).toBe('hidden');
    // Runs past the 60-second limit: a timer left over from the stopped hold would show itself
    // here by sending.
    jest.advanceTimersByTime(60_000);
    hold.release('send');
    await flush();
    expect(sent).toEqual([]);
    if (how === 'end') {
      // After `end` a press must start no further take, so the count stays at the first one.
      hold.press();
      expect(takes).toHaveLength(1);
    }
  });

  it('asks nothing and says so without the microphone', async () => {
    const { hold, takes, toasts } = setup('refused');
    await hold.whenAsked();
    expect(hold.allowed()).toBe(false);
    // With a refused microphone the press stops at the message; no recording is started.
    hold.press();
    expect(takes).toHaveLength(0);
    expect(toasts).toEqual(['请打开麦克风权限']);
  });
});

describe('switching to voice mode', () => {
  it('is not allowed while the recorder has not answered for the microphone', () => {
    // The fake would answer "granted", but nothing waits for it, so the state before the answer is
    // what gets checked.
    const { hold } = setup();
    expect(hold.allowed()).toBe(false);
  });

  // "ask-on-start" counts as allowed; of the three answers only "refused" blocks voice mode.
  it.each([
    ['granted', true],
    ['ask-on-start', true],
    ['refused', false],
  ] as const)('after the answer %s: %s', async (answer, allowed) => {
    const { hold } = setup(answer);
    await hold.whenAsked();
    expect(hold.allowed()).toBe(allowed);
  });
});

describe('the zones of the finger', () => {
  // The hold area's top edge at 700 on a screen 800 high; the press began at 740.
  const at = (pageY: number): FingerAt => ({ pageY, startY: 740, areaTop: 700, screenHeight: 800 });

  // 690 lies above the area's top edge, 720 inside the area but above the press point, and 760
  // below that point. On iOS 720 still sends, while on Android it already cancels, and a release
  // exactly at 740 there gives "none".
  it.each([
    // platform, finger, app active, while moving, at the release
    ['iOS', 690, true, 'cancel', 'cancel'],
    ['iOS', 690, false, 'none', 'cancel'],
    ['iOS', 720, true, 'normal', 'send'],
    ['Android', 690, true, 'cancel', 'cancel'],
    ['Android', 720, true, 'cancel', 'cancel'],
    ['Android', 720, false, 'normal', 'cancel'],
    ['Android', 740, true, 'normal', 'none'],
    ['Android', 760, true, 'none', 'send'],
  ] as const)('%s at %d (active %s): moving %s, released %s', (os, y, active, moving, released) => {
    const android = os === 'Android';
    expect(moveZone(android, at(y), active)).toBe(moving);
    // The release takes no app state, so rows that differ only in `active` expect the same release
    // zone.
    expect(releaseZone(android, at(y))).toBe(released);
  });
});
