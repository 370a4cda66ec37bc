/**
 * Hold to talk: a press starts a recording, a release in the hold area sends it, a release above the
 * area (the finger slid up) or a hold shorter than a second sends nothing, and the 60th second sends
 * it by itself. Every press has its own take (its own file and state), so a new press never touches a
 * take still finishing or uploading, and a late file of an earlier take never goes out as the next.
 */
import type {
  RecordedTake,
  RecordingTake,
  VoiceTakes,
} from '@/core/platform/recorder/recorder.types';

export const MAX_SECONDS = 60;
/** From this second on the overlay counts down to the limit. */
const COUNTDOWN_FROM = 50;

export type OverlayKind = 'normal' | 'warn' | 'cancel';

export type VoiceHoldPorts = {
  recorder: VoiceTakes;
  /** The overlay: shown with a kind and count, or hidden. */
  overlay: (visible: boolean, kind?: OverlayKind, count?: number) => void;
  toast: (text: string) => void;
  /** Stops a voice message that plays (a recording starts). */
  stopPlayback: () => void;
  /** A finished take to upload and send, with its length in whole seconds. */
  send: (file: RecordedTake, duration: number) => void;
  every: (ms: number, run: () => void) => () => void;
  after: (ms: number, run: () => void) => () => void;
};

type Take = {
  started: Promise<RecordingTake | null>;
  count: number;
  /** The finger is above the hold area: a release cancels. */
  cancelling: boolean;
  stopTicks: () => void;
};

export function createVoiceHold(ports: VoiceHoldPorts) {
  let permission: boolean | null | undefined;
  let current: Take | null = null;
  let hideWarn: (() => void) | null = null;
  let ended = false;

  const asked = ports.recorder.microphone().then(
    (answer) => {
      // null: a browser asks at the first press.
      const allowed = answer === 'ask-on-start' ? null : answer === 'granted';
      permission = allowed;
      return allowed;
    },
    () => {
      permission = false;
      return false;
    },
  );

  const stopTake = (take: Take, send: boolean) => {
    take.stopTicks();
    const duration = take.count;
    take.started.then((recording) => {
      if (!recording) return;
      if (!send) {
        recording.cancel();
        return;
      }
      recording.stop().then(
        (file) => {
          if (file) ports.send(file, duration);
        },
        () => undefined,
      );
    });
  };

  const finish = (send: boolean) => {
    const take = current;
    if (!take) return;
    current = null;
    ports.overlay(false);
    stopTake(take, send);
  };

  const tick = (take: Take) => {
    if (current !== take) return;
    if (take.count < MAX_SECONDS) {
      take.count += 1;
      if (take.count > COUNTDOWN_FROM && !take.cancelling)
        ports.overlay(true, 'normal', take.count);
      return;
    }
    // The limit: sent as it is, wherever the finger is.
    finish(true);
  };

  return {
    /** Whether the bar may switch to voice mode (a browser asks at the first press). */
    allowed: () => permission !== false,
    whenAsked: () => asked,
    /** A press on the hold area. */
    press() {
      if (ended) return;
      hideWarn?.();
      hideWarn = null;
      if (current) finish(false);
      if (permission === false) {
        ports.toast('请打开麦克风权限');
        return;
      }
      ports.stopPlayback();
      ports.overlay(true, 'normal', 0);
      const started = ports.recorder.start().then(
        (recording) => recording,
        () => {
          // The microphone was refused at the start (a browser's first ask).
          permission = false;
          if (current === take) {
            current = null;
            take.stopTicks();
            ports.overlay(false);
            ports.toast('请打开麦克风权限');
          }
          return null;
        },
      );
      const take: Take = { started, count: 0, cancelling: false, stopTicks: () => undefined };
      take.stopTicks = ports.every(1000, () => tick(take));
      current = take;
    },
    /** The finger moved: above the hold area's top edge the release would cancel. */
    move(aboveArea: boolean) {
      const take = current;
      if (!take) return;
      take.cancelling = aboveArea;
      if (aboveArea) {
        if (take.count < MAX_SECONDS) ports.overlay(true, 'cancel');
      } else ports.overlay(true, 'normal', take.count);
    },
    /** The finger lifted, above the hold area or on it. */
    release(aboveArea: boolean) {
      const take = current;
      if (!take) return;
      current = null;
      ports.overlay(false);
      if (take.count < 1) {
        stopTake(take, false);
        ports.overlay(true, 'warn');
        hideWarn = ports.after(1000, () => {
          hideWarn = null;
          ports.overlay(false);
        });
        return;
      }
      stopTake(take, !aboveArea);
    },
    /** The touch was taken away, the app went inactive, or the screen goes: nothing is sent. */
    abort() {
      finish(false);
    },
    /** The screen goes: the take is dropped and nothing more starts. */
    end() {
      ended = true;
      finish(false);
      hideWarn?.();
      hideWarn = null;
    },
  };
}

export type VoiceHold = ReturnType<typeof createVoiceHold>;
