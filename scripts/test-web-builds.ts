/**
 * Web builds with different school hosts on one machine, as on a build
 * server that builds several schools' apps: one build first, so that Metro's
 * cache (shared by every build on the machine) holds its modules, then two
 * more with other hosts at the same time. Each bundle must call its own
 * hosts. A build whose bundle holds another host than its page policy (here
 * a .env.local file, which Expo reads and the policy does not) must fail,
 * naming the variable.
 *
 * The builds are plain exports through scripts/export-web.ts, without the
 * release build's tree-shaking flags: the settings are inlined, and cached,
 * by the same transformer either way, and the flags would triple the time.
 *
 *   npm run test:builds
 */
import assert from 'node:assert/strict';
import { spawn } from 'node:child_process';
import { existsSync, mkdtempSync, readFileSync, rmSync, writeFileSync } from 'node:fs';
import { tmpdir } from 'node:os';
import { join } from 'node:path';
import { after, before, describe, it } from 'node:test';

import { exportedJavaScript, inlinedValues } from './bundleSettings';
import { copyProject } from './projectCopy';

const root = join(import.meta.dirname, '..');

type Hosts = Record<string, string>;

function hostsOn(port: number, extra: Hosts = {}): Hosts {
  return {
    EXPO_PUBLIC_TALMER_HOST: `talmer.localhost:${port}`,
    EXPO_PUBLIC_BROVIK_HOST: `brovik.localhost:${port}`,
    EXPO_PUBLIC_PEXANOR_HOST: `pexanor.localhost:${port}`,
    EXPO_PUBLIC_TRACKING_HOST: `tracking.localhost:${port}`,
    ...extra,
  };
}

interface Build {
  output: string;
  code: number | null;
  log: string;
}

/** The environment of the caller without any build setting or switch of its own. */
function cleanEnv(): NodeJS.ProcessEnv {
  const env = { ...process.env };
  for (const name of Object.keys(env)) {
    if (name.startsWith('EXPO_PUBLIC_') || name === 'EXPO_NO_DOTENV') delete env[name];
  }
  return env;
}

function build(project: string, output: string, settings: Hosts): Promise<Build> {
  return new Promise((resolveBuild, reject) => {
    const child = spawn(
      join(root, 'node_modules', '.bin', 'tsx'),
      [join(project, 'scripts', 'export-web.ts'), output],
      { cwd: project, env: { ...cleanEnv(), EXPO_NO_TELEMETRY: '1', CI: '1', ...settings } },
    );
    let log = '';
    child.stdout.on('data', (chunk: Buffer) => (log += chunk.toString()));
    child.stderr.on('data', (chunk: Buffer) => (log += chunk.toString()));
    child.on('error', reject);
    child.on('close', (code) => resolveBuild({ output, code, log }));
  });
}

const tail = (log: string) => log.split('\n').slice(-25).join('\n');

const hostsOf = (settings: Hosts) =>
  Object.entries(settings)
    .filter(([name]) => name.endsWith('_HOST'))
    .map(([, host]) => host);

/** The host as an origin's end in the page policy, followed by a space, a ";" or the attribute's end. */
const inPolicy = (host: string) => new RegExp(`//${host.replaceAll('.', '\\.')}[ ;"]`);

function assertBuiltWith(result: Build, settings: Hosts, others: readonly Hosts[]): void {
  assert.equal(result.code, 0, `the build of ${result.output} failed:\n${tail(result.log)}`);
  const files = exportedJavaScript(result.output);
  const inlined = inlinedValues(files);
  for (const [name, host] of Object.entries(settings)) {
    assert.deepEqual([...(inlined.get(name)?.keys() ?? [])], [host], `${name} in ${result.output}`);
  }
  const page = readFileSync(join(result.output, 'index.html'), 'utf8');
  for (const host of hostsOf(settings)) assert.match(page, inPolicy(host));
  for (const other of others) {
    for (const host of hostsOf(other)) {
      const holder = files.find((file) => file.text.includes(host));
      assert.equal(holder, undefined, `${result.output} holds ${host} of another build`);
      assert.doesNotMatch(page, inPolicy(host));
    }
  }
}

describe('web builds with different school hosts on one machine', () => {
  const scratch = mkdtempSync(join(tmpdir(), 'oskel-builds-'));
  const first = hostsOn(18787);
  const beside = hostsOn(19787);
  const secure = hostsOn(17787, { EXPO_PUBLIC_LOOPBACK_HTTP: '0' });
  const dotEnvHost = 'talmer.localhost:16787';
  let builds: { first: Build; beside: Build; secure: Build; dotEnv: Build };

  before(async () => {
    const dotEnvProject = join(scratch, 'project');
    copyProject(root, dotEnvProject);
    writeFileSync(join(dotEnvProject, '.env.local'), `EXPO_PUBLIC_TALMER_HOST=${dotEnvHost}\n`);

    const firstBuild = await build(root, join(scratch, 'first'), first);
    const [besideBuild, secureBuild, dotEnvBuild] = await Promise.all([
      build(root, join(scratch, 'beside'), beside),
      build(root, join(scratch, 'secure'), secure),
      build(dotEnvProject, join(scratch, 'dot-env'), {}),
    ]);
    builds = { first: firstBuild, beside: besideBuild, secure: secureBuild, dotEnv: dotEnvBuild };
  });

  after(() => rmSync(scratch, { recursive: true, force: true }));

  it('gives each bundle, and each page policy, the hosts of its own build', () => {
    assertBuiltWith(builds.first, first, [beside, secure]);
    assertBuiltWith(builds.beside, beside, [first, secure]);
    assertBuiltWith(builds.secure, secure, [first, beside]);
    assert.match(
      readFileSync(join(builds.secure.output, 'index.html'), 'utf8'),
      /https:\/\/talmer\.localhost:17787/,
    );
  });

  it('fails a build whose bundle calls another host than its page policy allows, naming the variable', () => {
    const { code, log, output } = builds.dotEnv;
    assert.equal(code, 1, tail(log));
    assert.match(
      log,
      new RegExp(
        `EXPO_PUBLIC_TALMER_HOST: the bundle was built with "${dotEnvHost}", ` +
          'but its page policy with it unset, that is "talmer.localhost:8787"',
      ),
    );
    assert.equal(existsSync(join(output, 'index.html')), false, 'the failed build left a page to serve');
  });
});
