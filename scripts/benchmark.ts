/**
 * The project's figures, each beside a blank Expo app's (scripts/benchmark-blank.ts:
 * a View with one Text, the same dependencies and build flags): the web
 * JavaScript and the page, how soon the sign-in form is visible and usable
 * at CPU 1x and 4x, the layout shift until it is usable at four phone
 * sizes, Lighthouse's performance score, sign-in, a tap in the side menu, a
 * news list of 1,000 items and the JS heap over rounds through every
 * section. Each site is loaded once before anything is measured (the static
 * server compresses a file the first time it is asked for it). Each figure
 * is the median of several runs, each in a fresh browser profile, the app's
 * and the blank app's taking turns so that both meet the same load on the
 * machine. Nothing is asserted: the figures are printed with their budgets
 * and kept as JSON in test-results/benchmark/.
 *
 *   npm run benchmark                           builds both apps, 7 runs of each figure
 *   npm run benchmark -- --runs 11              more runs
 *   npm run benchmark -- --quick                3 runs; heap after 1, 5 and 10 rounds
 *   npm run benchmark -- --app-build <dir>      measures an existing build of the app
 *   npm run benchmark -- --times                also times `npm test` and the browser tests
 *                                               (against the builds in dist/ and dist-https/)
 *
 * The app's build has its school hosts compiled in, so the demo school
 * server runs on its usual port 8787; while someone's test run holds that
 * port the benchmark waits for it.
 */
import { spawnSync } from 'node:child_process';
import {
  existsSync,
  mkdirSync,
  mkdtempSync,
  readdirSync,
  readFileSync,
  realpathSync,
  rmSync,
  statSync,
  symlinkSync,
  unlinkSync,
  writeFileSync,
} from 'node:fs';
import { createRequire } from 'node:module';
import { availableParallelism, tmpdir } from 'node:os';
import { join, relative, resolve } from 'node:path';
import { setTimeout as delay } from 'node:timers/promises';
import { parseArgs } from 'node:util';
import { gzipSync } from 'node:zlib';

import { type Browser, type CDPSession, chromium, type Page } from 'playwright-core';
import { launch as launchPuppeteer } from 'puppeteer-core';

import { chromiumPath } from '../e2e/browser';
import { type DemoServer, startDemoServer } from '../server';
import { startStaticServer, type StaticServer } from '../server/static';
import {
  type MenuGroup,
  type Section,
  sectionOf,
  type SectionRouteName,
  Sections as AppSections,
} from '../src/app/sections/registry';
import { type Condition, type Moment, probesScript } from './benchmark-page';

const root = join(import.meta.dirname, '..');
const resultsDir = join(root, 'test-results', 'benchmark');
const DemoPort = 8787;
/** The app waits this long for a silent restore before it offers the sign-in form. */
const RestoreWaitMs = 1000;
const Parent = { username: 'demo.parent', password: 'demo1234' };
const NewsItems = 1000;
const WaitMs = 30_000;
/** Phone windows, portrait, from a small Android phone to a large iPhone. */
const PhoneSizes = [
  { width: 360, height: 640 },
  { width: 375, height: 667 },
  { width: 393, height: 852 },
  { width: 430, height: 932 },
] as const;
/** The window of the timed loads, the sign-in, the menu, the news and the heap. */
const Viewport = { width: 420, height: 860 };

const usage = `Usage: npm run benchmark -- [--runs N] [--quick] [--app-build <dir>] [--times]
  --runs N            runs of each figure, each in a fresh browser profile (default 7)
  --quick             3 runs, and the heap after 1, 5 and 10 rounds instead of 1, 20 and 40
  --app-build <dir>   measure this build of the app (npm run build:web's output) instead of building one
  --times             also time npm test and the browser tests`;

interface Options {
  runs: number;
  /** The rounds of the sections after which the heap is measured, in order. */
  heapCheckpoints: readonly number[];
  appBuild: string | undefined;
  times: boolean;
  quick: boolean;
}

function readOptions(): Options {
  let parsed;
  try {
    parsed = parseArgs({
      options: {
        runs: { type: 'string' },
        quick: { type: 'boolean', default: false },
        'app-build': { type: 'string' },
        times: { type: 'boolean', default: false },
        help: { type: 'boolean', default: false },
      },
    }).values;
  } catch (error) {
    console.error(`${error instanceof Error ? error.message : String(error)}\n${usage}`);
    process.exit(2);
  }
  if (parsed.help) {
    console.log(usage);
    process.exit(0);
  }
  const runs = parsed.runs === undefined ? (parsed.quick ? 3 : 7) : Number(parsed.runs);
  if (!Number.isInteger(runs) || runs < 1) {
    console.error(`--runs takes a whole number from 1, not ${parsed.runs}\n${usage}`);
    process.exit(2);
  }
  return {
    runs,
    heapCheckpoints: parsed.quick ? [1, 5, 10] : [1, 20, 40],
    appBuild: parsed['app-build'] === undefined ? undefined : resolve(parsed['app-build']),
    times: parsed.times,
    quick: parsed.quick,
  };
}

