import type { AlertButton, AlertOptions } from './types';

export type { AlertButton, AlertOptions };

export interface PendingAlert {
  id: number;
  title: string;
  message?: string;
  buttons: AlertButton[];
}

type Listener = (alerts: PendingAlert[]) => void;

let alerts: PendingAlert[] = [];
let lastId = 0;
const listeners = new Set<Listener>();

function emit() {
  listeners.forEach((l) => l(alerts));
}

/** React Native's Alert does nothing in a browser: the web build draws its own dialog. */
// The web dialog has no backdrop dismissal: only its buttons close it, whatever the options.
export function showAlert(
  title: string,
  message?: string,
  buttons?: AlertButton[],
  _options?: AlertOptions,
): void {
  lastId += 1;
  alerts = [
    ...alerts,
    { id: lastId, title, message, buttons: buttons?.length ? buttons : [{ text: 'OK' }] },
  ];
  emit();
}

export function dismissAlert(id: number, button?: AlertButton): void {
  alerts = alerts.filter((a) => a.id !== id);
  emit();
  button?.onPress?.();
}

export function subscribeAlerts(listener: Listener): () => void {
  listeners.add(listener);
  listener(alerts);
  return () => {
    listeners.delete(listener);
  };
}
