import { Alert } from 'react-native';

export interface AlertButton {
  text: string;
  style?: 'default' | 'cancel';
  onPress?: () => void;
}

/** An alert waiting for its answer, for platforms whose alerts the app draws itself. */
export interface PendingAlert {
  id: number;
  title: string;
  message: string;
  buttons: readonly AlertButton[];
}

/** A system alert with a title, a text and buttons. */
export function showAlert(title: string, message: string, buttons: readonly AlertButton[]): void {
  Alert.alert(
    title,
    message,
    buttons.map((button) => ({ ...button })),
  );
}

/**
 * The alert the app must draw itself, and its changes. On a phone the system
 * draws every alert, so there is never one.
 */
export function subscribeToAlerts(listener: (current: PendingAlert | undefined) => void): () => void {
  listener(undefined);
  return () => undefined;
}

export function currentAlert(): PendingAlert | undefined {
  return undefined;
}

/** Answers an alert the app drew; on a phone the system answers them all. */
export function answerAlert(_id: number, _button: AlertButton | undefined): void {}
