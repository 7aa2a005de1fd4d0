/**
 * The app against a server that misbehaves or forgets, under its page's
 * security policy, and with a keyboard.
 */
import assert from 'node:assert/strict';
import { request } from 'node:http';
import { describe, it } from 'node:test';

import {
  appIsIdle,
  heading,
  inBrowser,
  menuIs,
  openMenu,
  type Page,
  Parent,
  signIn,
  startTestStack,
} from './helpers';

const stack = startTestStack();

const TimedOutText = 'The server did not answer in time';
const ClientTimeLimitMs = 30_000;

/** What has the keyboard focus: its tag and its accessible name or text. */
async function focused(page: Page): Promise<string> {
  return page.evaluate(() => {
    const element = document.activeElement;
    if (!element || element === document.body) return 'BODY';
    const name = element.getAttribute('aria-label') ?? element.textContent ?? '';
    return `${element.tagName} ${name.trim()}`;
  });
}

/** Where the next presses of Tab take the focus, from where it is. */
async function tabStops(page: Page, count: number): Promise<string[]> {
  const stops: string[] = [];
  for (let step = 0; step < count; step += 1) {
    await page.keyboard.press('Tab');
    stops.push(await focused(page));
  }
  return stops;
}

/** The buttons a screen reader finds: Chromium's own accessibility tree, without what it leaves out. */
async function screenReaderButtons(page: Page): Promise<string[]> {
  const session = await page.context().newCDPSession(page);
  try {
    const { nodes } = await session.send('Accessibility.getFullAXTree');
    return nodes
      .filter((node) => !node.ignored && node.role?.value === 'button')
      .map((node) => String(node.name?.value ?? ''));
  } finally {
    await session.detach();
  }
}

/** Has the school server forget every token it issued, as a restart would. */
function expireTokens(): Promise<number | undefined> {
  // Straight to the loopback address, with the school's name in the Host header: no name lookup.
  return new Promise((resolve, reject) => {
    const ask = request(
      {
        host: '127.0.0.1',
        port: 8787,
        path: '/__demo/expire-tokens',
        method: 'POST',
        headers: { Host: 'talmer.localhost:8787' },
      },
      (answer) => {
        answer.resume();
        answer.on('end', () => resolve(answer.statusCode));
      },
    );
    ask.on('error', reject);
    ask.end();
  });
}

const loginsIn = (log: readonly string[]) =>
  log.filter((line) => / POST \/api\/auth\/login /.test(line)).length;

describe('a server that does not answer', () => {
  it('gives the sign-in form back after the time limit, with the reason', async (t) => {
    // Longer than the client waits: only the client's own limit can end the wait.
    stack().setFault('/api/auth/login', `delay:${ClientTimeLimitMs + 15_000}`);
    t.after(() => stack().setFault('/api/auth/login', null));
    await inBrowser(stack(), t, async (page) => {
      await signIn(page);
      const started = Date.now();
      await page.getByTestId('loading-overlay').waitFor();
      const dialog = page.getByRole('alert');
      await dialog.waitFor({ timeout: ClientTimeLimitMs + 10_000 });
      const waited = Date.now() - started;
      assert.ok(waited >= ClientTimeLimitMs - 1000, `the limit is 30 s, the wait was ${waited} ms`);
      assert.match((await dialog.textContent()) ?? '', new RegExp(TimedOutText));
      assert.equal(await page.getByTestId('loading-overlay').count(), 0);
      await page.getByRole('button', { name: 'OK' }).click();
      await dialog.waitFor({ state: 'detached' });

      // The form is usable again: another school can be picked and the fields changed.
      await page.getByLabel('School').selectOption({ label: 'Brovik School' });
      await page.getByLabel('Username').fill('demo.student');
      assert.equal(await page.getByLabel('Username').inputValue(), 'demo.student');
      assert.equal(await page.getByLabel('School').locator('option:checked').textContent(), 'Brovik School');
    });
  });
});

