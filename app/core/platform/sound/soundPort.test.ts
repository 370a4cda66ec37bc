/*
 * Runs the port against a fake player, once alone and once under the app's sound player, to pin
 * what its caller sees. The port loads its library through a promise, so each test starts a sound,
 * may act while the load is pending, then waits for `libraryLoaded` before it looks at the events.
 * The mocked `createAudioPlayer` is shared by the tests and is given its behaviour anew in each
 * one.
 */
import { createAudioPlayer } from 'expo-audio';

import { createSoundPlayer } from '@/core/services/soundPlayer';

import { soundPort } from './soundPort';
import type { SoundEvent } from './soundPort.types';

// The app's real port over a stand-in for expo-audio (which does not load under Jest), so that a
// source the platform refuses can be tried.
jest.unmock('@/core/platform/sound/soundPort');
// Jest hoists this above the imports, so the port's later dynamic import gets the mock as well.
jest.mock('expo-audio', () => ({ createAudioPlayer: jest.fn() }));

type StatusListener = (status: {
  playing: boolean;
  didJustFinish: boolean;
  error?: string;
}) => void;

/** An expo-audio player that keeps its status listener and can be told to throw in `play`. */
function fakeAudioPlayer(playThrows = false) {
  // Stays undefined until the port subscribes, so a `report` made before that does nothing.
  let listener: StatusListener | undefined;
  const player = {
    addListener: jest.fn((_: string, l: StatusListener) => {
      listener = l;
      // This `remove` does not drop the listener, so `report` still reaches the port after a
      // release.
      return { remove: jest.fn() };
    }),
    play: jest.fn(() => {
      if (playThrows) throw new Error('NotSupportedError');
    }),
    pause: jest.fn(),
    remove: jest.fn(),
  };
  return { player, report: (status: Parameters<StatusListener>[0]) => listener?.(status) };
}

/**
 * The sound player needs an app state to subscribe to; this one never reports a change.
 */
const appState = { addEventListener: () => ({ remove: () => undefined }) };

/** The audio library arrives with the first sound: lets its load (and what follows it) settle. */
const libraryLoaded = () => new Promise((resolve) => setTimeout(resolve, 0));

// `mockReset` also drops the implementation, so a throwing player cannot leak into the next test.
beforeEach(() => jest.mocked(createAudioPlayer).mockReset());

describe('the expo-audio sound port', () => {
  it.each([
    [
      'creating the player throws',
      () => {
        throw new Error('unsupported source');
      },
    ],
    ['play() throws', () => fakeAudioPlayer(true).player],
  ])('a source that fails as it starts (%s) ends as failed, once', async (_, create) => {
    // The two rows fail at different points: in the first no player ever exists, in the second the
    // player is made and subscribed before `play` throws.
    jest.mocked(createAudioPlayer).mockImplementation(create as never);
    const events: SoundEvent[] = [];
    const handle = soundPort.start('https://cdn/v.mp3', (event) => events.push(event));
    // Reported later, once the caller holds the handle.
    expect(events).toEqual([]);
    await libraryLoaded();
    expect(events).toEqual(['failed']);
    // Releasing must cope with both outcomes: no player to stop, or one that never started.
    expect(() => handle.release()).not.toThrow();
  });

  it('its owner goes idle with the ending failed when the source throws as it is created', async () => {
    jest.mocked(createAudioPlayer).mockImplementation(() => {
      throw new Error('unsupported source');
    });
    const player = createSoundPlayer(soundPort, appState);
    player.play('skill-503', 'https://cdn/v.mp3');
    // The failure is still pending here, so the owner is held as loading; only after the wait does
    // it move to `ended`.
    expect(player.getState()).toMatchObject({ owner: 'skill-503', status: 'loading' });
    await libraryLoaded();
    expect(player.getState()).toEqual({
      owner: null,
      status: 'idle',
      ended: { owner: 'skill-503', how: 'failed' },
    });
  });

  it('a release before the failure is reported leaves nothing to report', async () => {
    jest.mocked(createAudioPlayer).mockImplementation(() => {
      throw new Error('unsupported source');
    });
    const events: SoundEvent[] = [];
    // The release runs before the load settles, so the port returns early and never calls the
    // throwing `createAudioPlayer`.
    soundPort.start('https://cdn/v.mp3', (event) => events.push(event)).release();
    await libraryLoaded();
    expect(events).toEqual([]);
  });

  it('reports playing and finished from the status updates, and nothing after release', async () => {
    const fake = fakeAudioPlayer();
    jest.mocked(createAudioPlayer).mockReturnValue(fake.player as never);
    const events: SoundEvent[] = [];
    const handle = soundPort.start('https://cdn/v.mp3', (event) => events.push(event));
    await libraryLoaded();
    fake.report({ playing: true, didJustFinish: false });
    // A repeat of the last event is dropped: the three updates before the release give two events.
    fake.report({ playing: true, didJustFinish: false });
    fake.report({ playing: false, didJustFinish: true });
    handle.release();
    // The fake still delivers this one, so it is the port's own released flag that must hold it
    // back.
    fake.report({ playing: false, didJustFinish: false, error: 'late' });
    expect(events).toEqual(['playing', 'finished']);
    expect(fake.player.remove).toHaveBeenCalledTimes(1);
  });
});
