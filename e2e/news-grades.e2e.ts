import assert from 'node:assert/strict';
import { describe, it } from 'node:test';

import {
  appIsIdle,
  heading,
  inBrowser,
  openSection,
  type Page,
  pageIsStill,
  Parent,
  pickFromMenu,
  signIn,
  startTestStack,
} from './helpers';

const stack = startTestStack();

const Portal = 'Student Education Portal';
const Outside = 'https://www.example.org/';

/** Every page the app opens lands here instead of the real site, which these machines cannot reach. */
async function stubOutsidePages(page: Page): Promise<void> {
  await page
    .context()
    .route(`${Outside}**`, (route) =>
      route.fulfill({ contentType: 'text/html', body: '<title>outside</title>' }),
    );
}

const card = (page: Page, title: string) =>
  page.getByRole('button', { name: new RegExp(`${title}.*Read More`) });

/**
 * The number of news cards in the page once the list has drawn all it
 * will where it stands: it draws in batches, so that is when the count has
 * stayed the same for half a second. A list that is not virtualised would
 * keep adding batches until it held every item.
 */
async function cardsOnceDrawn(page: Page): Promise<number> {
  const count = await page.waitForFunction(
    () => {
      const cards = Array.from(document.querySelectorAll('[role="button"]')).filter((button) =>
        button.textContent?.endsWith('Read More'),
      ).length;
      const state = window as { newsCards?: { cards: number; since: number } };
      const now = performance.now();
      if (state.newsCards?.cards !== cards) state.newsCards = { cards, since: now };
      return now - state.newsCards.since >= 500 ? cards : false;
    },
    undefined,
    { polling: 100 },
  );
  return Number(await count.jsonValue());
}

async function backToDashboard(page: Page): Promise<void> {
  await pickFromMenu(page, 'Dashboard');
  await heading(page, 'Dashboard').waitFor();
}

describe('news and notices', () => {
  it('opens from the side menu and from the dashboard card, with labels by exact type', async (t) => {
    await inBrowser(stack(), t, async (page) => {
      await signIn(page);
      await openSection(page, 'News and Notifications');
      await heading(page, 'News and Notifications').waitFor();
      await card(page, 'Annual Sports Day').waitFor();
      // "news" in lower case is a notice; only "NEWS" is news.
      const library = card(page, 'New library books');
      await library.scrollIntoViewIfNeeded();
      assert.match((await library.textContent()) ?? '', /08 Dec 2026Notice/);
      assert.match((await card(page, 'Annual Sports Day').textContent()) ?? '', /News/);
      await pageIsStill(page);
      await page.screenshot({ path: 'test-results/news-list.png' });

      await backToDashboard(page);
      await page.getByRole('button', { name: /Go to News/ }).click();
      await heading(page, 'News and Notifications').waitFor();
      await card(page, 'Annual Sports Day').waitFor();
    });
  });

  it('runs nothing of a hostile item, and opens its links only as https pages outside the app', async (t) => {
    await inBrowser(stack(), t, async (page) => {
      const dialogs: string[] = [];
      page.on('dialog', (dialog) => {
        dialogs.push(dialog.message());
        void dialog.dismiss();
      });
      const opened: string[] = [];
      page.context().on('page', (tab) => opened.push(tab.url()));
      await stubOutsidePages(page);
      await signIn(page, Parent, 'Pexanor Staging');
      await openSection(page, 'News and Notifications');
      await card(page, 'Staging build deployed').click();
      await heading(page, 'Details').waitFor();
      await page.getByText('Real picture:').waitFor();
      const appAddress = page.url();

      // None of the markup reached the page as markup.
      const markup = await page.evaluate(() => ({
        flag: (window as { __newsMarkupRan?: unknown }).__newsMarkupRan,
        inlineScripts: Array.from(document.scripts).filter((script) => !script.src).length,
        embedded: document.querySelectorAll('iframe, form, input[name="password"], svg circle, object')
          .length,
        handlers: document.querySelectorAll('[onerror], [onclick], [onload]').length,
      }));
      assert.deepEqual(markup, { flag: undefined, inlineScripts: 0, embedded: 0, handlers: 0 });

      // The javascript: links and the covering paragraph are plain text, and pressing them does nothing.
      for (const text of ['flag link', 'javascript link', 'Covering text', 'mail link']) {
        await page.getByText(text).first().click();
      }
      await appIsIdle(page);
      assert.equal(
        await page.evaluate(() => (window as { __newsMarkupRan?: unknown }).__newsMarkupRan),
        undefined,
      );
      assert.deepEqual(dialogs, []);
      assert.deepEqual(opened, []);

      const tab = page.context().waitForEvent('page');
      await page.getByRole('link', { name: 'safe link' }).click();
      const outside = await tab;
      await outside.waitForLoadState();
      assert.equal(outside.url(), `${Outside}pexanor/safe`);
      assert.equal(page.url(), appAddress);
      await heading(page, 'Details').waitFor();
      assert.equal(
        await page.evaluate(() => (window as { __newsMarkupRan?: unknown }).__newsMarkupRan),
        undefined,
      );
      assert.deepEqual(dialogs, []);
      await page.screenshot({ path: 'test-results/news-hostile.png', fullPage: true });
    });
  });

  it('shows the detail picture from the school and opens it full screen, closed by Escape, the control and a drag', async (t) => {
    await inBrowser(stack(), t, async (page) => {
      await signIn(page);
      await openSection(page, 'News and Notifications');
      await card(page, 'Annual Sports Day').click();
      await heading(page, 'Details').waitFor();
      const show = page.getByRole('button', { name: 'Show the picture full screen' });
      const picture = show.locator('img');
      await picture.waitFor({ state: 'attached' });
      assert.equal(
        await picture.getAttribute('src'),
        'http://talmer.localhost:8787/uploads/news_notices/talmer-sports-day.png',
      );
      await page.waitForFunction(
        (img) => img instanceof HTMLImageElement && img.complete && img.naturalWidth > 0,
        await picture.elementHandle(),
      );
      await page.getByRole('link', { name: 'full programme' }).waitFor();
      await pageIsStill(page);
      await page.screenshot({ path: 'test-results/news-detail.png' });
      const close = page.getByRole('button', { name: 'Close the picture' });

      await show.click();
      await close.waitFor();
      await pageIsStill(page);
      await page.screenshot({ path: 'test-results/news-picture-viewer.png' });
      await page.keyboard.press('Escape');
      await close.waitFor({ state: 'detached' });

      await show.click();
      await close.click();
      await close.waitFor({ state: 'detached' });

      await show.click();
      await close.waitFor();
      const viewer = page.getByRole('img', { name: 'The news picture' }).first();
      const box = await viewer.boundingBox();
      assert.ok(box, 'the viewer shows the picture');
      const x = box.x + box.width / 2;
      const y = box.y + box.height / 2;
      await page.mouse.move(x, y);
      await page.mouse.down();
      for (let step = 1; step <= 10; step += 1) await page.mouse.move(x, y + step * 25);
      await page.mouse.up();
      await close.waitFor({ state: 'detached' });
      await heading(page, 'Details').waitFor();
    });
  });

  it('keeps a list of 1,000 items virtualised, and still reaches its last item', async (t) => {
    await inBrowser(stack(), t, async (page) => {
      // The demo school has a handful of items: this test's answer has a thousand.
      await page.route('**/api/getNews', (route) =>
        route.fulfill({
          json: {
            error: false,
            data: Array.from({ length: 1000 }, (_, i) => ({
              id: i + 1,
              type: i % 2 === 0 ? 'NEWS' : 'NOTICE',
              title: `Item ${i + 1}`,
              timestamp: '2026-12-22 08:30:00',
              short_desc: `<p>The <b>excerpt</b> of item ${i + 1}.</p>`,
              content: '<p>Body</p>',
              file: 'talmer-sports-day.png',
            })),
          },
          headers: { 'Access-Control-Allow-Origin': stack().appUrl },
        }),
      );
      await signIn(page);
      await openSection(page, 'News and Notifications');
      await card(page, 'Item 1').first().waitFor();
      const rows = await cardsOnceDrawn(page);
      t.diagnostic(`news cards in the page with 1,000 items: ${rows}`);
      assert.ok(rows > 0 && rows <= 60, `${rows} cards are in the page`);

      // Scroll to the end in hard flicks (some 24,000 px a second); at no point does the page hold
      // more than a window of cards.
      const last = card(page, 'Item 1000');
      let most = rows;
      await page.mouse.move(210, 500);
      for (let step = 0; step < 600 && (await last.count()) === 0; step += 1) {
        await page.mouse.wheel(0, 1200);
        await page.waitForTimeout(50); // the pace of the flicks: the speed is what this test is about
        most = Math.max(most, await page.getByRole('button', { name: /Read More/ }).count());
      }
      await last.waitFor();
      t.diagnostic(`most news cards in the page while scrolling: ${most}`);
      assert.ok(most <= 60, `${most} cards were in the page at once`);
    });
  });
});

