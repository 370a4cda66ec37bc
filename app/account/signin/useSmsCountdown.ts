import { useCallback, useEffect, useRef, useState } from 'react';
import { AppState, type AppStateStatus } from 'react-native';

/** The resend countdown lasts this many seconds. */
export const COUNTDOWN_SECONDS = 60;

const TICK_MS = 1000;

export type SmsCountdown = {
  /** Seconds left; 60 while no countdown runs. */
  timerNumber: number;
  running: boolean;
  /** Starts a new countdown from 60 (stopping any running one). */
  start(): void;
};

/**
 * The resend countdown of the code screen: one tick a second, and on a return from the background
 * it catches up with the time that passed (timers do not run while the app is in the background).
 */
export function useSmsCountdown(): SmsCountdown {
  const [timerNumber, setTimerNumber] = useState(COUNTDOWN_SECONDS);
  const [running, setRunning] = useState(false);
  const timer = useRef<ReturnType<typeof setInterval> | null>(null);
  const startedAt = useRef<number | null>(null);
  const appState = useRef<AppStateStatus>(AppState.currentState);

  const left = useRef(COUNTDOWN_SECONDS);

  const show = (seconds: number) => {
    left.current = seconds;
    setTimerNumber(seconds);
  };

  const stop = useCallback(() => {
    if (timer.current) clearInterval(timer.current);
    timer.current = null;
    startedAt.current = null;
    show(COUNTDOWN_SECONDS);
    setRunning(false);
  }, []);

  const start = useCallback(() => {
    if (timer.current) clearInterval(timer.current);
    startedAt.current = Date.now();
    show(COUNTDOWN_SECONDS);
    setRunning(true);
    timer.current = setInterval(() => {
      if (left.current > 1) show(left.current - 1);
      else stop();
    }, TICK_MS);
  }, [stop]);

  useEffect(() => {
    const subscription = AppState.addEventListener('change', (next) => {
      const from = appState.current;
      appState.current = next;
      if (from !== 'background' || next !== 'active' || startedAt.current === null) return;
      const elapsed = Math.floor((Date.now() - startedAt.current) / TICK_MS);
      if (elapsed >= COUNTDOWN_SECONDS) stop();
      else show(COUNTDOWN_SECONDS - elapsed);
    });
    return () => {
      subscription.remove();
      if (timer.current) clearInterval(timer.current);
      timer.current = null;
    };
  }, [stop]);

  return { timerNumber, running, start };
}
