import assert from 'node:assert/strict';
import { readFileSync } from 'node:fs';
import { join } from 'node:path';
import { describe, it, type TestContext } from 'node:test';

import { English } from '../src/i18n/english';
import { Nepali } from '../src/i18n/nepali';
import { heading, inBrowser, type Page, Parent, signIn, startTestStack } from './helpers';

const stack = startTestStack();

const exportedPage = () => readFileSync(join(process.cwd(), 'dist', 'index.html'), 'utf8');

/** The root element's markup in the exported page. */
function drawnRoot(page: string): string {
  const root = /<div id="root"[^>]*>([\s\S]*)<\/div>\s*<script/.exec(page);
  assert.ok(root, 'the exported page has no root element before its scripts');
  return root[1] ?? '';
}

/**
 * The page as a build without the first drawing has it: the same scripts,
 * an empty root and none of the drawing's rules. The drawing is taken out
 * of the page while it is parsed, before the scripts run (they are
 * deferred to the end of parsing). Done in the page rather than on the
 * document's way to it: a document served by the test is no longer one of
 * the loopback server's, and Chromium would then keep the app from calling
 * the school servers on loopback.
 */
const withoutDrawing = async (page: Page) => {
  await page.addInitScript(() => {
    // No named functions here: tsx would wrap them in a helper the page does not have.
    const observer = new MutationObserver(() => {
      document.getElementById('root')?.removeAttribute('data-drawn-for');
      document.getElementById('root')?.replaceChildren();
      document.getElementById('react-native-stylesheet')?.remove();
    });
    observer.observe(document, { childList: true, subtree: true });
    // The page is parsed ("interactive") just before its deferred scripts run: from then on the app draws.
    document.addEventListener('readystatechange', () => {
      if (document.readyState !== 'interactive') return;
      // What was parsed since the last records were delivered, then no more.
      document.getElementById('root')?.removeAttribute('data-drawn-for');
      document.getElementById('root')?.replaceChildren();
      document.getElementById('react-native-stylesheet')?.remove();
      observer.disconnect();
    });
  });
};

/**
 * The page with its drawing said to be made for other conditions: `from`
 * in what the build wrote is replaced by `to`, or the whole of it when
 * `from` is empty.
 */
const drawnFor = (from: string, to: string) => async (page: Page) => {
  await page.addInitScript(
    ([from, to]) => {
      const observer = new MutationObserver(() => {
        const root = document.getElementById('root');
        const conditions = root?.getAttribute('data-drawn-for');
        if (!root || conditions === null || conditions === undefined) return;
        root.setAttribute('data-drawn-for', from === '' ? to : conditions.replace(from, to));
        observer.disconnect();
      });
      observer.observe(document, { childList: true, subtree: true });
    },
    [from, to] as const,
  );
};

/** The page with a drawing said to be made for another browser than this one. */
const drawnForElsewhere = drawnFor('', 'elsewhere');

/**
 * Watches the root from the page's first byte: the sign-in title first
 * parsed into it, the title's text each time a new title element or a new
 * text shows (the drawn one first), and whether the root was ever left
 * without an element once it had one (a blank frame).
 */
function watchRoot() {
  return async (page: Page) => {
    await page.addInitScript(() => {
      const watched = {
        first: null as Element | null,
        last: null as Element | null,
        titles: [] as string[],
        wentBlank: false,
        hadContent: false,
      };
      Object.assign(window, { __root: watched });
      new MutationObserver(() => {
        const root = document.getElementById('root');
        if (!root) return;
        const title = root.querySelector('[role="heading"]');
        watched.first ??= title;
        const text = title?.textContent ?? '';
        if (title && (title !== watched.last || text !== watched.titles.at(-1))) watched.titles.push(text);
        watched.last = title ?? watched.last;
        if (root.childElementCount > 0) watched.hadContent = true;
        else if (watched.hadContent) watched.wentBlank = true;
      }).observe(document, { childList: true, subtree: true, characterData: true });
    });
  };
}

interface RootWatch {
  /** The sign-in title the app shows now is the element first parsed into the page. */
  sameTitle: boolean;
  wentBlank: boolean;
}

const rootWatch = (page: Page) =>
  page.evaluate((): RootWatch => {
    const watched = (window as unknown as { __root: { first: Element | null; wentBlank: boolean } }).__root;
    const now = document.querySelector('#root [role="heading"]');
    return { sameTitle: watched.first !== null && watched.first === now, wentBlank: watched.wentBlank };
  });

/** The sign-in title's texts as the page showed them, the drawn one first. */
const titlesShown = (page: Page) =>
  page.evaluate(() => (window as unknown as { __root: { titles: string[] } }).__root.titles);

/** Every element of the app that takes room, as it is laid out and styled. */
const layout = (page: Page) =>
  page.evaluate(() =>
    Array.from(document.querySelectorAll('#root *'))
      .filter((element) => element.getClientRects().length > 0)
      .map((element) => {
        const { x, y, width, height } = element.getBoundingClientRect();
        const style = getComputedStyle(element);
        return [
          element.tagName,
          element.getAttribute('class'),
          element.getAttribute('role'),
          element.getAttribute('aria-label'),
          element.getAttribute('aria-hidden'),
          [x, y, width, height].map(Math.round).join(','),
          style.fontSize,
          style.color,
        ].join(' ');
      }),
  );

