/**
 * What a school's server sends that it should not: news markup made to hang
 * the page or to reach other hosts, an oversized upload answered 413, a
 * tracking service that does not answer, a stored login of another shape.
 * And a page of another site that frames the app.
 */
import assert from 'node:assert/strict';
import { createServer } from 'node:http';
import type { AddressInfo } from 'node:net';
import { describe, it } from 'node:test';

import type { NewsItem } from '../server/fixtures/types';
import {
  eventually,
  heading,
  inBrowser,
  openSection,
  type Page,
  Parent,
  signIn,
  startTestStack,
} from './helpers';

const stack = startTestStack();

const Portal = 'Student Education Portal';
const Nested = 100_000;

let nextId = 950_000;

/** Publishes an item first in Talmer's news, as the school's editor would. */
function publish(title: string, content: string, shortDesc = '<p>Read on.</p>'): void {
  nextId += 1;
  const item: NewsItem = {
    id: nextId,
    type: 'NEWS',
    title,
    timestamp: '2026-01-05 09:00:00',
    short_desc: shortDesc,
    content,
  };
  stack().school.state.publishNews('talmer', item);
}

const card = (page: Page, title: string) =>
  page.getByRole('button', { name: new RegExp(`${title}.*Read More`) });

async function openItem(page: Page, title: string): Promise<void> {
  await signIn(page);
  await openSection(page, 'News and Notifications');
  await card(page, title).click();
  await heading(page, 'Details').waitFor();
}

/** How soon a page that shows a hostile item must still answer. */
const AnswerMs = 1000;

/** Fails unless the page runs a script and answers within `limitMs` (a page busy with one long task cannot). */
async function answersWithin(page: Page, limitMs: number): Promise<void> {
  let timer: NodeJS.Timeout | undefined;
  const late = new Promise<'late'>((resolve) => {
    timer = setTimeout(() => resolve('late'), limitMs);
  });
  try {
    const answer = await Promise.race([page.evaluate(() => 'answered' as const), late]);
    assert.equal(answer, 'answered', `the page did not answer within ${limitMs} ms`);
  } finally {
    clearTimeout(timer);
  }
}

/** What the page wrote to its console as warnings or errors, and the errors it threw. */
function watchConsole(page: Page): string[] {
  const lines: string[] = [];
  page.on('console', (message) => {
    if (message.type() === 'error' || message.type() === 'warning') lines.push(message.text());
  });
  page.on('pageerror', (error) => lines.push(String(error)));
  return lines;
}

describe('news markup made to hang the app', () => {
  it('shows an item of 100,000 nested elements, and the page answers at once', async (t) => {
    const kinds = ['<b>', '<div>', '<ul><li>', '<a href="/page">', '<i>', '<blockquote>', '<span>', '<p>'];
    const nested = Array.from({ length: Nested }, (_, i) => `${kinds[i % kinds.length]}x`).join('');
    publish('Deeply nested', `<p>Deep text follows.</p>${nested}`, '<b>x'.repeat(Nested));
    await inBrowser(stack(), t, async (page) => {
      await signIn(page);
      await openSection(page, 'News and Notifications');
      // The list's card holds the excerpt of 100,000 nested elements.
      await card(page, 'Deeply nested').waitFor();
      await answersWithin(page, AnswerMs);
      await card(page, 'Deeply nested').click({ timeout: AnswerMs });
      await page.getByText('Deep text follows.').waitFor();
      await answersWithin(page, AnswerMs);
      // A press too: the actions' own checks run in the page, which must be free to run them.
      await page.getByRole('button', { name: 'Go back' }).click({ timeout: AnswerMs });
      await heading(page, 'News and Notifications').waitFor();
    });
  });
});

