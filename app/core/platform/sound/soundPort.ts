import type { AudioPlayer } from 'expo-audio';

import { loadOnce } from '../loadOnce';
import { soundEventOf } from './soundEvents';
import type { SoundEvent, SoundPort } from './soundPort.types';

// The audio library arrives with the first sound played rather than with the first screen.
const audio = loadOnce(() => import('expo-audio'));

/** expo-audio, on phones and on the web alike (its web form plays through an audio element). */
export const soundPort = {
  start(uri, onEvent) {
    let released = false;
    let player: AudioPlayer | undefined;
    let subscription: { remove(): void } | undefined;
    let last: SoundEvent | null = null;
    const fail = () => {
      if (!released) onEvent('failed');
    };
    audio().then(
      ({ createAudioPlayer }) => {
        if (released) return;
        try {
          player = createAudioPlayer({ uri });
          subscription = player.addListener('playbackStatusUpdate', (status) => {
            const event = soundEventOf(status);
            if (released || event === null || event === last) return;
            last = event;
            onEvent(event);
          });
          player.play();
        } catch {
          // A source the platform cannot open fails like a file that cannot be played.
          fail();
        }
      },
      // Without its library nothing can play: the sound fails.
      fail,
    );
    return {
      release() {
        if (released) return;
        released = true;
        subscription?.remove();
        try {
          player?.pause();
          player?.remove();
        } catch {
          // A player that the platform already freed (or never made) has nothing left to stop.
        }
      },
    };
  },
} satisfies SoundPort;
