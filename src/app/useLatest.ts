import { useLayoutEffect, useRef } from 'react';

/**
 * A ref holding what `value` was at the last draw, for handlers and effects made once that must
 * read the screen as it is when they run (a memoised row's handler, an answer that comes later).
 */
export function useLatest<T>(value: T): { readonly current: T } {
  const latest = useRef(value);
  useLayoutEffect(() => {
    latest.current = value;
  });
  return latest;
}