describe('pictures and links in news markup', () => {
  it('loads pictures from the school alone, asks no other host, and logs nothing', async (t) => {
    const brovik = stack().school.url('brovik');
    publish(
      'Pictures from elsewhere',
      [
        '<p>Ours: <img src="/uploads/news_notices/bus-safety.png" alt="Our bus"></p>',
        '<p>A tracker: <img src="https://evil.example/track.png" alt="Tracker"></p>',
        // Another school's host is one the page's policy lets pictures come from.
        `<p>Another school's: <img src="${brovik}/uploads/news_notices/brovik-library.png" alt="Library"></p>`,
        '<p><a href="https://office:secret@www.example.org/">a link with a user part</a></p>',
        '<p><a href="https://xn--exmple-cua.org/">a punycode link</a></p>',
        '<p><a href="https://ex\u0430mple.org/">a link in two scripts</a></p>',
      ].join(''),
    );
    await inBrowser(stack(), t, async (page) => {
      const consoleLines = watchConsole(page);
      const asked: string[] = [];
      page.on('request', (request) => asked.push(request.url()));
      const logStart = stack().log.length;
      await openItem(page, 'Pictures from elsewhere');
      await page.getByRole('img', { name: 'Our bus' }).first().waitFor();
      await page.waitForFunction(() =>
        [...document.querySelectorAll('img')].some(
          (img) => img.src.endsWith('/bus-safety.png') && img.complete && img.naturalWidth > 0,
        ),
      );
      assert.equal(await page.getByRole('img', { name: 'Tracker' }).count(), 0);
      assert.equal(await page.getByRole('img', { name: 'Library' }).count(), 0);
      assert.deepEqual(
        asked.filter((url) => /evil\.example|brovik/.test(url)),
        [],
      );
      assert.deepEqual(
        stack()
          .log.slice(logStart)
          .filter((line) => line.includes('brovik-library')),
        [],
      );
      for (const text of ['a link with a user part', 'a punycode link', 'a link in two scripts']) {
        await page.getByText(text).waitFor();
        assert.equal(await page.getByRole('link', { name: text }).count(), 0, text);
      }
      assert.deepEqual(consoleLines, []);
    });
  });
});

describe('a page of another site', () => {
  it('cannot frame the app, where it can frame a page sent without a word against it', async (t) => {
    // Another site on this machine, with the app and, beside it, a school page that forbids nothing.
    const framer = createServer((_request, response) => {
      response.writeHead(200, { 'Content-Type': 'text/html; charset=utf-8' });
      response.end(
        `<!DOCTYPE html><title>framer</title>` +
          `<iframe id="app" src="${stack().appUrl}/"></iframe>` +
          `<iframe id="school" src="${stack().school.url('talmer')}/change-password"></iframe>`,
      );
    });
    await new Promise<void>((resolve) => framer.listen(0, '127.0.0.1', resolve));
    t.after(() => new Promise<void>((resolve) => framer.close(() => resolve())));
    const { port } = framer.address() as AddressInfo;
    await inBrowser(stack(), t, async (page) => {
      const refused = page.waitForEvent('console', (message) =>
        message
          .text()
          .includes(`violates the following Content Security Policy directive: "frame-ancestors 'none'"`),
      );
      await page.goto(`http://framer.localhost:${port}/`);
      await refused;
      await page.frameLocator('#school').getByText('Change your password').waitFor();
      const app = page.frames().find((frame) => frame.url().startsWith(stack().appUrl));
      assert.equal(app, undefined, 'no frame holds the app');
    });
  });
});

describe('what the school turns away', () => {
  it('says in the upload dialog that a file is larger than the school accepts', async (t) => {
    await inBrowser(stack(), t, async (page) => {
      await signIn(page);
      await openSection(page, 'Assignments', Portal);
      await page.getByRole('button', { name: 'Mathematics' }).click();
      await page.getByRole('button', { name: 'Adding Fractions' }).click();
      await heading(page, 'Assignment Detail').waitFor();
      const chooser = page.waitForEvent('filechooser');
      await page.getByRole('button', { name: 'Submit a file' }).click();
      // Over the demo school's limit of 8 MB for a form.
      await (
        await chooser
      ).setFiles({
        name: 'scan.pdf',
        mimeType: 'application/pdf',
        buffer: Buffer.alloc(9 * 1024 * 1024, 0x25),
      });
      await page
        .getByRole('alertdialog', { name: 'Confirm' })
        .getByRole('button', { name: 'Submit' })
        .click();
      const dialog = page.getByRole('alert');
      await dialog.getByText('The file is larger than the school accepts.', { exact: true }).waitFor();
      assert.equal(await dialog.getByText(/status code 413/).count(), 0);
    });
  });
});

