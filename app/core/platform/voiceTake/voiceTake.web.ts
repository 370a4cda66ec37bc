/*
 * Records a take in memory and hands it over as an object URL. `start` opens the microphone and
 * wires the recorder; its stop event then releases the microphone and settles `done` with the
 * joined chunks. `stop` waits for that promise, while `cancel` ends the recorder the same way but
 * marks the take so that no file comes out.
 */
import type { RecordingTake, VoiceTakes } from './voiceTake.types';

// The browser's media recorder. The microphone is asked for when a recording starts (the first
// press asks, later ones reuse the answer) and released after each take.

/** AAC in an MP4 container where the browser records it, else what it offers. */
function recordingType(): { mime: string; extension: string } {
  // Order is preference: the first type the browser supports wins, and its extension names the
  // file.
  const candidates: [string, string][] = [
    ['audio/mp4;codecs=mp4a.40.2', 'm4a'],
    ['audio/mp4', 'm4a'],
    ['audio/aac', 'aac'],
    ['audio/webm;codecs=opus', 'webm'],
    ['audio/webm', 'webm'],
    ['audio/ogg', 'ogg'],
  ];
  const supported =
    typeof MediaRecorder !== 'undefined' ? MediaRecorder.isTypeSupported : () => false;
  for (const [mime, extension] of candidates) if (supported(mime)) return { mime, extension };
  // An empty type makes `start` build the recorder without options, leaving the format to the
  // browser.
  return { mime: '', extension: 'webm' };
}

export const voiceTakes = {
  async permission() {
    return null;
  },
  async start(): Promise<RecordingTake> {
    if (!navigator.mediaDevices?.getUserMedia || typeof MediaRecorder === 'undefined')
      throw new Error('no microphone');
    const stream = await navigator.mediaDevices.getUserMedia({ audio: true });
    const release = () => stream.getTracks().forEach((track) => track.stop());
    const { mime, extension } = recordingType();
    let recorder: MediaRecorder;
    try {
      recorder = mime ? new MediaRecorder(stream, { mimeType: mime }) : new MediaRecorder(stream);
    } catch (error) {
      // No stop event will come from a recorder that was never built, so the microphone is
      // released here.
      release();
      throw error;
    }
    const chunks: Blob[] = [];
    recorder.ondataavailable = (event) => {
      if (event.data.size > 0) chunks.push(event.data);
    };
    // Set up before recording starts, so a recorder that ends by itself still settles the promise.
    const done = new Promise<Blob | null>((resolve) => {
      recorder.onstop = () => {
        release();
        resolve(chunks.length > 0 ? new Blob(chunks, { type: recorder.mimeType || mime }) : null);
      };
    });
    recorder.start();
    let cancelled = false;
    const end = () => {
      // Lets `stop` and `cancel` follow each other, or come after the recorder has already ended.
      if (recorder.state !== 'inactive') recorder.stop();
    };
    return {
      async stop() {
        end();
        const blob = await done;
        if (cancelled || !blob) return null;
        // Drops the codec part: "audio/webm;codecs=opus" becomes "audio/webm".
        const type = blob.type.split(';')[0] || 'audio/webm';
        return { uri: URL.createObjectURL(blob), name: `voice.${extension}`, type };
      },
      cancel() {
        cancelled = true;
        end();
      },
    };
  },
} satisfies VoiceTakes;
