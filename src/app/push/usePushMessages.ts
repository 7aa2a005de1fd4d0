import { useEffect } from 'react';

import type { SectionRouteName } from '@/app/sections/registry';
import { navigate } from '@/navigation/navigate';
import { showAlert } from '@/platform/alert';
import type { PushMessaging } from '@/platform/pushMessaging';

import {
  handleForegroundMessage,
  handleInitialMessage,
  handleOpenedMessage,
  type PushEffects,
} from './pushHandlers';

/**
 * Subscribes the root to push messages once it is first drawn, in this
 * order: messages in front, taps on notifications in the background, the
 * message that started the app. The subscriptions last as long as the root.
 */
export function usePushMessages(
  push: PushMessaging,
  setInitialRoute: (route: SectionRouteName) => void,
  onSubscribed: () => void,
): void {
  useEffect(() => {
    const effects: PushEffects = {
      navigate,
      showAlert,
      setInitialRoute,
      log: (...parts) => console.debug(...parts),
    };
    const stopForeground = push.onForegroundMessage((message) => handleForegroundMessage(message, effects));
    const stopOpened = push.onMessageOpenedApp((message) => handleOpenedMessage(message, effects));
    push
      .getInitialMessage()
      .then((message) => {
        if (message) handleInitialMessage(message, effects);
      })
      .catch(() => undefined);
    onSubscribed();
    return () => {
      stopForeground();
      stopOpened();
    };
  }, [push, setInitialRoute, onSubscribed]);
}
