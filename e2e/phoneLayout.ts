/**
 * Screenshots of the phone layout, taken the same way each time, and a
 * pixel-for-pixel comparison of two sets of them: a change to the layout of
 * wide windows must leave every phone width as it was.
 *
 *   node --import tsx e2e/phoneLayout.ts shoot BUILD_FOLDER OUT_FOLDER [WIDTHxHEIGHT ...]
 *   node --import tsx e2e/phoneLayout.ts compare BEFORE_FOLDER AFTER_FOLDER
 *
 * `shoot` serves the web build in BUILD_FOLDER (as `npm run build:web`
 * writes it) against the demo server, with the server's data and the
 * browser's clock fixed to one day, and writes one PNG per size and place
 * (the phone sizes below, or the sizes given).
 * `compare` reads both folders' PNGs as raw pixels and exits non-zero when
 * a picture is missing or any pixel differs; it writes the pixels that differ,
 * in red, beside the second folder's picture.
 */
import { mkdirSync, readdirSync } from 'node:fs';
import { join, resolve } from 'node:path';

import sharp from 'sharp';

import { startDemoServer } from '../server';
import { startStaticServer } from '../server/static';
import { MenuBesideWidth } from '../src/ui/layout';
import { freshBrowser, type Page } from './browser';
import { eventually, heading, openMenu, Parent, signIn, signInToFinance } from './helpers';

/** The phone widths the app is drawn for, each with a common height. */
export const PhoneSizes = [
  { width: 360, height: 640 },
  { width: 412, height: 860 },
  { width: 480, height: 900 },
] as const;

/** The day the demo data and the page's clock are set to, so the dates on screen never move. */
const Today = new Date(2026, 2, 18, 10, 0, 0);

const AppPort = 8081;
const AppUrl = `http://localhost:${AppPort}`;

/**
 * Has the browser paint the whole page afresh. A part painted again on its
 * own (a figure that came in late) can leave the edge of a rounded corner
 * beside it a shade off from a whole-page painting; a filter over the whole
 * page, put on and taken off, makes every picture a whole-page painting.
 */
async function repaintAll(page: Page): Promise<void> {
  const frame = () => page.evaluate(() => new Promise((done) => requestAnimationFrame(done)));
  await page.evaluate(() => {
    document.documentElement.style.filter = 'opacity(0.999)';
  });
  await frame();
  await page.evaluate(() => {
    document.documentElement.style.filter = '';
  });
  await frame();
}

/**
 * A screenshot once the page has stopped moving: two shots in a row that
 * agree, so a slide, a fade or a picture still loading is not caught half
 * way.
 */
async function settledShot(page: Page, path: string): Promise<void> {
  const shot = async () => {
    await repaintAll(page);
    return page.screenshot();
  };
  let previous: Buffer | undefined;
  const settled = await eventually(
    `the page to settle for ${path}`,
    async () => {
      const next = await shot();
      const same = previous?.equals(next) === true;
      previous = next;
      return same ? next : undefined;
    },
    { timeoutMs: 15_000, everyMs: 250 },
  );
  await sharp(settled).toFile(path);
}

type Walk = (page: Page, shoot: (place: string) => Promise<void>) => Promise<void>;

/** Opens the side menu where it slides in; a wide window shows it all the time. */
async function showMenu(page: Page): Promise<void> {
  const width = page.viewportSize()?.width ?? 0;
  if (width < MenuBesideWidth) await openMenu(page);
}

/** From the sign-in page through the dashboard, the menu, a list, a detail with its picture viewer and a form with its dialogs. */
const mainWalk: Walk = async (page, shoot) => {
  await page.goto(AppUrl);
  await page.getByRole('button', { name: 'LOG IN' }).waitFor();
  await shoot('sign-in');

  await signIn(page, Parent);
  await heading(page, 'Dashboard').waitFor();
  await page.getByText('Have a great day,').waitFor();
  await shoot('dashboard');

  await showMenu(page);
  await shoot('side-menu');
  await page.getByRole('button', { name: 'News and Notifications', exact: true }).click();
  const card = page.getByRole('button', { name: /Annual Sports Day.*Read More/ });
  await card.waitFor();
  await shoot('news');

  await card.click();
  await heading(page, 'Details').waitFor();
  await shoot('news-detail');
  await page.getByRole('button', { name: 'Show the picture full screen' }).click();
  await page.getByRole('button', { name: 'Close the picture' }).waitFor();
  await shoot('news-picture');
  await page.getByRole('button', { name: 'Close the picture' }).click();
  await page.getByRole('button', { name: 'Close the picture' }).waitFor({ state: 'detached' });
  await page.getByRole('button', { name: 'Go back' }).last().click();

  await showMenu(page);
  await page.getByRole('button', { name: 'Forms', exact: true }).click();
  await page.getByTestId('status-badge').first().waitFor();
  await shoot('forms');
  await page.getByRole('button', { name: 'New request' }).click();
  await page.getByRole('button', { name: 'Leave Request Form' }).waitFor();
  await shoot('forms-chooser');
  await page.getByRole('button', { name: 'Leave Request Form' }).click();
  await heading(page, 'Leave Request Form').waitFor();
  await shoot('forms-leave');
  await page.getByRole('button', { name: /^From date / }).click();
  await page.getByLabel('Date', { exact: true }).waitFor();
  await shoot('forms-date-picker');
};

