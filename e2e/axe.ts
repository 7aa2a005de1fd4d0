/**
 * axe-core run over the page as it is, and what counts as a finding: any
 * critical or serious one but the theme's given contrast. Used by the
 * accessibility walk, the wide layouts and the walk in Nepali.
 */
import assert from 'node:assert/strict';
import { readFileSync } from 'node:fs';
import { createRequire } from 'node:module';

import { Colors } from '../src/ui/colors';
import type { Page } from './browser';
import { pageIsStill } from './helpers';

const axeSource = readFileSync(createRequire(import.meta.url).resolve('axe-core/axe.min.js'), 'utf8');

/**
 * The theme's colours as it gives them, and white. Some of its pairs read
 * below 4.5:1 (white on the teal buttons at 2.2:1, the grey captions, the
 * badges' texts on their tints): they are the theme's given contrast, left as
 * they are (the README's accessibility note says so). A contrast finding with
 * both colours from this list is the theme's; any other colour is not.
 */
const ThemeColours = new Set(
  [...Object.values(Colors), '#ffffff']
    .map((colour) => colour.toLowerCase())
    .filter((colour) => /^#[0-9a-f]{6}$/.test(colour)),
);

export interface Finding {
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
      const { fgColor, bgColor } = colours ?? {};
      return (
        typeof fgColor === 'string' &&
        typeof bgColor === 'string' &&
        ThemeColours.has(fgColor.toLowerCase()) &&
        ThemeColours.has(bgColor.toLowerCase())
      );
    })
  );
}

/** Runs axe over the page as it is now and gives the critical and serious findings left to mend. */
export async function findings(page: Page): Promise<Finding[]> {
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

export const described = (finding: Finding) =>
  `${finding.impact} ${finding.rule}: ${finding.target}\n  ${finding.summary}`;

export async function assertNoFindings(page: Page, place: string): Promise<void> {
  // Animations (the drawer, the picker's slide, a dialog's fade) end first, so axe sees what a user sees.
  await pageIsStill(page);
  const left = await findings(page);
  assert.deepEqual(left.map(described), [], `axe on ${place}`);
}

/**
 * A walk through a section's screens: each place is checked as it is
 * reached, once `rest` has let it come to rest, and the walk fails at its
 * end with the findings of every place, so one run tells all that is left
 * to mend in the section.
 */
export function axeWalk(page: Page, rest: (page: Page) => Promise<void>) {
  const found: string[] = [];
  return {
    async check(place: string): Promise<void> {
      await rest(page);
      for (const finding of await findings(page)) found.push(`${place}: ${described(finding)}`);
    },
    done(): void {
      assert.deepEqual(found, []);
    },
  };
}
