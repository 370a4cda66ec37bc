/**
 * Hold to talk: a press starts a recording, a release in the send zone sends it, a release in the
 * cancel zone (the finger slid up) or a hold shorter than a second sends nothing, and the 60th second
 * sends it by itself. Every press has its own take (its own file, state and owner), so a new press
 * never touches a take still finishing or uploading, and a late file of an earlier take never goes
 * out as the next.
 */
import type {
  RecordedTake,
  RecordingTake,
  VoiceTakes,
} from '@/core/platform/recorder/recorder.types';

export const MAX_SECONDS = 60;
/** From this second on the overlay counts down to the limit. */
const COUNTDOWN_FROM = 50;

export type OverlayKind = 'normal' | 'loading' | 'warn' | 'cancel';

/** Where a moving finger is: a release there would cancel, the overlay shows "normal", or neither. */
export type MoveZone = 'cancel' | 'normal' | 'none';
/** Where the finger lifted: the take is dropped, sent, or (neither zone) dropped as well. */
export type ReleaseZone = 'cancel' | 'send' | 'none';

/** The finger's page position, where the press began, the area's top edge and the screen's height. */
export type FingerAt = { pageY: number; startY: number; areaTop: number; screenHeight: number };

/** On Android the cancel zone starts this far above the press. */
const ANDROID_CANCEL_RISE = 10;
/** On Android the send zone is the screen's lowest band, and "normal" ends this far below the top. */
const ANDROID_BAND = 50;

function inCancelZone(android: boolean, at: FingerAt) {
  return android ? at.pageY < at.startY - ANDROID_CANCEL_RISE : at.pageY < at.areaTop;
}

/** The zone of a moving finger; the cancel zone counts only while the app is active. */
export function moveZone(android: boolean, at: FingerAt, active: boolean): MoveZone {
  if (active && inCancelZone(android, at)) return 'cancel';
  const normal = android ? at.pageY < at.areaTop + ANDROID_BAND : at.pageY >= at.areaTop;
  return normal ? 'normal' : 'none';
}

/** The zone where the finger lifted. */
export function releaseZone(android: boolean, at: FingerAt): ReleaseZone {
  if (inCancelZone(android, at)) return 'cancel';
  const send = android ? at.pageY > at.screenHeight - ANDROID_BAND : at.pageY >= at.areaTop;
  return send ? 'send' : 'none';
}

export type VoiceHoldPorts<Owner> = {
  recorder: VoiceTakes;
  /** The overlay: shown with a kind and count, or hidden. */
  overlay: (visible: boolean, kind?: OverlayKind, count?: number) => void;
  toast: (text: string) => void;
  /** Stops a voice message that plays (a recording starts). */
  stopPlayback: () => void;
  /** Who a take belongs to, read at its press (the signed-in user, the partner). */
  claim: () => Owner;
  /** A finished take to upload and send, with its length in whole seconds and its owner. */
  send: (file: RecordedTake, duration: number, owner: Owner) => void;
  every: (ms: number, run: () => void) => () => void;
  after: (ms: number, run: () => void) => () => void;
};

type Take<Owner> = {
  started: Promise<RecordingTake | null>;
  count: number;
  /** The finger is in the cancel zone. */
  cancelling: boolean;
  stopTicks: () => void;
  owner: Owner;
};

export function createVoiceHold<Owner>(ports: VoiceHoldPorts<Owner>) {
  let permission: boolean | null | undefined;
  let current: Take<Owner> | null = null;
  /** The limit sent the take while the finger stays down: its moves show "说话时间超长". */
  let overLimit = false;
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

  const stopTake = (take: Take<Owner>, send: boolean) => {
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
          if (file) ports.send(file, duration, take.owner);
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

  const tick = (take: Take<Owner>) => {
    if (current !== take) return;
    if (take.count < MAX_SECONDS) {
      take.count += 1;
      if (take.count > COUNTDOWN_FROM && !take.cancelling)
        ports.overlay(true, 'normal', take.count);
      return;
    }
    // The limit: sent as it is, wherever the finger is.
    finish(true);
    overLimit = true;
  };

  return {
    /**
     * Whether the bar may switch to voice mode: the microphone is granted, or a browser asks at the
     * first press. While the recorder has not answered yet, it may not.
     */
    allowed: () => permission === true || permission === null,
    whenAsked: () => asked,
    /** A press on the hold area. */
    press() {
      if (ended) return;
      hideWarn?.();
      hideWarn = null;
      overLimit = false;
      if (current) finish(false);
      if (permission !== true && permission !== null) {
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
      const take: Take<Owner> = {
        started,
        count: 0,
        cancelling: false,
        stopTicks: () => undefined,
        owner: ports.claim(),
      };
      take.stopTicks = ports.every(1000, () => tick(take));
      current = take;
    },
    /** The finger moved into `zone`. */
    move(zone: MoveZone) {
      const take = current;
      if (!take) {
        if (overLimit && zone === 'normal') ports.overlay(true, 'normal', MAX_SECONDS);
        return;
      }
      take.cancelling = zone === 'cancel';
      if (zone === 'cancel') {
        if (take.count < MAX_SECONDS) ports.overlay(true, 'cancel');
      } else if (zone === 'normal') ports.overlay(true, 'normal', take.count);
    },
    /** The finger lifted in `zone`. */
    release(zone: ReleaseZone) {
      const take = current;
      if (!take) {
        if (overLimit) ports.overlay(false);
        overLimit = false;
        return;
      }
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
      stopTake(take, zone === 'send');
    },
    /** The touch was taken away, the app went inactive, or the screen goes: nothing is sent. */
    abort() {
      if (overLimit) ports.overlay(false);
      overLimit = false;
      finish(false);
    },
    /** The screen goes: the take is dropped and nothing more starts. */
    end() {
      ended = true;
      overLimit = false;
      finish(false);
      hideWarn?.();
      hideWarn = null;
    },
  };
}

export type VoiceHold = ReturnType<typeof createVoiceHold<unknown>>;
