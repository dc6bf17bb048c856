import { Dimensions } from 'react-native';
import Toast from 'react-native-toast-message';

/** A short notice in the middle of the screen. */
export function showToast(text: unknown): void {
  const message = typeof text === 'string' ? text : text == null ? '' : String(text);
  if (!message) return;
  Toast.show({
    type: 'centre',
    text1: message,
    position: 'top',
    topOffset: Math.round(Dimensions.get('window').height / 2) - 30,
    visibilityTime: 2500,
  });
}
