/** What one playback reports to the app's sound player. */
export type SoundEvent = 'playing' | 'finished' | 'failed';

/** One playback of one sound, started at once; it is never reused for another sound. */
export type SoundHandle = {
  /** Stops playback and frees the player; no event follows. */
  release(): void;
};

/** The platform's audio: starts one playback of `uri` (a web address or a local file). */
export type SoundPort = {
  start(uri: string, onEvent: (event: SoundEvent) => void): SoundHandle;
};
