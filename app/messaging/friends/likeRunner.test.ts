/*
 * Drives the like runner with promises the tests settle by hand, to check what happens between a
 * press and its reply: repeated presses, a failure, and a stop before the answer.
 */
import { createLikeRunner } from './likeRunner';

function deferred() {
  // The "!" is sound because a Promise runs its executor at once, so both are assigned before the
  // return.
  let resolve!: () => void;
  let reject!: (e: unknown) => void;
  const promise = new Promise<void>((res, rej) => {
    resolve = res;
    reject = rej;
  });
  return { promise, resolve, reject };
}

/**
 * A timer fires after the pending promise callbacks, so the runner's `then` and `finally` have
 * both run by then.
 */
const settle = () => new Promise((r) => setTimeout(r, 0));

describe('createLikeRunner', () => {
  it('ignores a second press on a moment while its like runs, and flips it once on success', async () => {
    const replies = [deferred(), deferred()];
    let calls = 0;
    const like = jest.fn((): Promise<void> => replies[calls++]!.promise);
    const liked = jest.fn();
    const runner = createLikeRunner(like, liked);
    expect(runner.press(5)).toBe(true);
    // Ids are compared as text, so '5' meets the running 5.
    expect(runner.press('5')).toBe(false);
    expect(runner.press(6)).toBe(true);
    expect(like).toHaveBeenCalledTimes(2);
    replies[0]!.resolve();
    await settle();
    expect(liked.mock.calls).toEqual([[5]]);
    // Once answered, the moment can be pressed again.
    expect(runner.press(5)).toBe(true);
  });

  it('changes nothing when the like fails, and takes the next press', async () => {
    const reply = deferred();
    const liked = jest.fn();
    const runner = createLikeRunner(() => reply.promise, liked);
    runner.press(5);
    reply.reject(new Error('x'));
    await settle();
    expect(liked).not.toHaveBeenCalled();
    expect(runner.press(5)).toBe(true);
  });

  it('applies nothing after the screen went away', async () => {
    const reply = deferred();
    const liked = jest.fn();
    const runner = createLikeRunner(() => reply.promise, liked);
    runner.press(5);
    // Stopping does not cancel the request; its later success is just not passed on.
    runner.stop();
    reply.resolve();
    await settle();
    expect(liked).not.toHaveBeenCalled();
  });
});
