import type {
  MicrophoneAnswer,
  RecorderReport,
  UseVoiceRecorder,
  VoiceTakes,
} from '@/core/platform/recorder/recorder.types';

/**
 * The microphone under Jest (expo-audio's native module does not load there): none. Tests of the
 * chat's hold to talk and of useVoiceRecorder give them takes of their own.
 */
export const fakeVoiceTakes = {
  voiceTakes: {
    microphone: () => Promise.resolve('refused'),
    start: () => Promise.reject(new Error('no microphone under Jest')),
    release: () => undefined,
  } satisfies VoiceTakes,
};

/**
 * A screen's voice recorder under Jest: a screen's recorder does nothing itself; a test sets the microphone
 * answer, reads what was started and stopped, and sends the reports the platform would.
 */
export const fakeRecorder = {
  answer: 'granted' as MicrophoneAnswer,
  calls: [] as ('start' | 'stop')[],
  listener: null as ((report: RecorderReport) => void) | null,
  report(report: RecorderReport) {
    this.listener?.(report);
  },
  reset() {
    this.answer = 'granted';
    this.calls = [];
    this.listener = null;
  },
};

const recorder = {
  microphone: () => Promise.resolve(fakeRecorder.answer),
  start: () => {
    fakeRecorder.calls.push('start');
  },
  stop: () => {
    fakeRecorder.calls.push('stop');
  },
};

// Like the platform's, the recorder is the same object at every render.
export const useFakeVoiceRecorder = ((onReport) => {
  fakeRecorder.listener = onReport;
  return recorder;
}) satisfies UseVoiceRecorder;
