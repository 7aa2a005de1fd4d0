/**
 * Reads back the build settings a web export inlined into its JavaScript and
 * compares them with the settings its page policy was made from. The
 * bundler inlines each EXPO_PUBLIC_ value where src/config/current.ts names
 * it; a bundle put together from modules transformed under other settings
 * (a cache shared with another build) would call hosts its page refuses.
 */
import { readdirSync, readFileSync, statSync } from 'node:fs';
import { join } from 'node:path';

import { Schools } from '../src/config/schools';
import { readSettings, SettingNames, type Settings, type SettingsEnv } from '../src/config/settings';

/** Every variable the app reads, each of which the bundle must hold once per value. */
export const SettingVariables: readonly string[] = [
  ...Schools.map((school) => school.hostSetting),
  ...Object.values(SettingNames),
];

export interface JavaScriptFile {
  path: string;
  text: string;
}

/**
 * A member of an object literal, `EXPO_PUBLIC_NAME: value`, with the value
 * as the bundler inlines it: a quoted string, or `void 0`/`undefined` for a
 * variable that was not set. Only a member position (after `{` or `,`) counts,
 * so the names the app keeps as texts (`hostSetting: 'EXPO_PUBLIC_...'`) do not.
 */
const InlinedMember =
  /[{,]\s*(["']?)(EXPO_PUBLIC_[A-Z0-9_]+)\1\s*:\s*(void 0|undefined|"[^"\\\n]*"|'[^'\\\n]*'|`[^`\\$\n]*`)/g;

/** The values each EXPO_PUBLIC_ variable has in the files (undefined: not set), with where each was found. */
export function inlinedValues(
  files: readonly JavaScriptFile[],
): Map<string, Map<string | undefined, string>> {
  const found = new Map<string, Map<string | undefined, string>>();
  for (const file of files) {
    for (const match of file.text.matchAll(InlinedMember)) {
      const name = match[2] ?? '';
      const literal = match[3] ?? '';
      const value = literal === 'void 0' || literal === 'undefined' ? undefined : literal.slice(1, -1);
      const values = found.get(name) ?? new Map<string | undefined, string>();
      if (!values.has(value)) values.set(value, file.path);
      found.set(name, values);
    }
  }
  return found;
}

/** The setting each variable stands for, as the app resolves it (a default for a variable not set). */
function resolvedValues(settings: Settings): Record<string, string> {
  const values: Record<string, string> = {
    [SettingNames.tracking]: settings.trackingServiceHost,
    [SettingNames.loopbackHttp]: settings.loopbackHttp ? '1' : '0',
    [SettingNames.demoPush]: settings.demoPush ? '1' : '0',
  };
  for (const school of Schools) values[school.hostSetting] = settings.directoryHosts[school.key];
  return values;
}

const shown = (value: string | undefined) => (value === undefined ? 'it unset' : `"${value}"`);

/** A variable's value, and what the app makes of it where that differs (a default). */
const described = (value: string | undefined, resolved: string | undefined) =>
  value === resolved ? shown(value) : `${shown(value)}, that is "${resolved ?? ''}"`;

/**
 * What is wrong with the settings inlined in the files, measured against the
 * environment the page policy was made from: one line per variable that is
 * missing from the bundle, held with two values, or resolving to another
 * setting than the policy's. Empty when the bundle and its policy agree.
 */
export function bundleSettingFaults(files: readonly JavaScriptFile[], policyEnv: SettingsEnv): string[] {
  const found = inlinedValues(files);
  const faults: string[] = [];
  const bundleEnv: Record<string, string | undefined> = {};
  for (const name of SettingVariables) {
    const values = found.get(name);
    if (!values) {
      faults.push(`${name}: the bundle holds no value of it, so its hosts cannot be checked`);
      continue;
    }
    if (values.size > 1) {
      const list = [...values]
        .map(([value, path]) => `${value === undefined ? 'unset' : `"${value}"`} in ${path}`)
        .join(', ');
      faults.push(`${name}: the bundle holds more than one value: ${list}`);
      continue;
    }
    bundleEnv[name] = [...values.keys()][0];
  }
  if (faults.length > 0) return faults;

  let built: Settings;
  try {
    built = readSettings(bundleEnv);
  } catch (error) {
    return [`the bundle's settings are not valid: ${error instanceof Error ? error.message : String(error)}`];
  }
  const inBundle = resolvedValues(built);
  const inPolicy = resolvedValues(readSettings(policyEnv));
  for (const name of SettingVariables) {
    if (inBundle[name] !== inPolicy[name]) {
      faults.push(
        `${name}: the bundle was built with ${described(bundleEnv[name], inBundle[name])}, ` +
          `but its page policy with ${described(policyEnv[name], inPolicy[name])}`,
      );
    }
  }
  return faults;
}

/** The JavaScript files of a web export, paths relative to its folder. */
export function exportedJavaScript(folder: string): JavaScriptFile[] {
  return readdirSync(folder, { recursive: true, encoding: 'utf8' })
    .filter((path) => path.endsWith('.js') && statSync(join(folder, path)).isFile())
    .sort()
    .map((path) => ({ path, text: readFileSync(join(folder, path), 'utf8') }));
}
