import { renderHook, waitFor } from '@testing-library/react-native';

import type { PushMessage, PushMessaging } from '@/platform/pushMessaging';

import { usePushMessages } from './usePushMessages';

function fakePush(initial: PushMessage | null) {
  const calls: string[] = [];
  const push: PushMessaging = {
    configure: jest.fn(),
    registerForRemoteMessages: jest.fn(async () => undefined),
    getMessagingToken: jest.fn(async () => null),
    onForegroundMessage: jest.fn(() => {
      calls.push('foreground');
      return () => calls.push('stop foreground');
    }),
    onMessageOpenedApp: jest.fn(() => {
      calls.push('opened');
      return () => calls.push('stop opened');
    }),
    getInitialMessage: jest.fn(async () => {
      calls.push('initial');
      return initial;
    }),
  };
  return { push, calls };
}

describe('usePushMessages', () => {
  it('subscribes in order, then hides the splash screen, and sets the route of the starting message', async () => {
    const { push, calls } = fakePush({ notification: { title: 'News', body: '' }, data: { screen: 'News' } });
    const setInitialRoute = jest.fn();
    const onSubscribed = jest.fn(() => calls.push('splash hidden'));
    renderHook(() => usePushMessages(push, setInitialRoute, onSubscribed));
    await waitFor(() => expect(setInitialRoute).toHaveBeenCalledWith('News'));
    expect(calls).toEqual(['foreground', 'opened', 'initial', 'splash hidden']);
  });

  it('keeps the initial route when the app was not started by a message', async () => {
    const { push } = fakePush(null);
    const setInitialRoute = jest.fn();
    renderHook(() => usePushMessages(push, setInitialRoute, () => undefined));
    await waitFor(() => expect(push.getInitialMessage).toHaveBeenCalled());
    expect(setInitialRoute).not.toHaveBeenCalled();
  });
});
