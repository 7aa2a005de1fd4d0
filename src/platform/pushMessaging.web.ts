import { fetchWithin, TimeLimitMs } from '@/api/http';
import { asRecord, asText } from '@/api/wire';
import { serverOrigin, settings } from '@/config';

import { getLaunchAddress } from './launchAddress';
import { type PushMessage, type PushMessaging, readPushMessage } from './pushMessage';

export type { MessagingAccount, PushMessage, PushMessaging } from './pushMessage';

/**
 * Push messages in the browser come from the demo server's channel, so the
 * whole path can be seen without an outside service: the server hands the
 * signed-in browser a messaging token, the session registers it like a
 * phone's, and messages sent to it arrive over an event stream. A build that
 * turns the channel off (a school's release build) makes no push calls and
 * gets no token, so nothing is registered.
 */

/** The launch address parameter naming the message that "started" the app. */
export const LaunchMessageParameter = 'push';

type Listener = (message: PushMessage) => void;

const foregroundListeners = new Set<Listener>();
const openedListeners = new Set<Listener>();
let stream: EventSource | undefined;

function subscribe(listeners: Set<Listener>, listener: Listener): () => void {
  listeners.add(listener);
  return () => listeners.delete(listener);
}

function readMessage(text: string): PushMessage | undefined {
  try {
    const value = asRecord(JSON.parse(text) as unknown);
    return value && readPushMessage(value.notification, value.data);
  } catch {
    return undefined;
  }
}

function canNotify(): boolean {
  return typeof Notification !== 'undefined' && Notification.permission === 'granted';
}

function deliver(message: PushMessage): void {
  // A hidden page is the browser's background: its message becomes a system
  // notification, and a click on it opens the app at the message's screen.
  if (document.visibilityState === 'hidden' && message.notification && canNotify()) {
    const shown = new Notification(message.notification.title, { body: message.notification.body });
    shown.onclick = () => {
      window.focus();
      shown.close();
      openedListeners.forEach((listener) => listener(message));
    };
    return;
  }
  foregroundListeners.forEach((listener) => listener(message));
}

/** How long a new stream may take to open before the token is handed out all the same. */
const StreamOpenWaitMs = 5000;

/**
 * Opens the event stream of a token. It resolves once the stream is open
 * (or has failed, or after a few seconds), so the token is registered only
 * when messages sent to it can arrive: one sent before would reach no one.
 */
function listen(origin: string, token: string): Promise<void> {
  stream?.close();
  const opened = new EventSource(`${origin}/__demo/push/events?token=${encodeURIComponent(token)}`);
  stream = opened;
  opened.onmessage = (event: MessageEvent<string>) => {
    const message = readMessage(event.data);
    if (message) deliver(message);
  };
  return new Promise((resolve) => {
    const settle = () => {
      clearTimeout(timer);
      opened.removeEventListener('open', settle);
      opened.removeEventListener('error', settle);
      resolve();
    };
    const timer = setTimeout(settle, StreamOpenWaitMs);
    opened.addEventListener('open', settle);
    opened.addEventListener('error', settle);
  });
}

/**
 * The message a launch address names (its `push` parameter holds the message
 * as JSON), and the address without it. None when the parameter is absent.
 */
export function launchMessageOf(href: string): { message?: PushMessage; rest: string } | undefined {
  const address = new URL(href);
  const text = address.searchParams.get(LaunchMessageParameter);
  if (text === null) return undefined;
  address.searchParams.delete(LaunchMessageParameter);
  return { message: readMessage(text), rest: address.toString() };
}

export const pushMessaging: PushMessaging = {
  configure() {
    // A web page has no local-notification service to set up and no
    // background handler: its messages arrive while it is open.
  },

  async registerForRemoteMessages() {
    if (!settings.demoPush || typeof Notification === 'undefined') return;
    if (Notification.permission === 'default') await Notification.requestPermission();
  },

  async getMessagingToken({ server, userToken }) {
    if (!settings.demoPush) return null;
    const origin = serverOrigin(server);
    const exchange = await fetchWithin(
      `${origin}/__demo/push/token`,
      { method: 'POST', headers: { Authorization: `Bearer ${userToken}` } },
      TimeLimitMs,
    );
    if (exchange.kind !== 'answer' || exchange.status !== 200) return null;
    let token = '';
    try {
      token = asText(asRecord(asRecord(JSON.parse(exchange.text) as unknown)?.data)?.token);
    } catch {
      return null;
    }
    if (!token) return null;
    await listen(origin, token);
    return token;
  },

  onForegroundMessage: (listener) => subscribe(foregroundListeners, listener),

  onMessageOpenedApp: (listener) => subscribe(openedListeners, listener),

  async getInitialMessage() {
    const address = await getLaunchAddress();
    const launch = address ? launchMessageOf(address) : undefined;
    if (!launch) return null;
    // Once read, the message leaves the address, so a reload does not open it again.
    if (window.location.href === address) window.history.replaceState(window.history.state, '', launch.rest);
    return launch.message ?? null;
  },
};
