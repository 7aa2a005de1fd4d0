import { ConfigError, readCliSettings } from './config';
import { type DemoServer, startDemoServer } from './index';
import { callJson, resolveLocalhostNames, restoreNameResolution, signIn } from './testSupport';

const TODAY = new Date(2026, 2, 18);
const sleep = (ms: number) => new Promise((resolve) => setTimeout(resolve, ms));

let server: DemoServer;

beforeAll(async () => {
  resolveLocalhostNames();
  server = await startDemoServer({ port: 0, today: TODAY, log: false });
});

afterAll(async () => {
  await server.close();
  restoreNameResolution();
});

afterEach(() => server.setTokenTtl(null));

const exams = (token: string, on: DemoServer = server) =>
  callJson(on, 'talmer', '/api/getExam', { token, body: { is_paginate: 0 } });

describe('token lifetime', () => {
  it('answers an expired token exactly like an unknown one', async () => {
    server.setTokenTtl(0.3);
    const token = await signIn(server, 'talmer', 'demo.parent');
    expect((await exams(token)).status).toBe(200);
    await sleep(350);
    const expired = await exams(token);
    const unknown = await exams('0123456789abcdef');
    expect(expired.status).toBe(401);
    expect(expired.body).toEqual(unknown.body);
    expect(expired.headers.get('www-authenticate')).toBe(unknown.headers.get('www-authenticate'));
    // A fresh sign-in gives a token that works again.
    expect((await exams(await signIn(server, 'talmer', 'demo.parent'))).status).toBe(200);
  });

  it('counts the lifetime from sign-in, for tokens issued before it was set too', async () => {
    const token = await signIn(server, 'talmer', 'demo.student');
    await sleep(120);
    server.setTokenTtl(60);
    expect((await exams(token)).status).toBe(200);
    server.setTokenTtl(0.1);
    expect((await exams(token)).status).toBe(401);
  });

  it('lets tokens last when no lifetime is set', async () => {
    server.setTokenTtl(0.1);
    server.setTokenTtl(null);
    const token = await signIn(server, 'talmer', 'demo.parent');
    await sleep(150);
    expect((await exams(token)).status).toBe(200);
  });

  it('takes the lifetime as a start option', async () => {
    const short = await startDemoServer({ port: 0, today: TODAY, log: false, tokenTtlSeconds: 0.2 });
    try {
      const token = await signIn(short, 'talmer', 'demo.parent');
      expect((await exams(token, short)).status).toBe(200);
      await sleep(250);
      expect((await exams(token, short)).status).toBe(401);
    } finally {
      await short.close();
    }
  });

  it.each([0, -5, Number.NaN, Number.POSITIVE_INFINITY])('refuses a lifetime of %s seconds', (seconds) => {
    expect(() => server.setTokenTtl(seconds)).toThrow(RangeError);
  });

  it('ends every current token with expireTokens, and no later one', async () => {
    const before = await signIn(server, 'talmer', 'demo.parent');
    expect(server.expireTokens()).toBeGreaterThanOrEqual(1);
    const after = await signIn(server, 'talmer', 'demo.parent');
    expect([(await exams(before)).status, (await exams(after)).status]).toEqual([401, 200]);
  });
});

describe('the --token-ttl setting', () => {
  it.each([
    [['--token-ttl', '900'], {}, 900],
    [['--token-ttl=30'], {}, 30],
    [[], { DEMO_TOKEN_TTL: '45' }, 45],
    [['--token-ttl', '5'], { DEMO_TOKEN_TTL: '45' }, 5],
    [[], {}, undefined],
  ])('reads %j with %j as %s', (argv, env, seconds) => {
    expect(readCliSettings(argv, env).options.tokenTtlSeconds).toBe(seconds);
  });

  it.each([
    [['--token-ttl', '0'], {}],
    [['--token-ttl', '1.5'], {}],
    [['--token-ttl', '-3'], {}],
    [['--token-ttl'], {}],
    [[], { DEMO_TOKEN_TTL: 'soon' }],
  ])('refuses %j with %j', (argv, env) => {
    expect(() => readCliSettings(argv, env)).toThrow(ConfigError);
  });
});