describe('grades and transcript', () => {
  it('opens from the side menu and from the GPA card, with the transcript on its own tab', async (t) => {
    await inBrowser(stack(), t, async (page) => {
      await signIn(page);
      await openSection(page, 'Grades', Portal);
      await heading(page, 'Grades').waitFor();
      const transcript = page.getByRole('tab', { name: 'Transcript' });
      await transcript.waitFor();
      await page.getByText('Subject', { exact: true }).waitFor();
      assert.equal(await page.getByRole('tab', { name: 'Grades' }).getAttribute('aria-selected'), 'true');
      assert.equal(await page.getByText('Overall GPA').count(), 0);
      // An exam column with no marks, and the mark for an unknown exam nowhere.
      assert.ok((await page.getByText('NA', { exact: true }).count()) > 0);
      assert.equal(await page.getByText('A+', { exact: true }).count(), 0);

      await transcript.click();
      assert.equal(await transcript.getAttribute('aria-selected'), 'true');
      await page.getByText('Overall GPA').waitFor();
      await page.getByText(/^GPA: \S+/).waitFor();
      await pageIsStill(page);
      await page.screenshot({ path: 'test-results/grades-transcript.png', fullPage: true });

      await backToDashboard(page);
      await page.getByRole('button', { name: /Go to Grades/ }).click();
      await heading(page, 'Grades').waitFor();
      // A new visit starts on the grades tab.
      await page.getByRole('tab', { name: 'Grades' }).waitFor();
      assert.equal(await page.getByRole('tab', { name: 'Grades' }).getAttribute('aria-selected'), 'true');
    });
  });

  it('shows the grades call’s failure when both calls fail, and Retry loads the table', async (t) => {
    stack().setFault('/api/getMyGrades', 'status:500');
    stack().setFault('/api/getExam', 'status:503');
    try {
      await inBrowser(stack(), t, async (page) => {
        await signIn(page);
        await openSection(page, 'Grades', Portal);
        await page.getByText('Request failed with status code 500').waitFor();
        stack().setFault('/api/getMyGrades', null);
        stack().setFault('/api/getExam', null);
        await page.getByRole('button', { name: 'Retry' }).click();
        await page.getByRole('tab', { name: 'Transcript' }).waitFor();
      });
    } finally {
      stack().setFault('/api/getMyGrades', null);
      stack().setFault('/api/getExam', null);
    }
  });
});
