import { useEffect, useRef } from 'react';
import { View } from 'react-native';

import type { SwipeClickGuardProps } from './SwipeClickGuard';

// The browser sends a click when the mouse is released after a drag, and the web build presses
// on clicks: without this, dragging a row open would also open its record. Only the click that
// ends a press during which a row was swiped is dropped.
export function SwipeClickGuard({ swiped, children }: SwipeClickGuardProps) {
  const holder = useRef<View>(null);
  useEffect(() => {
    // On the web a View's ref is its DOM element; capture runs before any row's own handler.
    const node = holder.current as unknown as HTMLElement | null;
    if (!node) return undefined;
    const pressStarts = () => {
      swiped.current = false;
    };
    const swallow = (event: Event) => {
      if (!swiped.current) return;
      swiped.current = false;
      event.stopPropagation();
      event.preventDefault();
    };
    node.addEventListener('pointerdown', pressStarts, true);
    node.addEventListener('click', swallow, true);
    return () => {
      node.removeEventListener('pointerdown', pressStarts, true);
      node.removeEventListener('click', swallow, true);
    };
  }, [swiped]);
  return (
    <View ref={holder} style={{ display: 'contents' }}>
      {children}
    </View>
  );
}
