import { act } from '@testing-library/react-native';

/** Whether Jest's fake timers stand in for the real ones now (they mark what they install). */
const fakeTimersOn = () => 'clock' in (globalThis.setTimeout as object);

/**
 * Lets the frames a rendered screen has asked for run inside act: FlashList measures its rows,
 * reports them loaded and, when its end is in view, asks for the next page on the frames after they
 * draw (under Jest a frame is a 0 ms timer). A test that shows a list and then ends, unmounts it or
 * waits by polling awaits this, so that none of that work lands outside act. Under fake timers
 * the frames are the test's to advance.
 */
export async function afterFrames(frames = 2): Promise<void> {
  await afterTimers(0, frames);
}

/**
 * Lets the timers a rendered screen has started for the next `ms` milliseconds run inside act, then
 * the frames that they lead to: a navigator ends a transition with a 32 ms timer after drawing
 * its new screen. Real timers only (under fake timers they are the test's to advance).
 */
export async function afterTimers(ms: number, frames = 2): Promise<void> {
  if (fakeTimersOn()) return;
  // An act that ended without being awaited still closes its scope on a later turn, and would
  // close the scope of the next act with it: let it end first, inside an act of its own.
  await act(async () => undefined);
  for (let n = 0; n < frames; n++) {
    const wait = n === 0 ? ms : 0;
    await act(() => new Promise<void>((resolve) => setTimeout(resolve, wait)));
  }
}
