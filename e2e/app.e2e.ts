import assert from 'node:assert/strict';
import { describe, it } from 'node:test';

import {
  appIsIdle,
  heading,
  inBrowser,
  MenuGroups,
  openMenu,
  pageIsStill,
  Parent,
  signIn,
  startTestStack,
} from './helpers';

const stack = startTestStack();

describe('sign-in', () => {
  it('shows the form and both required messages for empty fields', async (t) => {
    await inBrowser(stack(), t, async (page) => {
      await heading(page, 'Login to your account').waitFor();
      const options = await page.getByLabel('School').locator('option').allTextContents();
      assert.deepEqual(options, ['Talmer School', 'Brovik School', 'Pexanor Staging']);
      await page.getByRole('button', { name: 'LOG IN' }).click();
      await page.getByText('Username is required').waitFor();
      await page.getByText('Password is required').waitFor();
      await page.screenshot({ path: 'test-results/sign-in-required.png' });
    });
  });

  it('signs the parent in, restores the sign-in after a reload, and signs out for good', async (t) => {
    await inBrowser(stack(), t, async (page) => {
      await signIn(page);
      await heading(page, 'Dashboard').waitFor();
      await page.getByText('Have a great day,').waitFor();
      await page.screenshot({ path: 'test-results/dashboard.png' });

      // Nothing readable is left in the page's plain storage.
      const stored = await page.evaluate(() => JSON.stringify({ ...localStorage }) + document.cookie);
      assert.ok(!stored.includes(Parent.password), 'the password must not sit in localStorage or a cookie');

      await page.reload();
      const started = Date.now();
      await heading(page, 'Dashboard').waitFor();
      assert.ok(Date.now() - started >= 900, 'the restore waits about a second');
      assert.equal(await page.getByLabel('Username').count(), 0);

      await openMenu(page);
      await page.getByRole('button', { name: 'Log Out' }).click();
      await page.getByRole('button', { name: 'LOG IN' }).waitFor();
      assert.equal(await page.getByLabel('Username').inputValue(), '');
      assert.equal(await page.getByLabel('Password').inputValue(), '');
      assert.equal(await page.getByLabel('School').locator('option:checked').textContent(), 'Talmer School');

      const reloadedFrom = stack().log.length;
      await page.reload();
      // The restore has looked and found nothing once its overlay has gone: the form is in use.
      await page.getByRole('button', { name: 'LOG IN' }).waitFor();
      await page.getByTestId('loading-overlay').waitFor({ state: 'detached' });
      await appIsIdle(page);
      assert.equal(await heading(page, 'Dashboard').count(), 0);
      assert.deepEqual(
        stack()
          .log.slice(reloadedFrom)
          .filter((line) => line.includes(' /api/')),
        [],
        'nothing is asked of the school',
      );
    });
  });

  it('shows the server\u2019s message for a wrong password and keeps what was typed', async (t) => {
    await inBrowser(stack(), t, async (page) => {
      await signIn(page, { username: 'demo.parent', password: 'wrong-pass' }, 'Brovik School');
      const dialog = page.getByRole('alert');
      await dialog.waitFor();
      assert.match((await dialog.textContent()) ?? '', /invalid/i);
      await pageIsStill(page);
      await page.screenshot({ path: 'test-results/sign-in-refused.png' });
      await page.getByRole('button', { name: 'OK' }).click();
      await dialog.waitFor({ state: 'detached' });
      assert.equal(await page.getByLabel('Username').inputValue(), 'demo.parent');
      assert.equal(await page.getByLabel('Password').inputValue(), 'wrong-pass');
      assert.equal(await page.getByLabel('School').locator('option:checked').textContent(), 'Brovik School');
    });
  });

  it('signs in over https against the self-signed certificate', async (t) => {
    await inBrowser(
      stack(),
      t,
      async (page) => {
        await signIn(page);
        await heading(page, 'Dashboard').waitFor();
        assert.ok(stack().httpsRequests() > 0, 'the login went to the https server');
      },
      stack().httpsAppUrl,
    );
  });
});

