/**
 * axe-core over the app's main places. Any critical or serious finding
 * fails, except one the theme gives: white on its teal buttons.
 */
import assert from 'node:assert/strict';
import { readFileSync } from 'node:fs';
import { createRequire } from 'node:module';
import { describe, it } from 'node:test';

import { heading, inBrowser, openMenu, type Page, signIn, startTestStack } from './helpers';

const stack = startTestStack();

const axeSource = readFileSync(createRequire(import.meta.url).resolve('axe-core/axe.min.js'), 'utf8');

/** The theme's white text on its teal (2.2:1): its given colours, left as they are. */
const ThemeContrast = { fgColor: '#ffffff', bgColor: '#51c0b0' };

interface Finding {
  rule: string;
  impact: string;
  target: string;
  summary: string;
}

interface AxeNode {
  target: string;
  summary: string;
  /** What the checks found; for a contrast, the two colours. */
  data: unknown[];
}

function isThemeContrast(rule: string, node: AxeNode): boolean {
  return (
    rule === 'color-contrast' &&
    node.data.some((data) => {
      const colours = data as { fgColor?: unknown; bgColor?: unknown } | null;
      return colours?.fgColor === ThemeContrast.fgColor && colours?.bgColor === ThemeContrast.bgColor;
    })
  );
}

/** Runs axe over the page as it is now and gives the critical and serious findings left to mend. */
async function findings(page: Page): Promise<Finding[]> {
  // Evaluated through the browser's debugging channel: the page's own policy
  // refuses any script it did not ship, as it should.
  await page.evaluate(axeSource);
  const violations = await page.evaluate(async () => {
    type Result = {
      violations: {
        id: string;
        impact: string;
        nodes: { target: string[]; failureSummary?: string; any: { data?: unknown }[] }[];
      }[];
    };
    const { axe } = window as unknown as { axe: { run(context: Document): Promise<Result> } };
    const result = await axe.run(document);
    return result.violations.map((violation) => ({
      rule: violation.id,
      impact: violation.impact,
      nodes: violation.nodes.map((node) => ({
        target: node.target.join(' '),
        summary: node.failureSummary ?? '',
        data: node.any.map((check) => check.data ?? null),
      })),
    }));
  });
  return violations
    .filter((violation) => violation.impact === 'critical' || violation.impact === 'serious')
    .flatMap((violation) =>
      violation.nodes
        .filter((node) => !isThemeContrast(violation.rule, node))
        .map((node) => ({
          rule: violation.rule,
          impact: violation.impact,
          target: node.target,
          summary: node.summary,
        })),
    );
}

async function assertNoFindings(page: Page, place: string): Promise<void> {
  // Let animations (the drawer, the picker's slide) finish, so axe sees what a user sees.
  await page.waitForTimeout(600);
  const left = await findings(page);
  assert.deepEqual(
    left.map((finding) => `${finding.impact} ${finding.rule}: ${finding.target}\n  ${finding.summary}`),
    [],
    `axe on ${place}`,
  );
}

describe('axe', () => {
  it('finds nothing critical or serious on the sign-in page', async (t) => {
    await inBrowser(stack(), t, async (page) => {
      await page.getByRole('button', { name: 'LOG IN' }).waitFor();
      await assertNoFindings(page, 'the sign-in page');
    });
  });

  it('finds nothing critical or serious on the dashboard, the side menu, the account picker and the profile', async (t) => {
    await inBrowser(stack(), t, async (page) => {
      await signIn(page);
      await heading(page, 'Dashboard').waitFor();
      await page.getByText('Have a great day,').waitFor();
      await assertNoFindings(page, 'the dashboard');

      await openMenu(page);
      for (const group of ['Student Education Portal', 'Finance', 'Transportation']) {
        await page.getByRole('button', { name: group, exact: true }).click();
      }
      await assertNoFindings(page, 'the side menu');
      await page.keyboard.press('Escape');

      await page.getByRole('button', { name: 'Switch student' }).click();
      await page.getByRole('dialog', { name: 'Select Profile' }).waitFor();
      await assertNoFindings(page, 'the account picker');
      await page.keyboard.press('Escape');
      await page.getByRole('dialog', { name: 'Select Profile' }).waitFor({ state: 'detached' });

      await openMenu(page);
      await page.getByRole('button', { name: 'View Profile' }).click();
      await page.getByText('Emergency Contacts', { exact: true }).waitFor();
      await assertNoFindings(page, 'the profile');
    });
  });

  it('is told apart from the theme\u2019s own contrast only for white on teal', async (t) => {
    await inBrowser(stack(), t, async (page) => {
      await page.getByRole('button', { name: 'LOG IN' }).waitFor();
      // A grey of the same poor contrast on the same page is still found.
      await page.evaluate(() => {
        const text = document.createElement('p');
        text.textContent = 'Hard to read';
        text.style.color = '#b8b8b8';
        text.style.background = '#ffffff';
        document.querySelector('main')?.append(text);
      });
      const left = await findings(page);
      assert.deepEqual(
        left.map((finding) => finding.rule),
        ['color-contrast'],
      );
    });
  });
});
