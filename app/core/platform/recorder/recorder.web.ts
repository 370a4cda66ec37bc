import { useEffect, useMemo, useRef } from 'react';

import type { RecorderReport, UseVoiceRecorder, VoiceRecorder } from './recorder.types';
import { preferredVoiceType, voiceFileName } from './recorderFormat';

const PROGRESS_MS = 200;

type Take = {
  /** The take is wanted: set by start, cleared by stop and by the owner going away. */
  running: boolean;
  stream: MediaStream | null;
  media: MediaRecorder | null;
  timer: ReturnType<typeof setInterval> | null;
  /** The blob address of the last take, freed when the next take or the owner replaces it. */
  lastUri: string | null;
  gone: boolean;
};

function release(stream: MediaStream | null) {
  stream?.getTracks().forEach((track) => track.stop());
}

// The browser asks for the microphone when the first take starts, not before; every take holds the
// microphone only while it records, so the browser's recording indicator goes off between takes.
export const useVoiceRecorder = ((onReport) => {
  const reportRef = useRef(onReport);
  reportRef.current = onReport;
  const take = useRef<Take>({
    running: false,
    stream: null,
    media: null,
    timer: null,
    lastUri: null,
    gone: false,
  });

  useEffect(() => {
    const current = take.current;
    current.gone = false;
    return () => {
      current.gone = true;
      current.running = false;
      if (current.timer) clearInterval(current.timer);
      current.timer = null;
      if (current.media && current.media.state !== 'inactive') current.media.stop();
      current.media = null;
      release(current.stream);
      current.stream = null;
      if (current.lastUri) URL.revokeObjectURL(current.lastUri);
      current.lastUri = null;
    };
  }, []);

  return useMemo<VoiceRecorder>(() => {
    const report = (next: RecorderReport) => {
      if (!take.current.gone) reportRef.current(next);
    };
    return {
      microphone() {
        const usable =
          typeof navigator !== 'undefined' &&
          typeof navigator.mediaDevices?.getUserMedia === 'function' &&
          typeof MediaRecorder !== 'undefined';
        return Promise.resolve(usable ? 'ask-on-start' : 'refused');
      },
      start() {
        const current = take.current;
        if (current.running) return;
        current.running = true;
        void (async () => {
          let stream: MediaStream;
          try {
            stream = await navigator.mediaDevices.getUserMedia({ audio: true });
          } catch {
            current.running = false;
            report({ type: 'refused' });
            return;
          }
          if (!current.running || current.gone) {
            // Stopped while the browser was asking: nothing was recorded.
            release(stream);
            report({ type: 'finished', take: null });
            return;
          }
          current.stream = stream;
          let media: MediaRecorder;
          try {
            const mimeType = preferredVoiceType((type) => MediaRecorder.isTypeSupported(type));
            media = new MediaRecorder(stream, mimeType ? { mimeType } : undefined);
          } catch {
            current.running = false;
            release(stream);
            current.stream = null;
            report({ type: 'finished', take: null });
            return;
          }
          const chunks: Blob[] = [];
          const startedAt = Date.now();
          media.ondataavailable = (event) => {
            if (event.data.size > 0) chunks.push(event.data);
          };
          media.onstop = () => {
            release(stream);
            if (current.stream === stream) current.stream = null;
            if (current.media === media) current.media = null;
            if (current.gone) return;
            if (chunks.length === 0) {
              report({ type: 'finished', take: null });
              return;
            }
            const type = media.mimeType || chunks[0]?.type || '';
            const uri = URL.createObjectURL(new Blob(chunks, { type }));
            if (current.lastUri) URL.revokeObjectURL(current.lastUri);
            current.lastUri = uri;
            report({ type: 'finished', take: { uri, name: voiceFileName(type), type } });
          };
          current.media = media;
          media.start();
          current.timer = setInterval(() => {
            report({ type: 'progress', seconds: (Date.now() - startedAt) / 1000 });
          }, PROGRESS_MS);
        })();
      },
      stop() {
        const current = take.current;
        if (!current.running) return;
        current.running = false;
        if (current.timer) clearInterval(current.timer);
        current.timer = null;
        // While the browser is still asking there is no recorder yet: the start sees the stop.
        if (current.media && current.media.state !== 'inactive') current.media.stop();
      },
    };
  }, []);
}) satisfies UseVoiceRecorder;