describe('a server that forgot its tokens', () => {
  it('signs in again once on Retry and shows the section', async (t) => {
    await inBrowser(stack(), t, async (page) => {
      await signIn(page);
      await heading(page, 'Dashboard').waitFor();
      assert.equal(await expireTokens(), 200);

      const refusedFrom = stack().log.length;
      await openMenu(page);
      await page.getByRole('button', { name: 'View Profile' }).click();
      await page.getByText('Request failed with status code 401').waitFor();
      // Nothing is repeated until the user asks: once every call the app made is answered, the
      // server has seen the refused profile call and no sign-in after it.
      await appIsIdle(page);
      const sinceRefused = stack().log.slice(refusedFrom);
      assert.ok(sinceRefused.some((line) => / GET \/api\/getMyProfileByID\/\S+ 401 /.test(line)));
      assert.equal(loginsIn(sinceRefused), 0);
      const loginsBefore = loginsIn(stack().log);

      await page.getByRole('button', { name: 'Retry' }).click();
      await page.getByText('General', { exact: true }).waitFor();
      await page.getByText('Emergency Contacts', { exact: true }).waitFor();
      assert.equal(loginsIn(stack().log), loginsBefore + 1, 'one sign-in renews the token');
      assert.equal(await page.getByText('Request failed with status code 401').count(), 0);

      // The renewed token serves the next section too, without another sign-in.
      await openMenu(page);
      await page.getByRole('button', { name: 'Dashboard' }).click();
      await openMenu(page);
      await page.getByRole('button', { name: 'View Profile' }).click();
      await page.getByText('General', { exact: true }).waitFor();
      assert.equal(loginsIn(stack().log), loginsBefore + 1);
    });
  });
});

describe('the page\u2019s security policy', () => {
  /** Collects the policy's refusals from the first script of the page on. */
  async function watchRefusals(page: Page): Promise<() => Promise<string[]>> {
    await page.addInitScript(() => {
      const seen: string[] = [];
      Object.assign(window, { refusals: seen });
      document.addEventListener('securitypolicyviolation', (event) => {
        seen.push(`${event.effectiveDirective} ${event.blockedURI}`);
      });
    });
    return () => page.evaluate(() => (window as unknown as { refusals: string[] }).refusals);
  }

  it('is sent with the page and names only the build\u2019s servers', async () => {
    for (const [url, scheme, port] of [
      [stack().appUrl, 'http', 8787],
      [stack().httpsAppUrl, 'https', 8788],
    ] as const) {
      const response = await fetch(url);
      const header = response.headers.get('content-security-policy') ?? '';
      const html = await response.text();
      assert.ok(html.includes('http-equiv="Content-Security-Policy"'), 'the page carries it for any host');
      assert.match(header, /script-src 'self';/);
      assert.match(header, /object-src 'none'/);
      assert.match(header, /base-uri 'none'/);
      // Only a header can keep the page out of another site's frames.
      assert.match(header, /; frame-ancestors 'none'$/);
      assert.equal(response.headers.get('x-frame-options'), 'DENY');
      assert.match(header, new RegExp(`frame-src ${scheme}://tracking\\.localhost:${port};`));
      const connect = /connect-src ([^;]*)/.exec(header)?.[1]?.split(' ') ?? [];
      assert.deepEqual(
        connect.sort(),
        ['brovik', 'pexanor', 'talmer', 'tracking'].map((site) => `${scheme}://${site}.localhost:${port}`),
      );
    }
  });

  it('lets the app sign in and show the dashboard and the profile without a refusal', async (t) => {
    await inBrowser(stack(), t, async (page) => {
      const refusals = await watchRefusals(page);
      await page.reload();
      await signIn(page);
      await heading(page, 'Dashboard').waitFor();
      await page.getByText('Have a great day,').waitFor();
      await openMenu(page);
      await page.getByRole('button', { name: 'View Profile' }).click();
      await page.getByText('Emergency Contacts', { exact: true }).waitFor();
      // The student's photo comes from the school's server.
      await page.waitForFunction(() =>
        [...document.querySelectorAll('img')].some(
          (img) => img.src.includes('/uploads/students/') && img.complete,
        ),
      );
      assert.deepEqual(await refusals(), []);
    });
  });

  it('refuses a script put into the page, an inline handler and code given as a text', async (t) => {
    await inBrowser(stack(), t, async (page) => {
      const refusals = await watchRefusals(page);
      await page.reload();
      await page.getByRole('button', { name: 'LOG IN' }).waitFor();
      await page.evaluate(() => {
        const script = document.createElement('script');
        script.textContent = 'window.injectedRan = true';
        document.body.append(script);
        const picture = document.createElement('img');
        picture.setAttribute('src', 'data:,');
        picture.setAttribute('onerror', 'window.handlerRan = true');
        picture.setAttribute('onload', 'window.handlerRan = true');
        document.body.append(picture);
        // Code given as a text (here to a timer) would be compiled by the page itself.
        window.setTimeout('window.textRan = true', 0);
      });
      // The page reports each refusal when it would have run that code (the handler once the
      // picture has failed to load): once all three are reported, none of them can still run.
      const expected = ['script-src-elem inline', 'script-src-attr inline', 'script-src eval'];
      await page
        .waitForFunction(
          (wanted) => {
            const seen = (window as unknown as { refusals: string[] }).refusals;
            return wanted.every((refusal) => seen.some((line) => line.startsWith(refusal)));
          },
          expected,
          { timeout: 10_000 },
        )
        .catch(async (error: unknown) => {
          throw new Error(
            `Not all of ${expected.join(', ')} refused; refused:\n${(await refusals()).join('\n')}`,
            {
              cause: error,
            },
          );
        });
      const outcome = await page.evaluate(() => {
        const marks = window as unknown as Record<string, unknown>;
        return { injected: marks.injectedRan, handler: marks.handlerRan, text: marks.textRan };
      });
      assert.deepEqual(outcome, { injected: undefined, handler: undefined, text: undefined });
    });
  });
});

