import { useCallback, useEffect, useRef, useState } from 'react';

/** How long a sent code waits before another may be asked for. */
export const CODE_WAIT_SECONDS = 100;

/**
 * The wait after a code was sent: `start` sets it to 100 seconds and it goes down by one each
 * second until 0, where the timer stops. The timer also stops when the screen goes away; a
 * new start while it runs begins again at 100.
 */
export function useCountdown(): { counter: number; start: () => void } {
  const [counter, setCounter] = useState(0);
  const timer = useRef<ReturnType<typeof setInterval> | null>(null);

  const stop = useCallback(() => {
    if (timer.current !== null) clearInterval(timer.current);
    timer.current = null;
  }, []);

  const start = useCallback(() => {
    stop();
    setCounter(CODE_WAIT_SECONDS);
    timer.current = setInterval(() => setCounter((left) => Math.max(0, left - 1)), 1000);
  }, [stop]);

  useEffect(() => {
    if (counter === 0) stop();
  }, [counter, stop]);

  useEffect(() => stop, [stop]);

  return { counter, start };
}
