import type { VoiceTakes } from '@/core/platform/voiceTake/voiceTake.types';

/**
 * The chat's voice takes under Jest (expo-audio's native module does not load there): no
 * microphone. Tests of the hold to talk give it recorder ports of their own.
 */
export const fakeVoiceTakes = {
  voiceTakes: {
    permission: () => Promise.resolve(false),
    start: () => Promise.reject(new Error('no microphone under Jest')),
  } satisfies VoiceTakes,
};
