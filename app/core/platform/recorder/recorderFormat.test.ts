/*
 * Checks which container is picked for a browser's supported types, and which file name a recorded
 * type leads to.
 */
import { preferredVoiceType, voiceFileName } from './recorderFormat';

describe('the browser voice container', () => {
  it.each<[string, string[], string | undefined]>([
    ['a browser with AAC in mp4', ['audio/mp4', 'audio/webm'], 'audio/mp4'],
    ['Chromium without mp4', ['audio/webm;codecs=opus', 'audio/webm'], 'audio/webm;codecs=opus'],
    ['Firefox', ['audio/ogg;codecs=opus', 'audio/ogg'], 'audio/ogg;codecs=opus'],
    ['a browser that knows none', [], undefined],
  ])('%s records %s', (_name, supported, expected) => {
    // The order of preference decides, not that of `supported`: audio/mp4 wins over audio/webm in
    // the first row.
    expect(preferredVoiceType((type) => supported.includes(type))).toBe(expected);
  });

  // A throwing check counts as unsupported, so with every check throwing the result is undefined.
  it('survives a support check that throws', () => {
    expect(
      preferredVoiceType(() => {
        throw new Error('not supported');
      }),
    ).toBeUndefined();
  });

  // Parameters after the semicolon are ignored, and an empty type falls back to voice.webm.
  it.each([
    ['audio/mp4;codecs=mp4a.40.2', 'voice.m4a'],
    ['audio/mp4', 'voice.m4a'],
    ['audio/aac', 'voice.aac'],
    ['audio/webm;codecs=opus', 'voice.webm'],
    ['audio/ogg; codecs=opus', 'voice.ogg'],
    ['', 'voice.webm'],
  ])('a take recorded as "%s" is named %s', (type, name) => {
    expect(voiceFileName(type)).toBe(name);
  });
});
