/**
 * What every browser test file shares: the stack of servers it runs against,
 * a fresh browser per test that keeps evidence when the test fails, and the
 * steps every section's test starts with.
 */
import { after, before, type TestContext } from 'node:test';

import { Sections } from '../src/app/sections/registry';
import { freshBrowser, keepEvidence, type Page } from './browser';
import { type Stack, startStack } from './stack';

export type { Page } from './browser';
export type { Stack } from './stack';

/**
 * Starts the demo servers and the builds' sites before the file's first
 * test and stops them after its last; the tests reach the stack through the
 * function returned.
 */
export function startTestStack(): () => Stack {
  let started: Stack | undefined;
  before(async () => {
    started = await startStack();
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
