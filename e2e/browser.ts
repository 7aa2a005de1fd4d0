import { execFileSync } from 'node:child_process';
import { mkdirSync, mkdtempSync, writeFileSync } from 'node:fs';
import { tmpdir } from 'node:os';
import { join } from 'node:path';

import { type Browser, type BrowserContext, chromium, type Page } from 'playwright-core';

/** Chromium from the CHROMIUM setting, or the one found on PATH. */
export function chromiumPath(): string {
  if (process.env.CHROMIUM) return process.env.CHROMIUM;
  for (const name of ['chromium', 'chromium-browser', 'google-chrome']) {
    try {
      return execFileSync('which', [name], { encoding: 'utf8' }).trim();
    } catch {
      // try the next name
    }
  }
  throw new Error('No Chromium found: install it (apt-get install chromium) or set CHROMIUM');
}

/** Every test gets a browser of its own, started on a fresh, empty profile. */
export async function freshBrowser(): Promise<{ browser: BrowserContext; close: () => Promise<void> }> {
  const profile = mkdtempSync(join(tmpdir(), 'oskel-e2e-'));
  const context = await chromium.launchPersistentContext(profile, {
    executablePath: chromiumPath(),
    headless: true,
    ignoreHTTPSErrors: true,
    viewport: { width: 420, height: 860 },
    args: [
      '--disable-gpu',
      '--disable-quic',
      '--no-first-run',
      '--disable-background-networking',
      '--disable-component-update',
      '--disable-sync',
    ],
  });
  return { browser: context, close: () => context.close() };
}

export type { Browser, BrowserContext, Page };

export const ResultsDir = join(process.cwd(), 'test-results');

/** Keeps what a failed test saw: a screenshot and the server's log. */
export async function keepEvidence(
  name: string,
  page: Page | undefined,
  serverLog: readonly string[],
): Promise<void> {
  mkdirSync(ResultsDir, { recursive: true });
  const safe = name.replace(/[^A-Za-z0-9-]+/g, '-').slice(0, 80);
  if (page && !page.isClosed()) {
    await page.screenshot({ path: join(ResultsDir, `${safe}.png`), fullPage: true }).catch(() => undefined);
  }
  writeFileSync(join(ResultsDir, `${safe}.server.log`), serverLog.join('\n'));
}
