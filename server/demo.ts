/**
 * `npm run demo`: builds the web app when its build is missing or stale,
 * then serves it on http://localhost:8081 next to the demo school server,
 * and stops both on Ctrl-C.
 *
 * Settings: those of server/main.ts (DEMO_PORT, DEMO_HTTPS, DEMO_FAULTS, ...)
 * and DEMO_WEB_PORT (default 8081) for the web app.
 */
import { spawn } from 'node:child_process';
import { existsSync, readdirSync, readFileSync, statSync, writeFileSync } from 'node:fs';
import { join, resolve } from 'node:path';

import { banner } from './banner';
import { commandLineOptions, runEntry, stopOnSignal } from './cli';
import { ConfigError, Usage } from './config';
import { DefaultHostNames, DefaultPort, startDemoServer } from './index';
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
  const reason = staleBuildReason(ROOT, buildSettings);
  if (reason) {
    console.log(`Building the web app (${reason}) ...`);
    await runBuild(ROOT, buildSettings);
  } else {
    console.log('The web build in dist/ is up to date.');
  }

  const school = await startDemoServer({ ...options, port, webOrigin });
  let web;
  try {
    web = await startStaticServer({ root: join(ROOT, 'dist'), port: webPort, log: options.log });
  } catch (error) {
    await school.close();
    throw error;
  }
  console.log(`\n${banner(school)}\n`);
  console.log(`  Open the app:      ${web.url}`);
  console.log('  Sign in with       demo.parent / demo1234   or   demo.student / demo1234');
  console.log('\nPress Ctrl-C to stop.\n');

  stopOnSignal(() => Promise.all([school.close(), web.close()]));
}

if (require.main === module) runEntry(main);
