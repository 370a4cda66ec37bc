/*
 * Plays short timelines of touches and link requests against the press gate and checks which links
 * count as pressed. The gate reads its time from a variable that the loop sets at each step, so
 * the edges of the moment are met to the millisecond with no waiting.
 */
import { PRESS_MOMENT_MS, pressGate } from './pressGate';

type Step = ['touch', number] | ['link', number, boolean];

describe('the press gate of a web view', () => {
  // Each case: what happens at which time (ms): a touch on the view, or a link the page asks for
  // and whether it counts as pressed.
  it.each<[string, Step[]]>([
    ['no touch', [['link', 0, false]]],
    [
      'a tap just before',
      [
        ['touch', 0],
        ['touch', 80],
        ['link', 90, true],
      ],
    ],
    [
      'at the end of the moment',
      [
        ['touch', 0],
        ['link', PRESS_MOMENT_MS, true],
      ],
    ],
    [
      'past the moment',
      [
        ['touch', 0],
        ['link', PRESS_MOMENT_MS + 1, false],
      ],
    ],
    [
      'two links after one tap',
      [
        ['touch', 0],
        ['link', 10, true],
        ['link', 20, false],
      ],
    ],
    [
      'a tap for each link',
      [
        ['touch', 0],
        ['link', 50, true],
        ['touch', 100],
        ['link', 150, true],
      ],
    ],
    [
      'a clock set back after the touch',
      [
        ['touch', 500],
        ['link', 400, false],
      ],
    ],
  ])('%s', (_name, steps) => {
    let now = 0;
    const gate = pressGate(() => now);
    for (const step of steps) {
      now = step[1];
      // A take clears the touch, so step order matters: after a touch at 0, the link at 10 passes
      // and the one at 20 does not. The time stands in both arrays so that a failure shows its
      // step.
      if (step[0] === 'touch') gate.touchHandlers.onTouchEnd();
      else expect([now, gate.take()]).toEqual([now, step[2]]);
    }
  });
});
