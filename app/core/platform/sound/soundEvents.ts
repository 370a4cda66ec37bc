import type { AudioStatus } from 'expo-audio';

import type { SoundEvent } from './soundPort.types';

/** The event a status update of expo-audio means, if any. */
export function soundEventOf(
  status: Pick<AudioStatus, 'playing' | 'didJustFinish' | 'error'>,
): SoundEvent | null {
  if (status.error) return 'failed';
  if (status.didJustFinish) return 'finished';
  if (status.playing) return 'playing';
  return null;
}
