import { MicrophoneRefused } from './microphoneRefused';
import type {
  RecordedTake,
  RecorderReport,
  RecordingTake,
  VoiceRecorder,
  VoiceTakes,
} from './recorder.types';

const PROGRESS_MS = 200;

type Session = {
  /** The take that is wanted: set by start, cleared by stop and by the owner going away. */
  wanted: object | null;
  recording: RecordingTake | null;
  timer: ReturnType<typeof setInterval> | null;
  /** The last finished take, freed when the next one or the owner's going replaces it. */
  last: RecordedTake | null;
  gone: boolean;
};

/** A screen's recorder over the platform's takes (useVoiceRecorder gives each component one). */
export function createVoiceRecorder(
  takes: VoiceTakes,
  report: (report: RecorderReport) => void,
): VoiceRecorder & { open(): void; dispose(): void } {
  const session: Session = { wanted: null, recording: null, timer: null, last: null, gone: false };
  const say = (next: RecorderReport) => {
    if (!session.gone) report(next);
  };
  const endTimer = () => {
    if (session.timer) clearInterval(session.timer);
    session.timer = null;
  };
  const finished = (take: RecordedTake | null) => {
    if (session.gone) {
      if (take) takes.release(take);
      return;
    }
    if (take) {
      if (session.last) takes.release(session.last);
      session.last = take;
    }
    say({ type: 'finished', take });
  };
  return {
    microphone: () => takes.microphone(),
    start() {
      if (session.wanted || session.gone) return;
      const wanted = {};
      session.wanted = wanted;
      takes.start().then(
        (recording) => {
          if (session.wanted !== wanted) {
            // Stopped while the take was starting (a browser still asking): nothing was recorded.
            recording.cancel();
            say({ type: 'finished', take: null });
            return;
          }
          session.recording = recording;
          session.timer = setInterval(
            () => say({ type: 'progress', seconds: recording.elapsed() }),
            PROGRESS_MS,
          );
        },
        (error: unknown) => {
          if (session.wanted === wanted) session.wanted = null;
          if (error instanceof MicrophoneRefused) say({ type: 'refused' });
          // A recorder that cannot start ends its take with nothing recorded.
          else say({ type: 'finished', take: null });
        },
      );
    },
    stop() {
      if (!session.wanted) return;
      session.wanted = null;
      endTimer();
      const recording = session.recording;
      session.recording = null;
      // While the take is still starting there is no recording yet: the start sees the stop.
      recording?.stop().then(finished, () => finished(null));
    },
    /** The owner is (again) on screen: a remount in React's strict mode records anew. */
    open() {
      session.gone = false;
    },
    /** The owner goes: a running take is dropped without a report, the last take's file freed. */
    dispose() {
      session.gone = true;
      session.wanted = null;
      endTimer();
      session.recording?.cancel();
      session.recording = null;
      if (session.last) takes.release(session.last);
      session.last = null;
    },
  };
}
