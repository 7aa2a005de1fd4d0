/**
 * `npm run demo`: builds the web app when its build is missing or stale,
 * then serves it on http://localhost:8081 next to the demo school server,
 * and stops both on Ctrl-C. It opens no browser: it prints the address.
 *
 * Settings: those of server/main.ts (DEMO_PORT, DEMO_HTTPS, DEMO_FAULTS, ...)
 * and DEMO_WEB_PORT (default 8081) for the web app.
 */
import { spawn } from 'node:child_process';
import { existsSync, readdirSync, readFileSync, statSync, writeFileSync } from 'node:fs';
import { createServer } from 'node:net';
import { join, resolve } from 'node:path';

import { banner } from './banner';
import { commandLineOptions, runEntry, stopOnSignal } from './cli';
import { ConfigError, Usage } from './config';
import { DefaultHostNames, DefaultListenHost, DefaultPort, startDemoServer } from './index';
import { startStaticServer } from './static';

const ROOT = resolve(__dirname, '..');
const STAMP = '.demo-build.json';

/** Files and folders whose change makes the web build stale. */
export const BuildInputs = [
  'src',
  'app.json',
  'app.config.ts',
  'package.json',
  'index.ts',
  'assets',
  'plugins',
];

/** The newest modification time (ms) of the given files and of every file under the given folders. */
export function newestInputTime(root: string, inputs: readonly string[]): number {
  let newest = 0;
  const visit = (path: string) => {
    let info;
    try {
      info = statSync(path);
    } catch {
      return; // an input that does not exist counts for nothing
    }
    if (info.isDirectory()) {
      for (const name of readdirSync(path)) {
        if (name === 'node_modules' || name.startsWith('.')) continue;
        visit(join(path, name));
      }
    } else {
      newest = Math.max(newest, info.mtimeMs);
    }
  };
  for (const input of inputs) visit(join(root, input));
  return newest;
}

/** The settings baked into the web build; a build made with others is rebuilt. */
export type BuildSettings = Readonly<Record<string, string>>;

/** Why the build in `dist/` must be made again, or undefined when it is up to date. */
export function staleBuildReason(root: string, settings: BuildSettings): string | undefined {
  const index = join(root, 'dist', 'index.html');
  if (!existsSync(index)) return 'dist/ has no build yet';
  const builtAt = statSync(index).mtimeMs;
  if (newestInputTime(root, BuildInputs) > builtAt) return 'sources changed since the last build';
  let stamp: unknown;
  try {
    stamp = JSON.parse(readFileSync(join(root, 'dist', STAMP), 'utf8'));
  } catch {
    return 'the build was not made for the demo';
  }
  if (JSON.stringify(stamp) !== JSON.stringify(settings))
    return 'the build was made for other server settings';
  return undefined;
}

/** A port the demo listens on, and the setting that picks another one. */
export interface DemoPort {
  port: number;
  host: string;
  /** What listens there, for the message. */
  what: string;
  setting: 'DEMO_PORT' | 'DEMO_WEB_PORT';
}

/** Whether something else listens on the port: the demo's own listen would fail with EADDRINUSE. */
export function portTaken(port: number, host: string): Promise<boolean> {
  return new Promise((resolveTaken, reject) => {
    const probe = createServer();
    probe.once('error', (error: NodeJS.ErrnoException) => {
      if (error.code === 'EADDRINUSE') resolveTaken(true);
      else reject(new ConfigError(`cannot listen on ${host}:${port} (${error.code ?? error.message})`));
    });
    probe.listen(port, host, () => probe.close(() => resolveTaken(false)));
  });
}

/**
 * Checked before a build of a minute, so that a port in use ends the demo at
 * once, with the setting that picks another port, rather than after the build.
 */