describe('a tracking service that does not answer', () => {
  it('says so after the time limit, and Retry shows the map once it answers', async (t) => {
    stack().setFault('tracking:/api/v1/vehicles', 'delay:45000');
    t.after(() => stack().setFault('tracking:/api/v1/vehicles', null));
    await inBrowser(stack(), t, async (page) => {
      await signIn(page);
      await openSection(page, 'Vehicle Tracking', 'Transportation');
      await page.getByText('The server did not answer in time').waitFor({ timeout: 40_000 });
      assert.equal(await page.getByText('Please contact IT for assistance').count(), 0);
      stack().setFault('tracking:/api/v1/vehicles', null);
      await page.getByRole('button', { name: 'Retry' }).click();
      await page.locator('iframe[title="Live map of the bus"]').waitFor();
    });
  });
});

/** Whether the browser's credential store holds a login record (read the way the app keeps it). */
function storedLogin(page: Page): Promise<'kept' | 'none'> {
  return page.evaluate(
    () =>
      new Promise<'kept' | 'none'>((resolve, reject) => {
        const opening = indexedDB.open('oskel-credentials', 1);
        opening.onerror = () => reject(opening.error);
        opening.onsuccess = () => {
          const request = opening.result.transaction('values').objectStore('values').get('loginData');
          request.onerror = () => reject(request.error);
          request.onsuccess = () => {
            opening.result.close();
            resolve(request.result === undefined ? 'none' : 'kept');
          };
        };
      }),
  );
}

describe('a stored login of another shape', () => {
  it('is removed from the browser\u2019s store, and the sign-in form is shown', async (t) => {
    await inBrowser(stack(), t, async (page) => {
      await page.getByRole('button', { name: 'LOG IN' }).waitFor();
      await page.evaluate(
        () =>
          new Promise<void>((resolve, reject) => {
            const opening = indexedDB.open('oskel-credentials', 1);
            opening.onupgradeneeded = () => {
              opening.result.createObjectStore('keys');
              opening.result.createObjectStore('values');
            };
            opening.onerror = () => reject(opening.error);
            opening.onsuccess = () => {
              const tx = opening.result.transaction('values', 'readwrite');
              tx.objectStore('values').put({ iv: 'x', data: 'y' }, 'loginData');
              tx.oncomplete = () => {
                opening.result.close();
                resolve();
              };
              tx.onerror = () => reject(tx.error);
            };
          }),
      );
      assert.equal(await storedLogin(page), 'kept');
      await page.reload();
      await page.getByRole('button', { name: 'LOG IN' }).waitFor();
      // The restore at start removes it; the form may show a moment before.
      await eventually('the stored login of another shape to be removed', async () =>
        (await storedLogin(page)) === 'none' ? true : undefined,
      );
      assert.equal(await storedLogin(page), 'none');
      // The form is usable, and the next sign-in stores a login that works.
      await signIn(page, Parent);
      await heading(page, 'Dashboard').waitFor();
    });
  });
});

describe('a push message in front', () => {
  it('opens its section without a warning from the navigation', async (t) => {
    await inBrowser(stack(), t, async (page) => {
      const consoleLines = watchConsole(page);
      const before = stack().school.state.deviceRegistrations.length;
      await signIn(page);
      await heading(page, 'Dashboard').waitFor();
      const token = await eventually(
        'the browser to register a messaging token',
        async () => stack().school.state.deviceRegistrations.slice(before).at(-1)?.deviceId,
        { timeoutMs: 15_000 },
      );
      stack().school.sendPush('talmer', token, {
        notification: { title: 'New marks', body: 'Term marks are out' },
        data: { screen: 'Grades' },
      });
      await page.getByRole('alertdialog', { name: 'New marks' }).getByRole('button', { name: 'OK' }).click();
      await heading(page, 'Grades').waitFor();
      assert.deepEqual(
        consoleLines.filter((line) => /deprecated/i.test(line)),
        [],
      );
    });
  });
});
