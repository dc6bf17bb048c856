import { Dimensions } from 'react-native';
import Toast from 'react-native-toast-message';

/** How long a toast stays unless its caller asks for longer. */
export const TOAST_DURATION = 2500;

/** A short notice in the middle of the screen, shown for `duration` milliseconds. */
export function showToast(text: unknown, duration: number = TOAST_DURATION): void {
  const message = typeof text === 'string' ? text : text == null ? '' : String(text);
  if (!message) return;
  Toast.show({
    type: 'centre',
    text1: message,
    position: 'top',
    topOffset: Math.round(Dimensions.get('window').height / 2) - 30,
    visibilityTime: duration,
  });
}
