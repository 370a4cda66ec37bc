import { RecordingPresets, requestRecordingPermissionsAsync, setAudioModeAsync } from 'expo-audio';
// The recorder class itself, so that every take has a recorder (and a file) of its own.
import AudioModuleImpl from 'expo-audio/build/AudioModule';
import type { NativeAudioModule } from 'expo-audio/build/AudioModule.types';
import { createRecordingOptions } from 'expo-audio/build/utils/options';

import type { RecordingTake, VoiceTakes } from './voiceTake.types';

const AudioModule = AudioModuleImpl as unknown as NativeAudioModule;

/** The audio session while recording, and after it. */
const mode = (allowsRecording: boolean) => ({
  allowsRecording,
  playsInSilentMode: true,
  interruptionMode: 'mixWithOthers' as const,
  shouldPlayInBackground: false,
  shouldRouteThroughEarpiece: false,
});

/** AAC, 22,050 Hz, one channel, low quality. */
const OPTIONS = createRecordingOptions({
  ...RecordingPresets.LOW_QUALITY,
  extension: '.aac',
  sampleRate: 22_050,
  numberOfChannels: 1,
});

/** The upload's file name of a voice message recorded on a phone. */
export const VOICE_FILE_NAME = 'test.aac';

/** expo-audio's recorder on phones. */
export const voiceTakes = {
  async permission() {
    try {
      return (await requestRecordingPermissionsAsync()).granted;
    } catch {
      return false;
    }
  },
  async start(): Promise<RecordingTake> {
    await setAudioModeAsync(mode(true));
    const recorder = new AudioModule.AudioRecorder(OPTIONS);
    await recorder.prepareToRecordAsync();
    recorder.record();
    let ended = false;
    const end = async () => {
      if (ended) return null;
      ended = true;
      try {
        await recorder.stop();
        return recorder.uri;
      } catch {
        return null;
      } finally {
        setAudioModeAsync(mode(false)).catch(() => undefined);
        recorder.release();
      }
    };
    return {
      async stop() {
        const uri = await end();
        return uri ? { uri, name: VOICE_FILE_NAME, type: 'multipart/form-data' } : null;
      },
      cancel() {
        void end();
      },
    };
  },
} satisfies VoiceTakes;