// --- builds --------------------------------------------------------------

interface Manifest {
  scripts?: Record<string, string>;
  dependencies?: Record<string, string>;
}

const manifest = () => JSON.parse(readFileSync(join(root, 'package.json'), 'utf8')) as Manifest;

interface WebBuildScript {
  /** The variables the script sets before its command (the build flags). */
  env: Record<string, string>;
  /** The command and its arguments, without the output folder. */
  command: string[];
}

/**
 * npm run build:web's line, taken apart, so the benchmark builds with
 * exactly its flags: `VAR=value ... command args dist`.
 */
function webBuildScript(): WebBuildScript {
  const script = manifest().scripts?.['build:web'] ?? '';
  const words = script.trim().split(/\s+/);
  const env: Record<string, string> = {};
  for (let match; (match = /^([A-Z_][A-Z0-9_]*)=(\S*)$/.exec(words[0] ?? '')); words.shift()) {
    env[match[1] ?? ''] = match[2] ?? '';
  }
  if (/["'`$&|;<>]/.test(script) || words.length < 2 || words.at(-1) !== 'dist') {
    throw new Error(
      `build:web is no longer "VAR=value ... <command> dist" (${script}): the benchmark must learn its new form`,
    );
  }
  return { env, command: words.slice(0, -1) };
}

/** Runs a build step with its output in a log file, shown in part only when it fails. */
function runStep(label: string, command: string, args: string[], cwd: string, env: Record<string, string>) {
  const log = join(resultsDir, `${label}.log`);
  const started = Date.now();
  const result = spawnSync(command, args, {
    cwd,
    env: {
      ...process.env,
      ...env,
      EXPO_NO_TELEMETRY: '1',
      PATH: `${join(root, 'node_modules', '.bin')}:${process.env.PATH ?? ''}`,
    },
    encoding: 'utf8',
    maxBuffer: 256 * 1024 * 1024,
  });
  writeFileSync(log, `${result.stdout ?? ''}${result.stderr ?? ''}`);
  if (result.status !== 0) {
    const tail = `${result.stdout ?? ''}${result.stderr ?? ''}`.split('\n').slice(-30).join('\n');
    throw new Error(
      `${label} failed (${result.error?.message ?? `exit ${result.status ?? result.signal}`}):\n${tail}`,
    );
  }
  console.log(`${label}: ${((Date.now() - started) / 1000).toFixed(0)} s (log: ${relative(root, log)})`);
}

/**
 * Exports the blank app from a scratch project whose "main" is the blank
 * entry and whose node_modules is the app's own (a link), so the blank app
 * is built by the same Expo, Metro and libraries as the app.
 */
function buildBlank(script: WebBuildScript): string {
  const output = join(resultsDir, 'blank');
  const project = mkdtempSync(join(tmpdir(), 'oskel-benchmark-blank-'));
  const modules = join(project, 'node_modules');
  try {
    writeFileSync(
      join(project, 'package.json'),
      JSON.stringify({
        name: 'oskel-benchmark-blank',
        version: '1.0.0',
        private: true,
        main: join(root, 'scripts', 'benchmark-blank.ts'),
        dependencies: manifest().dependencies ?? {},
      }),
    );
    writeFileSync(join(project, 'app.json'), JSON.stringify({ expo: { name: 'Blank', slug: 'blank' } }));
    symlinkSync(join(root, 'node_modules'), modules, 'dir');
    const fromProject = realpathSync(
      createRequire(join(project, 'package.json')).resolve('expo/package.json'),
    );
    if (fromProject !== realpathSync(join(root, 'node_modules', 'expo', 'package.json'))) {
      throw new Error(`The scratch project resolves expo to ${fromProject}, not the app's copy`);
    }
    rmSync(output, { recursive: true, force: true });
    runStep(
      'blank-build',
      join(root, 'node_modules', '.bin', 'expo'),
      ['export', '--platform', 'web', '--clear', '--output-dir', output],
      project,
      script.env,
    );
  } finally {
    // The link first, so that removing the folder can never reach the app's node_modules.
    if (existsSync(modules)) unlinkSync(modules);
    rmSync(project, { recursive: true, force: true });
  }
  return output;
}

/** Builds the app as npm run build:web does, into a folder of its own (dist/ is others' to test against). */
function buildApp(script: WebBuildScript): string {
  const output = join(resultsDir, 'app');
  rmSync(output, { recursive: true, force: true });
  const [command = '', ...args] = script.command;
  runStep('app-build', command, [...args, output], root, script.env);
  return output;
}

function checkBuild(folder: string): void {
  if (!existsSync(join(folder, 'index.html')) || !existsSync(join(folder, '_expo', 'static', 'js'))) {
    throw new Error(`${folder} holds no web build (index.html and _expo/static/js/)`);
  }
}

// --- sizes ---------------------------------------------------------------

interface Size {
  raw: number;
  gzip: number;
}

const sizeCache = new Map<string, Size>();

function sizeOf(file: string): Size {
  let size = sizeCache.get(file);
  if (!size) {
    const bytes = readFileSync(file);
    size = { raw: bytes.length, gzip: gzipSync(bytes, { level: 9 }).length };
    sizeCache.set(file, size);
  }
  return size;
}

function sumSizes(files: readonly string[]): Size {
  return files.map(sizeOf).reduce((sum, size) => ({ raw: sum.raw + size.raw, gzip: sum.gzip + size.gzip }), {
    raw: 0,
    gzip: 0,
  });
}

function scriptFiles(folder: string): string[] {
  return readdirSync(join(folder, '_expo', 'static', 'js'), { recursive: true, encoding: 'utf8' })
    .filter((name) => /\.m?js$/.test(name))
    .map((name) => join(folder, '_expo', 'static', 'js', name))
    .filter((file) => statSync(file).isFile())
    .sort();
}

/**
 * The scripts the page loads before anything of the app runs: those its
 * index.html names. Whatever comes later (the signed-in part, fetched when
 * the page is idle; the parts of single sections) is not initial.
 */
function initialScripts(folder: string): string[] {
  const page = readFileSync(join(folder, 'index.html'), 'utf8');
  const files = new Set<string>();
  for (const [, source = ''] of page.matchAll(/<script\b[^>]*\bsrc="([^"]+)"/gi)) {
    const file = join(folder, decodeURIComponent(new URL(source, 'http://page/').pathname));
    if (!existsSync(file))
      throw new Error(`index.html in ${folder} names a script that is not there: ${source}`);
    files.add(file);
  }
  return [...files].sort();
}

