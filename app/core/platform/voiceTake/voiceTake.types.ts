// Voice messages of the chat: every take records into a file of its own, so a take still finishing
// or uploading is never overwritten by the next (the recorder of ../recorder keeps one take at a time).
/** A finished recording: its local address and the name and type its upload part carries. */
export type RecordedFile = { uri: string; name: string; type: string };

/** One recording, with a file of its own. */
export type RecordingTake = {
  /** Ends the recording; resolves with its file once complete, or null when nothing was recorded. */
  stop(): Promise<RecordedFile | null>;
  /** Ends the recording and throws its file away. */
  cancel(): void;
};

/** The microphone for voice messages. */
export type VoiceTakes = {
  /**
   * Whether recording is allowed: true or false once asked, null when the platform asks only when
   * a recording starts (browsers).
   */
  permission(): Promise<boolean | null>;
  /** Starts a new recording in a file of its own; rejects when the microphone is refused. */
  start(): Promise<RecordingTake>;
};
