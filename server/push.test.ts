import { createServer, type Server } from 'node:http';
import type { AddressInfo } from 'node:net';
import { join } from 'node:path';

import { createHandler, DefaultHostNames } from './app';
import { DefaultBodyLimits } from './core/context';
import { FaultTable } from './core/faults';
import { type DemoServer, DemoState, type SchoolKey, startDemoServer } from './index';
import { UploadStore } from './school/files';
import { PushChannel } from './school/push';
import { callJson, rawRequest, resolveLocalhostNames, restoreNameResolution, signIn } from './testSupport';

const TODAY = new Date(2026, 2, 18);
const WEB_ORIGIN = 'http://localhost:8081';

let server: DemoServer;
const logLines: string[] = [];

beforeAll(async () => {
  resolveLocalhostNames();
  server = await startDemoServer({ port: 0, today: TODAY, log: (line) => logLines.push(line) });
});

afterAll(async () => {
  await server.close();
  restoreNameResolution();
});

beforeEach(() => {
  server.state.reset();
  logLines.length = 0;
});

function issueToken(site: SchoolKey, userToken: string | undefined, on: DemoServer = server) {
  return callJson(on, site, '/__demo/push/token', userToken === undefined ? {} : { token: userToken });
}

/** Signs in, takes a messaging token and registers it as the app does; gives the messaging token. */
async function registeredDevice(site: SchoolKey, username = 'demo.parent', on: DemoServer = server) {
  const userToken = await signIn(on, site, username);
  const answer = await issueToken(site, userToken, on);
  const token = (answer.body.data as { token: string }).token;
  const form = new FormData();
  form.append('device_id', token);
  form.append('user_id', String(on.state.session(site, userToken)?.account.id));
  form.append('platform', 'ANDROID');
  const registered = await fetch(`${on.url(site)}/api/saveRegistrationID`, {
    method: 'POST',
    headers: { Authorization: `Bearer ${userToken}`, Accept: 'multipart/form-data' },
    body: form,
  });
  expect(registered.status).toBe(200);
  return token;
}

/** An open event stream, read block by block (the text up to each blank line). */
class EventStream {
  private buffer = '';
  private readonly decoder = new TextDecoder();
  private readonly reader: ReadableStreamDefaultReader<Uint8Array>;

  constructor(
    readonly response: Response,
    private readonly controller: AbortController,
  ) {
    if (!response.body) throw new Error('the stream has no body');
    this.reader = response.body.getReader();
  }

  /** The next block, or undefined when the server ended the stream. */
  async nextBlock(): Promise<string | undefined> {
    for (;;) {
      const at = this.buffer.indexOf('\n\n');
      if (at >= 0) {
        const block = this.buffer.slice(0, at);
        this.buffer = this.buffer.slice(at + 2);
        return block;
      }
      const { done, value } = await this.reader.read();
      if (done) return this.buffer === '' ? undefined : this.buffer;
      this.buffer += this.decoder.decode(value, { stream: true });
    }
  }

  /** The next message event's data, read as JSON; comments are passed over. */
  async nextMessage(): Promise<unknown> {
    for (;;) {
      const block = await this.nextBlock();
      if (block === undefined) throw new Error('the stream ended');
      if (block.startsWith(':')) continue;
      expect(block).toMatch(/^data: [^\n]*$/);
      return JSON.parse(block.slice('data: '.length));
    }
  }

  close(): void {
    this.controller.abort();
  }
}

async function openStream(
  base: string,
  token: string,
  headers: Record<string, string> = {},
): Promise<EventStream> {
  const controller = new AbortController();
  const response = await fetch(`${base}/__demo/push/events?token=${encodeURIComponent(token)}`, {
    headers,
    signal: controller.signal,
  });
  return new EventStream(response, controller);
}

const openStreams: EventStream[] = [];
async function listen(site: SchoolKey, token: string, headers?: Record<string, string>) {
  const stream = await openStream(server.url(site), token, headers);
  openStreams.push(stream);
  return stream;
}
afterEach(() => {
  for (const stream of openStreams.splice(0)) stream.close();
});

const send = (site: SchoolKey, body: unknown, headers?: Record<string, string>) =>
  callJson(server, site, '/__demo/push/send', { body, ...(headers ? { headers } : {}) });

