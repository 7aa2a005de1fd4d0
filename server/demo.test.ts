import { type ChildProcess, spawn } from 'node:child_process';
import { createServer, type Server } from 'node:net';
import { join } from 'node:path';

import { checkPortsFree, type DemoPort } from './demo';

const Host = '127.0.0.1';

function listenAnywhere(): Promise<Server> {
  return new Promise((resolveListen) => {
    const server = createServer();
    server.listen(0, Host, () => resolveListen(server));
  });
}

const portOf = (server: Server) => {
  const address = server.address();
  if (address === null || typeof address === 'string') throw new Error('not listening on a port');
  return address.port;
};

/** Ports nothing listens on (just freed). */
async function freePorts(): Promise<[number, number]> {
  const servers = [await listenAnywhere(), await listenAnywhere()];
  const ports = servers.map(portOf);
  await Promise.all(servers.map((server) => new Promise((closed) => server.close(closed))));
  return [ports[0] ?? 0, ports[1] ?? 0];
}

describe("the demo's port check", () => {
  let taken: Server;
  let free: number;
  let otherFree: number;
  let demo: ChildProcess | undefined;
  beforeAll(async () => {
    taken = await listenAnywhere();
    [free, otherFree] = await freePorts();
  });
  afterAll(() => new Promise((closed) => taken.close(closed)));
  // A demo that went on to build is ended with the build it started.
  afterEach(() => {
    if (demo?.pid !== undefined && demo.exitCode === null && demo.signalCode === null)
      process.kill(-demo.pid);
    demo = undefined;
  });

  const school = (port: number): DemoPort => ({
    port,
    host: Host,
    what: 'the demo school server',
    setting: 'DEMO_PORT',
  });
  const web = (port: number): DemoPort => ({
    port,
    host: Host,
    what: 'the web app',
    setting: 'DEMO_WEB_PORT',
  });

  it('passes when both ports are free', async () => {
    await expect(checkPortsFree([school(free), web(otherFree)])).resolves.toBeUndefined();
  });

  it.each([
    ['the school server', true, false, ['DEMO_PORT']],
    ['the web app', false, true, ['DEMO_WEB_PORT']],
    ['both', true, true, ['DEMO_PORT', 'DEMO_WEB_PORT']],
  ])('names the setting of each port in use: %s', async (_case, schoolTaken, webTaken, settings) => {
    const busy = portOf(taken);
    const error = await checkPortsFree([
      school(schoolTaken ? busy : free),
      web(webTaken ? busy : otherFree),
    ]).catch((caught: unknown) => caught);
    expect(error).toBeInstanceOf(Error);
    const lines = (error as Error).message.split('\n');
    expect(lines).toHaveLength(settings.length);
    settings.forEach((setting, index) => {
      expect(lines[index]).toContain(`Port ${busy} (`);
      expect(lines[index]).toContain(`${setting}=${busy + 10} npm run demo`);
    });
  });

  it('ends npm run demo before any build when its school port is in use', async () => {
    const busy = portOf(taken);
    const child = spawn(join(__dirname, '..', 'node_modules', '.bin', 'tsx'), [join(__dirname, 'demo.ts')], {
      env: { ...process.env, DEMO_PORT: String(busy), DEMO_WEB_PORT: String(free) },
      detached: true,
    });
    demo = child;
    let output = '';
    child.stdout.on('data', (chunk: Buffer) => (output += chunk.toString()));
    child.stderr.on('data', (chunk: Buffer) => (output += chunk.toString()));
    const code = await new Promise((ended) => child.on('close', ended));
    expect(code).toBe(1);
    expect(output).toContain(`Port ${busy} (the demo school server) is in use on ${Host}`);
    expect(output).toContain('DEMO_PORT=');
    expect(output).not.toContain('Building');
  });
});
