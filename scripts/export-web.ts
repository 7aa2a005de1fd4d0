/**
 * Exports the web app, checks that its JavaScript calls the servers of the
 * build settings, and writes its Content-Security-Policy and its first
 * drawing (scripts/firstDrawing.ts) into the exported page. The policy
 * names the servers of the build settings, so it is made from the same
 * environment the export reads them from.
 *
 *   tsx scripts/export-web.ts <output folder>
 */
import { execFileSync } from 'node:child_process';
import { readFileSync, rmSync, writeFileSync } from 'node:fs';
import { tmpdir } from 'node:os';
import { join, resolve } from 'node:path';

import { readSettings } from '../src/config/settings';
import { webPolicy, withPolicyMeta } from '../src/config/webPolicy';
import { bundleSettingFaults, exportedJavaScript } from './bundleSettings';
import { drawFirstPicture, withFirstDrawing } from './firstDrawing';

const root = join(import.meta.dirname, '..');
const output = process.argv[2];
if (!output || process.argv.length > 3) {
  console.error('Usage: tsx scripts/export-web.ts <output folder>');
  process.exit(2);
}
const folder = resolve(root, output);

// A malformed setting stops here, before a long export, with the variable named.
const policy = webPolicy(readSettings(process.env));

// Metro's cache is keyed by the build settings (metro.config.js), so a build
// reuses only modules transformed under its own settings.
execFileSync(
  join(root, 'node_modules', '.bin', 'expo'),
  ['export', '--platform', 'web', '--output-dir', output],
  { cwd: root, stdio: 'inherit', env: { EXPO_NO_TELEMETRY: '1', ...process.env } },
);

const page = join(folder, 'index.html');
const javaScript = exportedJavaScript(folder);
const faults = bundleSettingFaults(javaScript, process.env);
if (faults.length > 0) {
  // Without its page the folder is no app that a static server would serve.
  rmSync(page, { force: true });
  console.error(
    `\nThe bundle in ${output} does not match the build settings its page policy is made from:\n` +
      faults.map((fault) => `  ${fault}\n`).join('') +
      `Its index.html is removed. A variable set in a .env file reaches the bundle (Expo reads the file) but not\n` +
      `the policy: set it in the build's environment instead. Otherwise the bundle took modules transformed under\n` +
      `other settings: remove metro-cache from ${tmpdir()} and build again.`,
  );
  process.exit(1);
}
console.log(`The bundle's school and tracking hosts match the build settings.`);

drawFirstPicture(javaScript)
  .then((drawing) => {
    writeFileSync(page, withFirstDrawing(withPolicyMeta(readFileSync(page, 'utf8'), policy), drawing));
    console.log(`Content-Security-Policy written into ${page}:\n  ${policy}`);
    console.log(`The first drawing (for "${drawing.conditions}") written into ${page}.`);
  })
  .catch((error: unknown) => {
    // A page without its policy must not be served: the folder is left without one.
    rmSync(page, { force: true });
    console.error(`\nThe first drawing failed; ${page} is removed.\n`, error);
    process.exit(1);
  });
