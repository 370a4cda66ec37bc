/** One finished take: its local address (a file, or a blob: address in a browser), name and type. */
export type RecordedTake = { uri: string; name: string; type: string };

/**
 * How the platform answers for the microphone before the first take: `granted` or `refused` on a
 * phone, which asks at once; `ask-on-start` where the question is put by the first start itself
 * (a browser), which then reports `refused` if the user says no.
 */
export type MicrophoneAnswer = 'granted' | 'refused' | 'ask-on-start';

/** What a running recorder reports to its owner. */
export type RecorderReport =
  /** Elapsed time of the running take, in seconds (a fraction). */
  | { type: 'progress'; seconds: number }
  /** The take has ended (after `stop`, or on its own); `take` is null when nothing was recorded. */
  | { type: 'finished'; take: RecordedTake | null }
  /** The microphone was refused when the take began; nothing records. */
  | { type: 'refused' };

/** One screen's voice recorder: one take at a time, each take overwriting the last. */
export type VoiceRecorder = {
  /** Asks for the microphone where the platform asks before recording. */
  microphone(): Promise<MicrophoneAnswer>;
  /** Starts a new take; nothing while one runs. */
  start(): void;
  /** Ends the running take; its `finished` report follows. Nothing while none runs. */
  stop(): void;
};

/**
 * The recorder of the calling component. Its reports go to the latest `onReport`; when the component
 * goes away a running take is stopped without a report and the microphone is released.
 */
export type UseVoiceRecorder = (onReport: (report: RecorderReport) => void) => VoiceRecorder;
