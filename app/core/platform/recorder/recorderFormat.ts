/** Containers a browser may record voice in, most wanted first: AAC in mp4 where it can. */
export const BROWSER_VOICE_TYPES = [
  'audio/mp4;codecs=mp4a.40.2',
  'audio/mp4',
  'audio/aac',
  'audio/webm;codecs=opus',
  'audio/webm',
  'audio/ogg;codecs=opus',
  'audio/ogg',
] as const;

/** The first container the browser can record, or undefined to let it choose its own. */
export function preferredVoiceType(isTypeSupported: (type: string) => boolean): string | undefined {
  return BROWSER_VOICE_TYPES.find((type) => {
    try {
      return isTypeSupported(type);
    } catch {
      return false;
    }
  });
}

/** The file name of a take by the container the browser actually recorded. */
export function voiceFileName(recordedType: string): string {
  const container = recordedType.split(';')[0]?.trim().toLowerCase() ?? '';
  if (container === 'audio/mp4' || container === 'video/mp4') return 'voice.m4a';
  if (container === 'audio/aac') return 'voice.aac';
  if (container === 'audio/ogg') return 'voice.ogg';
  if (container === 'audio/wav' || container === 'audio/wave') return 'voice.wav';
  return 'voice.webm';
}