/** A handler on a server of the test's own, with a peer address and a channel of its choosing. */
async function standIn(
  push: PushChannel,
  peerAddress?: string,
): Promise<{ url: string; close(): Promise<void> }> {
  const state = new DemoState(TODAY);
  const handler = createHandler({
    state,
    push,
    uploads: new UploadStore(join(__dirname, 'assets')),
    faults: new FaultTable([]),
    hostNames: DefaultHostNames,
    webOrigin: WEB_ORIGIN,
    scheme: 'http',
    limits: DefaultBodyLimits,
    log: () => undefined,
  });
  const http: Server = createServer((req, res) => {
    if (peerAddress)
      Object.defineProperty(req.socket, 'remoteAddress', { value: peerAddress, configurable: true });
    handler(req, res);
  });
  await new Promise<void>((resolve) => http.listen(0, '127.0.0.1', resolve));
  const port = (http.address() as AddressInfo).port;
  return {
    url: `http://talmer.localhost:${port}`,
    close: async () => {
      await push.close();
      await new Promise((resolve) => http.close(resolve));
      http.closeAllConnections();
    },
  };
}

describe('messaging tokens', () => {
  it('are new on every call, for a user signed in on the school', async () => {
    const userToken = await signIn(server, 'talmer', 'demo.student');
    const [first, second] = await Promise.all([
      issueToken('talmer', userToken),
      issueToken('talmer', userToken),
    ]);
    for (const answer of [first, second]) {
      expect(answer.status).toBe(200);
      expect(answer.body).toEqual({
        error: false,
        data: { token: expect.stringMatching(/^demo-push-[0-9a-f]{32}$/) },
      });
    }
    expect(first.body.data).not.toEqual(second.body.data);
  });

  it.each<[string, (talmer: string, brovik: string) => string | undefined]>([
    ['no Authorization header', () => undefined],
    ['a token that was never issued', () => 'f'.repeat(64)],
    ["another school's token", (_talmer, brovik) => brovik],
    ['an ended token', (talmer) => (server.expireTokens(), talmer)],
  ])("are refused with the API's 401 for %s", async (_name, pick) => {
    const talmer = await signIn(server, 'talmer', 'demo.parent');
    const brovik = await signIn(server, 'brovik', 'demo.parent');
    const token = pick(talmer, brovik);
    const answer = await issueToken('talmer', token);
    const api = await callJson(server, 'talmer', '/api/getExam', {
      body: { is_paginate: 0 },
      ...(token === undefined ? {} : { token }),
    });
    expect(answer.status).toBe(401);
    expect(answer.body).toEqual(api.body);
    expect(answer.headers.get('www-authenticate')).toBe('Bearer');
  });

  it("pass the web app's preflight and answer its page", async () => {
    const preflight = await rawRequest(server, {
      method: 'OPTIONS',
      path: '/__demo/push/token',
      host: server.hostOf('talmer'),
      headers: {
        Origin: WEB_ORIGIN,
        'Access-Control-Request-Method': 'POST',
        'Access-Control-Request-Headers': 'authorization',
      },
    });
    expect(preflight.status).toBe(204);
    expect(preflight.headers['access-control-allow-origin']).toBe(WEB_ORIGIN);
    expect(String(preflight.headers['access-control-allow-headers'])).toContain('authorization');
    const userToken = await signIn(server, 'talmer', 'demo.parent');
    const answer = await callJson(server, 'talmer', '/__demo/push/token', {
      token: userToken,
      headers: { Origin: WEB_ORIGIN },
    });
    expect(answer.status).toBe(200);
    expect(answer.headers.get('access-control-allow-origin')).toBe(WEB_ORIGIN);
  });
});

