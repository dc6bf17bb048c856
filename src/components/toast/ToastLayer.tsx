import { useEffect } from 'react';
import Toast from 'react-native-toast-message';

import { toastConfig } from './toastConfig';
import { attachToastLayer } from './toastLayer';

/** The toast layer over the whole app; `showToast` shows through it once it has mounted. */
export function ToastLayer() {
  useEffect(() => attachToastLayer((params) => Toast.show(params)), []);
  return <Toast config={toastConfig} />;
}
