import { useEffect, useRef, useState } from 'react';
import { AppState } from 'react-native';

import { voiceTakes } from '@/core/platform/recorder/recorder';
import type { RecordedTake, VoiceTakes } from '@/core/platform/recorder/recorder.types';
import { uploadFile } from '@/core/services/HttpUtils';
import { ListenerEmitters } from '@/core/services/ListenerEmitters';
import { soundPlayer } from '@/core/services/soundPlayer';

import {
  buildChatFrame,
  currentOwner,
  makeMsgId,
  sendChatMessage,
  stillSignedIn,
  type MessageOwner,
} from '../../sendMessage';
import type { WebSocketState } from '../../store/webSocketReducer';
import { createVoiceHold, type OverlayKind } from '../voiceHold';
import { cancelVoiceStart } from '../voiceStart';

type MessageStore = {
  dispatch: (action: { type: string }) => unknown;
  getState: () => { WebSocket: WebSocketState };
};

export type VoiceOverlay = { isVisible: boolean; type?: OverlayKind; duration?: number };

/** The platform's takes through their contract (a phone's form frees nothing itself). */
const takes: VoiceTakes = voiceTakes;

/** A take belongs to the user signed in and the partner shown when it was pressed. */
type VoiceOwner = { sender: MessageOwner; receiver: string | number };

/**
 * Uploads a recording and sends it as a voice message once the upload has answered (never queued),
 * from the user who recorded it to the partner it was recorded for. A take whose owner's session
 * ended before it was uploaded, or before the upload answered, is dropped. The take's file (a blob in
 * a browser) is released once it is uploaded or dropped.
 */
async function sendVoice(
  store: MessageStore,
  owner: VoiceOwner,
  file: RecordedTake,
  duration: number,
) {
  let fullUrl = '';
  try {
    if (!stillSignedIn(owner.sender)) return;
    const reply = await uploadFile(file.uri, file.name);
    fullUrl = typeof reply?.full_url === 'string' ? reply.full_url : '';
  } catch {
    return;
  } finally {
    takes.release(file);
  }
  if (fullUrl === '' || !stillSignedIn(owner.sender)) return;
  const content = JSON.stringify({ uri: fullUrl, duration });
  const msgId = makeMsgId(Date.now());
  sendChatMessage(store, buildChatFrame(owner.receiver, 3, content, msgId, owner.sender.uid));
}

/**
 * The chat's hold to talk for `receiver`: its overlay, and the hold itself, which stops when the app
 * leaves the foreground and when the screen goes.
 */
export function useVoiceHold(store: MessageStore, receiver: string | number) {
  const [overlay, setOverlay] = useState<VoiceOverlay>({ isVisible: false });
  const receiverRef = useRef(receiver);
  // The ref is read when a hold starts, never while drawing.
  // eslint-disable-next-line react-hooks/refs
  const [hold] = useState(() =>
    createVoiceHold<VoiceOwner>({
      recorder: takes,
      overlay: (isVisible, type, duration) => setOverlay({ isVisible, type, duration }),
      toast: (text) => ListenerEmitters.showError(text),
      stopPlayback: () => {
        cancelVoiceStart();
        soundPlayer.stop();
      },
      claim: () => ({ sender: currentOwner(), receiver: receiverRef.current }),
      send: (file, duration, owner) => void sendVoice(store, owner, file, duration),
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
