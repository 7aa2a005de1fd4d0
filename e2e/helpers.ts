/**
 * What every browser test file shares: the stack of servers it runs against,
 * a fresh browser per test that keeps evidence when the test fails, and the
 * steps every section's test starts with.
 */
import { after, before, type TestContext } from 'node:test';
import { setTimeout as delay } from 'node:timers/promises';

import type { Request } from 'playwright-core';

import { Sections } from '../src/app/sections/registry';
import { bikramSambatDayOf } from '../src/ui/bikramSambat';
import { freshBrowser, keepEvidence, type Page } from './browser';
import { type Stack, type StackOptions, startStack } from './stack';

export type { Page } from './browser';
export type { Stack } from './stack';

/**
 * Starts the demo servers and the builds' sites before the file's first
 * test and stops them after its last; the tests reach the stack through the
 * function returned.
 */
export function startTestStack(options?: StackOptions): () => Stack {
  let started: Stack | undefined;
  before(async () => {
    started = await startStack(options);
  });
  after(async () => {
    await started?.close();
  });
  return () => {
    if (!started) throw new Error('The test stack is not started yet');
    return started;
  };
}

/**
 * Runs a test in a browser of its own, keeping a screenshot and the server's
 * log when it fails. `beforeLoad` prepares the page before it is opened
 * (routes, scripts that watch the page from its first byte).
 */
export async function inBrowser(
  stack: Stack,
  t: TestContext,
  body: (page: Page) => Promise<void>,
  origin = stack.appUrl,
  beforeLoad?: (page: Page) => Promise<void>,
): Promise<void> {
  const { browser, close } = await freshBrowser();
  const page = await browser.newPage();
  followCalls(page);
  const logStart = stack.log.length;
  try {
    await beforeLoad?.(page);
    await page.goto(origin);
    await body(page);
  } catch (error) {
    await keepEvidence(t.name, page, stack.log.slice(logStart));
    throw error;
  } finally {
    await close();
  }
}

export const Parent = { username: 'demo.parent', password: 'demo1234' };
export const Student = { username: 'demo.student', password: 'demo1234' };

export async function signIn(page: Page, account = Parent, school?: string): Promise<void> {
  const form = page.getByRole('button', { name: 'LOG IN' });
  await form.waitFor();
  if (school) await page.getByLabel('School').selectOption({ label: school });
  await page.getByLabel('Username').fill(account.username);
  await page.getByLabel('Password').fill(account.password);
  await form.click();
}

/** Signs in as the parent on a page opened at /finance, and waits for the overview's first bill. */
export async function signInToFinance(page: Page): Promise<void> {
  await signIn(page, Parent);
  await heading(page, 'Finance').waitFor();
  await page
    .getByRole('button', { name: /, Rs\. / })
    .first()
    .waitFor();
}

/** The side menu's groups in its order, each with the label of its first item. */
export const MenuGroups: readonly { group: string; firstItem: string }[] = Sections.flatMap(
  ({ menu }, index) =>
    menu?.group !== undefined &&
    !Sections.slice(0, index).some((earlier) => earlier.menu?.group === menu.group)
      ? [{ group: menu.group, firstItem: menu.label }]
      : [],
);

export const heading = (page: Page, name: string) => page.getByRole('heading', { name, exact: true });

export async function openMenu(page: Page): Promise<void> {
  await page.getByRole('button', { name: 'Open menu' }).last().click();
  await page.getByRole('button', { name: 'Log Out' }).waitFor();
}

/** Opens the side menu and presses one of its items, opening the item's group first where one is named. */
export async function pickFromMenu(page: Page, item: string, group?: string): Promise<void> {
  await openMenu(page);
  if (group) await page.getByRole('button', { name: group }).click();
  await page.getByRole('button', { name: item, exact: true }).click();
}

/** From the dashboard a sign-in lands on, opens a section from the side menu. */
export async function openSection(page: Page, item: string, group?: string): Promise<void> {
  await heading(page, 'Dashboard').waitFor();
  await pickFromMenu(page, item, group);
}

type MenuState = 'open' | 'closed' | 'either';

/** The page's calls to servers under way, and who waits for there to be none. */
interface Calls {
  underWay: Set<Request>;
  onNone: Set<() => void>;
}

