import type { ReactNode } from 'react';
import type { ToastShowParams } from 'react-native-toast-message';

/**
 * The way from `showToast` to the drawn toast layer. The layer's library (with the animation
 * module it needs) is fetched just after the first screen has drawn, so a toast asked before it
 * is in waits here and shows once the layer has mounted.
 */
type Show = (params: ToastShowParams) => void;

let show: Show | null = null;
let inSheet: (() => ReactNode) | null = null;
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

/**
 * The mounted layer starts showing, the waiting toasts first; the result detaches it. With it
 * comes the copy of the layer that an open sheet draws inside itself.
 */
export function attachToastLayer(
  layer: Show,
  sheetLayer: (() => ReactNode) | null = null,
): () => void {
  show = layer;
  inSheet = sheetLayer;
  waiting.splice(0).forEach(layer);
  return () => {
    if (show !== layer) return;
    show = null;
    inSheet = null;
  };
}

/**
 * What an open sheet draws inside itself so that a toast raised meanwhile shows above its
 * backdrop (a sheet is a modal, drawn over the whole app and its toast layer); none before the
 * layer has come, when toasts wait for the app's own layer anyway.
 */
export const sheetToasts = (): ReactNode => inSheet?.() ?? null;

/** The host's call to fetch the layer when a toast is asked before it has come. */
export function whenToastWanted(fetch: (() => void) | null): void {
  onWanted = fetch;
}

/** Whether toasts wait for the layer. */
export const toastsWaiting = (): boolean => waiting.length > 0;
