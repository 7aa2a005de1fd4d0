import { type DemoServer, startDemoServer } from './index';
import { callJson, resolveLocalhostNames, restoreNameResolution, signIn } from './testSupport';

describe('a demo server that logs the bodies it receives', () => {
  let server: DemoServer;
  const lines: string[] = [];

  beforeAll(async () => {
    resolveLocalhostNames();
    server = await startDemoServer({ port: 0, log: (line) => lines.push(line), logBodies: true });
  });

  afterAll(async () => {
    await server.close();
    restoreNameResolution();
  });

  it('writes a call body as it came, and a sign-in without its password', async () => {
    const token = await signIn(server, 'talmer', 'demo.parent');
    await callJson(server, 'talmer', '/api/getNews', { body: { is_paginate: 0, is_mobile: 1 }, token });
    const login = lines.find((line) => line.includes('/api/auth/login')) ?? '';
    expect(login).toContain('"password":"(not logged)"');
    expect(login).not.toContain('demo1234');
    expect(lines.find((line) => line.includes('/api/getNews'))).toMatch(
      / - body \{"is_paginate":0,"is_mobile":1\}$/,
    );
  });

  it('writes no body unless asked', async () => {
    const quiet: string[] = [];
    const plain = await startDemoServer({ port: 0, log: (line) => quiet.push(line) });
    try {
      await signIn(plain, 'talmer', 'demo.parent');
      expect(quiet.some((line) => line.includes(' - body '))).toBe(false);
    } finally {
      await plain.close();
    }
  });
});
