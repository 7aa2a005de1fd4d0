/**
 * Checks the release builds without building them (and without the
 * network): for each build profile of eas.json, the app configuration Expo
 * resolves with the profile's settings, and the native projects that
 * prebuild writes from it (in a scratch copy of the project), carry the
 * profile's store identifiers, the one version and build number of
 * app.config.ts, and start the root component under the app's registered
 * name. A malformed identifier must stop the configuration with a message
 * naming its variable, and the FCM files named at build time must reach it.
 *
 *   npm run check:release
 */
import { execFileSync, spawnSync } from 'node:child_process';
import { mkdtempSync, readdirSync, readFileSync, rmSync, statSync } from 'node:fs';
import { tmpdir } from 'node:os';
import { join } from 'node:path';

import { AppVersion } from '../app.config';
import { RootComponentName } from '../src/config/appIdentity';
import {
  readReleaseIdentity,
  type ReleaseIdentity,
  ReleaseSettingNames,
} from '../src/config/releaseIdentity';
import { copyProject } from './projectCopy';

const root = join(__dirname, '..');

type Env = Record<string, string>;

// The type of process.env asks for NODE_ENV, which a build's environment need not set.
const processEnv = (env: Env) => env as NodeJS.ProcessEnv;

interface Profile {
  extends?: string;
  env?: Env;
}

/** The machine's environment without any build setting, so that only a profile's own count. */
function cleanEnv(): Env {
  const env: Env = { EXPO_NO_TELEMETRY: '1', CI: '1' };
  for (const [name, value] of Object.entries(process.env)) {
    if (value === undefined || /^(EXPO_PUBLIC_|OSKEL_|GOOGLE_SERVICE)/.test(name)) continue;
    env[name] = value;
  }
  return env;
}

function profileEnv(profiles: Readonly<Record<string, Profile>>, name: string, seen: string[] = []): Env {
  const profile = profiles[name];
  if (!profile) throw new Error(`eas.json has no build profile "${name}"`);
  if (seen.includes(name))
    throw new Error(`eas.json: the profiles ${[...seen, name].join(' -> ')} extend in a circle`);
  const base = profile.extends ? profileEnv(profiles, profile.extends, [...seen, name]) : {};
  return { ...base, ...profile.env };
}

const failures: string[] = [];

function expectEqual(what: string, actual: unknown, expected: unknown): void {
  if (actual === expected) console.log(`  ${what}: ${String(actual)}`);
  else failures.push(`${what} is ${JSON.stringify(actual)}, not ${JSON.stringify(expected)}`);
}

interface PublicConfig {
  name?: string;
  version?: string;
  plugins?: unknown[];
  ios?: { bundleIdentifier?: string; buildNumber?: string; googleServicesFile?: string };
  android?: { package?: string; versionCode?: number; googleServicesFile?: string };
}

function resolvedConfig(env: Env): PublicConfig {
  const output = execFileSync('npx', ['expo', 'config', '--type', 'public', '--json'], {
    cwd: root,
    env: processEnv(env),
    encoding: 'utf8',
    stdio: ['ignore', 'pipe', 'inherit'],
  });
  return JSON.parse(output) as PublicConfig;
}

function checkConfig(label: string, config: PublicConfig, identity: ReleaseIdentity): void {
  console.log(`${label}: configuration`);
  expectEqual(`${label} name`, config.name, 'Oskel App');
  expectEqual(`${label} version`, config.version, AppVersion.name);
  expectEqual(`${label} android.package`, config.android?.package, identity.androidPackage);
  expectEqual(`${label} android.versionCode`, config.android?.versionCode, AppVersion.build);
  expectEqual(`${label} ios.bundleIdentifier`, config.ios?.bundleIdentifier, identity.iosBundleIdentifier);
  expectEqual(`${label} ios.buildNumber`, config.ios?.buildNumber, String(AppVersion.build));
  const rootPlugin = config.plugins?.find(
    (plugin) => Array.isArray(plugin) && plugin[0] === './plugins/withRootComponentName',
  );
  expectEqual(
    `${label} root component plugin`,
    Array.isArray(rootPlugin) ? (rootPlugin[1] as { name?: string } | undefined)?.name : undefined,
    RootComponentName,
  );
}

function filesUnder(folder: string): string[] {
  return readdirSync(folder, { recursive: true, encoding: 'utf8' })
    .map((name) => join(folder, name))
    .filter((path) => statSync(path).isFile());
}

function fileText(folder: string, pattern: RegExp, what: string): string {
  const file = filesUnder(folder).find((path) => pattern.test(path));
  if (!file) {
    failures.push(`prebuild wrote no ${what}`);
    return '';
  }
  return readFileSync(file, 'utf8');
}

function expectIn(what: string, text: string, pattern: RegExp): void {
  const match = pattern.exec(text);
  if (match) console.log(`  ${what}: ${match[0].replace(/\s+/g, ' ').trim()}`);
  else failures.push(`${what}: no ${pattern} in the native project`);
}

