import type { MicrophoneAnswer, RecordedTake } from '@/core/platform/recorder/recorder.types';

// The voice introduction recorder as a pure machine: a press on the microphone records, a release
// accepts a take of 3 to 14 seconds, a slide of 20 points cancels, 15 seconds stop on their own. An
// accepted take is uploaded once, after both its acceptance and the recorder's report that the file
// is complete, in whichever order they come. The screen runs the effects the machine returns.

/** Farthest a finger may slide from where it went down before the take is cancelled. */
export const SLIDE_LIMIT = 20;
export const MIN_SECONDS = 3;
export const MAX_SECONDS = 15;

export const VOICE_TEXTS = {
  permission: '请打开麦克风权限',
  tooLong: '录制语音超过15s',
  tooShort: '录制时间太短',
  cancelled: '取消录制',
} as const;

/**
 * `empty`: the microphone; `recording`: a finger holds it; `waiting`: an accepted take waits for its
 * file; `uploading`: its upload runs; `present`: a voice address exists.
 */
export type VoicePhase = 'empty' | 'recording' | 'waiting' | 'uploading' | 'present';

export type VoiceState = {
  permission: 'unknown' | MicrophoneAnswer;
  phase: VoicePhase;
  /** A finger holds the microphone; the host's scrolling is locked meanwhile. */
  pressed: boolean;
  origin: { x: number; y: number };
  /** Whole seconds of the current or accepted take, or null. */
  count: number | null;
  /** The recorder runs (a start went out and no stop yet). */
  recording: boolean;
  /** Numbers the takes; each start makes a new one. */
  take: number;
  /** Takes whose stop went out and whose finished report has not come, oldest first. */
  stopping: number[];
  /** The current take's file once its finished report came; null before or when nothing recorded. */
  file: RecordedTake | null;
  finished: boolean;
  /** The current take was accepted and waits for its finished report. */
  pending: boolean;
  /** The upload whose reply counts. */
  upload: number;
  /** The voice address, "" when none. */
  audio: string;
  /**
   * The last accepted take came to nothing (its upload failed, or the recorder gave no file): the
   * host must not post as if no voice were wanted. Cleared at the next press and by a stored voice.
   */
  failed: boolean;
  /** The host has closed: nothing more happens. */
  gone: boolean;
};

export type VoiceEvent =
  | { type: 'permission'; answer: MicrophoneAnswer }
  | { type: 'press'; x: number; y: number }
  | { type: 'move'; x: number; y: number }
  | { type: 'release'; x: number; y: number }
  /** Another view took the touch away; `text` is the host's message. */
  | { type: 'terminate'; text: string }
  | { type: 'progress'; seconds: number }
  | { type: 'finished'; take: RecordedTake | null }
  | { type: 'refused' }
  | { type: 'uploaded'; upload: number; url: string | null }
  | { type: 'delete' }
  /** A stored introduction (skill editing). */
  | { type: 'load'; audio: string; count: number | null }
  | { type: 'background' }
  | { type: 'unmount' };

export type VoiceEffect =
  | { type: 'start' }
  | { type: 'stop' }
  | { type: 'toast'; text: string }
  | { type: 'upload'; upload: number; file: RecordedTake }
  | { type: 'stopPlayback' };

export type VoiceStep = { state: VoiceState; effects: VoiceEffect[] };

export const initialVoice: VoiceState = {
  permission: 'unknown',
  phase: 'empty',
  pressed: false,
  origin: { x: 0, y: 0 },
  count: null,
  recording: false,
  take: 0,
  stopping: [],
  file: null,
  finished: false,
  pending: false,
  upload: 0,
  audio: '',
  failed: false,
  gone: false,
};

const toast = (text: string): VoiceEffect => ({ type: 'toast', text });

/** Stops the recorder if it runs; its finished report is then expected for the current take. */
function stopRecording(state: VoiceState, effects: VoiceEffect[]): VoiceState {
  if (!state.recording) return state;
  effects.push({ type: 'stop' });
  return { ...state, recording: false, stopping: [...state.stopping, state.take] };
}

/** The take is accepted: uploaded at once when its file is complete, else when it is. */
function accept(state: VoiceState, effects: VoiceEffect[]): VoiceState {
  if (state.finished) return startUpload(state, effects);
  return { ...state, phase: 'waiting', pending: true };
}

function startUpload(state: VoiceState, effects: VoiceEffect[]): VoiceState {
  if (!state.file) {
    // The recorder ended the take without a file: as after a failed upload, the count stays.
    return { ...state, phase: 'empty', pending: false, failed: true };
  }
  const upload = state.upload + 1;
  effects.push({ type: 'upload', upload, file: state.file });
  return { ...state, phase: 'uploading', pending: false, upload };
}

/** The running take is dropped: nothing of it is uploaded, its count goes. */
function discard(state: VoiceState, effects: VoiceEffect[]): VoiceState {
  const stopped = stopRecording(state, effects);
  return { ...stopped, phase: 'empty', pressed: false, count: null, pending: false };
}

