/*
 * Checks which event a status update maps to; the last row sets all three fields at once, so the
 * error must win over finishing and playing.
 */
import { soundEventOf } from './soundEvents';

describe('expo-audio status updates', () => {
  it.each([
    [{ playing: false, didJustFinish: false, error: null }, null],
    [{ playing: true, didJustFinish: false, error: null }, 'playing'],
    [{ playing: false, didJustFinish: true, error: null }, 'finished'],
    [{ playing: false, didJustFinish: false, error: 'Playback error (code 4)' }, 'failed'],
    [{ playing: true, didJustFinish: true, error: 'x' }, 'failed'],
  ])('%o means %p', (status, event) => {
    expect(soundEventOf(status)).toBe(event);
  });
});
