import { useEffect, useMemo } from 'react';

// Type-ahead requests (searches, place and contact look-ups) can answer out of order: only the reply
// to the newest query may be applied. Each query takes a ticket; a reply is applied only while its
// ticket is still the newest. Clearing the field moves the guard on, so no pending reply lands.

export interface LatestReplyGuard {
  /** Marks a new query and returns its ticket. */
  next(): number;
  /** Whether the reply to `ticket` may be applied: no newer query and no `clear` since. */
  isLatest(ticket: number): boolean;
  /** Drops every reply still on its way (the field was cleared, the screen left). */
  clear(): void;
  /**
   * Sends `request` as a new query and hands its reply to `apply`, or its failure to `fail`, only
   * while it is still the newest query.
   */
  run<R>(
    request: () => Promise<R>,
    apply: (reply: R) => void,
    fail?: (error: unknown) => void,
  ): void;
}

/** A new guard; the first ticket is 1. */
export function createLatestReplyGuard(): LatestReplyGuard {
  let latest = 0;
  const guard: LatestReplyGuard = {
    next: () => ++latest,
    isLatest: (ticket) => ticket === latest,
    clear: () => {
      latest += 1;
    },
    run(request, apply, fail) {
      const ticket = guard.next();
      let reply;
      try {
        reply = request();
      } catch (error) {
        reply = Promise.reject(error);
      }
      reply.then(
        (value) => {
          if (guard.isLatest(ticket)) apply(value);
        },
        (error: unknown) => {
          if (guard.isLatest(ticket)) fail?.(error);
        },
      );
    },
  };
  return guard;
}

/** A guard that lives as long as the component and drops every pending reply when it unmounts. */
export function useLatestReply(): LatestReplyGuard {
  const guard = useMemo(() => createLatestReplyGuard(), []);
  useEffect(() => () => guard.clear(), [guard]);
  return guard;
}
