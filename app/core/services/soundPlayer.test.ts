/*
 * Drives the sound player through a fake platform port and a fake app state, then its hook through
 * rendered components. The port keeps a log of starts and releases and hands the test a way to
 * report for each playback by number, so late or out-of-turn reports can be staged. Most cases
 * check two things: the state that owners see, and that the handle of an ended playback was
 * released.
 */
import { act, renderHook } from '@testing-library/react-native';
import type { AppStateStatus } from 'react-native';

import type { SoundEvent, SoundPort } from '@/core/platform/sound/soundPort.types';

import { createSoundPlayer, useSound } from './soundPlayer';

// A port that records what was started and released, and lets the test report for each playback.
function fakePort() {
  const log: string[] = [];
  const reporters: ((event: SoundEvent) => void)[] = [];
  const port: SoundPort = {
    start(uri, onEvent) {
      // Playbacks are numbered from 0 in order of start; the same number appears in the release
      // entry and selects the reporter in `report`.
      const n = reporters.length;
      log.push(`start ${uri}`);
      reporters.push(onEvent);
      return { release: () => log.push(`release ${n}`) };
    },
  };
  return { port, log, report: (n: number, event: SoundEvent) => reporters[n]?.(event) };
}

function fakeAppState() {
  const listeners = new Set<(state: AppStateStatus) => void>();
  return {
    source: {
      addEventListener: (_: 'change', listener: (state: AppStateStatus) => void) => {
        listeners.add(listener);
        return { remove: () => listeners.delete(listener) };
      },
    },
    // Walks a copy, because the player removes its listener while it is being called.
    change: (state: AppStateStatus) => [...listeners].forEach((l) => l(state)),
    count: () => listeners.size,
  };
}

function setup() {
  const fake = fakePort();
  const app = fakeAppState();
  const player = createSoundPlayer(fake.port, app.source);
  return { ...fake, app, player };
}

describe('the app-wide sound player', () => {
  it('loads, plays, and returns to idle when the sound finishes', () => {
    const { player, report, log } = setup();
    player.play('m1', 'https://s/1.mp3');
    expect(player.getState()).toMatchObject({ owner: 'm1', status: 'loading' });
    report(0, 'playing');
    expect(player.getState().status).toBe('playing');
    report(0, 'finished');
    // An exact match: the owner is cleared, and `ended` alone still tells whose sound it was.
    expect(player.getState()).toEqual({
      owner: null,
      status: 'idle',
      ended: { owner: 'm1', how: 'finished' },
    });
    expect(log).toEqual(['start https://s/1.mp3', 'release 0']);
  });

  it.each<[SoundEvent, string]>([
    ['failed', 'failed'],
    ['finished', 'finished'],
  ])('a sound that %s while loading goes idle and is released', (event, how) => {
    const { player, report, log } = setup();
    player.play('m1', 'u1');
    report(0, event);
    expect(player.getState()).toMatchObject({ status: 'idle', ended: { owner: 'm1', how } });
    expect(log).toContain('release 0');
  });

  it('a new play stops the old one, and the old one can no longer report', () => {
    const { player, report, log } = setup();
    player.play('m1', 'u1');
    report(0, 'playing');
    player.play('m2', 'u2');
    // The old sound is released before the new one starts, so two sounds do not overlap.
    expect(log).toEqual(['start u1', 'release 0', 'start u2']);
    // A late report of the replaced playback: its token is no longer the current one, so m2 stays
    // in loading.
    report(0, 'finished');
    expect(player.getState()).toMatchObject({ owner: 'm2', status: 'loading' });
    report(1, 'playing');
    expect(player.getState()).toMatchObject({ owner: 'm2', status: 'playing' });
  });

  it('toggle stops the playing owner and plays a new one', () => {
    const { player, report } = setup();
    player.toggle('m1', 'u1');
    report(0, 'playing');
    // The same owner again while playing means stop; once idle, the next toggle starts the sound
    // anew.
    player.toggle('m1', 'u1');
    expect(player.getState()).toMatchObject({
      status: 'idle',
      ended: { owner: 'm1', how: 'stopped' },
    });
    player.toggle('m1', 'u1');
    expect(player.getState()).toMatchObject({ owner: 'm1', status: 'loading' });
  });

  it("stop(owner) leaves another owner's sound alone", () => {
    const { player } = setup();
    player.play('m1', 'u1');
    // m2 does not own the current sound, so nothing happens; the call without an owner below stops
    // any sound.
    player.stop('m2');
    expect(player.getState().owner).toBe('m1');
    player.stop();
    expect(player.getState().owner).toBeNull();
  });

  it.each<AppStateStatus>(['background', 'inactive'])('stops when the app turns %s', (next) => {
    const { player, app, log } = setup();
    player.play('m1', 'u1');
    app.change(next);
    expect(player.getState()).toMatchObject({ status: 'idle', ended: { how: 'stopped' } });
    expect(log).toContain('release 0');
    // The app state listener lives as long as one playback. One left behind would pile up with
    // each play.
    expect(app.count()).toBe(0);
  });

  it('a playback that fails while it starts is released and leaves the player idle', () => {
    const log: string[] = [];
    const port: SoundPort = {
      start(_uri, onEvent) {
        // Reports before `start` has returned, when the player holds no handle yet. The player
        // goes idle first, then sees that this playback is no longer current and releases the
        // handle it is given.
        onEvent('failed');
        return { release: () => log.push('released') };
      },
    };
    const player = createSoundPlayer(port, fakeAppState().source);
    player.play('m1', 'u1');
    expect(player.getState()).toMatchObject({
      status: 'idle',
      ended: { owner: 'm1', how: 'failed' },
    });
    expect(log).toEqual(['released']);
  });

  it("the hook shows only its owner's sound and stops it on unmount", () => {
    const { player, report, log } = setup();
    // Both hooks share the test's player instead of the app-wide one, so each sees what the
    // other's sound does to its own.
    const one = renderHook(() => useSound('m1', player));
    const two = renderHook(() => useSound('m2', player));
    act(() => one.result.current.toggle('u1'));
    act(() => report(0, 'playing'));
    expect(one.result.current.status).toBe('playing');
    expect(two.result.current.status).toBe('idle');
    // Playing for m2 ends m1's sound, which m1 sees as stopped rather than finished.
    act(() => two.result.current.play('u2'));
    expect(one.result.current.status).toBe('idle');
    expect(one.result.current.ended).toBe('stopped');
    // Unmounting stops by owner: m1 is no longer the current one, so m2's sound goes on until its
    // own component unmounts.
    one.unmount();
    expect(player.getState().owner).toBe('m2');
    two.unmount();
    expect(player.getState().owner).toBeNull();
    expect(log).toEqual(['start u1', 'release 0', 'start u2', 'release 1']);
  });
});
