import { useEventListener } from 'expo';
import { useVideoPlayer, type VideoPlayer } from 'expo-video';
import { useEffect, useRef } from 'react';

import type { VideoEvent } from './videoMachine';

/**
 * The swiper's one video player. It lives with the swiper, not with the view that shows it, so the
 * video keeps its place when the view moves between the carousel and the Android full-screen box.
 * Its events go to the swiper's state machine, and the machine's paused setting comes back here.
 */
export function useSwiperPlayer(
  url: string | null,
  paused: boolean,
  onEvent: (event: VideoEvent) => void,
): VideoPlayer | null {
  const loaded = useRef(false);
  const player = useVideoPlayer(url, (p) => {
    p.loop = false;
    p.staysActiveInBackground = false;
    p.timeUpdateEventInterval = 1;
  });

  useEventListener(player, 'statusChange', ({ status }) => {
    if (status === 'readyToPlay' && !loaded.current) {
      loaded.current = true;
      onEvent({ type: 'loaded' });
    } else if (status === 'error') {
      onEvent({ type: 'error' });
    }
  });
  useEventListener(player, 'playToEnd', () => onEvent({ type: 'ended' }));
  useEventListener(player, 'timeUpdate', () => onEvent({ type: 'progress' }));

  useEffect(() => {
    if (url === null) return;
    if (paused) player.pause();
    else player.play();
  }, [paused, player, url]);

  return url === null ? null : player;
}
