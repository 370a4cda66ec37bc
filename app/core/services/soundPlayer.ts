import { useCallback, useEffect, useSyncExternalStore } from 'react';
import { AppState, type AppStateStatus } from 'react-native';

import { soundPort } from '@/core/platform/sound/soundPort';
import type { SoundEvent, SoundHandle, SoundPort } from '@/core/platform/sound/soundPort.types';

// One sound at a time, app-wide: a voice message, a provider's voice introduction, a recording's
// playback. A new play stops the old one (its owner sees it idle again); the sound also stops when
// the app leaves the foreground and when its owner goes away.

/** How a sound's owner sees it: `idle` (never started, stopped, finished or failed), `loading`, `playing`. */
export type SoundStatus = 'idle' | 'loading' | 'playing';

/** How the last playback of an owner ended. */
export type SoundEnd = 'finished' | 'failed' | 'stopped';

export interface SoundState {
  /** The owner of the current sound (a message id, a page key), or null when nothing plays. */
  readonly owner: string | null;
  readonly status: SoundStatus;
  /** The owner and ending of the playback that ended last. */
  readonly ended: { readonly owner: string; readonly how: SoundEnd } | null;
}

export interface SoundPlayer {
  /** Plays `uri` for `owner`, stopping whatever played before. */
  play(owner: string, uri: string): void;
  /** Stops `owner`'s sound if it is the current one; with no owner, stops any sound. */
  stop(owner?: string): void;
  /** Stops `owner`'s sound if it is loading or playing, else plays `uri` for it. */
  toggle(owner: string, uri: string): void;
  getState(): SoundState;
  subscribe(listener: () => void): () => void;
}

type AppStateSource = {
  addEventListener(type: 'change', listener: (state: AppStateStatus) => void): { remove(): void };
};

/** A sound player over a platform port; the app uses the one `soundPlayer`. */
export function createSoundPlayer(
  port: SoundPort,
  appState: AppStateSource = AppState,
): SoundPlayer {
  let state: SoundState = { owner: null, status: 'idle', ended: null };
  let handle: SoundHandle | null = null;
  // The playback that may still report; replaced by each play, cleared by each end.
  let current: object | null = null;
  let appStateSubscription: { remove(): void } | null = null;
  const listeners = new Set<() => void>();

  const set = (next: SoundState) => {
    state = next;
    listeners.forEach((listener) => listener());
  };

  const end = (how: SoundEnd) => {
    const { owner } = state;
    current = null;
    handle?.release();
    handle = null;
    appStateSubscription?.remove();
    appStateSubscription = null;
    if (owner !== null) set({ owner: null, status: 'idle', ended: { owner, how } });
  };

  const player: SoundPlayer = {
    play(owner, uri) {
      end('stopped');
      set({ ...state, owner, status: 'loading' });
      appStateSubscription = appState.addEventListener('change', (next) => {
        if (next !== 'active') end('stopped');
      });
      const token = {};
      current = token;
      const onEvent = (event: SoundEvent) => {
        // A report of a playback that has been replaced or stopped changes nothing.
        if (current !== token) return;
        if (event === 'playing') {
          if (state.status !== 'playing') set({ ...state, status: 'playing' });
        } else end(event);
      };
      const started = port.start(uri, onEvent);
      // The playback may have ended while it started (a source that fails at once).
      if (current === token) handle = started;
      else started.release();
    },
    stop(owner) {
      if (owner === undefined || state.owner === owner) end('stopped');
    },
    toggle(owner, uri) {
      if (state.owner === owner) end('stopped');
      else player.play(owner, uri);
    },
    getState: () => state,
    subscribe(listener) {
      listeners.add(listener);
      return () => listeners.delete(listener);
    },
  };
  return player;
}

/** The app's one sound player. */
export const soundPlayer = createSoundPlayer(soundPort);

/**
 * The sound of one owner (a message id, a page key): its status, and play / stop / toggle for it.
 * The owner's sound stops when the component unmounts or the owner changes.
 */
export function useSound(owner: string, player: SoundPlayer = soundPlayer) {
  const state = useSyncExternalStore(player.subscribe, player.getState, player.getState);
  useEffect(() => () => player.stop(owner), [owner, player]);
  const play = useCallback((uri: string) => player.play(owner, uri), [owner, player]);
  const stop = useCallback(() => player.stop(owner), [owner, player]);
  const toggle = useCallback((uri: string) => player.toggle(owner, uri), [owner, player]);
  return {
    status: state.owner === owner ? state.status : ('idle' as SoundStatus),
    /** How this owner's last playback ended, while it is the last one that ended. */
    ended: state.ended?.owner === owner ? state.ended.how : null,
    play,
    stop,
    toggle,
  };
}
