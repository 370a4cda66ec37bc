import { useCallback, useRef, useState } from 'react';

/**
 * One request at a time for a sign-in form: `run` does nothing while an earlier one is still running,
 * and `loading` drives the button's spinner. The HTTP client has already reported a failure, so a
 * failed request only ends the wait and the typed values stay.
 */
export function useOneRequest() {
  const [loading, setLoading] = useState(false);
  const running = useRef(false);

  const run = useCallback(async (work: () => Promise<void>) => {
    if (running.current) return;
    running.current = true;
    setLoading(true);
    try {
      await work();
    } catch {
      // Reported by the HTTP client.
    } finally {
      running.current = false;
      setLoading(false);
    }
  }, []);

  const isRunning = useCallback(() => running.current, []);

  return { loading, run, isRunning };
}
