import { useCallback, useLayoutEffect, useRef } from 'react';

/**
 * Whether the component is still drawn, asked when an answer lands: once it has gone, a late
 * answer changes nothing there. It turns in the commit that removes the component, before any
 * answer can land on what is left of it; a component whose effects run again (a remount of the
 * same instance) counts as live again. The function itself never changes.
 */
export function useLive(): () => boolean {
  const live = useRef(true);
  useLayoutEffect(() => {
    live.current = true;
    return () => {
      live.current = false;
    };
  }, []);
  return useCallback(() => live.current, []);
}
