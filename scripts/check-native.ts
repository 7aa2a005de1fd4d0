/**
 * Builds the Android and iOS JavaScript bundles (Hermes bytecode) as a
 * release build would, so an import that exists only on the web cannot
 * land. The native projects are checked by scripts/check-release.ts.
 *
 *   npx tsx scripts/check-native.ts
 */
import { execFileSync } from 'node:child_process';
import { mkdtempSync, readdirSync, rmSync, statSync } from 'node:fs';
import { tmpdir } from 'node:os';
import { join } from 'node:path';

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
} finally {
  rmSync(scratch, { recursive: true, force: true });
}