describe('keyboard and screen readers', () => {
  it('signs in with Enter in the password field, and names both fields for password managers', async (t) => {
    await inBrowser(stack(), t, async (page) => {
      await page.getByRole('button', { name: 'LOG IN' }).waitFor();
      assert.equal(await page.getByLabel('Username').getAttribute('autocomplete'), 'username');
      assert.equal(await page.getByLabel('Password').getAttribute('autocomplete'), 'current-password');
      await page.getByLabel('Username').fill(Parent.username);
      await page.getByLabel('Password').press('Enter');
      // The same checks as LOG IN: an empty password is not sent.
      await page.getByText('Password is required').waitFor();
      await page.getByLabel('Password').fill(Parent.password);
      await page.getByLabel('Password').press('Enter');
      await heading(page, 'Dashboard').waitFor();
    });
  });

  it('keeps the closed menu out of reach, moves the focus into it and back, and closes it with Escape', async (t) => {
    await inBrowser(stack(), t, async (page) => {
      await signIn(page);
      await heading(page, 'Dashboard').waitFor();
      await page.getByText('Have a great day,').waitFor();
      const closedStops = await tabStops(page, 3);
      assert.deepEqual(closedStops.slice(0, 2), ['BUTTON Open menu', 'BUTTON Switch student']);
      assert.ok(!closedStops.some((stop) => /Log Out|View Profile/.test(stop)), closedStops.join(', '));
      // Nor can a screen reader find it.
      const closedButtons = await screenReaderButtons(page);
      assert.ok(closedButtons.includes('Open menu'), closedButtons.join(', '));
      assert.ok(!closedButtons.includes('Log Out'), closedButtons.join(', '));

      await page.getByRole('button', { name: 'Open menu' }).click();
      await menuIs(page, 'open');
      await page.waitForFunction(() => document.activeElement?.textContent === 'View Profile');
      // The dashboard under the open menu is out of reach in its turn.
      const openStops = await tabStops(page, 4);
      assert.ok(!openStops.some((stop) => /Open menu|Switch student/.test(stop)), openStops.join(', '));
      const openButtons = await screenReaderButtons(page);
      assert.ok(openButtons.includes('Log Out'), openButtons.join(', '));
      assert.ok(!openButtons.includes('Open menu'), openButtons.join(', '));

      await page.keyboard.press('Escape');
      await menuIs(page, 'closed');
      await page.waitForFunction(() => document.activeElement?.getAttribute('aria-label') === 'Open menu');

      // A section chosen from the menu by keyboard takes the focus to its own "Open menu".
      await page.keyboard.press('Enter');
      await menuIs(page, 'open');
      await page.getByRole('button', { name: 'Calendar', exact: true }).focus();
      await page.keyboard.press('Enter');
      await heading(page, 'Calendar').waitFor();
      await page.waitForFunction(() => document.activeElement?.getAttribute('aria-label') === 'Open menu');
    });
  });

  it('chooses a student in the account picker with Space as with Enter', async (t) => {
    await inBrowser(stack(), t, async (page) => {
      await signIn(page);
      await heading(page, 'Dashboard').waitFor();
      await page.getByText('Have a great day,').waitFor();
      const [, second, third] = stack().parentChildren;
      const picker = page.getByRole('dialog', { name: 'Select Profile' });
      const openPicker = async () => {
        await page.getByRole('button', { name: 'Switch student' }).focus();
        await page.keyboard.press('Enter');
        await picker.waitFor();
      };
      for (const [key, name] of [
        ['Space', second!],
        ['Enter', third!],
      ] as const) {
        await openPicker();
        // Tab walks from the area beside the panel to the rows, in their order.
        let stops = 0;
        while ((await focused(page)) !== `DIV ${name}` && stops < 6) {
          await page.keyboard.press('Tab');
          stops += 1;
        }
        assert.equal(await focused(page), `DIV ${name}`);
        await page.keyboard.press(key);
        await picker.waitFor({ state: 'detached' });
        await openPicker();
        assert.equal(
          await picker.getByRole('radio', { name, checked: true }).count(),
          1,
          `${key} chose ${name}`,
        );
        await page.keyboard.press('Escape');
        await picker.waitFor({ state: 'detached' });
      }
    });
  });

  it('gives the focus back to the date button when the date picker closes, Escape too', async (t) => {
    await inBrowser(stack(), t, async (page) => {
      await signIn(page);
      await heading(page, 'Dashboard').waitFor();
      await openMenu(page);
      await page.getByRole('button', { name: 'Forms', exact: true }).click();
      await page.getByRole('button', { name: 'New request' }).click();
      await page.getByRole('button', { name: 'Leave Request Form' }).click();
      await page.getByLabel('Subject').waitFor();
      const dateInput = page.getByLabel('Date', { exact: true });
      // Escape, Enter in the date box, and Enter on "OK": each gives the focus back, and nothing more.
      for (const [end, close] of [
        ['From', 'Escape'],
        ['To', 'Enter'],
        ['From', 'OK'],
      ] as const) {
        await page.getByRole('button', { name: new RegExp(`^${end} date `) }).focus();
        await page.keyboard.press('Enter');
        // The dialog takes Escape once it has faded in, when it is named as a dialog.
        await page.getByRole('dialog', { name: 'Choose a date' }).waitFor();
        await page.waitForFunction(() => document.activeElement?.getAttribute('aria-label') === 'Date');
        if (close === 'OK') await page.getByRole('button', { name: 'OK', exact: true }).focus();
        await page.keyboard.press(close === 'OK' ? 'Enter' : close);
        await dateInput.waitFor({ state: 'detached' });
        await page.waitForFunction(
          (name) => document.activeElement?.getAttribute('aria-label')?.startsWith(name) === true,
          `${end} date `,
        );
        assert.equal(await dateInput.count(), 0, `${close} opened no picker again`);
      }
    });
  });

  it('marks the page\u2019s parts and the picker\u2019s choice for screen readers', async (t) => {
    await inBrowser(stack(), t, async (page) => {
      await page.getByRole('main').waitFor();
      assert.equal(await page.getByRole('banner').count(), 1);
      await signIn(page);
      await heading(page, 'Dashboard').waitFor();
      assert.equal(await page.getByRole('banner').count(), 1);
      assert.equal(await page.getByRole('main').count(), 1);
      await openMenu(page);
      assert.equal(await page.getByRole('navigation').count(), 1);
      await page.keyboard.press('Escape');
      await menuIs(page, 'closed');

      const [first, second] = stack().parentChildren;
      await page.getByRole('button', { name: 'Switch student' }).click();
      const picker = page.getByRole('dialog', { name: 'Select Profile' });
      await picker.waitFor();
      assert.equal(await picker.getByRole('radio', { name: first!, checked: true }).count(), 1);
      assert.equal(await picker.getByRole('radio', { name: second!, checked: false }).count(), 1);
    });
  });
});
