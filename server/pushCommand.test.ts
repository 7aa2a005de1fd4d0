import { ConfigError } from './config';
import { type DemoServer, startDemoServer } from './index';
import { postPush, type PushSettings, readPushSettings } from './push';
import { callJson, resolveLocalhostNames, restoreNameResolution, signIn } from './testSupport';

const TODAY = new Date(2026, 2, 18);

describe('npm run push arguments', () => {
  it.each<[string, string[], Record<string, string>, Partial<PushSettings>]>([
    [
      'the defaults',
      ['--to', 'latest'],
      {},
      { school: 'talmer', port: 8787, host: '127.0.0.1', https: false, to: 'latest', message: {} },
    ],
    [
      'every option, some inline',
      [
        '--school=brovik',
        '--port',
        '9000',
        '--https',
        '--to',
        'demo-push-1',
        '--title',
        'T',
        '--body=B',
        '--screen',
        'Grades',
      ],
      {},
      {
        school: 'brovik',
        port: 9000,
        https: true,
        to: 'demo-push-1',
        message: { notification: { title: 'T', body: 'B' }, data: { screen: 'Grades' } },
      },
    ],
    [
      'a body without a title',
      ['--to', 'latest', '--body', 'B'],
      {},
      { message: { notification: { body: 'B' } } },
    ],
    [
      "the server's variables, an option winning over its variable",
      ['--to', 'latest', '--port', '9001'],
      { DEMO_PORT: '9000', DEMO_HTTPS: '1', DEMO_FAULTS: 'not a fault list' },
      { port: 9001, https: true },
    ],
  ])('read %s', (_name, argv, env, expected) => {
    expect(readPushSettings(argv, env)).toMatchObject({ help: false, ...expected });
  });

  it.each<[string, string[]]>([
    ['no --to', ['--title', 'T']],
    ['an unknown school', ['--to', 'latest', '--school', 'tracking']],
    ['a server option that says nothing about where it is', ['--to', 'latest', '--faults', '/=drop']],
    ['a port that is not one', ['--to', 'latest', '--port', '70000']],
    ['port 0', ['--to', 'latest', '--port', '0']],
    ['a host off the loopback address', ['--to', 'latest', '--host', '192.0.2.7']],
    ['an option without its value', ['--to']],
  ])('refuse %s', (_name, argv) => {
    expect(() => readPushSettings(argv, {})).toThrow(ConfigError);
  });

  it('take --help without --to', () => {
    expect(readPushSettings(['--help'], {}).help).toBe(true);
  });
});

describe('npm run push against a running server', () => {
  beforeAll(resolveLocalhostNames);
  afterAll(restoreNameResolution);

  /** Signs in on Brovik and registers a messaging token of the server's own, as the app does. */
  async function registered(server: DemoServer) {
    const userToken = await signIn(server, 'brovik', 'demo.parent');
    const issued = await callJson(server, 'brovik', '/__demo/push/token', { token: userToken });
    const token = (issued.body.data as { token: string }).token;
    const form = new FormData();
    form.append('device_id', token);
    form.append('user_id', String(server.state.session('brovik', userToken)?.account.id));
    form.append('platform', 'ANDROID');
    const answer = await fetch(`${server.url('brovik')}/api/saveRegistrationID`, {
      method: 'POST',
      headers: { Authorization: `Bearer ${userToken}`, Accept: 'multipart/form-data' },
      body: form,
    });
    expect(answer.status).toBe(200);
    return token;
  }

  it('sends the message the options make, and gives the answer', async () => {
    const server = await startDemoServer({ port: 0, today: TODAY, log: false });
    try {
      const token = await registered(server);
      const stream = await fetch(`${server.url('brovik')}/__demo/push/events?token=${token}`);
      const reader = stream.body!.getReader();
      const settings = readPushSettings(
        [
          '--school',
          'brovik',
          '--port',
          String(server.port),
          '--to',
          'latest',
          '--title',
          'Fees',
          '--screen',
          'Finance',
        ],
        {},
      );
      const sent = await postPush(settings);
      expect(sent.status).toBe(200);
      expect(JSON.parse(sent.body)).toEqual({ error: false, data: { delivered: 1, to: token } });
      const { value } = await reader.read();
      expect(new TextDecoder().decode(value)).toBe(
        'data: {"notification":{"title":"Fees"},"data":{"screen":"Finance"}}\n\n',
      );
      await reader.cancel();
    } finally {
      await server.close();
    }
  });

  it('reaches a server on https with its self-signed certificate', async () => {
    const server = await startDemoServer({ port: 0, today: TODAY, log: false, https: true });
    try {
      const base = {
        help: false,
        school: 'pexanor',
        host: '127.0.0.1',
        port: server.port,
        https: true,
      } as const;
      const missing = await postPush({ ...base, to: 'latest', message: {} });
      expect(missing.status).toBe(404);
      expect(JSON.parse(missing.body)).toMatchObject({ error: true });
    } finally {
      await server.close();
    }
  });

  it('says where it could not reach the server', async () => {
    const server = await startDemoServer({ port: 0, log: false });
    const port = server.port;
    await server.close();
    const settings: PushSettings = {
      help: false,
      school: 'talmer',
      host: '127.0.0.1',
      port,
      https: false,
      to: 'latest',
      message: {},
    };
    await expect(postPush(settings)).rejects.toThrow(`talmer.localhost:${port}/__demo/push/send`);
  });
});
