import { useEffect, useState, type ComponentType } from 'react';

import { toastsWaiting, whenToastWanted } from './toastLayer';

/**
 * Where the toast layer goes. Its code is fetched once `ready` (the first screen has drawn), or
 * earlier when a toast is asked; a failed fetch is tried again by the next toast.
 */
export function ToastHost({ ready }: { ready: boolean }) {
  const [Layer, setLayer] = useState<ComponentType | null>(null);
  const [wanted, setWanted] = useState(toastsWaiting);
  useEffect(() => {
    whenToastWanted(() => setWanted(true));
    return () => {
      whenToastWanted(null);
    };
  }, []);
  useEffect(() => {
    if (Layer || !(ready || wanted)) return;
    let live = true;
    // After the frame that draws the first screen, so that its code does not hold that frame.
    const timer = setTimeout(() => {
      import('./ToastLayer').then(
        (m) => live && setLayer(() => m.ToastLayer),
        () => live && setWanted(false),
      );
    }, 0);
    return () => {
      live = false;
      clearTimeout(timer);
    };
  }, [Layer, ready, wanted]);
  return Layer ? <Layer /> : null;
}
