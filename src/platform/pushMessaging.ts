/**
 * The device's push-messaging client, as the session uses it after a
 * sign-in. Until the app is wired to a push service, the device never gets a
 * messaging token, so nothing is registered with the school server.
 */
export interface PushMessaging {
  /** Asks the push service to register this device for remote messages. */
  registerForRemoteMessages(): Promise<void>;
  /** The device's messaging token, or null when the device has none. */
  getMessagingToken(): Promise<string | null>;
}

export const pushMessaging: PushMessaging = {
  registerForRemoteMessages: async () => undefined,
  getMessagingToken: async () => null,
};
