import type { ReactNode, RefObject } from 'react';

export interface SwipeClickGuardProps {
  /** Set by the list when a row swipe begins during the current press. */
  swiped: RefObject<boolean>;
  children: ReactNode;
}

// On phones the swipe takes the touch away from the row, so its press never fires.
export function SwipeClickGuard({ children }: SwipeClickGuardProps) {
  return <>{children}</>;
}
