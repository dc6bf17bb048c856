import { useEffect } from 'react';
import Toast from 'react-native-toast-message';

import { toastConfig } from './toastConfig';
import { attachToastLayer } from './toastLayer';

/**
 * The layer an open sheet draws inside itself. The library shows a toast through the layer
 * mounted last, so while a sheet is open its toasts show there, above the sheet's backdrop.
 */
const sheetToasts = () => <Toast config={toastConfig} />;

/** The toast layer over the whole app; `showToast` shows through it once it has mounted. */
export function ToastLayer() {
  useEffect(() => attachToastLayer((params) => Toast.show(params), sheetToasts), []);
  return <Toast config={toastConfig} />;
}