describe('the signed-in shell', () => {
  it('switches children from the dashboard avatar, and the side menu and profile follow', async (t) => {
    await inBrowser(stack(), t, async (page) => {
      await signIn(page);
      await heading(page, 'Dashboard').waitFor();
      const [first, second] = stack().parentChildren;
      await openMenu(page);
      await page.getByText(first!, { exact: true }).waitFor();
      await page.keyboard.press('Escape');

      await page.getByRole('button', { name: 'Switch student' }).click();
      await page.getByText('Select Profile').waitFor();
      assert.equal(await page.getByRole('radio', { name: first! }).getAttribute('aria-checked'), 'true');
      assert.equal(await page.getByRole('radio', { name: second! }).getAttribute('aria-checked'), 'false');
      await page.getByRole('radio', { name: second! }).click();
      await page.getByText('Select Profile').waitFor({ state: 'detached' });

      await openMenu(page);
      await page.getByText(second!, { exact: true }).first().waitFor();
      await page.getByRole('button', { name: 'View Profile' }).click();
      for (const card of ['General', 'Parent Detail', 'Medical Condition', 'Emergency Contacts']) {
        await page.getByText(card, { exact: true }).waitFor();
      }
      await page.getByText(second!, { exact: true }).first().waitFor();
      await pageIsStill(page);
      await page.screenshot({ path: 'test-results/profile.png' });
    });
  });

  it('opens and closes each group of the side menu', async (t) => {
    await inBrowser(stack(), t, async (page) => {
      await signIn(page);
      await heading(page, 'Dashboard').waitFor();
      await openMenu(page);
      const groups = MenuGroups.map(({ group, firstItem }) => [group, firstItem] as const);
      for (const [group, item] of groups) {
        const header = page.getByRole('button', { name: group, exact: true });
        assert.equal(await header.getAttribute('aria-expanded'), 'false');
        await header.click();
        await page.getByRole('button', { name: item, exact: true }).waitFor();
        assert.equal(await header.getAttribute('aria-expanded'), 'true');
      }
      await page.screenshot({ path: 'test-results/side-menu.png' });
      for (const [group, item] of groups) {
        await page.getByRole('button', { name: group, exact: true }).click();
        await page.getByRole('button', { name: item, exact: true }).waitFor({ state: 'detached' });
      }
    });
  });

  it('shows the profile cards of a child with sparse records', async (t) => {
    await inBrowser(stack(), t, async (page) => {
      await signIn(page);
      await heading(page, 'Dashboard').waitFor();
      const sparse = stack().parentChildren[2]!;
      await page.getByRole('button', { name: 'Switch student' }).click();
      await page.getByRole('radio', { name: sparse }).click();
      await openMenu(page);
      await page.getByRole('button', { name: 'View Profile' }).click();
      for (const card of ['General', 'Parent Detail', 'Medical Condition', 'Emergency Contacts']) {
        await page.getByText(card, { exact: true }).waitFor();
      }
      assert.equal(await page.getByRole('button', { name: 'Retry' }).count(), 0);
    });
  });

  it('shows a failed profile load with Retry, and loads again on Retry', async (t) => {
    stack().setFault('/api/getMyProfileByID', 'status:500');
    try {
      await inBrowser(stack(), t, async (page) => {
        await signIn(page);
        await heading(page, 'Dashboard').waitFor();
        await openMenu(page);
        await page.getByRole('button', { name: 'View Profile' }).click();
        await page.getByText('Request failed with status code 500').waitFor();
        stack().setFault('/api/getMyProfileByID', null);
        await page.getByRole('button', { name: 'Retry' }).click();
        await page.getByText('Emergency Contacts', { exact: true }).waitFor();
      });
    } finally {
      stack().setFault('/api/getMyProfileByID', null);
    }
  });

  it('shows a student no account switcher, and the student\u2019s own profile', async (t) => {
    await inBrowser(stack(), t, async (page) => {
      await signIn(page, { username: 'demo.student', password: 'demo1234' });
      await heading(page, 'Dashboard').waitFor();
      assert.equal(await page.getByRole('button', { name: 'Switch student' }).count(), 0);
      await openMenu(page);
      await page.getByRole('button', { name: 'View Profile' }).click();
      await page.getByText('Emergency Contacts', { exact: true }).waitFor();
      await page.getByText(stack().studentName, { exact: true }).first().waitFor();
    });
  });

  it('offers no Transportation group to a Brovik bus user', async (t) => {
    await inBrowser(stack(), t, async (page) => {
      await signIn(page, Parent, 'Brovik School');
      await heading(page, 'Dashboard').waitFor();
      await openMenu(page);
      await page.getByRole('button', { name: 'Finance', exact: true }).waitFor();
      assert.equal(await page.getByRole('button', { name: 'Transportation' }).count(), 0);
    });
  });
});
