/*
 * Replays queries and replies in chosen orders and checks which replies the guard lets through.
 * Promises settled by hand stand in for requests, so each test decides who answers first. The
 * guard is tried alone and then through the hook, where unmounting must act like a clear.
 */
import { act, renderHook } from '@testing-library/react-native';

import { createLatestReplyGuard, useLatestReply } from './latestReply';

function deferred<T>() {
  let resolve!: (value: T) => void;
  let reject!: (error: unknown) => void;
  // The executor runs synchronously, so both functions are assigned before the return; that is
  // what the `!` declarations rely on.
  const promise = new Promise<T>((res, rej) => {
    resolve = res;
    reject = rej;
  });
  return { promise, resolve, reject };
}

describe('latest-reply guard', () => {
  // Steps are a small script: `clear`, `reply x`, or else a new query. In the out-of-order row `a`
  // takes ticket 1 and `ab` ticket 2, so the late reply to `a` finds 1 against 2 and is dropped.
  it.each<[string, string[], string[]]>([
    ['in order', ['a', 'ab', 'reply a', 'reply ab'], ['ab']],
    ['out of order: the older reply comes last', ['a', 'ab', 'reply ab', 'reply a'], ['ab']],
    ['the newest never answers', ['a', 'ab', 'reply a'], []],
    ['cleared after typing', ['a', 'clear', 'reply a'], []],
    ['typed again after a clear', ['a', 'clear', 'b', 'reply a', 'reply b'], ['b']],
    ['a single query', ['a', 'reply a'], ['a']],
  ])('%s', async (_name, steps, applied) => {
    const guard = createLatestReplyGuard();
    const pending = new Map<string, ReturnType<typeof deferred<string>>>();
    const seen: string[] = [];
    for (const step of steps) {
      if (step === 'clear') guard.clear();
      else if (step.startsWith('reply ')) {
        const query = step.slice(6);
        pending.get(query)?.resolve(query);
        // The guard applies a reply in a `then` callback, which needs a microtask turn before the
        // next step.
        await Promise.resolve();
        await Promise.resolve();
      } else {
        const d = deferred<string>();
        pending.set(step, d);
        guard.run(
          () => d.promise,
          (reply) => seen.push(reply),
        );
      }
    }
    expect(seen).toEqual(applied);
  });

  it('hands only the newest failure to its handler', async () => {
    const guard = createLatestReplyGuard();
    const old = deferred<string>();
    const fresh = deferred<string>();
    const failures: unknown[] = [];
    guard.run(
      () => old.promise,
      jest.fn(),
      (e) => failures.push(e),
    );
    guard.run(
      () => fresh.promise,
      jest.fn(),
      (e) => failures.push(e),
    );
    old.reject('old');
    fresh.reject('fresh');
    await new Promise(process.nextTick);
    expect(failures).toEqual(['fresh']);
  });

  it('tickets by hand', () => {
    const guard = createLatestReplyGuard();
    const first = guard.next();
    const second = guard.next();
    expect([guard.isLatest(first), guard.isLatest(second)]).toEqual([false, true]);
  });

  it('the hook drops a reply that arrives after unmount', async () => {
    const d = deferred<string>();
    const apply = jest.fn();
    const { result, unmount } = renderHook(() => useLatestReply());
    result.current.run(() => d.promise, apply);
    unmount();
    // Unmounting has moved the guard from 1 to 2, so the reply holding ticket 1 is stale.
    await act(async () => d.resolve('late'));
    expect(apply).not.toHaveBeenCalled();
  });
});
