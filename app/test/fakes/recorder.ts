import type {
  MicrophoneAnswer,
  RecordedTake,
  RecordingTake,
  VoiceTakes,
} from '@/core/platform/recorder/recorder.types';

/** One recording the fake microphone has started: the test sets its length and ends it. */
export type FakeTake = {
  /** What the recording reports as recorded so far, in seconds. */
  seconds: number;
  /** `stop` went out for it. */
  stopped: boolean;
  /** It was thrown away (its owner went, or it was stopped while starting). */
  cancelled: boolean;
  /** Completes its file after a `stop` (null: nothing was recorded). */
  finish(file: RecordedTake | null): void;
};

/**
 * The microphone under Jest (expo-audio's native module does not load there). Refused until a test
 * grants it; a granted microphone starts a recording at once for each take, which the test reads
 * from `takes` and ends with `finish`. The screens' recorder (useVoiceRecorder) runs for real on it.
 */
export const fakeTakes = {
  answer: 'refused' as MicrophoneAnswer,
  takes: [] as FakeTake[],
  /** Files freed through `release`, in order. */
  released: [] as string[],
  /** The latest take. */
  last(): FakeTake {
    const take = this.takes.at(-1);
    if (!take) throw new Error('no take has started');
    return take;
  },
  reset() {
    this.answer = 'refused';
    this.takes = [];
    this.released = [];
  },
};

const voiceTakes = {
  microphone: () => Promise.resolve(fakeTakes.answer),
  start(): Promise<RecordingTake> {
    if (fakeTakes.answer === 'refused') return Promise.reject(new Error('no microphone'));
    let finish: (file: RecordedTake | null) => void = () => undefined;
    const done = new Promise<RecordedTake | null>((resolve) => {
      finish = resolve;
    });
    const take: FakeTake = { seconds: 0, stopped: false, cancelled: false, finish };
    fakeTakes.takes.push(take);
    return Promise.resolve({
      elapsed: () => take.seconds,
      stop() {
        take.stopped = true;
        return done;
      },
      cancel() {
        take.cancelled = true;
        finish(null);
      },
    });
  },
  release(file: RecordedTake) {
    fakeTakes.released.push(file.uri);
  },
} satisfies VoiceTakes;

/** For jest.mock of the platform recorder module. */
export const fakeVoiceTakes = { voiceTakes };