/** Waits for the sign-in form to be usable: the restore's wait over, the overlay gone, the fields editable. */
async function usable(page: Page, username: string = English['signIn.username']): Promise<void> {
  await page.waitForFunction((username) => {
    const field = document.querySelector(`input[aria-label="${username}"]`);
    return (
      field instanceof HTMLInputElement &&
      !field.readOnly &&
      document.querySelector('[data-testid="loading-overlay"]') === null
    );
  }, username);
  await page.waitForLoadState('networkidle');
}

/** The page's errors (a failed hydration is one) from the moment it is opened. */
function collectErrors(errors: string[]) {
  return async (page: Page) => {
    page.on('pageerror', (error) => errors.push(error.message));
    page.on('console', (message) => {
      if (message.type() === 'error') errors.push(message.text());
    });
  };
}

const both =
  (...steps: ((page: Page) => Promise<void>)[]) =>
  async (page: Page) => {
    for (const step of steps) await step(page);
  };

type Step = (page: Page) => Promise<void>;

/**
 * Opens the app twice: with its first drawing (`mark`ed, its root watched,
 * its errors collected) and without it, `before` each load and `visit`
 * after it, each until the sign-in form is usable. The drawn page writes no error and its
 * root went as `expected` says; `look` then reads what each page is, and
 * what it read is returned, the drawn page's first.
 */
async function drawnAndPlain<T>(
  t: TestContext,
  {
    before,
    mark,
    visit,
    username,
    expected,
  }: { before?: Step; mark?: Step; visit?: Step; username?: string; expected: RootWatch },
  look: (page: Page, drawn: boolean) => Promise<T>,
): Promise<[drawn: T, plain: T]> {
  const errors: string[] = [];
  const seen: T[] = [];
  const open = async (page: Page) => {
    await visit?.(page);
    await usable(page, username);
  };
  const setUp = (...steps: (Step | undefined)[]) =>
    both(...[before, ...steps].filter((step): step is Step => step !== undefined));
  await inBrowser(
    stack(),
    t,
    async (page) => {
      await open(page);
      assert.deepEqual(await rootWatch(page), expected);
      seen.push(await look(page, true));
    },
    stack().appUrl,
    setUp(mark, watchRoot(), collectErrors(errors)),
  );
  await inBrowser(
    stack(),
    t,
    async (page) => {
      await open(page);
      seen.push(await look(page, false));
    },
    stack().appUrl,
    setUp(withoutDrawing),
  );
  assert.deepEqual(errors, []);
  const [drawn, plain] = seen;
  assert.ok(drawn !== undefined && plain !== undefined);
  return [drawn, plain];
}

