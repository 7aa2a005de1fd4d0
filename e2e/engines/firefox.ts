import { execFileSync } from 'node:child_process';

import { type ElementHandle, launch, type Page } from 'puppeteer-core';

import { type EngineDriver, type EngineElement, type Probe, ProbeSource, targetXPath } from './driver';

/** Firefox from the FIREFOX setting, or the one found on PATH (Debian's is firefox-esr). */
export function firefoxPath(): string {
  if (process.env.FIREFOX) return process.env.FIREFOX;
  for (const name of ['firefox-esr', 'firefox']) {
    try {
      return execFileSync('which', [name], { encoding: 'utf8' }).trim();
    } catch {
      // try the next name
    }
  }
  throw new Error('No Firefox found: install it (apt-get install firefox-esr) or set FIREFOX');
}

// Made here rather than written as a function so that the page gets the very source both engines run.
const probeInPage = new Function('element', 'scroll', `return (${ProbeSource})(element, scroll);`) as (
  element: Element,
  scroll: boolean,
) => Probe;

const ariaString = (value: string) => `"${value.replaceAll('\\', '\\\\').replaceAll('"', '\\"')}"`;

function elementOf(handle: ElementHandle<Element>): EngineElement {
  return {
    probe: (scroll) => handle.evaluate(probeInPage, scroll),
    // Firefox's accessibility tree is asked from the element itself: asked from the page, the
    // same look takes over a second, most of it spent on the parts of the page not looked for.
    async isAccessible(role, name) {
      for (const found of await handle.$$(`::-p-aria([name=${ariaString(name)}][role="${role}"])`)) {
        if (await found.evaluate((element, held) => element === held, handle)) return true;
      }
      return false;
    },
    click: () => handle.click(),
    type: (value) => handle.type(value),
    async choose(optionText) {
      const value = await handle.evaluate(
        (select, wanted) =>
          select instanceof HTMLSelectElement
            ? Array.from(select.options).find((option) => option.text === wanted)?.value
            : undefined,
        optionText,
      );
      if (value === undefined) throw new Error(`No option "${optionText}" to choose`);
      await handle.select(value);
    },
    value: () => handle.evaluate((element) => (element as HTMLInputElement).value),
    attribute: (name) => handle.evaluate((element, wanted) => element.getAttribute(wanted), name),
    async frameText() {
      const frame = await handle.contentFrame();
      if (!frame) throw new Error('The element shows no frame');
      return frame.evaluate(() => document.body?.innerText ?? '');
    },
  };
}

/** A headless Firefox on a fresh profile, driven by puppeteer over WebDriver BiDi, with one page at `url`. */
export async function launchFirefox(viewport: { width: number; height: number }): Promise<EngineDriver> {
  const browser = await launch({
    browser: 'firefox',
    executablePath: firefoxPath(),
    headless: true,
    protocol: 'webDriverBiDi',
    acceptInsecureCerts: true,
  });
  const version = await browser.version();
  const page: Page = (await browser.pages())[0] ?? (await browser.newPage());
  // The default viewport reaches only pages opened after the launch, not the first one.
  await page.setViewport(viewport);
  const lines: string[] = [];
  page.on('console', (message) => lines.push(`${message.type()}: ${message.text()}`));
  // Errors thrown and promises rejected with nothing to catch them both come here.
  page.on('pageerror', (error) =>
    lines.push(`uncaught: ${error instanceof Error ? (error.stack ?? error.message) : String(error)}`),
  );
  return {
    engine: 'Firefox',
    version,
    goto: async (url) => {
      await page.goto(url);
    },
    reload: async () => {
      await page.reload();
    },
    findAll: async (target) => (await page.$$(`::-p-xpath(${targetXPath(target)})`)).map(elementOf),
    consoleLines: async () => [...lines],
    screenshot: async () => Buffer.from(await page.screenshot()),
    close: () => browser.close(),
  };
}
