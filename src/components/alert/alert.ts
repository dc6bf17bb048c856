import { Alert } from 'react-native';

import type { AlertButton } from './types';

export type { AlertButton };

/** A system alert: the platform's own dialog on phones. */
export function showAlert(title: string, message?: string, buttons?: AlertButton[]): void {
  Alert.alert(title, message, buttons);
}
