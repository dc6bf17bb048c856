import { useEffect, useRef } from 'react';

import { useLatest } from '../app/useLatest';

import { preloadScreen } from './screens';

/** A part fetched on demand (a lazy component). */
export interface Preloadable {
  preload(): Promise<void>;
}

/** Runs `task` once the page has nothing else to do; gives what calls it off. */
export function whenIdle(task: () => void): () => void {
  if (typeof requestIdleCallback === 'function') {
    const handle = requestIdleCallback(() => task());
    return () => cancelIdleCallback(handle);
  }
  // Without idle callbacks (Safari), a moment after the drawing.
  const timer = setTimeout(task, 200);
  return () => clearTimeout(timer);
}

/** Fetches the screens of `routes` and the `parts`, so that they then draw at once. */
export function fetchAhead(routes: readonly string[], parts: readonly Preloadable[] = []): void {
  for (const route of routes) void preloadScreen(route);
  for (const part of parts) void part.preload();
}

/**
 * For a function screen: once `drawn` is true, what it opens (the screens of `routes`, the
 * `parts`) is fetched while the page is idle, once per mount.
 */
export function useFetchAhead(
  drawn: boolean,
  routes: readonly string[],
  parts: readonly Preloadable[] = [],
): void {
  const ahead = useLatest({ routes, parts });
  const fetched = useRef(false);
  useEffect(() => {
    if (!drawn || fetched.current) return undefined;
    return whenIdle(() => {
      fetched.current = true;
      fetchAhead(ahead.current.routes, ahead.current.parts);
    });
  }, [ahead, drawn]);
}

/** Draws nothing: fetches ahead what the screen drawing it opens, as `useFetchAhead` does. */
export function FetchAhead({
  drawn,
  routes,
  parts = [],
}: {
  drawn: boolean;
  routes: readonly string[];
  parts?: readonly Preloadable[];
}): null {
  useFetchAhead(drawn, routes, parts);
  return null;
}
