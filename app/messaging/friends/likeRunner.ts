/**
 * Likes of the friend-activity list, one request per moment at a time: a press while that moment's
 * request runs is ignored, and the moment changes only once its request has succeeded.
 */
export type LikeRunner = {
  /** Starts the like of the moment; false when one is already running for it. */
  press: (id: string | number) => boolean;
  /** Drops the results still to come (the screen goes away). */
  stop: () => void;
};

export function createLikeRunner(
  like: (id: string | number) => Promise<unknown>,
  onLiked: (id: string | number) => void,
): LikeRunner {
  const running = new Set<string>();
  let stopped = false;
  return {
    press(id) {
      const key = String(id);
      if (stopped || running.has(key)) return false;
      running.add(key);
      let reply: Promise<unknown>;
      try {
        reply = like(id);
      } catch (error) {
        reply = Promise.reject(error);
      }
      reply
        .then(
          () => {
            if (!stopped) onLiked(id);
          },
          // The request client has shown its message; the moment stays as it was.
          () => undefined,
        )
        .finally(() => running.delete(key));
      return true;
    },
    stop() {
      stopped = true;
    },
  };
}
