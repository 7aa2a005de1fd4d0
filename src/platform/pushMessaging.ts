import * as Notifications from 'expo-notifications';
import * as TaskManager from 'expo-task-manager';

import { type PushMessage, type PushMessaging, readPushMessage } from './pushMessage';

export type { MessagingAccount, PushMessage, PushMessaging } from './pushMessage';

/** The task the push service runs for a message while no screen is shown. */
export const BackgroundMessageTask = 'oskel-background-message';

const Permissions: Notifications.NotificationPermissionsRequest = {
  ios: { allowAlert: true, allowBadge: true, allowSound: true },
};

function messageOf(notification: Notifications.Notification): PushMessage {
  const { title, body, data } = notification.request.content;
  // A data-only message carries neither title nor body: it has no notification part.
  const part = title !== null || body !== null ? { title, body } : undefined;
  return readPushMessage(part, data);
}

function describe(message: PushMessage): string {
  // The title says which message it was; the body and the data stay out of the log.
  return JSON.stringify({ title: message.notification?.title });
}

/** The notification that started the app, so the tap listener does not handle it a second time. */
let launchingNotificationId: string | undefined;

/** Push messages through the platform's service (Firebase Cloud Messaging on Android). */
export const pushMessaging: PushMessaging = {
  configure() {
    Notifications.setNotificationHandler({
      handleNotification: async (notification) => {
        console.debug('NOTIFICATION:', describe(messageOf(notification)));
        // A message that arrives while the app is in front is shown as the app's own alert.
        return {
          shouldShowBanner: false,
          shouldShowList: true,
          shouldPlaySound: false,
          shouldSetBadge: false,
        };
      },
    });
    Notifications.addPushTokenListener(() => {
      // The token itself never goes to the log.
      console.debug('TOKEN:');
    });
    TaskManager.defineTask<Notifications.NotificationTaskPayload>(BackgroundMessageTask, async ({ data }) => {
      const isResponse = typeof data === 'object' && data !== null && 'actionIdentifier' in data;
      console.debug(
        'Message handled in the background!',
        isResponse ? 'a tap on a notification' : 'a message',
      );
      return Notifications.BackgroundNotificationTaskResult.NoData;
    });
    Notifications.registerTaskAsync(BackgroundMessageTask).catch(() => undefined);
    Notifications.requestPermissionsAsync(Permissions).catch(() => undefined);
  },

  async registerForRemoteMessages() {
    await Notifications.requestPermissionsAsync(Permissions);
  },

  async getMessagingToken() {
    // On Android this is the Firebase Cloud Messaging registration token.
    const token = await Notifications.getDevicePushTokenAsync();
    return typeof token.data === 'string' && token.data !== '' ? token.data : null;
  },

  onForegroundMessage(listener) {
    const subscription = Notifications.addNotificationReceivedListener((notification) =>
      listener(messageOf(notification)),
    );
    return () => subscription.remove();
  },

  onMessageOpenedApp(listener) {
    const subscription = Notifications.addNotificationResponseReceivedListener((response) => {
      if (response.notification.request.identifier === launchingNotificationId) return;
      if (response.actionIdentifier !== Notifications.DEFAULT_ACTION_IDENTIFIER) {
        console.debug('ACTION:', response.actionIdentifier);
        console.debug('NOTIFICATION:', describe(messageOf(response.notification)));
      }
      listener(messageOf(response.notification));
    });
    return () => subscription.remove();
  },

  async getInitialMessage() {
    const response = await Notifications.getLastNotificationResponseAsync();
    if (!response) return null;
    launchingNotificationId = response.notification.request.identifier;
    return messageOf(response.notification);
  },
};
