import { isSectionRoute, type SectionRouteName } from '@/app/sections/registry';
import { t } from '@/i18n';
import type { AlertButton } from '@/platform/alert';
import type { PushMessage } from '@/platform/pushMessaging';

/** What the handlers act through; the root passes the real ones, tests their own. */
export interface PushEffects {
  navigate(route: SectionRouteName, params: { by_notification: true }): void;
  showAlert(title: string, message: string, buttons: readonly AlertButton[]): void;
  setInitialRoute(route: SectionRouteName): void;
  log(...parts: unknown[]): void;
}

/** What a log line may say of a message: its title and a known screen, never its body. */
function describe(message: PushMessage): string {
  const { screen } = message.data;
  const known = screen === undefined || screen === '' || isSectionRoute(screen) ? screen : '(not a section)';
  return JSON.stringify({ title: message.notification?.title, screen: known });
}

/**
 * The section a message names, if it names one of the section map. Anything
 * else (a typo, a name of another app, a crafted text) is ignored, and the
 * log says so without repeating it.
 */
function namedRoute(message: PushMessage, effects: PushEffects): SectionRouteName | undefined {
  const screen = message.data.screen;
  if (!screen) return undefined;
  if (isSectionRoute(screen)) return screen;
  effects.log('Push message names no section of the app; it opens nothing.');
  return undefined;
}

function open(message: PushMessage, effects: PushEffects): void {
  const route = namedRoute(message, effects);
  if (route) effects.navigate(route, { by_notification: true });
}

/** A message that arrives while the app is in front: an alert whose "OK" opens its screen. */
export function handleForegroundMessage(message: PushMessage, effects: PushEffects): void {
  effects.log('FCM message received while app in the foreground:', describe(message));
  if (!message.notification) return;
  effects.showAlert(message.notification.title, message.notification.body, [
    { text: t('common.cancel'), style: 'cancel', onPress: () => effects.log('Cancel Pressed') },
    { text: t('common.ok'), onPress: () => open(message, effects) },
  ]);
}

/** A message whose notification was tapped while the app was in the background: its screen opens at once. */
export function handleOpenedMessage(message: PushMessage, effects: PushEffects): void {
  effects.log('Notification caused app to open from background state:', describe(message));
  open(message, effects);
}

/** The message that started the app: the section map will open at its screen. */
export function handleInitialMessage(message: PushMessage, effects: PushEffects): void {
  effects.log('Notification caused app to open from quit state:', describe(message));
  const route = namedRoute(message, effects);
  if (route) effects.setInitialRoute(route);
}
