/**
 * Builds the Android and iOS JavaScript bundles (Hermes bytecode) as a
 * release build would, so an import that exists only on the web cannot
 * land, and writes both native projects in a scratch folder to check that
 * each starts the root component under the app's registered name.
 *
 *   npx tsx scripts/check-native.ts
 */
import { execFileSync } from 'node:child_process';
import { mkdtempSync, readdirSync, readFileSync, rmSync, statSync } from 'node:fs';
import { tmpdir } from 'node:os';
import { join } from 'node:path';

import { RootComponentName } from '../src/config/appIdentity';
import { copyProject } from './projectCopy';

const root = join(import.meta.dirname, '..');
const env = {
  ...process.env,
  EXPO_NO_TELEMETRY: '1',
  EXPO_UNSTABLE_TREE_SHAKING: '1',
  EXPO_UNSTABLE_METRO_OPTIMIZE_GRAPH: '1',
};

function run(command: string, args: string[], cwd: string): void {
  execFileSync(command, args, { cwd, env, stdio: 'inherit' });
}

function filesUnder(folder: string): string[] {
  return readdirSync(folder, { recursive: true, encoding: 'utf8' })
    .map((name) => join(folder, name))
    .filter((path) => statSync(path).isFile());
}

function bundleSizes(folder: string): string {
  const bundles = filesUnder(folder).filter((path) => path.endsWith('.hbc'));
  if (bundles.length === 0) throw new Error(`No Hermes bundle in ${folder}`);
  return bundles.map((path) => `${(statSync(path).size / 1024 / 1024).toFixed(2)} MB`).join(', ');
}

const scratch = mkdtempSync(join(tmpdir(), 'oskel-native-'));
try {
  for (const platform of ['android', 'ios']) {
    const output = join(scratch, `export-${platform}`);
    run('npx', ['expo', 'export', '--platform', platform, '--output-dir', output], root);
    console.log(`${platform} bundle: ${bundleSizes(output)}`);
  }

  // prebuild writes android/ and ios/ beside the config, so it runs on a copy.
  const copy = join(scratch, 'project');
  copyProject(root, copy);
  run('npx', ['expo', 'prebuild', '--no-install', '--clean'], copy);

  const starts = (folder: string, pattern: RegExp, what: string) => {
    const file = filesUnder(join(copy, folder)).find((path) => pattern.test(path));
    if (!file) throw new Error(`prebuild wrote no ${what}`);
    const text = readFileSync(file, 'utf8');
    const quoted = `"${RootComponentName}"`;
    if (!text.includes(quoted)) throw new Error(`${what} does not start the component ${quoted}`);
    console.log(`${what} starts ${quoted}`);
  };
  starts('android', /MainActivity\.(kt|java)$/, 'the Android main activity');
  starts('ios', /AppDelegate\.(swift|mm)$/, 'the iOS app delegate');
} finally {
  rmSync(scratch, { recursive: true, force: true });
}