/** The finance overview, opened by its address. */
const financeWalk: Walk = async (page, shoot) => {
  await page.goto(`${AppUrl}/finance`);
  await signInToFinance(page);
  await shoot('finance');
};

type Size = { width: number; height: number };

async function shoot(buildFolder: string, outFolder: string, sizes: readonly Size[]): Promise<void> {
  mkdirSync(outFolder, { recursive: true });
  const school = await startDemoServer({ port: 8787, today: Today, webOrigin: AppUrl, log: false });
  const site = await startStaticServer({ root: resolve(buildFolder), port: AppPort, log: false });
  try {
    for (const size of sizes) {
      for (const walk of [mainWalk, financeWalk]) {
        const { browser, close } = await freshBrowser();
        try {
          const page = await browser.newPage();
          await page.setViewportSize(size);
          await page.clock.install({ time: Today });
          await walk(page, async (place) => {
            const file = join(outFolder, `${size.width}x${size.height}-${place}.png`);
            await settledShot(page, file);
            console.log(`shot ${file}`);
          });
        } finally {
          await close();
        }
      }
    }
  } finally {
    await Promise.all([site.close(), school.close()]);
  }
}

async function rawPixels(file: string) {
  const { data, info } = await sharp(file).ensureAlpha().raw().toBuffer({ resolveWithObject: true });
  return { data, width: info.width, height: info.height };
}

/** Compares every picture of `before` with its namesake in `after`; true when all are the same. */
async function compare(before: string, after: string): Promise<boolean> {
  const names = readdirSync(before).filter((name) => name.endsWith('.png') && !name.endsWith('.diff.png'));
  if (names.length === 0) throw new Error(`${before} holds no screenshots`);
  let same = true;
  for (const name of names) {
    const left = await rawPixels(join(before, name));
    let right;
    try {
      right = await rawPixels(join(after, name));
    } catch {
      console.log(`MISSING ${name}`);
      same = false;
      continue;
    }
    if (left.width !== right.width || left.height !== right.height) {
      console.log(`SIZE ${name}: ${left.width}x${left.height} before, ${right.width}x${right.height} after`);
      same = false;
      continue;
    }
    const marks = Buffer.from(right.data);
    let differing = 0;
    for (let offset = 0; offset < left.data.length; offset += 4) {
      if (left.data.compare(right.data, offset, offset + 4, offset, offset + 4) !== 0) {
        differing += 1;
        marks.set([255, 0, 0, 255], offset);
      }
    }
    if (differing === 0) {
      console.log(`same ${name}`);
      continue;
    }
    same = false;
    console.log(`DIFFERS ${name}: ${differing} of ${left.width * left.height} pixels`);
    await sharp(marks, { raw: { width: right.width, height: right.height, channels: 4 } })
      .png()
      .toFile(join(after, name.replace(/\.png$/, '.diff.png')));
  }
  console.log(same ? `All ${names.length} screenshots are the same.` : 'Some screenshots differ.');
  return same;
}

async function main(): Promise<void> {
  const [command, first, second, ...rest] = process.argv.slice(2);
  if (command === 'shoot' && first && second) {
    const sizes = rest.map((text) => {
      const [width, height] = text.split('x').map(Number);
      if (!width || !height) throw new Error(`Not a size: ${text} (write it as 1280x800)`);
      return { width, height };
    });
    await shoot(first, second, sizes.length > 0 ? sizes : PhoneSizes);
  } else if (command === 'compare' && first && second) {
    process.exitCode = (await compare(first, second)) ? 0 : 1;
  } else {
    console.error(
      'usage: phoneLayout.ts shoot BUILD_FOLDER OUT_FOLDER [WIDTHxHEIGHT ...] | phoneLayout.ts compare BEFORE_FOLDER AFTER_FOLDER',
    );
    process.exitCode = 2;
  }
}

void main();