// --- figures -------------------------------------------------------------

type Side = 'blank' | 'app';
type Unit = 'ms' | 'KiB' | 'MiB' | 'count' | 'score' | 'shift';

/** What a figure of the app should stay within: a ratio to the blank app's, or a bound of its own. */
type Budget = { ratioAtMost: number } | { atMost: number } | { atLeast: number };

interface Row {
  key: string;
  label: string;
  unit: Unit;
  /** The blank app's figure it is set beside, when it has one. */
  blankKey?: string;
  budget?: Budget;
}

const samples: Record<Side, Map<string, number[]>> = { blank: new Map(), app: new Map() };

function record(side: Side, key: string, value: number): void {
  const list = samples[side].get(key) ?? [];
  list.push(value);
  samples[side].set(key, list);
}

function median(values: readonly number[]): number | undefined {
  if (values.length === 0) return undefined;
  const sorted = [...values].sort((a, b) => a - b);
  const middle = Math.floor(sorted.length / 2);
  return sorted.length % 2 ? sorted[middle] : ((sorted[middle - 1] ?? 0) + (sorted[middle] ?? 0)) / 2;
}

/**
 * The budgets. The load's are ratios to the blank app measured in the same
 * run; "usable" less the restore wait is held to what it was before the
 * sign-in form was drawn into the page.
 */
const Budgets = {
  visible: { ratioAtMost: 1.0 },
  usableLessWait: { 1: { ratioAtMost: 2.05 }, 4: { ratioAtMost: 1.82 } },
  layoutShift: { atMost: 0.02 },
  lighthouse: { atLeast: 98 },
  initialGzip: { atMost: 150 * 1000 },
  heapGrowth: { atMost: 0.5 * 1024 * 1024 },
} as const;

const sizeKey = ({ width, height }: { width: number; height: number }) => `${width}x${height}`;

/** The heap's keys: after a round, and the growth between two checkpoints. */
const heapKey = (round: number) => `heapRound${round}`;
const growthKey = (from: number, to: number) => `heapGrowth${from}to${to}`;

