/*
 * Checks that the decoders turn loosely typed server values into fixed shapes, and that a voice
 * introduction can be read from and written to its JSON text. The cases feed in wrong types,
 * missing members and broken text, and expect an empty list or null back.
 */
import {
  audioIntroText,
  decodeGameCertStatusList,
  decodeGameInfo,
  readAudioIntro,
} from './skillRecords';

describe('skill records', () => {
  it('reads certification states by value and drops what is not a record', () => {
    // The id keeps its type (1 stays a number, '2' a string) while status becomes text, so 1 reads
    // as '1'.
    expect(decodeGameCertStatusList([{ id: 1, status: 1 }, 'x', { id: '2', status: '2' }])).toEqual(
      [
        { id: 1, status: '1' },
        { id: '2', status: '2' },
      ],
    );
    expect(decodeGameCertStatusList(null)).toEqual([]);
  });

  it('reads a game info whose lists hold other things', () => {
    expect(decodeGameInfo({ level: ['青铜', 3, null], area: 'x' })).toEqual({
      level: ['青铜', '3'],
      area: [],
    });
  });

  // "7" counts as 7, yet `duration` stays the string it was. '[1]' is valid JSON but has no
  // address, hence null.
  it.each([
    [
      '{"audio":"https://cdn/v.aac","duration":9}',
      { audio: 'https://cdn/v.aac', count: 9, duration: 9 },
    ],
    [
      '{"audio":"https://cdn/v.aac","duration":"7"}',
      { audio: 'https://cdn/v.aac', count: 7, duration: '7' },
    ],
    [
      '{"audio":"https://cdn/v.aac","duration":"x"}',
      { audio: 'https://cdn/v.aac', count: null, duration: 'x' },
    ],
    ['{"audio":"https://cdn/v.aac"}', { audio: 'https://cdn/v.aac', count: null }],
    ['{"audio":"","duration":5}', null],
    ['not json', null],
    ['', null],
    [undefined, null],
    ['[1]', null],
  ])('a stored voice of %p reads as %p', (text, expected) => {
    expect(readAudioIntro(text)).toEqual(expected);
  });

  // JSON.stringify leaves out an undefined member, which gives the last case its single field.
  it.each<[unknown, string]>([
    [5, '{"audio":"https://cdn/v.aac","duration":5}'],
    ['x', '{"audio":"https://cdn/v.aac","duration":"x"}'],
    [undefined, '{"audio":"https://cdn/v.aac"}'],
  ])('writes the voice with a duration of %p as compact JSON, address first', (duration, text) => {
    expect(audioIntroText('https://cdn/v.aac', duration)).toBe(text);
  });
});
