import { useCallback, useEffect, useRef } from 'react';

/**
 * Whether the component is still drawn, asked when an answer lands: once it has gone, a late
 * answer changes nothing there. A passive effect keeps it, so a screen only hidden for a while
 * (a suspended or frozen tree, whose layout effects are undone) still takes its answers; a
 * component whose effects run again counts as live again. The function itself never changes.
 */
export function useLive(): () => boolean {
  const live = useRef(true);
  useEffect(() => {
    live.current = true;
    return () => {
      live.current = false;
    };
  }, []);
  return useCallback(() => live.current, []);
}
