import { createAudioPlayer } from 'expo-audio';

import { soundEventOf } from './soundEvents';
import type { SoundEvent, SoundPort } from './soundPort.types';

/** expo-audio, on phones and on the web alike (its web form plays through an audio element). */
export const soundPort = {
  start(uri, onEvent) {
    let released = false;
    let player: ReturnType<typeof createAudioPlayer> | undefined;
    let last: SoundEvent | null = null;
    const fail = () => {
      if (!released) onEvent('failed');
    };
    try {
      player = createAudioPlayer({ uri });
      const subscription = player.addListener('playbackStatusUpdate', (status) => {
        const event = soundEventOf(status);
        if (released || event === null || event === last) return;
        last = event;
        onEvent(event);
      });
      player.play();
      return {
        release() {
          if (released) return;
          released = true;
          subscription.remove();
          try {
            player?.pause();
            player?.remove();
          } catch {
            // A player that the platform already freed has nothing left to stop.
          }
        },
      };
    } catch {
      // A source the platform cannot open fails like a file that cannot be played.
      setTimeout(fail, 0);
      return {
        release() {
          released = true;
          try {
            player?.remove();
          } catch {
            // Nothing was created.
          }
        },
      };
    }
  },
} satisfies SoundPort;
