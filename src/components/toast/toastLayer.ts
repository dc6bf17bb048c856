import type { ToastShowParams } from 'react-native-toast-message';

/**
 * The way from `showToast` to the drawn toast layer. The layer's library (with the animation
 * module it needs) is fetched just after the first screen has drawn, so a toast asked before it
 * is in waits here and shows once the layer has mounted.
 */
type Show = (params: ToastShowParams) => void;

let show: Show | null = null;
const waiting: ToastShowParams[] = [];
let onWanted: (() => void) | null = null;

/** Shows `params` now, or as soon as the layer is in (asking for it if it is not on its way). */
export function showOnLayer(params: ToastShowParams): void {
  if (show) {
    show(params);
    return;
  }
  waiting.push(params);
  onWanted?.();
}

/** The mounted layer starts showing, the waiting toasts first; the result detaches it. */
export function attachToastLayer(layer: Show): () => void {
  show = layer;
  waiting.splice(0).forEach(layer);
  return () => {
    if (show === layer) show = null;
  };
}

/** The host's call to fetch the layer when a toast is asked before it has come. */
export function whenToastWanted(fetch: (() => void) | null): void {
  onWanted = fetch;
}

/** Whether toasts wait for the layer. */
export const toastsWaiting = (): boolean => waiting.length > 0;