describe('the first drawing', () => {
  it('is in the exported page: the sign-in form under the start-up overlay, and no inline script', () => {
    const page = exportedPage();
    const root = drawnRoot(page);
    for (const text of ['Login to your account', 'School', 'Talmer School', 'LOG IN', 'Forgot Password?']) {
      assert.ok(root.includes(`>${text}<`), `the drawing has no "${text}"`);
    }
    assert.match(root, /<input [^>]*readOnly=""[^>]*aria-label="Username"/);
    assert.match(root, /<input [^>]*readOnly=""[^>]*type="password"[^>]*aria-label="Password"/);
    assert.match(root, /<select aria-label="School" disabled=""/);
    assert.match(root, /<div aria-hidden="true"[^>]*><div[^>]*>School</);
    assert.match(root, /aria-label="Loading" role="progressbar"/);
    assert.match(page, /<div id="root" data-drawn-for="[^"]+">/);
    assert.match(page, /<style id="react-native-stylesheet">[^<]*\.r-[\w-]+\{/);
    const scripts = page.match(/<script\b[^>]*>/g) ?? [];
    assert.ok(scripts.length > 0);
    for (const script of scripts) assert.match(script, /\ssrc="\/_expo\//, `an inline script: ${script}`);
  });

  it('is painted before any script has run, and a press on it then does nothing', async (t) => {
    const blocked: string[] = [];
    const blockScripts = async (page: Page) => {
      await page.route('**/*.js', async (route) => {
        blocked.push(route.request().url());
        await route.abort();
      });
    };
    await inBrowser(
      stack(),
      t,
      async (page) => {
        await heading(page, 'Login to your account').waitFor();
        // The form is there, out of a screen reader's reach under the overlay.
        const logIn = page.getByRole('button', { name: 'LOG IN', includeHidden: true });
        await logIn.waitFor();
        assert.equal(await page.getByRole('button', { name: 'LOG IN' }).count(), 0);
        await page.getByRole('progressbar', { name: 'Loading' }).first().waitFor();
        await page.screenshot({ path: 'test-results/first-drawing-no-scripts.png' });
        assert.ok(blocked.length >= 1, 'the page asked for no script');

        const logStart = stack().log.length;
        const button = await logIn.boundingBox();
        const field = await page.getByLabel('Username').boundingBox();
        assert.ok(button && field);
        // The overlay takes the presses; a field reached all the same is read-only.
        await page.mouse.click(field.x + field.width / 2, field.y + field.height / 2);
        await page.keyboard.type('demo.parent');
        await page.mouse.click(button.x + button.width / 2, button.y + button.height / 2);
        await page.getByLabel('Username').focus();
        await page.keyboard.type('demo.parent');
        await page.keyboard.press('Enter');
        assert.equal(await page.getByLabel('Username').inputValue(), '');
        assert.equal(await page.getByText('Username is required').count(), 0);
        assert.deepEqual(stack().log.slice(logStart), []);
      },
      stack().appUrl,
      blockScripts,
    );
  });

  it('is taken over as it is, and the page then is that of a build without it, signed in too', async (t) => {
    const [drawn, plain] = await drawnAndPlain(
      t,
      { expected: { sameTitle: true, wentBlank: false } },
      async (page) => {
        const drawnFor = await page.locator('#root').getAttribute('data-drawn-for');
        const signInPage = await page.locator('#root').ariaSnapshot();
        const laidOut = await layout(page);
        await signIn(page, Parent);
        await heading(page, 'Dashboard').waitFor();
        await page.getByTestId('loading-overlay').waitFor({ state: 'detached' });
        return {
          drawnFor,
          layout: laidOut,
          signIn: signInPage,
          dashboard: await page.locator('#root').ariaSnapshot(),
        };
      },
    );
    assert.deepEqual([drawn.drawnFor, plain.drawnFor], ['phone en', null]);
    assert.deepEqual(drawn.layout, plain.layout);
    assert.equal(drawn.signIn, plain.signIn);
    assert.equal(drawn.dashboard, plain.dashboard);
  });

  /** A window as wide as a laptop's: the sign-in title and form stand together in the middle there. */
  const wideWindow = async (page: Page) => {
    await page.setViewportSize({ width: 1280, height: 800 });
  };

  it('taken over in a window wider than the one it was drawn for, ends laid out for that window', async (t) => {
    // The phone's drawing said to be made for the wide window it is opened in: the page it is
    // when the window grows while the app takes it over, after the conditions were compared.
    const [drawn, plain] = await drawnAndPlain(
      t,
      {
        before: wideWindow,
        mark: drawnFor('phone', 'wide'),
        expected: { sameTitle: true, wentBlank: false },
      },
      layout,
    );
    assert.deepEqual(drawn, plain);
  });
  const nothing = async () => undefined;

  const replaced: [string, (page: Page) => Promise<void>, (page: Page) => Promise<void>][] = [
    ['said to be for another browser', drawnForElsewhere, nothing],
    ['in a window wider than a phone', nothing, wideWindow],
  ];
  for (const [label, mark, size] of replaced) {
    it(`${label}, is replaced in one commit by the app\u2019s own drawing, never blank`, async (t) => {
      const [drawn, plain] = await drawnAndPlain(
        t,
        { before: size, mark, expected: { sameTitle: false, wentBlank: false } },
        layout,
      );
      assert.deepEqual(drawn, plain);
    });
  }
});

describe('the first drawing, for a page started in Nepali', () => {
  /** The browser set to Nepali, as the page reads its languages. */
  const browserInNepali = async (page: Page) => {
    await page.addInitScript(() => {
      // Values, not getters: tsx would name a function here with a helper the page does not have.
      Object.defineProperty(navigator, 'languages', { value: ['ne-NP', 'en'] });
      Object.defineProperty(navigator, 'language', { value: 'ne-NP' });
    });
  };
  /** Nepali chosen on an earlier visit: the page is opened, Nepali chosen, and the page opened again. */
  const chosenBefore = async (page: Page) => {
    await page.getByRole('radio', { name: 'नेपाली' }).click();
    await heading(page, Nepali['signIn.title']).waitFor();
    await page.waitForLoadState('networkidle');
    await page.reload();
  };
  const nothing = async () => undefined;

  const starts: [string, (page: Page) => Promise<void>, (page: Page) => Promise<void>][] = [
    ['a browser set to Nepali', browserInNepali, nothing],
    ['a choice of Nepali kept from an earlier visit', nothing, chosenBefore],
  ];
  for (const [label, before, visit] of starts) {
    it(`in ${label}, is replaced by the Nepali page in the app\u2019s first commit, never blank`, async (t) => {
      const [drawn, plain] = await drawnAndPlain(
        t,
        {
          before,
          visit,
          username: Nepali['signIn.username'],
          expected: { sameTitle: false, wentBlank: false },
        },
        async (page, isDrawn) => {
          // The drawn English title, then the app's Nepali one: no English drawing of the app's own between.
          if (isDrawn)
            assert.deepEqual(await titlesShown(page), [English['signIn.title'], Nepali['signIn.title']]);
          return { layout: await layout(page), lang: await page.locator('html').getAttribute('lang') };
        },
      );
      assert.deepEqual([drawn.lang, plain.lang], ['ne', 'ne']);
      assert.deepEqual(drawn.layout, plain.layout);
    });
  }
});