function rowsFor(options: Options): Row[] {
  const load = (rate: 1 | 4): Row[] => [
    {
      key: `visible@${rate}x`,
      label: `sign-in form visible, CPU ${rate}x`,
      unit: 'ms',
      blankKey: `text@${rate}x`,
      budget: Budgets.visible,
    },
    {
      key: `usable@${rate}x`,
      label: `sign-in form usable, CPU ${rate}x (with the ${RestoreWaitMs} ms wait)`,
      unit: 'ms',
      blankKey: `text@${rate}x`,
    },
    {
      key: `usableLessWait@${rate}x`,
      label: `  the same less the ${RestoreWaitMs} ms wait`,
      unit: 'ms',
      blankKey: `text@${rate}x`,
      budget: Budgets.usableLessWait[rate],
    },
  ];
  const checkpoints = options.heapCheckpoints;
  const heap: Row[] = checkpoints.map((round) => ({
    key: heapKey(round),
    label: `JS heap after ${plural(round, 'round')} of the sections`,
    unit: 'MiB',
    blankKey: 'heapLoaded',
  }));
  const growth: Row[] = checkpoints.slice(1).map((round, index) => {
    const from = checkpoints[index] ?? 0;
    const last = index === checkpoints.length - 2;
    return {
      key: growthKey(from, round),
      label: `  growth from round ${from} to ${round}`,
      unit: 'MiB',
      ...(last ? { budget: Budgets.heapGrowth } : {}),
    };
  });
  return [
    { key: 'pageGzip', label: 'page (index.html), gzip -9', unit: 'KiB', blankKey: 'pageGzip' },
    {
      key: 'initialGzip',
      label: 'initial JavaScript, gzip -9',
      unit: 'KiB',
      blankKey: 'initialGzip',
      budget: Budgets.initialGzip,
    },
    { key: 'initialRaw', label: 'initial JavaScript, raw', unit: 'KiB', blankKey: 'initialRaw' },
    { key: 'totalGzip', label: 'all JavaScript, gzip -9', unit: 'KiB', blankKey: 'totalGzip' },
    { key: 'totalRaw', label: 'all JavaScript, raw', unit: 'KiB', blankKey: 'totalRaw' },
    { key: 'scriptFiles', label: 'JavaScript files (initial / all)', unit: 'count', blankKey: 'scriptFiles' },
    ...load(1),
    ...load(4),
    ...PhoneSizes.map((size): Row => ({
      key: `layoutShift@${sizeKey(size)}`,
      label: `layout shift until usable, ${sizeKey(size)}`,
      unit: 'shift',
      blankKey: `layoutShift@${sizeKey(size)}`,
      budget: Budgets.layoutShift,
    })),
    {
      key: 'lighthouse',
      label: 'Lighthouse performance, sign-in page',
      unit: 'score',
      blankKey: 'lighthouse',
      budget: Budgets.lighthouse,
    },
    ...LighthouseMetrics.map(({ key, label }): Row => ({
      key,
      label: `  its ${label}`,
      unit: 'ms',
      blankKey: key,
    })),
    { key: 'signIn', label: 'sign-in to dashboard, CPU 1x', unit: 'ms' },
    { key: 'menuTap', label: 'menu tap to attendance totals, CPU 1x', unit: 'ms' },
    { key: 'newsFirstRows', label: `news list of ${thousands(NewsItems)} items: first rows`, unit: 'ms' },
    { key: 'newsRows', label: `news list of ${thousands(NewsItems)} items: rows in the page`, unit: 'count' },
    { key: 'heapLoaded', label: 'JS heap at the sign-in form', unit: 'MiB', blankKey: 'heapLoaded' },
    ...heap,
    ...growth,
  ];
}

const thousands = (n: number) => n.toLocaleString('en');
const plural = (n: number, word: string) => `${n} ${word}${n === 1 ? '' : 's'}`;

function show(value: number | undefined, unit: Unit): string {
  if (value === undefined) return '—';
  switch (unit) {
    case 'ms':
      return `${Math.round(value)} ms`;
    case 'KiB':
      return `${(value / 1024).toFixed(1)} KiB`;
    case 'MiB':
      return `${(value / 1024 / 1024).toFixed(2)} MiB`;
    case 'count':
    case 'score':
      return String(Math.round(value));
    case 'shift':
      return value.toFixed(3);
  }
}

/** The budget as it is written, and whether the figures keep it. */
function judge(budget: Budget, unit: Unit, app: number | undefined, blank: number | undefined): string {
  const [text, kept] =
    'ratioAtMost' in budget
      ? [
          `≤ ${budget.ratioAtMost.toFixed(2)}x`,
          app !== undefined && blank ? app / blank <= budget.ratioAtMost : undefined,
        ]
      : 'atMost' in budget
        ? [
            `≤ ${unit === 'KiB' ? `${budget.atMost / 1000} KB` : show(budget.atMost, unit)}`,
            app === undefined ? undefined : app <= budget.atMost,
          ]
        : [`≥ ${show(budget.atLeast, unit)}`, app === undefined ? undefined : app >= budget.atLeast];
  return `${text} ${kept === undefined ? '?' : kept ? 'kept' : 'OVER'}`;
}

function printFigures(rows: readonly Row[], runs: number): void {
  const lines: string[][] = [['', 'blank app', 'app', 'app/blank', 'budget']];
  for (const row of rows) {
    const app = median(samples.app.get(row.key) ?? []);
    const blank = row.blankKey ? median(samples.blank.get(row.blankKey) ?? []) : undefined;
    const ratio = app !== undefined && blank ? `${(app / blank).toFixed(2)}x` : '';
    const budget = row.budget ? judge(row.budget, row.unit, app, blank) : '';
    if (row.key === 'scriptFiles') {
      const initial = (side: Side) => median(samples[side].get('initialFiles') ?? []);
      const all = (side: Side) => median(samples[side].get('scriptFiles') ?? []);
      lines.push([
        row.label,
        `${show(initial('blank'), 'count')} / ${show(all('blank'), 'count')}`,
        `${show(initial('app'), 'count')} / ${show(all('app'), 'count')}`,
        '',
      ]);
      continue;
    }
    lines.push([row.label, show(blank, row.unit), show(app, row.unit), ratio, budget]);
  }
  const widths = [0, 1, 2, 3, 4].map((column) =>
    Math.max(...lines.map((line) => (line[column] ?? '').length)),
  );
  console.log(`\nMedians of ${plural(runs, 'run')}, each in a fresh browser profile:`);
  for (const line of lines) {
    console.log(
      line
        .map((cell, column) =>
          column === 0 || column === 4
            ? cell.padEnd(widths[column] ?? 0)
            : cell.padStart(widths[column] ?? 0),
        )
        .join('   '),
    );
  }
  console.log(
    'The blank app is set beside the sign-in form by the time its Text is painted, and beside the heaps by its heap then;\n' +
      'its layout shift is counted until its Text is painted. Lighthouse runs its mobile preset (simulated slow 4G, CPU 4x).',
  );
}

