import { asRecord, asText } from '@/api/wire';

/** A push message, as the app reads it. */
export interface PushMessage {
  notification?: { title: string; body: string };
  data: { screen?: string };
}

/** Whose device token it is: the account signed in to a school server. */
export interface MessagingAccount {
  server: string;
  userToken: string;
}

/**
 * The device's push-messaging client. The root subscribes once after it is
 * first drawn; the session asks for the token after a sign-in.
 */
export interface PushMessaging {
  /** Local notifications and the background handler, set up once before the root is first drawn. */
  configure(): void;
  /** Asks the push service to register this device for remote messages (and for the permissions). */
  registerForRemoteMessages(): Promise<void>;
  /** The device's messaging token, or null when the device gets none. */
  getMessagingToken(account: MessagingAccount): Promise<string | null>;
  /** Messages that arrive while the app is in front. Returns the way to stop listening. */
  onForegroundMessage(listener: (message: PushMessage) => void): () => void;
  /** Messages whose notification the user tapped while the app was in the background. */
  onMessageOpenedApp(listener: (message: PushMessage) => void): () => void;
  /** The message whose notification started the app, if one did. */
  getInitialMessage(): Promise<PushMessage | null>;
}

/**
 * Reads a message from whatever the push service delivered: a notification
 * part only when one came, and a screen only when it is a text.
 */
export function readPushMessage(notification: unknown, data: unknown): PushMessage {
  const part = asRecord(notification);
  const screen = asRecord(data)?.screen;
  return {
    ...(part ? { notification: { title: asText(part.title), body: asText(part.body) } } : {}),
    data: typeof screen === 'string' ? { screen } : {},
  };
}