const slid = (state: VoiceState, x: number, y: number) =>
  Math.abs(x - state.origin.x) >= SLIDE_LIMIT || Math.abs(y - state.origin.y) >= SLIDE_LIMIT;

export function voiceStep(state: VoiceState, event: VoiceEvent): VoiceStep {
  const effects: VoiceEffect[] = [];
  const done = (next: VoiceState): VoiceStep => ({ state: next, effects });
  if (state.gone) return done(state);

  switch (event.type) {
    case 'permission':
      return done({ ...state, permission: event.answer });

    case 'press': {
      // One take at a time: no press while a take waits for its file or its upload, or a voice exists.
      if (state.phase !== 'empty' || state.pressed) return done(state);
      const cleared = { ...state, finished: false, pending: false, file: null, failed: false };
      if (state.permission !== 'granted' && state.permission !== 'ask-on-start') {
        effects.push(toast(VOICE_TEXTS.permission));
        return done(cleared);
      }
      effects.push({ type: 'start' });
      return done({
        ...cleared,
        phase: 'recording',
        pressed: true,
        origin: { x: event.x, y: event.y },
        count: null,
        recording: true,
        take: state.take + 1,
      });
    }

    case 'progress': {
      if (!state.recording || state.phase !== 'recording') return done(state);
      const count = Math.min(MAX_SECONDS, Math.max(0, Math.ceil(event.seconds)));
      if (count < MAX_SECONDS) return done({ ...state, count });
      effects.push(toast(VOICE_TEXTS.tooLong));
      const stopped = stopRecording({ ...state, count, pressed: false }, effects);
      return done(accept(stopped, effects));
    }

    case 'move': {
      if (!state.pressed || !slid(state, event.x, event.y)) return done(state);
      effects.push(toast(VOICE_TEXTS.cancelled));
      return done(discard(state, effects));
    }

    case 'release': {
      // After a cancel, a termination or the automatic stop the release adds nothing.
      if (!state.pressed) return done(state);
      const stopped = stopRecording({ ...state, pressed: false }, effects);
      const count = stopped.count;
      if (count === null || count < MIN_SECONDS) {
        effects.push(toast(VOICE_TEXTS.tooShort));
        return done({ ...stopped, phase: 'empty', count: null });
      }
      if (!slid(state, event.x, event.y)) return done(accept(stopped, effects));
      // Let go far from the microphone: nothing is accepted; the count shows until the next press.
      return done({ ...stopped, phase: 'empty' });
    }

    case 'terminate': {
      if (!state.pressed) return done(state);
      effects.push(toast(event.text));
      return done(discard(state, effects));
    }

    case 'refused': {
      // The browser asked at the first take and was told no.
      effects.push(toast(VOICE_TEXTS.permission));
      const next = { ...state, permission: 'ask-on-start' as const, recording: false };
      return done(
        state.phase === 'recording'
          ? { ...next, phase: 'empty', pressed: false, count: null }
          : next,
      );
    }

    case 'finished': {
      const [first, ...rest] = state.stopping;
      // A report for an earlier take (its stop went out before this take began) changes nothing.
      if (first !== undefined && first !== state.take) return done({ ...state, stopping: rest });
      // Else it ends the current take (also one whose start failed, with no stop sent).
      const next: VoiceState = {
        ...state,
        stopping: rest,
        recording: false,
        finished: true,
        file: event.take,
      };
      return done(next.pending ? startUpload(next, effects) : next);
    }

    case 'uploaded': {
      if (state.phase !== 'uploading' || event.upload !== state.upload) return done(state);
      if (event.url === null) return done({ ...state, phase: 'empty', failed: true });
      return done({ ...state, phase: 'present', audio: event.url });
    }

    case 'delete':
      effects.push({ type: 'stopPlayback' });
      return done({ ...state, phase: 'empty', audio: '', count: null });

    case 'load': {
      if (state.phase === 'recording' || state.phase === 'waiting' || state.phase === 'uploading')
        return done(state);
      const audio = event.audio;
      return done({
        ...state,
        audio,
        count: audio === '' ? null : event.count,
        phase: audio === '' ? 'empty' : 'present',
        failed: false,
      });
    }

    case 'background': {
      effects.push({ type: 'stopPlayback' });
      return done(state.phase === 'recording' ? discard(state, effects) : state);
    }

    case 'unmount': {
      effects.push({ type: 'stopPlayback' });
      const stopped = stopRecording(state, effects);
      return done({ ...stopped, pressed: false, pending: false, gone: true });
    }
  }
}

/** What the host reads when it submits. */
export type VoiceValue = {
  /** The voice address, "" when none. */
  audio: string;
  count: number | null;
  /** A take is accepted and not yet uploaded (its file or its upload still on the way). */
  uploading: boolean;
  /** The last accepted take failed to upload and no voice replaced it. */
  failed: boolean;
};

export function voiceValue(state: VoiceState): VoiceValue {
  return {
    audio: state.audio,
    count: state.count,
    uploading: state.phase === 'waiting' || state.phase === 'uploading',
    failed: state.failed,
  };
}

/** The value of a block that holds no voice. */
export const NO_VOICE: VoiceValue = { audio: '', count: null, uploading: false, failed: false };