describe('the event stream', () => {
  it('receives what the route and sendPush send, exactly as sent, on every stream of the token', async () => {
    const token = await registeredDevice('talmer');
    const stream = await listen('talmer', token, { Origin: WEB_ORIGIN });
    const second = await listen('talmer', token);
    expect(stream.response.status).toBe(200);
    expect(stream.response.headers.get('content-type')).toBe('text/event-stream; charset=utf-8');
    expect(stream.response.headers.get('cache-control')).toBe('no-store');
    expect(stream.response.headers.get('access-control-allow-origin')).toBe(WEB_ORIGIN);

    const full = {
      notification: { title: 'Results', body: 'Line one\nline two' },
      data: { screen: 'Grades' },
    };
    const answer = await send('talmer', { to: token, ...full });
    expect(answer).toMatchObject({ status: 200, body: { error: false, data: { delivered: 2, to: token } } });
    expect(await stream.nextMessage()).toEqual(full);
    expect(await second.nextMessage()).toEqual(full);

    // Either part may be missing, and goes out missing.
    expect(server.sendPush('talmer', token, { data: { screen: 'News' } })).toEqual({
      delivered: 2,
      to: token,
    });
    expect(await stream.nextMessage()).toEqual({ data: { screen: 'News' } });
    expect((await send('talmer', { to: token, notification: { title: 'Hello' } })).status).toBe(200);
    expect(await stream.nextMessage()).toEqual({ notification: { title: 'Hello' } });
  });

  it('goes to the newest registration of the school for "latest"', async () => {
    const older = await registeredDevice('talmer', 'demo.parent');
    const newer = await registeredDevice('talmer', 'demo.student');
    await registeredDevice('brovik');
    const olderStream = await listen('talmer', older);
    const newerStream = await listen('talmer', newer);

    const answer = await send('talmer', { to: 'latest', data: { screen: 'Forms' } });
    expect(answer.body.data).toEqual({ delivered: 1, to: newer });
    expect(await newerStream.nextMessage()).toEqual({ data: { screen: 'Forms' } });
    expect(server.sendPush('talmer', 'latest', {})).toEqual({ delivered: 1, to: newer });
    // The older device still gets what is sent to it by name, and nothing sent to "latest" came first.
    server.sendPush('talmer', older, { data: { screen: 'Home' } });
    expect(await olderStream.nextMessage()).toEqual({ data: { screen: 'Home' } });
  });

  it('counts a registered device with no open stream as reached by none', async () => {
    const token = await registeredDevice('talmer');
    expect((await send('talmer', { to: token })).body.data).toEqual({ delivered: 0, to: token });
  });

  it('is forgotten when the client goes', async () => {
    const token = await registeredDevice('talmer');
    const stream = await listen('talmer', token);
    expect(server.sendPush('talmer', token, {}).delivered).toBe(1);
    stream.close();
    const deadline = Date.now() + 2000;
    while (server.sendPush('talmer', token, {}).delivered !== 0 && Date.now() < deadline)
      await new Promise((resolve) => setTimeout(resolve, 10));
    expect(server.sendPush('talmer', token, {}).delivered).toBe(0);
  });

  it('carries a keep-alive comment while idle', async () => {
    const push = new PushChannel(30);
    const site = await standIn(push);
    try {
      const token = push.issue('talmer', 5001);
      const stream = await openStream(site.url, token);
      expect(await stream.nextBlock()).toBe(': keep-alive');
      push.deliver(token, { data: { screen: 'News' } });
      expect(await stream.nextMessage()).toEqual({ data: { screen: 'News' } });
      stream.close();
    } finally {
      await site.close();
    }
  });

  it('ends cleanly when the server stops', async () => {
    const own = await startDemoServer({ port: 0, today: TODAY, log: false });
    const token = await registeredDevice('talmer', 'demo.parent', own);
    const stream = await openStream(own.url('talmer'), token);
    const started = Date.now();
    await own.close();
    expect(Date.now() - started).toBeLessThan(1000);
    // The end of the stream, not a connection cut in the middle of it.
    await expect(stream.nextBlock()).resolves.toBeUndefined();
  });

  it('logs the route and the count, never the token or the message', async () => {
    const token = await registeredDevice('talmer');
    const stream = await listen('talmer', token);
    await send('talmer', { to: token, notification: { title: 'Secret title', body: 'Secret body' } });
    await stream.nextMessage();
    stream.close();
    const deadline = Date.now() + 2000;
    while (!logLines.some((l) => l.includes('/__demo/push/events')) && Date.now() < deadline)
      await new Promise((resolve) => setTimeout(resolve, 10));
    const sendLine = logLines.find((l) => l.includes('POST /__demo/push/send'));
    expect(sendLine).toMatch(/ 200 .*delivered 1/);
    expect(logLines.some((l) => l.includes('GET /__demo/push/events 200'))).toBe(true);
    const all = logLines.join('\n');
    expect(all).not.toContain(token);
    expect(all).not.toContain(token.slice('demo-push-'.length));
    expect(all).not.toMatch(/Secret/);
  });
});