// --- the page ------------------------------------------------------------

/** The moment a condition held, on the page's clock; fails after WaitMs. */
async function momentOf(page: Page, condition: Condition): Promise<Moment> {
  let timer: NodeJS.Timeout | undefined;
  const timeout = new Promise<never>((_, reject) => {
    timer = setTimeout(() => reject(new Error(`"${condition}" did not happen within ${WaitMs} ms`)), WaitMs);
  });
  try {
    return await Promise.race([
      page.evaluate((name) => {
        if (!window.__benchmark) throw new Error('The benchmark probes are not in the page');
        return window.__benchmark.when(name);
      }, condition),
      timeout,
    ]);
  } finally {
    clearTimeout(timer);
  }
}

async function arm(page: Page, condition: Condition): Promise<void> {
  await page.evaluate((name) => window.__benchmark?.arm(name), condition);
}

/** From the press that caused it to a condition's paint. */
function sincePress(moment: Moment): number {
  if (moment.pressedAt === undefined) throw new Error('No press was seen before the moment');
  return moment.at - moment.pressedAt;
}

/** A fresh browser profile (an incognito context) at a CPU rate, with the probes, at an address. */
async function inFreshProfile<T>(
  browser: Browser,
  url: string,
  cpuRate: number,
  body: (page: Page, cdp: CDPSession) => Promise<T>,
  viewport: { width: number; height: number } = Viewport,
): Promise<T> {
  const context = await browser.newContext({ viewport });
  try {
    await context.addInitScript({ content: probesScript() });
    const page = await context.newPage();
    const cdp = await context.newCDPSession(page);
    if (cpuRate !== 1) await cdp.send('Emulation.setCPUThrottlingRate', { rate: cpuRate });
    await page.goto(url);
    return await body(page, cdp);
  } finally {
    await context.close();
  }
}

async function heapAfterGarbageCollection(cdp: CDPSession): Promise<number> {
  await cdp.send('HeapProfiler.collectGarbage');
  return (await cdp.send('Runtime.getHeapUsage')).usedSize;
}

const heading = (page: Page, name: string) =>
  page.getByRole('heading', { name, exact: true }).filter({ visible: true }).first();

async function signIn(page: Page): Promise<void> {
  await page.getByLabel('Username').fill(Parent.username);
  await page.getByLabel('Password').fill(Parent.password);
  await page.getByRole('button', { name: 'LOG IN' }).click();
}

async function openMenu(page: Page): Promise<void> {
  await page.getByRole('button', { name: 'Open menu' }).last().click();
  await page.getByRole('button', { name: 'Log Out' }).waitFor();
}

// --- runs ----------------------------------------------------------------

interface Sites {
  blank: { folder: string; site: StaticServer };
  app: { folder: string; site: StaticServer };
}

/**
 * Each site loaded once, unmeasured, to its usable page and its idle
 * fetches, so that no measured load waits for the static server to
 * compress a file for the first time.
 */
async function warmUp(browser: Browser, sites: Sites): Promise<void> {
  await inFreshProfile(browser, sites.blank.site.url, 1, (page) => momentOf(page, 'text'));
  await inFreshProfile(browser, sites.app.site.url, 1, async (page) => {
    await momentOf(page, 'signInUsable');
    await page.waitForLoadState('networkidle');
  });
}

async function blankLoad(browser: Browser, sites: Sites, rate: number): Promise<void> {
  await inFreshProfile(browser, sites.blank.site.url, rate, async (page, cdp) => {
    const text = await momentOf(page, 'text');
    record('blank', `text@${rate}x`, text.at);
    if (rate === 1) record('blank', 'heapLoaded', await heapAfterGarbageCollection(cdp));
  });
}

/** The sign-in form's load, and at CPU 1x, on the same page, a sign-in and a tap in the side menu. */
async function appLoad(browser: Browser, sites: Sites, rate: number): Promise<void> {
  await inFreshProfile(browser, sites.app.site.url, rate, async (page, cdp) => {
    const visible = await momentOf(page, 'signInVisible');
    const usable = await momentOf(page, 'signInUsable');
    record('app', `visible@${rate}x`, visible.at);
    record('app', `usable@${rate}x`, usable.at);
    record('app', `usableLessWait@${rate}x`, usable.at - RestoreWaitMs);
    if (rate !== 1) return;
    record('app', 'heapLoaded', await heapAfterGarbageCollection(cdp));

    await arm(page, 'dashboard');
    await signIn(page);
    record('app', 'signIn', sincePress(await momentOf(page, 'dashboard')));

    await openMenu(page);
    const { label, group = '' } = menuItemOf('Attendance');
    await page.getByRole('button', { name: group, exact: true }).click();
    const attendance = page.getByRole('button', { name: label, exact: true });
    await attendance.waitFor();
    await arm(page, 'attendanceTotals');
    await attendance.click();
    record('app', 'menuTap', sincePress(await momentOf(page, 'attendanceTotals')));
  });
}

