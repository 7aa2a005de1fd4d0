import { useSyncExternalStore } from 'react';

import { answerAlert, currentAlert, subscribeToAlerts } from '@/platform/alert';

import { DialogFrame } from './DialogFrame';

/**
 * Draws the alerts that the platform cannot draw itself (in a browser), one
 * at a time, with their buttons. On a phone the system draws them and this
 * shows nothing. The back key (Escape) answers with the cancel button.
 */
export function AlertHost() {
  const alert = useSyncExternalStore(subscribeToAlerts, currentAlert, currentAlert);
  if (!alert) return null;
  return (
    <DialogFrame
      role="alertdialog"
      title={alert.title}
      message={alert.message || undefined}
      onDismiss={() => answerAlert(alert.id, undefined)}
      buttons={alert.buttons.map((button) => ({
        label: button.text,
        onPress: () => answerAlert(alert.id, button),
        muted: button.style === 'cancel',
      }))}
    />
  );
}
