import type { AlertButton } from './alert';

/**
 * The browser's own dialogs stand in for the system alert (react-native-web's
 * Alert does nothing): a confirm dialog when the alert offers a cancel button
 * beside another one, a plain alert otherwise.
 */
export function showAlert(title: string, message: string, buttons: readonly AlertButton[]): void {
  const text = message ? `${title}\n\n${message}` : title;
  const cancel = buttons.find((button) => button.style === 'cancel');
  const other = buttons.find((button) => button !== cancel);
  if (cancel && other) {
    (window.confirm(text) ? other : cancel).onPress?.();
    return;
  }
  window.alert(text);
  (other ?? cancel)?.onPress?.();
}

export type { AlertButton } from './alert';
