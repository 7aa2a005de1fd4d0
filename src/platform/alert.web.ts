import { t } from '@/i18n';

import type { AlertButton, PendingAlert } from './alert';

export type { AlertButton, PendingAlert } from './alert';

/**
 * A browser has no system alert with buttons of the app's choosing (and
 * react-native-web's Alert does nothing), so the app draws its alerts itself:
 * they wait here, one after another, for the app's alert host to show them.
 */
const waiting: PendingAlert[] = [];
const listeners = new Set<(current: PendingAlert | undefined) => void>();
let lastId = 0;

function notify(): void {
  const current = waiting[0];
  listeners.forEach((listener) => listener(current));
}

export function showAlert(title: string, message: string, buttons: readonly AlertButton[]): void {
  lastId += 1;
  waiting.push({
    id: lastId,
    title,
    message,
    buttons: buttons.length > 0 ? buttons : [{ text: t('common.ok') }],
  });
  notify();
}

export function currentAlert(): PendingAlert | undefined {
  return waiting[0];
}

/** The alert to show now, and each change of it. */
export function subscribeToAlerts(listener: (current: PendingAlert | undefined) => void): () => void {
  listeners.add(listener);
  listener(waiting[0]);
  return () => listeners.delete(listener);
}

/**
 * Closes an alert with the button chosen (none: dismissed, which counts as
 * its cancel button) and shows the next one.
 */
export function answerAlert(id: number, button: AlertButton | undefined): void {
  const index = waiting.findIndex((alert) => alert.id === id);
  if (index < 0) return;
  const [alert] = waiting.splice(index, 1);
  notify();
  const chosen = button ?? alert?.buttons.find((candidate) => candidate.style === 'cancel');
  chosen?.onPress?.();
}
