/*
 * Records each take with a MediaRecorder on a microphone stream of its own. Data chunks gather in
 * memory until the recorder's stop event, which frees the stream and settles the one promise that
 * `stop` hands out. A finished take is a blob: address that stays allocated until `release`
 * revokes it.
 */
import { MicrophoneRefused } from './microphoneRefused';
import type { RecordedTake, RecordingTake, VoiceTakes } from './recorder.types';
import { preferredVoiceType, voiceFileName } from './recorderFormat';

// The browser's media recorder. The microphone is asked for when the first take starts, not before
// (later takes reuse the answer), and every take holds it only while it records, so the browser's
// recording indicator goes off between takes.

function usable() {
  return (
    typeof navigator !== 'undefined' &&
    typeof navigator.mediaDevices?.getUserMedia === 'function' &&
    typeof MediaRecorder !== 'undefined'
  );
}

export const voiceTakes = {
  microphone() {
    return Promise.resolve(usable() ? 'ask-on-start' : 'refused');
  },
  async start(): Promise<RecordingTake> {
    if (!usable()) throw new MicrophoneRefused();
    let stream: MediaStream;
    try {
      stream = await navigator.mediaDevices.getUserMedia({ audio: true });
    } catch {
      throw new MicrophoneRefused();
    }
    // Stopping the tracks is what lets go of the microphone; the failure path below needs it too,
    // as no stop event would come.
    const releaseStream = () => stream.getTracks().forEach((track) => track.stop());
    let media: MediaRecorder;
    try {
      const mimeType = preferredVoiceType((type) => MediaRecorder.isTypeSupported(type));
      media = new MediaRecorder(stream, mimeType ? { mimeType } : undefined);
    } catch (error) {
      releaseStream();
      throw error;
    }
    const chunks: Blob[] = [];
    let cancelled = false;
    media.ondataavailable = (event) => {
      if (event.data.size > 0) chunks.push(event.data);
    };
    // The handler is set before recording starts. The browser delivers the last data before the
    // stop event, so `chunks` is complete here.
    const done = new Promise<RecordedTake | null>((resolve) => {
      media.onstop = () => {
        releaseStream();
        if (cancelled || chunks.length === 0) {
          resolve(null);
          return;
        }
        // The recorder's own type comes first, then the first chunk's; if both are empty, the file
        // is named voice.webm.
        const type = media.mimeType || chunks[0]?.type || '';
        const uri = URL.createObjectURL(new Blob(chunks, { type }));
        resolve({ uri, name: voiceFileName(type), type });
      };
    });
    let stoppedAt: number | null = null;
    const startedAt = Date.now();
    const end = () => {
      // The first end fixes the time, so a repeated `stop` neither lengthens the take nor stops an
      // inactive recorder.
      stoppedAt ??= Date.now();
      if (media.state !== 'inactive') media.stop();
    };
    media.start();
    return {
      elapsed: () => ((stoppedAt ?? Date.now()) - startedAt) / 1000,
      stop() {
        end();
        return done;
      },
      cancel() {
        // Must be set before `end`, so that the stop handler drops the chunks and creates no
        // address.
        cancelled = true;
        end();
      },
    };
  },
  release(take: RecordedTake) {
    if (take.uri.startsWith('blob:')) URL.revokeObjectURL(take.uri);
  },
} satisfies VoiceTakes;
