import assert from 'node:assert/strict';
import { describe, it } from 'node:test';

import {
  appIsIdle,
  heading,
  inBrowser,
  openSection,
  type Page,
  pageIsStill,
  signIn,
  startTestStack,
} from './helpers';

const stack = startTestStack();

/** Waits until the browser has registered a new device token with the school, and gives that token. */
async function registeredToken(since: number): Promise<string> {
  const deadline = Date.now() + 15_000;
  while (Date.now() < deadline) {
    const added = stack().school.state.deviceRegistrations.slice(since);
    const registration = added.at(-1);
    if (registration) return registration.deviceId;
    await new Promise((resolve) => setTimeout(resolve, 100));
  }
  throw new Error('The browser registered no messaging token');
}

function send(token: string, title: string, body: string, screen?: string) {
  return stack().school.sendPush('talmer', token, {
    notification: { title, body },
    data: screen === undefined ? {} : { screen },
  });
}

async function signedInWithToken(page: Page): Promise<string> {
  const before = stack().school.state.deviceRegistrations.length;
  await signIn(page);
  await heading(page, 'Dashboard').waitFor();
  return registeredToken(before);
}

const alertNamed = (page: Page, title: string) => page.getByRole('alertdialog', { name: title });

describe('push messages in the browser', () => {
  it('registers the browser like a phone, with the token the demo channel gave it', async (t) => {
    await inBrowser(stack(), t, async (page) => {
      const token = await signedInWithToken(page);
      assert.match(token, /^demo-push-[0-9a-f]{32}$/);
      const registration = stack().school.state.deviceRegistrations.at(-1);
      assert.equal(registration?.platform, 'ANDROID');
      assert.equal(registration?.school, 'talmer');
    });
  });

  it('shows a message in front as one alert: "OK" opens its section, "Cancel" only closes', async (t) => {
    await inBrowser(stack(), t, async (page) => {
      const token = await signedInWithToken(page);
      // A registered token is listened for: the first message reaches the page.
      const delivery = send(token, 'New marks', 'Term marks are out', 'Grades');
      assert.equal(delivery.delivered, 1);
      const shown = alertNamed(page, 'New marks');
      await shown.waitFor();
      await shown.getByText('Term marks are out').waitFor();
      assert.equal(await page.getByRole('alertdialog').count(), 1);
      await page.screenshot({ path: 'test-results/push-alert.png' });
      await shown.getByRole('button', { name: 'Cancel' }).click();
      await shown.waitFor({ state: 'detached' });
      await heading(page, 'Dashboard').waitFor();

      send(token, 'New marks', 'Term marks are out', 'Grades');
      await alertNamed(page, 'New marks').getByRole('button', { name: 'OK' }).click();
      await heading(page, 'Grades').waitFor();
    });
  });

  it('shows two messages as two alerts in turn, each opening its own section', async (t) => {
    await inBrowser(stack(), t, async (page) => {
      const token = await signedInWithToken(page);
      assert.equal(send(token, 'First', 'A notice', 'News').delivered, 1);
      send(token, 'Second', 'An event', 'Calendar');
      await alertNamed(page, 'First').getByRole('button', { name: 'OK' }).click();
      await heading(page, 'News and Notifications').waitFor();
      await alertNamed(page, 'Second').getByRole('button', { name: 'OK' }).click();
      await heading(page, 'Calendar').waitFor();
      // The second alert may still be fading out; once the page is still, no alert is left.
      await pageIsStill(page);
      assert.equal(await page.getByRole('alertdialog').count(), 0);
    });
  });

  it('opens the section a launch message names after the silent sign-in, without an alert', async (t) => {
    await inBrowser(stack(), t, async (page) => {
      await signIn(page);
      await heading(page, 'Dashboard').waitFor();
      const message = JSON.stringify({
        notification: { title: 'Fees', body: 'Due' },
        data: { screen: 'News' },
      });
      await page.goto(`${stack().appUrl}/?push=${encodeURIComponent(message)}`);
      await heading(page, 'News and Notifications').waitFor();
      // An alert for the message would come with the section's load: none once the app is idle.
      await appIsIdle(page);
      assert.equal(await page.getByRole('alertdialog').count(), 0);
      assert.ok(!page.url().includes('push='), 'the message leaves the address once read');
    });
  });
});

describe('web addresses', () => {
  it('opens /news after the silent sign-in of a stored login, and after signing in without one', async (t) => {
    await inBrowser(stack(), t, async (page) => {
      await page.goto(`${stack().appUrl}/news`);
      await signIn(page);
      await heading(page, 'News and Notifications').waitFor();
      assert.equal(new URL(page.url()).pathname, '/news');

      await page.goto(`${stack().appUrl}/calendar`);
      await heading(page, 'Calendar').waitFor();
      assert.equal(await page.getByRole('button', { name: 'LOG IN' }).count(), 0);
    });
  });

  it('opens the finance overview at /finance, and the dashboard for an unknown address', async (t) => {
    await inBrowser(stack(), t, async (page) => {
      await signIn(page);
      await heading(page, 'Dashboard').waitFor();
      await page.goto(`${stack().appUrl}/finance`);
      await heading(page, 'Finance').waitFor();
      await page.goto(`${stack().appUrl}/no-such-section`);
      await heading(page, 'Dashboard').waitFor();
    });
  });

  it('opens the dashboard for a section the account may not see', async (t) => {
    await inBrowser(stack(), t, async (page) => {
      // The demo parent's first child on Talmer rides the bus; the Brovik school runs no Transportation.
      await signIn(page, undefined, 'Brovik School');
      await heading(page, 'Dashboard').waitFor();
      await page.goto(`${stack().appUrl}/bus-map`);
      await heading(page, 'Dashboard').waitFor();
      assert.equal(new URL(page.url()).pathname, '/home');
    });
  });

  it('follows the sections visited with the address bar and the back and forward buttons', async (t) => {
    await inBrowser(stack(), t, async (page) => {
      await signIn(page);
      await openSection(page, 'News and Notifications');
      await heading(page, 'News and Notifications').waitFor();
      assert.equal(new URL(page.url()).pathname, '/news');
      await page.getByRole('button', { name: 'Open menu' }).last().click();
      await page.getByRole('button', { name: 'Calendar', exact: true }).click();
      await heading(page, 'Calendar').waitFor();
      assert.equal(new URL(page.url()).pathname, '/calendar');

      await page.goBack();
      await heading(page, 'News and Notifications').waitFor();
      assert.equal(new URL(page.url()).pathname, '/news');
      await page.goForward();
      await heading(page, 'Calendar').waitFor();
    });
  });
});