/** The layout shift from the first paint until the page is usable (the blank app's: until its Text), at a size. */
async function layoutShiftAt(browser: Browser, sites: Sites, size: { width: number; height: number }) {
  const key = `layoutShift@${sizeKey(size)}`;
  const until = { blank: 'text', app: 'signInUsable' } as const;
  for (const side of ['blank', 'app'] as const) {
    await inFreshProfile(
      browser,
      sites[side].site.url,
      1,
      async (page) => {
        const moment = await momentOf(page, until[side]);
        const shift = await page.evaluate((at) => {
          if (!window.__benchmark) throw new Error('The benchmark probes are not in the page');
          return window.__benchmark.layoutShift(at);
        }, moment.at);
        record(side, key, shift);
      },
      size,
    );
  }
}

/** The timings of Lighthouse's report set beside its score, by audit. */
const LighthouseMetrics = [
  { key: 'lighthouseFcp', audit: 'first-contentful-paint', label: 'first contentful paint' },
  { key: 'lighthouseLcp', audit: 'largest-contentful-paint', label: 'largest contentful paint' },
  { key: 'lighthouseTbt', audit: 'total-blocking-time', label: 'total blocking time' },
  { key: 'lighthouseSi', audit: 'speed-index', label: 'speed index' },
] as const;

/**
 * Lighthouse's performance category for each site's first page, in turn,
 * each run in a fresh incognito profile of a browser of its own (Lighthouse
 * drives the browser through Puppeteer). Its mobile preset simulates a slow
 * network and a CPU four times slower from what it observed.
 */
async function lighthouseRuns(sites: Sites, runs: number): Promise<void> {
  // Lighthouse is an ES module: imported, not required.
  const { default: lighthouse } = await import('lighthouse');
  const browser = await launchPuppeteer({
    executablePath: chromiumPath(),
    headless: true,
    // Playwright passes --no-sandbox itself; Puppeteer does not, and Chromium run as root needs it.
    args: [
      '--no-sandbox',
      '--disable-gpu',
      '--no-first-run',
      '--disable-background-networking',
      '--disable-component-update',
    ],
  });
  try {
    for (let run = 0; run < runs; run++) {
      for (const side of ['blank', 'app'] as const) {
        const context = await browser.createBrowserContext();
        try {
          const page = await context.newPage();
          const result = await lighthouse(
            sites[side].site.url,
            { output: 'json', onlyCategories: ['performance'], logLevel: 'error' },
            undefined,
            page,
          );
          const report = result?.lhr;
          const score = report?.categories.performance?.score;
          if (!report || typeof score !== 'number') {
            throw new Error(
              `Lighthouse gave no performance score for the ${side} app: ${report?.runtimeError?.message ?? 'no report'}`,
            );
          }
          record(side, 'lighthouse', score * 100);
          for (const { key, audit } of LighthouseMetrics) {
            const value = report.audits[audit]?.numericValue;
            if (value !== undefined) record(side, key, value);
          }
        } finally {
          await context.close();
        }
      }
    }
  } finally {
    await browser.close();
  }
}

async function newsList(browser: Browser, sites: Sites): Promise<void> {
  await inFreshProfile(browser, sites.app.site.url, 1, async (page) => {
    await momentOf(page, 'signInUsable');
    await signIn(page);
    await heading(page, 'Dashboard').waitFor();
    await openMenu(page);
    await arm(page, 'newsRows');
    await page.getByRole('button', { name: menuItemOf('News').label, exact: true }).click();
    record('app', 'newsFirstRows', sincePress(await momentOf(page, 'newsRows')));
    // The list renders in batches after the first rows: count once it has stopped growing for a second.
    const count = () => page.evaluate(() => window.__benchmark?.newsCards() ?? 0);
    let rows = await count();
    for (let still = 0, waited = 0; still < 1000 && waited < 10_000; waited += 200) {
      await delay(200);
      const now = await count();
      still = now === rows ? still + 200 : 0;
      rows = now;
    }
    record('app', 'newsRows', rows);
  });
}

/** The side-menu item of a section that has one. */
function menuItemOf(route: SectionRouteName): NonNullable<Section['menu']> {
  const { menu } = sectionOf(route);
  if (!menu) throw new Error(`The side menu has no item for ${route}`);
  return menu;
}

/** Every section of the side menu, with the heading its screen shows; the last brings the dashboard back. */
const Sections: readonly { item: string; heading: string; group?: MenuGroup }[] = [
  ...AppSections.flatMap(({ route, title, menu }) =>
    menu && route !== 'Home' ? [{ item: menu.label, heading: title, group: menu.group }] : [],
  ),
  { item: 'View Profile', heading: sectionOf('Profile').title },
  { item: menuItemOf('Home').label, heading: sectionOf('Home').title },
];

