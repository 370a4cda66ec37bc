/**
 * The chat's voice messages start playing a moment after the tap (the player has loaded by then). A
 * tap on the message that plays, or whose start still waits, stops it; a tap on another message stops
 * the one before at once. One start waits at a time, app-wide, like the one sound that plays.
 */
import type { SoundPlayer } from '@/core/services/soundPlayer';

export const VOICE_START_DELAY_MS = 100;

let waiting: { owner: string; timer: ReturnType<typeof setTimeout> } | null = null;

/** Cancels a start that still waits (for `owner` only, when given). */
export function cancelVoiceStart(owner?: string): void {
  if (!waiting || (owner !== undefined && waiting.owner !== owner)) return;
  clearTimeout(waiting.timer);
  waiting = null;
}

/** A tap on the voice message `owner` with its address. */
export function tapVoice(player: SoundPlayer, owner: string, uri: string): void {
  const state = player.getState();
  if (waiting?.owner === owner || (state.owner === owner && state.status !== 'idle')) {
    cancelVoiceStart();
    player.stop(owner);
    return;
  }
  cancelVoiceStart();
  player.stop();
  const timer = setTimeout(() => {
    waiting = null;
    player.play(owner, uri);
  }, VOICE_START_DELAY_MS);
  waiting = { owner, timer };
}
