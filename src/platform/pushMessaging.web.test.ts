import { waitFor } from '@testing-library/react-native';

import { installFakeServer, json } from '@/testing/fakeServer';

import { launchMessageOf, pushMessaging } from './pushMessaging.web';

const server = installFakeServer();

/** Stands in for the browser's event stream; the test plays the server's side. */
class FakeEventSource {
  static opened: FakeEventSource[] = [];
  /** Whether a new stream opens by itself, as the demo server's does at once. */
  static opensAtOnce = true;
  onmessage: ((event: { data: string }) => void) | null = null;
  closed = false;
  private readonly listeners = new Map<string, Set<() => void>>();
  constructor(readonly url: string) {
    FakeEventSource.opened.push(this);
    if (FakeEventSource.opensAtOnce) queueMicrotask(() => this.emit('open'));
  }
  addEventListener(type: string, listener: () => void) {
    const listeners = this.listeners.get(type) ?? new Set();
    listeners.add(listener);
    this.listeners.set(type, listeners);
  }
  removeEventListener(type: string, listener: () => void) {
    this.listeners.get(type)?.delete(listener);
  }
  emit(type: 'open' | 'error') {
    this.listeners.get(type)?.forEach((listener) => listener());
  }
  close() {
    this.closed = true;
  }
  send(data: string) {
    this.onmessage?.({ data });
  }
}

const page = globalThis as unknown as { EventSource: unknown; document: unknown };

beforeEach(() => {
  FakeEventSource.opened = [];
  FakeEventSource.opensAtOnce = true;
  page.EventSource = FakeEventSource;
  page.document = { visibilityState: 'visible' };
});

describe('the demo push channel', () => {
  it('gets a token for the signed-in account and delivers the messages of its stream', async () => {
    server.reply(json({ error: false, data: { token: 'demo-push-abc' } }));
    const received = jest.fn();
    const stop = pushMessaging.onForegroundMessage(received);

    const token = await pushMessaging.getMessagingToken({
      server: 'talmer.localhost:8787',
      userToken: 'tok-1',
    });
    expect(token).toBe('demo-push-abc');
    expect(server.requests[0]).toMatchObject({
      url: 'http://talmer.localhost:8787/__demo/push/token',
      method: 'POST',
      headers: { authorization: 'Bearer tok-1' },
    });
    const stream = FakeEventSource.opened[0]!;
    expect(stream.url).toBe('http://talmer.localhost:8787/__demo/push/events?token=demo-push-abc');

    stream.send(
      JSON.stringify({ notification: { title: 'Marks', body: 'Out' }, data: { screen: 'Grades' } }),
    );
    stream.send('not json');
    stream.send(JSON.stringify({ data: { screen: 'News' } }));
    expect(received.mock.calls).toEqual([
      [{ notification: { title: 'Marks', body: 'Out' }, data: { screen: 'Grades' } }],
      [{ data: { screen: 'News' } }],
    ]);
    stop();
  });

  it.each(['open', 'error'] as const)(
    'hands out the token only once its stream has given an %s event, so a registered token can be reached',
    async (event) => {
      FakeEventSource.opensAtOnce = false;
      server.reply(json({ data: { token: 'demo-push-abc' } }));
      let token: string | null | undefined;
      const asked = pushMessaging
        .getMessagingToken({ server: 'talmer.localhost:8787', userToken: 'a' })
        .then((given) => (token = given));
      await waitFor(() => expect(FakeEventSource.opened).toHaveLength(1));
      await Promise.resolve();
      expect(token).toBeUndefined();
      FakeEventSource.opened[0]!.emit(event);
      await asked;
      expect(token).toBe('demo-push-abc');
    },
  );

  it('closes the stream of an earlier sign-in when a new token comes', async () => {
    server.reply(json({ data: { token: 'first' } }), json({ data: { token: 'second' } }));
    await pushMessaging.getMessagingToken({ server: 'talmer.localhost:8787', userToken: 'a' });
    await pushMessaging.getMessagingToken({ server: 'talmer.localhost:8787', userToken: 'b' });
    expect(FakeEventSource.opened.map((stream) => stream.closed)).toEqual([true, false]);
  });

  it.each([
    ['a refusal', json({ error: true }, 401)],
    ['an answer without a token', json({ error: false, data: {} })],
  ])('gives no token for %s, and opens no stream', async (_label, reply) => {
    server.reply(reply);
    expect(
      await pushMessaging.getMessagingToken({ server: 'talmer.localhost:8787', userToken: 'a' }),
    ).toBeNull();
    expect(FakeEventSource.opened).toHaveLength(0);
  });
});

describe('launchMessageOf', () => {
  const message = encodeURIComponent(
    JSON.stringify({ notification: { title: 'News', body: '' }, data: { screen: 'News' } }),
  );

  it.each([
    ['http://localhost:8081/', undefined],
    [
      `http://localhost:8081/?push=${message}`,
      {
        message: { notification: { title: 'News', body: '' }, data: { screen: 'News' } },
        rest: 'http://localhost:8081/',
      },
    ],
    [
      `http://localhost:8081/news?x=1&push=${message}`,
      expect.objectContaining({ rest: 'http://localhost:8081/news?x=1' }),
    ],
    ['http://localhost:8081/?push=%7Bbroken', { message: undefined, rest: 'http://localhost:8081/' }],
  ])('reads %s', (href, expected) => {
    expect(launchMessageOf(href)).toEqual(expected);
  });
});
