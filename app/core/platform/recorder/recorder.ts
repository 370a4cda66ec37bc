import {
  AudioQuality,
  IOSOutputFormat,
  setAudioModeAsync,
  type RecordingOptions,
} from 'expo-audio';
// expo-audio's hook holds one recorder per component; every take builds a recorder of its own
// from the native module's class (typed as the native module in the web typecheck too).
import AudioModuleImpl from 'expo-audio/build/AudioModule';
import type { NativeAudioModule } from 'expo-audio/build/AudioModule.types';
import { createRecordingOptions } from 'expo-audio/build/utils/options';

import type { RecordingTake, VoiceTakes } from './recorder.types';

const AudioModule = AudioModuleImpl as unknown as NativeAudioModule;

/** Voice takes: AAC, 22,050 Hz, one channel, low quality. */
export const VOICE_RECORDING: RecordingOptions = {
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

/** The audio session while recording, and after it. */
const audioMode = (allowsRecording: boolean) => ({
  allowsRecording,
  playsInSilentMode: true,
  interruptionMode: 'doNotMix' as const,
  shouldPlayInBackground: false,
  shouldRouteThroughEarpiece: false,
});

/** expo-audio's recorder on phones. */
export const voiceTakes = {
  async microphone() {
    try {
      const answer = await AudioModule.requestRecordingPermissionsAsync();
      return answer.granted ? 'granted' : 'refused';
    } catch {
      return 'refused';
    }
  },
  async start(): Promise<RecordingTake> {
    await setAudioModeAsync(audioMode(true));
    const recorder = new AudioModule.AudioRecorder(createRecordingOptions(VOICE_RECORDING));
    try {
      await recorder.prepareToRecordAsync();
      recorder.record();
    } catch (error) {
      recorder.release();
      void setAudioModeAsync(audioMode(false)).catch(() => undefined);
      throw error;
    }
    let ended: Promise<string | null> | null = null;
    let seconds = 0;
    const end = () => {
      ended ??= recorder
        .stop()
        .then(
          () => recorder.uri,
          () => null,
        )
        .finally(() => {
          void setAudioModeAsync(audioMode(false)).catch(() => undefined);
          recorder.release();
        });
      return ended;
    };
    return {
      elapsed() {
        if (!ended) seconds = recorder.getStatus().durationMillis / 1000;
        return seconds;
      },
      async stop() {
        const uri = await end();
        return uri ? { uri, name: VOICE_FILE_NAME, type: 'audio/aac' } : null;
      },
      cancel() {
        void end();
      },
    };
  },
  // A take's file stays where the recorder wrote it, like every other local file of the app.
  release: () => undefined,
} satisfies VoiceTakes;