const escape = (text: string) => text.replace(/[.*+?^${}()|[\]\\]/g, '\\$&');

function checkNativeProjects(label: string, env: Env, identity: ReleaseIdentity, scratch: string): void {
  console.log(`${label}: native projects`);
  // prebuild writes android/ and ios/ beside the config, so it runs on a copy.
  const copy = join(scratch, label);
  copyProject(root, copy);
  execFileSync('npx', ['expo', 'prebuild', '--no-install', '--clean'], {
    cwd: copy,
    env: processEnv(env),
    stdio: 'inherit',
  });

  const gradle = fileText(join(copy, 'android'), /app[/\\]build\.gradle$/, 'android/app/build.gradle');
  expectIn(
    `${label} applicationId`,
    gradle,
    new RegExp(`applicationId ['"]${escape(identity.androidPackage)}['"]`),
  );
  expectIn(`${label} versionCode`, gradle, new RegExp(`versionCode ${AppVersion.build}\\b`));
  expectIn(`${label} versionName`, gradle, new RegExp(`versionName ['"]${escape(AppVersion.name)}['"]`));
  const project = fileText(join(copy, 'ios'), /project\.pbxproj$/, 'the Xcode project');
  expectIn(
    `${label} PRODUCT_BUNDLE_IDENTIFIER`,
    project,
    new RegExp(`PRODUCT_BUNDLE_IDENTIFIER = "?${escape(identity.iosBundleIdentifier)}"?;`),
  );
  const plist = fileText(join(copy, 'ios'), /[/\\]Info\.plist$/, "the app's Info.plist");
  const plistValue = (key: string, value: string) =>
    new RegExp(`<key>${key}</key>\\s*<string>${escape(value)}</string>`);
  expectIn(
    `${label} CFBundleShortVersionString`,
    plist,
    plistValue('CFBundleShortVersionString', AppVersion.name),
  );
  expectIn(`${label} CFBundleVersion`, plist, plistValue('CFBundleVersion', String(AppVersion.build)));
  const quoted = new RegExp(`"${RootComponentName}"`);
  expectIn(
    `${label} Android main activity`,
    fileText(join(copy, 'android'), /MainActivity\.(kt|java)$/, 'main activity'),
    quoted,
  );
  expectIn(
    `${label} iOS app delegate`,
    fileText(join(copy, 'ios'), /AppDelegate\.(swift|mm)$/, 'app delegate'),
    quoted,
  );
}

function checkMalformedIdentifier(): void {
  console.log('a malformed identifier');
  const variable = ReleaseSettingNames.androidPackage;
  const run = spawnSync('npx', ['expo', 'config', '--type', 'public', '--json'], {
    cwd: root,
    env: processEnv({ ...cleanEnv(), [variable]: 'not a package' }),
    encoding: 'utf8',
  });
  if (run.status === 0) failures.push(`${variable}="not a package" did not stop the configuration`);
  else if (!run.stderr.includes(`${variable}: `))
    failures.push(`the refusal of ${variable} does not name it`);
  else
    console.log(
      `  stops the configuration: ${run.stderr
        .split('\n')
        .find((line) => line.includes(variable))
        ?.trim()}`,
    );
}

function checkFirebaseFiles(): void {
  console.log('FCM files named at build time');
  const files = {
    GOOGLE_SERVICES_JSON: './secrets/google-services.json',
    GOOGLE_SERVICE_INFO_PLIST: './secrets/GoogleService-Info.plist',
  };
  const config = resolvedConfig({ ...cleanEnv(), ...files });
  expectEqual('android.googleServicesFile', config.android?.googleServicesFile, files.GOOGLE_SERVICES_JSON);
  expectEqual('ios.googleServicesFile', config.ios?.googleServicesFile, files.GOOGLE_SERVICE_INFO_PLIST);
  const without = resolvedConfig(cleanEnv());
  expectEqual(
    'android.googleServicesFile without the setting',
    without.android?.googleServicesFile,
    undefined,
  );
}

const eas = JSON.parse(readFileSync(join(root, 'eas.json'), 'utf8')) as { build?: Record<string, Profile> };
const profiles = eas.build ?? {};
const names = ['development', 'preview', 'production'];
const scratch = mkdtempSync(join(tmpdir(), 'oskel-release-'));
try {
  for (const name of names) {
    const env = { ...cleanEnv(), ...profileEnv(profiles, name) };
    const identity = readReleaseIdentity(env);
    checkConfig(name, resolvedConfig(env), identity);
    checkNativeProjects(name, env, identity, scratch);
  }
  checkMalformedIdentifier();
  checkFirebaseFiles();
} finally {
  rmSync(scratch, { recursive: true, force: true });
}

if (failures.length > 0) {
  console.error(
    `\nThe release configuration is not as it should be:\n${failures.map((f) => `  - ${f}`).join('\n')}`,
  );
  process.exitCode = 1;
} else {
  console.log(`\nAll ${names.length} build profiles resolve as they should.`);
}
