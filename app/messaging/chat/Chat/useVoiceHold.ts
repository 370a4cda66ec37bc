import { useEffect, useRef, useState } from 'react';
import { AppState } from 'react-native';

import { voiceTakes } from '@/core/platform/recorder/recorder';
import type { RecordedTake } from '@/core/platform/recorder/recorder.types';
import { uploadFile } from '@/core/services/HttpUtils';
import { ListenerEmitters } from '@/core/services/ListenerEmitters';
import { soundPlayer } from '@/core/services/soundPlayer';

import { buildChatFrame, makeMsgId, sendChatMessage } from '../../sendMessage';
import type { WebSocketState } from '../../store/webSocketReducer';
import { createVoiceHold, type OverlayKind } from '../voiceHold';

type MessageStore = {
  dispatch: (action: { type: string }) => unknown;
  getState: () => { WebSocket: WebSocketState };
};

export type VoiceOverlay = { isVisible: boolean; type?: OverlayKind; duration?: number };

/** Uploads a recording and sends it as a voice message once the upload has answered (never queued). */
async function sendVoice(
  store: MessageStore,
  receiver: string | number,
  file: RecordedTake,
  duration: number,
) {
  let fullUrl = '';
  try {
    const reply = await uploadFile(file.uri, file.name);
    fullUrl = typeof reply?.full_url === 'string' ? reply.full_url : '';
  } catch {
    return;
  }
  if (fullUrl === '') return;
  const content = JSON.stringify({ uri: fullUrl, duration });
  sendChatMessage(store, buildChatFrame(receiver, 3, content, makeMsgId(Date.now())));
}

/**
 * The chat's hold to talk for `receiver`: its overlay, and the hold itself, which stops when the app
 * leaves the foreground and when the screen goes.
 */
export function useVoiceHold(store: MessageStore, receiver: string | number) {
  const [overlay, setOverlay] = useState<VoiceOverlay>({ isVisible: false });
  const receiverRef = useRef(receiver);
  // The ref is read when a recording is sent, never while drawing.
  // eslint-disable-next-line react-hooks/refs
  const [hold] = useState(() =>
    createVoiceHold({
      recorder: voiceTakes,
      overlay: (isVisible, type, duration) => setOverlay({ isVisible, type, duration }),
      toast: (text) => ListenerEmitters.showError(text),
      stopPlayback: () => soundPlayer.stop(),
      send: (file, duration) => void sendVoice(store, receiverRef.current, file, duration),
      every: (ms, run) => {
        const id = setInterval(run, ms);
        return () => clearInterval(id);
      },
      after: (ms, run) => {
        const id = setTimeout(run, ms);
        return () => clearTimeout(id);
      },
    }),
  );
  useEffect(() => {
    receiverRef.current = receiver;
    // Another partner: a hold that runs belongs to the chat that was shown.
    return () => hold.abort();
  }, [hold, receiver]);
  useEffect(() => {
    const subscription = AppState.addEventListener('change', (state) => {
      if (state !== 'active') hold.abort();
    });
    return () => {
      subscription.remove();
      // The screen goes: the microphone and the ticks are released, nothing is sent.
      hold.abort();
    };
  }, [hold]);
  return { hold, overlay };
}