describe('refusals', () => {
  it.each<[string, (talmer: string, brovik: string) => Promise<{ status: number }>]>([
    [
      'a stream of a token never issued',
      () => fetch(`${server.url('talmer')}/__demo/push/events?token=demo-push-${'0'.repeat(32)}`),
    ],
    [
      'a stream of a token issued on another school',
      (_t, brovik) => fetch(`${server.url('talmer')}/__demo/push/events?token=${brovik}`),
    ],
    [
      'a message to a token issued but not registered',
      async () => {
        const userToken = await signIn(server, 'talmer', 'demo.parent');
        const unregistered = ((await issueToken('talmer', userToken)).body.data as { token: string }).token;
        return send('talmer', { to: unregistered });
      },
    ],
    ['a message to a token registered on another school', (_t, brovik) => send('talmer', { to: brovik })],
    ['"latest" on a school with no registration', () => send('pexanor', { to: 'latest' })],
  ])('answer 404 for %s', async (_name, attempt) => {
    const talmer = await registeredDevice('talmer');
    const brovik = await registeredDevice('brovik');
    expect((await attempt(talmer, brovik)).status).toBe(404);
  });

  it('sendPush throws when no registration matches', async () => {
    await registeredDevice('brovik');
    expect(() => server.sendPush('talmer', 'latest', {})).toThrow(/No device registration/);
  });

  it.each<[string, unknown, string[]]>([
    ['no "to"', { notification: { title: 'x' } }, ['missing member "to"']],
    ['an empty "to"', { to: ' ' }, ['member "to" must be a messaging token or "latest"']],
    ['a member it does not take', { to: 'latest', priority: 'high' }, ['unexpected member "priority"']],
    [
      'mistyped nested members',
      { to: 'latest', notification: { title: 7, body: 'SECRET-VALUE', sound: 'x' }, data: { screen: null } },
      [
        'unexpected member "notification.sound"',
        'member "notification.title" must be a text',
        'member "data.screen" must be a text (leave an absent value out instead of sending null)',
      ],
    ],
    ['a list for data', { to: 'latest', data: ['Grades'] }, ['member "data" must be an object']],
    ['a body that is not an object', ['latest'], ['body must be a JSON object']],
  ])('answer 400 for a message with %s, naming the members only', async (_name, body, problems) => {
    await registeredDevice('talmer');
    const answer = await send('talmer', body);
    expect(answer.status).toBe(400);
    expect(answer.body.error).toBe(true);
    expect(answer.body.problems).toEqual(problems);
    expect(JSON.stringify(answer.body)).not.toContain('SECRET-VALUE');
  });

  it.each<[string, { method: string; path: string; headers?: Record<string, string>; body?: string }]>([
    [
      'a message that is not JSON',
      { method: 'POST', path: '/__demo/push/send', headers: { 'Content-Type': 'text/plain' }, body: '{}' },
    ],
    ['a stream without a token', { method: 'GET', path: '/__demo/push/events' }],
    ['a stream asked with POST', { method: 'POST', path: '/__demo/push/events?token=x' }],
    ['a token asked with GET', { method: 'GET', path: '/__demo/push/token' }],
  ])('answer 400 for %s', async (_name, request) => {
    const answer = await rawRequest(server, { ...request, host: server.hostOf('talmer') });
    expect(answer.status).toBe(400);
  });

  const routes: [string, { method: string; path: string }][] = [
    ['the token exchange', { method: 'POST', path: '/__demo/push/token' }],
    ['the event stream', { method: 'GET', path: '/__demo/push/events?token=latest' }],
    ['the send route', { method: 'POST', path: '/__demo/push/send' }],
  ];

  it.each(routes)(
    'refuse a page of a foreign origin on %s, preflight and request',
    async (_name, request) => {
      const host = server.hostOf('talmer');
      const origin = { Origin: 'http://evil.example' };
      const preflight = await rawRequest(server, {
        method: 'OPTIONS',
        path: request.path,
        host,
        headers: { ...origin, 'Access-Control-Request-Method': request.method },
      });
      expect(preflight.status).toBe(403);
      const answer = await rawRequest(server, { ...request, host, headers: origin });
      expect(answer.status).toBe(403);
      expect(answer.headers['access-control-allow-origin']).toBeUndefined();
    },
  );

  it.each(routes)('refuse a peer that is not on the loopback address on %s', async (_name, request) => {
    const push = new PushChannel();
    // The demo server listens on loopback only, so a peer from elsewhere is played by this stand-in.
    const site = await standIn(push, '192.0.2.7');
    try {
      const answer = await fetch(`${site.url}${request.path}`, { method: request.method });
      expect(answer.status).toBe(403);
    } finally {
      await site.close();
    }
  });
});
