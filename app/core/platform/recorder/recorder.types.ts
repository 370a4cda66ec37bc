/** One finished take: its local address (a file, or a blob: address in a browser), name and type. */
export type RecordedTake = { uri: string; name: string; type: string };

/**
 * How the platform answers for the microphone before the first take: `granted` or `refused` on a
 * phone, which asks at once; `ask-on-start` where the question is put by the first start itself
 * (a browser), whose start then rejects with `MicrophoneRefused` if the user says no.
 */
export type MicrophoneAnswer = 'granted' | 'refused' | 'ask-on-start';

/** One recording, in a file of its own: a take still finishing or uploading is never overwritten. */
export type RecordingTake = {
  /** How long it has recorded so far, in seconds (a fraction). */
  elapsed(): number;
  /** Ends the recording; resolves with its file once complete, or null when nothing was recorded. */
  stop(): Promise<RecordedTake | null>;
  /** Ends the recording and throws its file away. */
  cancel(): void;
};

/** The microphone: voice messages of the chat and the voice introduction record through it. */
export type VoiceTakes = {
  /** Asks for the microphone where the platform asks before recording. */
  microphone(): Promise<MicrophoneAnswer>;
  /**
   * Starts a new recording in a file of its own. Rejects with `MicrophoneRefused` when the
   * microphone is refused at the start, with another error when the recorder cannot start.
   */
  start(): Promise<RecordingTake>;
  /** Frees a finished take's file once its owner no longer plays or uploads it. */
  release(take: RecordedTake): void;
};

/** What a screen's recorder (useVoiceRecorder) reports to its owner. */
export type RecorderReport =
  /** Elapsed time of the running take, in seconds (a fraction). */
  | { type: 'progress'; seconds: number }
  /** The take has ended (after `stop`, or on its own); `take` is null when nothing was recorded. */
  | { type: 'finished'; take: RecordedTake | null }
  /** The microphone was refused when the take began; nothing records. */
  | { type: 'refused' };

/** One screen's voice recorder: one take at a time, reported through its owner's callback. */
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
 * goes away a running take is stopped without a report and the last take's file is freed.
 */
export type UseVoiceRecorder = (onReport: (report: RecorderReport) => void) => VoiceRecorder;
