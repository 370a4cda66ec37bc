/*
 * Drives createVoiceRecorder with fake takes whose starts and stops stay pending until a test
 * settles them. That lets each test choose the order in which a stop, a disposal and a late result
 * meet. The outcome is read from the collected reports and from the lists of cancelled and
 * released takes.
 */
import { MicrophoneRefused } from './microphoneRefused';
import type { RecordedTake, RecorderReport, RecordingTake, VoiceTakes } from './recorder.types';
import { createVoiceRecorder } from './voiceRecorder';

type Started = {
  resolve: (take: RecordingTake) => void;
  reject: (error: unknown) => void;
};

/** Takes whose starts and stops the test answers; what was cancelled and released is kept. */
function setup() {
  // Entries are kept in call order, so `starts[1]` belongs to the second take that was started.
  const starts: Started[] = [];
  const stops: ((take: RecordedTake | null) => void)[] = [];
  const cancelled: number[] = [];
  const released: string[] = [];
  let seconds = 0;
  const takes: VoiceTakes = {
    microphone: () => Promise.resolve('ask-on-start'),
    start: () =>
      new Promise<RecordingTake>((resolve, reject) => {
        starts.push({ resolve, reject });
      }),
    release: (take) => released.push(take.uri),
  };
  const recording = (n: number): RecordingTake => ({
    elapsed: () => seconds,
    stop: () => new Promise((resolve) => stops.push(resolve)),
    cancel: () => cancelled.push(n),
  });
  const reports: RecorderReport[] = [];
  const recorder = createVoiceRecorder(takes, (report) => reports.push(report));
  return {
    recorder,
    starts,
    stops,
    cancelled,
    released,
    reports,
    recording,
    // Sets the elapsed time first, then advances one 200 ms progress interval, so a running take
    // reports exactly once with the new value.
    tick: (to: number) => {
      seconds = to;
      jest.advanceTimersByTime(200);
    },
  };
}

const take = (uri: string): RecordedTake => ({ uri, name: 'test.aac', type: 'audio/aac' });
/**
 * Fake timers do not run promise callbacks; a few awaited turns let the recorder's `then` handlers
 * finish before the test goes on.
 */
const flush = async () => {
  for (let i = 0; i < 5; i++) await Promise.resolve();
};

beforeEach(() => jest.useFakeTimers());
afterEach(() => jest.useRealTimers());

describe('the screen recorder over the platform takes', () => {
  it('reports the progress of a take, then its file; a second start while one runs is ignored', async () => {
    const t = setup();
    t.recorder.start();
    t.recorder.start();
    expect(t.starts).toHaveLength(1);
    t.starts[0]?.resolve(t.recording(1));
    await flush();
    t.tick(1.5);
    t.recorder.stop();
    // The timer was cleared by `stop`, so this tick adds no report with 3 seconds.
    t.tick(3);
    t.stops[0]?.(take('a'));
    await flush();
    expect(t.reports).toEqual([
      { type: 'progress', seconds: 1.5 },
      { type: 'finished', take: take('a') },
    ]);
  });

  it.each([
    ['a refused microphone', new MicrophoneRefused(), { type: 'refused' }],
    ['a recorder that cannot start', new Error('busy'), { type: 'finished', take: null }],
  ])('reports %s, and a new take may start', async (_, error, report) => {
    const t = setup();
    t.recorder.start();
    t.starts[0]?.reject(error);
    await flush();
    expect(t.reports).toEqual([report]);
    // The failed start has cleared the wanted take; otherwise this call would be ignored and
    // `starts` would stay at one.
    t.recorder.start();
    expect(t.starts).toHaveLength(2);
  });

  it('drops a take stopped while it was starting: nothing recorded', async () => {
    const t = setup();
    t.recorder.start();
    // No recording exists yet, so this stop only clears the wanted take; the start notices when it
    // resolves and cancels the recording.
    t.recorder.stop();
    t.starts[0]?.resolve(t.recording(1));
    await flush();
    expect(t.cancelled).toEqual([1]);
    expect(t.reports).toEqual([{ type: 'finished', take: null }]);
  });

  it('frees the last take when the next one finishes and when its owner goes', async () => {
    const t = setup();
    for (const [n, uri] of [
      [1, 'a'],
      [2, 'b'],
    ] as const) {
      t.recorder.start();
      t.starts[n - 1]?.resolve(t.recording(n));
      await flush();
      t.recorder.stop();
      t.stops[n - 1]?.(take(uri));
      await flush();
    }
    // Take a stays available after its own finish and is freed only once b replaces it; b then
    // waits for `dispose`.
    expect(t.released).toEqual(['a']);
    t.recorder.dispose();
    expect(t.released).toEqual(['a', 'b']);
  });

  it('cancels a running take without a report when its owner goes, and frees a late file', async () => {
    const t = setup();
    t.recorder.start();
    t.starts[0]?.resolve(t.recording(1));
    await flush();
    // Take 1 is left with its stop pending while take 2 starts, so disposal meets one finishing
    // take and one running take.
    t.recorder.stop();
    t.recorder.start();
    t.starts[1]?.resolve(t.recording(2));
    await flush();
    t.recorder.dispose();
    t.tick(1);
    // The file arrives after disposal: it is released at once instead of being kept as the last
    // take, and nothing is reported.
    t.stops[0]?.(take('late'));
    await flush();
    expect(t.cancelled).toEqual([2]);
    expect(t.reports).toEqual([]);
    expect(t.released).toEqual(['late']);
  });
});
