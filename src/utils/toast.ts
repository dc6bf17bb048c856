import { Dimensions } from 'react-native';

import { showOnLayer } from '../components/toast/toastLayer';
import { textOrEmpty } from './labels';

/** How long a toast stays unless its caller asks for longer. */
export const TOAST_DURATION = 2500;

/** Where a toast stands: in the middle of the screen (most notices), or near its bottom edge. */
export type ToastPosition = 'centre' | 'bottom';

/** Distance of a bottom toast from the screen's lower edge. */
const BOTTOM_OFFSET = 60;

/**
 * A short notice, shown for `duration` milliseconds, in the middle of the screen by default;
 * `shadow` lifts it off the screen with a shadow.
 */
export function showToast(
  text: unknown,
  duration: number = TOAST_DURATION,
  position: ToastPosition = 'centre',
  shadow = false,
): void {
  const message = textOrEmpty(text);
  if (!message) return;
  const placement =
    position === 'bottom'
      ? ({ position: 'bottom', bottomOffset: BOTTOM_OFFSET } as const)
      : ({
          position: 'top',
          topOffset: Math.round(Dimensions.get('window').height / 2) - 30,
        } as const);
  showOnLayer({
    type: shadow ? 'centreShadow' : 'centre',
    text1: message,
    visibilityTime: duration,
    ...placement,
  });
}
