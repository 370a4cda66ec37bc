import type {
  MicrophoneAnswer,
  RecordedTake,
  RecordingTake,
} from '@/core/platform/recorder/recorder.types';

import { createVoiceHold, type VoiceHoldPorts } from './voiceHold';

type FakeTake = RecordingTake & {
  n: number;
  finish: (file: RecordedTake | null) => void;
  cancelled: boolean;
};

function setup(answer: MicrophoneAnswer = 'granted') {
  const takes: FakeTake[] = [];
  const sent: [string, number][] = [];
  const overlay: string[] = [];
  const toasts: string[] = [];
  let n = 0;
  const ports: VoiceHoldPorts = {
    recorder: {
      microphone: () => Promise.resolve(answer),
      start: () => {
        n += 1;
        let finish!: (file: RecordedTake | null) => void;
        const done = new Promise<RecordedTake | null>((resolve) => (finish = resolve));
        const take: FakeTake = {
          n,
          cancelled: false,
          finish,
          elapsed: () => 0,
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
    overlay: (visible, kind, count) =>
      overlay.push(visible ? `${kind}${count === undefined ? '' : count}` : 'hidden'),
    toast: (text) => toasts.push(text),
    stopPlayback: jest.fn(),
    send: (file, duration) => sent.push([file.uri, duration]),
    every: (ms, run) => {
      const id = setInterval(run, ms);
      return () => clearInterval(id);
    },
    after: (ms, run) => {
      const id = setTimeout(run, ms);
      return () => clearTimeout(id);
    },
  };
  return { hold: createVoiceHold(ports), takes, sent, overlay, toasts, ports };
}

const file = (n: number): RecordedTake => ({ uri: `take-${n}`, name: 'test.aac', type: 'x' });
const flush = async () => {
  for (let i = 0; i < 5; i++) await Promise.resolve();
};

beforeEach(() => jest.useFakeTimers());
afterEach(() => jest.useRealTimers());

describe('hold to talk', () => {
  it('sends a 5-second hold released on the area, with its duration, once its file is complete', async () => {
    const { hold, takes, sent, ports } = setup();
    await hold.whenAsked();
    hold.press();
    expect(ports.stopPlayback).toHaveBeenCalled();
    jest.advanceTimersByTime(5000);
    hold.release(false);
    await flush();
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
    if (above) hold.move(true);
    hold.release(above);
    await flush();
    expect(takes[0]!.cancelled).toBe(true);
    expect(sent).toEqual([]);
    if (!above) {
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
    hold.move(true);
    hold.move(false);
    hold.release(false);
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
    jest.advanceTimersByTime(10_000);
    expect(overlay.at(-1)).toBe('hidden');
    hold.release(false);
    takes[0]!.finish(file(1));
    await flush();
    expect(sent).toEqual([['take-1', 60]]);
  });

  it('a new press never sends the file of the take before it as its own', async () => {
    const { hold, takes, sent } = setup();
    await hold.whenAsked();
    hold.press();
    jest.advanceTimersByTime(2000);
    hold.release(false);
    hold.press();
    jest.advanceTimersByTime(4000);
    hold.release(false);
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
    jest.advanceTimersByTime(60_000);
    hold.release(false);
    await flush();
    expect(sent).toEqual([]);
    if (how === 'end') {
      hold.press();
      expect(takes).toHaveLength(1);
    }
  });

  it('asks nothing and says so without the microphone', async () => {
    const { hold, takes, toasts } = setup('refused');
    await hold.whenAsked();
    expect(hold.allowed()).toBe(false);
    hold.press();
    expect(takes).toHaveLength(0);
    expect(toasts).toEqual(['请打开麦克风权限']);
  });
});
