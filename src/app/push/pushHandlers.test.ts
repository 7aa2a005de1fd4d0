import type { PushMessage } from '@/platform/pushMessaging';

import {
  handleForegroundMessage,
  handleInitialMessage,
  handleOpenedMessage,
  type PushEffects,
} from './pushHandlers';

function effects() {
  return {
    navigate: jest.fn(),
    showAlert: jest.fn(),
    setInitialRoute: jest.fn(),
    log: jest.fn(),
  } satisfies PushEffects;
}

const message = (screen?: string, notification = true): PushMessage => ({
  ...(notification ? { notification: { title: 'New marks', body: 'Term marks are out' } } : {}),
  data: screen === undefined ? {} : { screen },
});

/** Presses the alert's button with this text. */
function press(shown: ReturnType<typeof effects>, text: string) {
  const buttons = shown.showAlert.mock.calls[0]?.[2] as { text: string; onPress?: () => void }[];
  buttons.find((button) => button.text === text)?.onPress?.();
}

describe('a message while the app is in front', () => {
  it('shows one alert with its title and body; "OK" opens its screen', () => {
    const shown = effects();
    handleForegroundMessage(message('Grades'), shown);
    expect(shown.showAlert).toHaveBeenCalledTimes(1);
    expect(shown.showAlert.mock.calls[0]?.slice(0, 2)).toEqual(['New marks', 'Term marks are out']);
    press(shown, 'OK');
    expect(shown.navigate).toHaveBeenCalledWith('Grades', { by_notification: true });
  });

  it('"Cancel" only closes the alert', () => {
    const shown = effects();
    handleForegroundMessage(message('Grades'), shown);
    press(shown, 'Cancel');
    expect(shown.navigate).not.toHaveBeenCalled();
    expect(shown.log).toHaveBeenCalledWith('Cancel Pressed');
  });

  it.each([
    ['no screen', message()],
    ['an empty screen', message('')],
    ['a screen the app does not have', message('Admin')],
  ])('"OK" opens nothing for %s', (_label, received) => {
    const shown = effects();
    handleForegroundMessage(received, shown);
    press(shown, 'OK');
    expect(shown.navigate).not.toHaveBeenCalled();
  });

  it('shows no alert for a message without a notification part', () => {
    const shown = effects();
    handleForegroundMessage(message('Grades', false), shown);
    expect(shown.showAlert).not.toHaveBeenCalled();
  });

  it('logs neither the body nor an unknown screen name', () => {
    const shown = effects();
    handleForegroundMessage(message('<script>x</script>'), shown);
    press(shown, 'OK');
    const logged = JSON.stringify(shown.log.mock.calls);
    expect(logged).not.toContain('Term marks are out');
    expect(logged).not.toContain('<script>');
  });
});

describe('a tapped or starting message', () => {
  it.each([
    ['News', 'News'],
    [undefined, undefined],
    ['', undefined],
    ['Nowhere', undefined],
  ])('opens the section of a tapped message naming %j', (screen, route) => {
    const shown = effects();
    handleOpenedMessage(message(screen, false), shown);
    if (route) expect(shown.navigate).toHaveBeenCalledWith(route, { by_notification: true });
    else expect(shown.navigate).not.toHaveBeenCalled();
    expect(shown.showAlert).not.toHaveBeenCalled();
  });

  it.each([
    ['News', 'News'],
    [undefined, undefined],
    ['Nowhere', undefined],
  ])('sets the initial route from a starting message naming %j', (screen, route) => {
    const shown = effects();
    handleInitialMessage(message(screen), shown);
    if (route) expect(shown.setInitialRoute).toHaveBeenCalledWith(route);
    else expect(shown.setInitialRoute).not.toHaveBeenCalled();
    expect(shown.navigate).not.toHaveBeenCalled();
  });
});
