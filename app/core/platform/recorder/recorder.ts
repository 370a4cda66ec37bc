import {
  AudioModule,
  AudioQuality,
  IOSOutputFormat,
  setAudioModeAsync,
  useAudioRecorder,
  type RecordingOptions,
} from 'expo-audio';
import { useEffect, useMemo, useRef } from 'react';

import type { RecorderReport, UseVoiceRecorder, VoiceRecorder } from './recorder.types';

/** Voice takes: AAC, 22,050 Hz, one channel, low quality, in the documents directory. */
export const VOICE_RECORDING: RecordingOptions = {
  directory: 'document',
  extension: '.aac',
  sampleRate: 22050,
  numberOfChannels: 1,
  bitRate: 32000,
  android: { outputFormat: 'aac_adts', audioEncoder: 'aac' },
  ios: { outputFormat: IOSOutputFormat.MPEG4AAC, audioQuality: AudioQuality.LOW },
  web: {},
};

/** The name every take is uploaded under. */
export const VOICE_FILE_NAME = 'test.aac';

const audioMode = (allowsRecording: boolean) => ({
  allowsRecording,
  playsInSilentMode: true,
  interruptionMode: 'doNotMix' as const,
  shouldPlayInBackground: false,
  shouldRouteThroughEarpiece: false,
});

const PROGRESS_MS = 200;

export const useVoiceRecorder = ((onReport) => {
  const recorder = useAudioRecorder(VOICE_RECORDING);
  const reportRef = useRef(onReport);
  reportRef.current = onReport;
  const take = useRef<{ running: boolean; timer: ReturnType<typeof setInterval> | null }>({
    running: false,
    timer: null,
  });

  useEffect(() => {
    const current = take.current;
    return () => {
      if (current.timer) clearInterval(current.timer);
      current.timer = null;
      if (!current.running) return;
      current.running = false;
      recorder.stop().catch(() => undefined);
    };
  }, [recorder]);

  return useMemo<VoiceRecorder>(() => {
    const report = (next: RecorderReport) => reportRef.current(next);
    const endTimer = () => {
      if (take.current.timer) clearInterval(take.current.timer);
      take.current.timer = null;
    };
    return {
      async microphone() {
        try {
          const answer = await AudioModule.requestRecordingPermissionsAsync();
          return answer.granted ? 'granted' : 'refused';
        } catch {
          return 'refused';
        }
      },
      start() {
        if (take.current.running) return;
        take.current.running = true;
        void (async () => {
          try {
            await setAudioModeAsync(audioMode(true));
            // Every take prepares the file again, so each one overwrites the last.
            await recorder.prepareToRecordAsync();
            if (!take.current.running) return;
            recorder.record();
            take.current.timer = setInterval(() => {
              report({ type: 'progress', seconds: recorder.getStatus().durationMillis / 1000 });
            }, PROGRESS_MS);
          } catch {
            // A recorder that cannot start ends its take with nothing recorded.
            take.current.running = false;
            report({ type: 'finished', take: null });
          }
        })();
      },
      stop() {
        if (!take.current.running) return;
        take.current.running = false;
        endTimer();
        recorder
          .stop()
          .then(() => {
            const uri = recorder.uri;
            report({
              type: 'finished',
              take: uri ? { uri, name: VOICE_FILE_NAME, type: 'audio/aac' } : null,
            });
          })
          .catch(() => report({ type: 'finished', take: null }))
          .finally(() => {
            void setAudioModeAsync(audioMode(false)).catch(() => undefined);
          });
      },
    };
  }, [recorder]);
}) satisfies UseVoiceRecorder;