/**
 * One round through every section from the side menu. The menu's buttons
 * are activated as assistive technology does (a click event on the
 * element), without waiting out the drawer's slide each time: twenty rounds
 * of real pointer taps would take minutes of animation. Each section is left
 * only once its heading is on screen and nothing is loading.
 */
async function roundOfSections(page: Page): Promise<void> {
  for (const section of Sections) {
    await page.getByRole('button', { name: 'Open menu' }).last().dispatchEvent('click');
    if (section.group) {
      const closed = page.getByRole('button', { name: section.group, exact: true, expanded: false });
      if ((await closed.count()) > 0) await closed.dispatchEvent('click');
    }
    await page.getByRole('button', { name: section.item, exact: true }).dispatchEvent('click');
    try {
      await heading(page, section.heading).waitFor({ timeout: WaitMs });
      await page
        .getByRole('progressbar', { name: 'Loading' })
        .filter({ visible: true })
        .first()
        .waitFor({ state: 'hidden', timeout: WaitMs });
    } catch (error) {
      throw new Error(`"${section.item}" did not show "${section.heading}" with its data`, { cause: error });
    }
  }
}

/** Rounds of the sections, with the heap measured after each checkpoint's round and its growth since the one before. */
async function heapRounds(browser: Browser, sites: Sites, checkpoints: readonly number[]): Promise<void> {
  await inFreshProfile(browser, sites.app.site.url, 1, async (page, cdp) => {
    await momentOf(page, 'signInUsable');
    await signIn(page);
    await heading(page, 'Dashboard').waitFor();
    let previous: { round: number; heap: number } | undefined;
    for (let round = 1; round <= (checkpoints.at(-1) ?? 0); round++) {
      await roundOfSections(page);
      if (!checkpoints.includes(round)) continue;
      const heap = await heapAfterGarbageCollection(cdp);
      record('app', heapKey(round), heap);
      if (previous) record('app', growthKey(previous.round, round), heap - previous.heap);
      previous = { round, heap };
    }
  });
}

/** Runs `count` tasks, at most `limit` at once. */
async function inParallel(count: number, limit: number, task: (index: number) => Promise<void>) {
  let next = 0;
  const worker = async () => {
    while (next < count) await task(next++);
  };
  await Promise.all(Array.from({ length: Math.min(count, limit) }, worker));
}

function isPortTaken(error: unknown): boolean {
  return error instanceof Error && 'code' in error && error.code === 'EADDRINUSE';
}

/** Seconds spent waiting for the demo server's port. */
let portWait = 0;

/** The demo school server on its usual port, waiting while someone's test run holds it. */
async function startSchool(newsItems?: number): Promise<DemoServer> {
  const started = Date.now();
  let told = false;
  try {
    for (;;) {
      try {
        return await startDemoServer({ port: DemoPort, log: false, newsItems });
      } catch (error) {
        if (!isPortTaken(error) || Date.now() - started > 20 * 60_000) throw error;
        if (!told) console.log(`port ${DemoPort} is in use (a test run?): waiting for it`);
        told = true;
        await delay(2000);
      }
    }
  } finally {
    portWait += (Date.now() - started) / 1000;
  }
}

function timed(
  label: string,
  command: string,
  args: string[],
): { label: string; seconds: number; passed: boolean } {
  const started = process.hrtime.bigint();
  const run = spawnSync(command, args, { cwd: root, stdio: ['ignore', 'ignore', 'inherit'] });
  const seconds = Number(process.hrtime.bigint() - started) / 1e9;
  const outcome = run.status === 0 ? 'passed' : `failed (exit ${run.status ?? run.signal})`;
  console.log(`${label}: ${seconds.toFixed(1)} s, ${outcome}`);
  return { label, seconds, passed: run.status === 0 };
}

function git(args: string[]): string {
  return spawnSync('git', args, { cwd: root, encoding: 'utf8' }).stdout?.trim() ?? '';
}

