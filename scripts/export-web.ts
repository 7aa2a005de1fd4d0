/**
 * Exports the web app and writes its Content-Security-Policy into the
 * exported page. The policy names the servers of the build settings, so it
 * is made from the same environment the export reads them from.
 *
 *   tsx scripts/export-web.ts <output folder>
 */
import { execFileSync } from 'node:child_process';
import { readFileSync, writeFileSync } from 'node:fs';
import { join, resolve } from 'node:path';

import { readSettings } from '../src/config/settings';
import { webPolicy, withPolicyMeta } from '../src/config/webPolicy';

const root = join(import.meta.dirname, '..');
const output = process.argv[2];
if (!output || process.argv.length > 3) {
  console.error('Usage: tsx scripts/export-web.ts <output folder>');
  process.exit(2);
}

// A malformed setting stops here, before a long export, with the variable named.
const policy = webPolicy(readSettings(process.env));

execFileSync(
  join(root, 'node_modules', '.bin', 'expo'),
  ['export', '--platform', 'web', '--clear', '--output-dir', output],
  { cwd: root, stdio: 'inherit', env: { EXPO_NO_TELEMETRY: '1', ...process.env } },
);

const page = join(resolve(root, output), 'index.html');
writeFileSync(page, withPolicyMeta(readFileSync(page, 'utf8'), policy));
console.log(`Content-Security-Policy written into ${page}:\n  ${policy}`);
