import * as Notifications from 'expo-notifications';
import * as TaskManager from 'expo-task-manager';

import { BackgroundMessageTask, pushMessaging } from './pushMessaging';

jest.mock('expo-task-manager', () => ({ defineTask: jest.fn() }));
jest.mock('expo-notifications', () => ({
  DEFAULT_ACTION_IDENTIFIER: 'expo.modules.notifications.actions.DEFAULT',
  BackgroundNotificationTaskResult: { NoData: 1, NewData: 2, Failed: 3 },
  setNotificationHandler: jest.fn(),
  addPushTokenListener: jest.fn(),
  registerTaskAsync: jest.fn(),
  requestPermissionsAsync: jest.fn(),
  getDevicePushTokenAsync: jest.fn(),
  addNotificationReceivedListener: jest.fn(),
  addNotificationResponseReceivedListener: jest.fn(),
  getLastNotificationResponseAsync: jest.fn(),
}));

function notification(identifier: string, title: string | null, body: string | null, data: object) {
  return { request: { identifier, content: { title, body, data } } } as unknown as Notifications.Notification;
}

const subscription = { remove: jest.fn() };

beforeEach(() => {
  jest.mocked(Notifications.addPushTokenListener).mockReturnValue(subscription);
  jest.mocked(Notifications.registerTaskAsync).mockResolvedValue(null);
  jest.mocked(Notifications.requestPermissionsAsync).mockResolvedValue({} as never);
});

describe('native push messaging', () => {
  it('asks for alert, badge and sound, installs the background task and keeps the token out of the log', async () => {
    pushMessaging.configure();
    expect(Notifications.requestPermissionsAsync).toHaveBeenCalledWith({
      ios: { allowAlert: true, allowBadge: true, allowSound: true },
    });
    expect(TaskManager.defineTask).toHaveBeenCalledWith(BackgroundMessageTask, expect.any(Function));
    expect(Notifications.registerTaskAsync).toHaveBeenCalledWith(BackgroundMessageTask);

    const onToken = jest.mocked(Notifications.addPushTokenListener).mock.calls[0]![0];
    const debug = jest.spyOn(console, 'debug');
    onToken({ type: 'android', data: 'fcm-secret-token' });
    expect(debug).toHaveBeenCalledWith('TOKEN:');
    expect(JSON.stringify(debug.mock.calls)).not.toContain('fcm-secret-token');

    const handler = jest.mocked(Notifications.setNotificationHandler).mock.calls[0]![0]!;
    const behaviour = await handler.handleNotification(notification('n1', 'Marks', 'Secret body', {}));
    // The app shows its own alert for a message in front, not the system banner.
    expect(behaviour.shouldShowBanner).toBe(false);
    expect(JSON.stringify(debug.mock.calls)).not.toContain('Secret body');
  });

  it('gives the device token, or none', async () => {
    const token = jest.mocked(Notifications.getDevicePushTokenAsync);
    token.mockResolvedValueOnce({ type: 'android', data: 'fcm-1' });
    expect(await pushMessaging.getMessagingToken({ server: 's', userToken: 't' })).toBe('fcm-1');
    token.mockResolvedValueOnce({ type: 'android', data: '' });
    expect(await pushMessaging.getMessagingToken({ server: 's', userToken: 't' })).toBeNull();
  });

  it('reads messages in front with their screen, and one without title or body as data only', () => {
    let received: ((n: Notifications.Notification) => void) | undefined;
    jest.mocked(Notifications.addNotificationReceivedListener).mockImplementation((listener) => {
      received = listener;
      return subscription;
    });
    const listener = jest.fn();
    const stop = pushMessaging.onForegroundMessage(listener);
    received?.(notification('n1', 'Marks', 'Out now', { screen: 'Grades' }));
    received?.(notification('n2', null, null, { screen: 7 }));
    expect(listener.mock.calls).toEqual([
      [{ notification: { title: 'Marks', body: 'Out now' }, data: { screen: 'Grades' } }],
      [{ data: {} }],
    ]);
    stop();
    expect(subscription.remove).toHaveBeenCalled();
  });

  it('hands over the message that started the app once, not again as a tap', async () => {
    const launching = {
      notification: notification('start', 'News', '', { screen: 'News' }),
      actionIdentifier: Notifications.DEFAULT_ACTION_IDENTIFIER,
    };
    jest.mocked(Notifications.getLastNotificationResponseAsync).mockResolvedValue(launching);
    let tapped: ((response: Notifications.NotificationResponse) => void) | undefined;
    jest.mocked(Notifications.addNotificationResponseReceivedListener).mockImplementation((listener) => {
      tapped = listener;
      return subscription;
    });
    const opened = jest.fn();
    pushMessaging.onMessageOpenedApp(opened);
    expect(await pushMessaging.getInitialMessage()).toEqual({
      notification: { title: 'News', body: '' },
      data: { screen: 'News' },
    });
    tapped?.(launching);
    tapped?.({ ...launching, notification: notification('later', 'Grades', '', { screen: 'Grades' }) });
    expect(opened.mock.calls).toEqual([
      [{ notification: { title: 'Grades', body: '' }, data: { screen: 'Grades' } }],
    ]);
  });
});