export async function checkPortsFree(ports: readonly DemoPort[]): Promise<void> {
  const taken: DemoPort[] = [];
  for (const entry of ports) if (await portTaken(entry.port, entry.host)) taken.push(entry);
  if (taken.length === 0) return;
  throw new ConfigError(
    taken
      .map(
        ({ port, host, what, setting }) =>
          `Port ${port} (${what}) is in use on ${host}: stop what listens there, or pick another port with ${setting}, for example ${setting}=${port + 10} npm run demo`,
      )
      .join('\n'),
  );
}

function runBuild(root: string, settings: BuildSettings): Promise<void> {
  return new Promise((resolveBuild, reject) => {
    const npm = process.platform === 'win32' ? 'npm.cmd' : 'npm';
    const child = spawn(npm, ['run', 'build:web'], {
      cwd: root,
      stdio: 'inherit',
      env: { ...process.env, ...settings },
    });
    child.on('error', reject);
    child.on('exit', (code, signal) => {
      if (code === 0) {
        writeFileSync(join(root, 'dist', STAMP), JSON.stringify(settings));
        resolveBuild();
      } else {
        reject(new Error(`npm run build:web ended with ${signal ?? `exit code ${code}`}`));
      }
    });
  });
}

const DemoUsage = `${Usage}\n  DEMO_WEB_PORT   port of the web app (default 8081)`;

/** Where the web app is served; the static server's own default, named so the port check asks the same address. */
const WebListenHost = '127.0.0.1';

async function main(): Promise<void> {
  const options = commandLineOptions(DemoUsage);
  const webPort = Number(process.env.DEMO_WEB_PORT ?? 8081);
  if (!Number.isInteger(webPort) || webPort < 1 || webPort > 65535)
    throw new ConfigError('DEMO_WEB_PORT is not a port');
  const port = options.port ?? DefaultPort;
  if (port === 0) throw new ConfigError('the demo needs a fixed school server port (the web build names it)');
  const webOrigin = options.webOrigin ?? `http://localhost:${webPort}`;

  // The app finds the servers through these build settings.
  const buildSettings: BuildSettings = {
    EXPO_PUBLIC_TALMER_HOST: `${DefaultHostNames.talmer}:${port}`,
    EXPO_PUBLIC_BROVIK_HOST: `${DefaultHostNames.brovik}:${port}`,
    EXPO_PUBLIC_PEXANOR_HOST: `${DefaultHostNames.pexanor}:${port}`,
    EXPO_PUBLIC_TRACKING_HOST: `${DefaultHostNames.tracking}:${port}`,
    EXPO_PUBLIC_LOOPBACK_HTTP: options.https ? '0' : '1',
  };
  await checkPortsFree([
    { port, host: options.host ?? DefaultListenHost, what: 'the demo school server', setting: 'DEMO_PORT' },
    { port: webPort, host: WebListenHost, what: 'the web app', setting: 'DEMO_WEB_PORT' },
  ]);

  const reason = staleBuildReason(ROOT, buildSettings);
  if (reason) {
    console.log(
      `Building the web app into dist/ (${reason}). Expo bundles it, then shakes and minifies the bundle\n` +
        'after its progress bar is full: about a minute the first time, less once its cache is warm.\n',
    );
    const started = Date.now();
    await runBuild(ROOT, buildSettings);
    console.log(`\nThe web app was built in ${Math.round((Date.now() - started) / 1000)} s.`);
  } else {
    console.log('The web build in dist/ is up to date.');
  }

  const school = await startDemoServer({ ...options, port, webOrigin });
  let web;
  try {
    web = await startStaticServer({
      root: join(ROOT, 'dist'),
      port: webPort,
      host: WebListenHost,
      log: options.log,
    });
  } catch (error) {
    await school.close();
    throw error;
  }
  console.log(`\n${banner(school)}\n`);
  console.log(`  Open the app:      ${web.url}   (in your browser: the demo opens none)`);
  console.log('  Sign in with       demo.parent / demo1234   or   demo.student / demo1234');
  console.log('\nPress Ctrl-C to stop.\n');

  stopOnSignal(() => Promise.all([school.close(), web.close()]));
}

if (require.main === module) runEntry(main);