async function main(): Promise<void> {
  const options = readOptions();
  const started = Date.now();
  const seconds = () => Math.round((Date.now() - started) / 1000);
  mkdirSync(resultsDir, { recursive: true });

  const phases: Record<string, number> = {};
  const phase = async <T>(name: string, body: () => T | Promise<T>): Promise<T> => {
    const begun = Date.now();
    try {
      return await body();
    } finally {
      phases[name] = Math.round((Date.now() - begun) / 1000);
    }
  };

  const { blankFolder, appFolder } = await phase('building', () => {
    const script = webBuildScript();
    const built = { blankFolder: buildBlank(script), appFolder: options.appBuild ?? buildApp(script) };
    checkBuild(built.blankFolder);
    checkBuild(built.appFolder);
    return built;
  });

  for (const [side, folder] of [
    ['blank', blankFolder],
    ['app', appFolder],
  ] as const) {
    const files = scriptFiles(folder);
    const size = sumSizes(files);
    record(side, 'totalGzip', size.gzip);
    record(side, 'totalRaw', size.raw);
    record(side, 'scriptFiles', files.length);
    const initial = initialScripts(folder);
    const initialSize = sumSizes(initial);
    record(side, 'initialGzip', initialSize.gzip);
    record(side, 'initialRaw', initialSize.raw);
    record(side, 'initialFiles', initial.length);
    record(side, 'pageGzip', sizeOf(join(folder, 'index.html')).gzip);
  }
  const initialFiles = new Set(initialScripts(appFolder));

  const sites: Sites = {
    blank: { folder: blankFolder, site: await startStaticServer({ root: blankFolder, port: 0, log: false }) },
    app: { folder: appFolder, site: await startStaticServer({ root: appFolder, port: 0, log: false }) },
  };
  const browser = await chromium.launch({
    executablePath: chromiumPath(),
    headless: true,
    args: [
      '--disable-gpu',
      '--no-first-run',
      '--disable-background-networking',
      '--disable-component-update',
    ],
  });
  let school: DemoServer | undefined;
  try {
    school = await startSchool();
    await phase('warm-up', () => warmUp(browser, sites));
    const runs = plural(options.runs, 'run');
    console.log(`measuring: ${runs} of the loads at CPU 1x and 4x, sign-in and menu tap`);
    await phase('loads', async () => {
      for (let run = 0; run < options.runs; run++) {
        await blankLoad(browser, sites, 1);
        await appLoad(browser, sites, 1);
        await blankLoad(browser, sites, 4);
        await appLoad(browser, sites, 4);
      }
    });
    console.log(`measuring: ${runs} of the layout shift at ${PhoneSizes.map(sizeKey).join(', ')}`);
    await phase('layout shift', async () => {
      for (let run = 0; run < options.runs; run++) {
        for (const size of PhoneSizes) await layoutShiftAt(browser, sites, size);
      }
    });
    console.log(`measuring: ${runs} of Lighthouse`);
    await phase('lighthouse', () => lighthouseRuns(sites, options.runs));
    // Heap figures do not hang on timing, so these runs share the machine.
    const limit = Math.max(1, Math.floor(availableParallelism() / 2));
    const rounds = options.heapCheckpoints.at(-1) ?? 0;
    console.log(`measuring: ${runs} of ${rounds} rounds of the sections, ${limit} at once`);
    await phase('heap', () =>
      inParallel(options.runs, limit, () => heapRounds(browser, sites, options.heapCheckpoints)),
    );
    await school.close();
    school = undefined;

    school = await startSchool(NewsItems);
    console.log(`measuring: ${runs} of a news list of ${thousands(NewsItems)} items`);
    await phase('news', async () => {
      for (let run = 0; run < options.runs; run++) await newsList(browser, sites);
    });
  } finally {
    await browser.close();
    await school?.close();
    await Promise.all([sites.blank.site.close(), sites.app.site.close()]);
  }

  const rows = rowsFor(options);
  printFigures(rows, options.runs);
  console.log('\napp JavaScript files (raw, gzip -9):');
  for (const file of scriptFiles(appFolder)) {
    const size = sizeOf(file);
    const initial = initialFiles.has(file) ? ', loaded by the page' : '';
    console.log(
      `  ${relative(appFolder, file)}: ${show(size.raw, 'KiB')}, ${show(size.gzip, 'KiB')}${initial}`,
    );
  }

  const times = options.times
    ? await phase('times', () => [
        timed('npm test', 'npm', ['test']),
        timed('browser tests', 'node', [
          '--import',
          'tsx',
          '--test',
          '--test-concurrency=1',
          'e2e/app.e2e.ts',
        ]),
      ])
    : [];

  const took = seconds();
  const parts = Object.entries(phases).map(([name, spent]) => `${name} ${spent} s`);
  const waited = portWait >= 1 ? `; waiting for port ${DemoPort}: ${Math.round(portWait)} s` : '';
  console.log(`\nThe benchmark took ${took} s (${parts.join(', ')}${waited}).`);
  const stamp = new Date(started).toISOString().replace(/[:.]/g, '-');
  const file = join(resultsDir, `results-${stamp}.json`);
  const figures = rows.map((row) => ({
    ...row,
    app: { median: median(samples.app.get(row.key) ?? []), runs: samples.app.get(row.key) ?? [] },
    blank: row.blankKey
      ? { median: median(samples.blank.get(row.blankKey) ?? []), runs: samples.blank.get(row.blankKey) ?? [] }
      : undefined,
  }));
  writeFileSync(
    file,
    `${JSON.stringify(
      {
        startedAt: new Date(started).toISOString(),
        seconds: took,
        phaseSeconds: phases,
        portWaitSeconds: Math.round(portWait),
        commit: git(['rev-parse', 'HEAD']),
        uncommittedChanges: git(['status', '--porcelain']) !== '',
        options,
        builds: { blank: relative(root, blankFolder), app: relative(root, appFolder) },
        units: 'ms for times, bytes for sizes and heaps',
        figures,
        initialAppFiles: [...initialFiles].map((name) => relative(appFolder, name)),
        times,
      },
      null,
      2,
    )}\n`,
  );
  console.log(`Written to ${relative(root, file)}`);
}

main().catch((error: unknown) => {
  console.error(error instanceof Error ? (error.stack ?? error.message) : error);
  process.exit(1);
});