const callsOf = new WeakMap<Page, Calls>();

/** Follows the app's calls (fetch and XHR; not the push stream, which stays open) from the page's start. */
function followCalls(page: Page): void {
  const calls: Calls = { underWay: new Set(), onNone: new Set() };
  callsOf.set(page, calls);
  const ended = (request: Request) => {
    calls.underWay.delete(request);
    if (calls.underWay.size > 0) return;
    for (const wake of [...calls.onNone]) wake();
  };
  page.on('request', (request) => {
    if (['fetch', 'xhr'].includes(request.resourceType())) calls.underWay.add(request);
  });
  page.on('requestfinished', ended);
  page.on('requestfailed', ended);
}

async function noCallUnderWay(page: Page): Promise<void> {
  const calls = callsOf.get(page);
  if (!calls) throw new Error('The page was not opened by inBrowser');
  if (calls.underWay.size === 0) return;
  await new Promise<void>((resolve) => {
    const wake = () => {
      calls.onNone.delete(wake);
      resolve();
    };
    calls.onNone.add(wake);
  });
}

/**
 * In the page: whether the side menu is at rest in the state asked for.
 * Closed is out of use (the `inert` the drawer sets as soon as it closes)
 * and slid out of sight, which takes a moment more; open is in use and
 * slid fully in. A page without the menu (the sign-in) is at rest.
 */
function menuAtRest(wanted: MenuState): boolean {
  const menu = document.querySelector('nav');
  if (menu === null) return wanted === 'either';
  const closed = menu.closest('[inert]') !== null;
  const { left, right } = menu.getBoundingClientRect();
  const atRest = closed ? right <= 0 : Math.abs(left) < 0.5;
  return atRest && (wanted === 'either' || closed === (wanted === 'closed'));
}

/** Waits until the side menu is open and slid in, or closed and slid away. */
export async function menuIs(page: Page, state: 'open' | 'closed'): Promise<void> {
  await page.waitForFunction<boolean, MenuState>(menuAtRest, state);
}

/**
 * Waits until nothing on the page moves: the app has drawn what the last
 * input changed, no dialog or picker is still fading or sliding, and the
 * side menu is at rest. A screenshot or a check of what a user sees comes
 * after it. Endless animations (a spinner) are left out.
 */
export async function pageIsStill(page: Page): Promise<void> {
  await page.evaluate(
    () => new Promise((drawn) => requestAnimationFrame(() => requestAnimationFrame(drawn))),
  );
  await page.waitForFunction(() =>
    document
      .getAnimations()
      .every(
        (animation) =>
          animation.playState !== 'running' || animation.effect?.getComputedTiming().endTime === Infinity,
      ),
  );
  await page.waitForFunction<boolean, MenuState>(menuAtRest, 'either');
}

/**
 * Waits until the app is idle: the page is still and no call to a server
 * is under way, again after the answers were drawn. Every call the app made
 * by then has reached its server and is in the server's log, so what the
 * log lacks, the app did not ask for.
 */
export async function appIsIdle(page: Page): Promise<void> {
  const calls = callsOf.get(page);
  do {
    await noCallUnderWay(page);
    await pageIsStill(page);
  } while ((calls?.underWay.size ?? 0) > 0);
}

/**
 * Asks `check` again until it gives a value, and returns that value; fails,
 * naming `what`, when none came within `timeoutMs`. For a condition no event
 * of the page tells: the demo server's state, the browser's store, two
 * screenshots that agree.
 */
export async function eventually<T>(
  what: string,
  check: () => Promise<T | undefined>,
  { timeoutMs = 10_000, everyMs = 100 }: { timeoutMs?: number; everyMs?: number } = {},
): Promise<T> {
  const deadline = Date.now() + timeoutMs;
  for (;;) {
    const value = await check();
    if (value !== undefined) return value;
    if (Date.now() >= deadline) throw new Error(`Waited ${timeoutMs} ms for ${what}`);
    await delay(everyMs);
  }
}

/** The Nepali (Bikram Sambat) year the bill screens and the yearly overview open at, by the app's own calendar. */
export function nepaliYearNow(): number {
  const year = bikramSambatDayOf(new Date())?.year;
  if (year === undefined) throw new Error("The machine's clock is outside the Nepali calendar's table");
  return year;
}
