import assert from 'node:assert/strict';
import { describe, it } from 'node:test';

import {
  heading,
  inBrowser,
  openSection,
  type Page,
  pageIsStill,
  pickFromMenu,
  signIn,
  startTestStack,
} from './helpers';

const stack = startTestStack();

const School = 'http://talmer.localhost:8787';

/** What the school kept, read back from the page so it goes through the same name resolution as the app. */
async function readBack<T>(page: Page, path: string): Promise<T[]> {
  const body = await page.evaluate(async (url) => (await fetch(url)).json(), `${School}${path}`);
  const data = (body as { data?: unknown }).data;
  assert.ok(Array.isArray(data), `${path} answers with a list`);
  return data as T[];
}

interface SentRequest {
  record: {
    form_status: string;
    type: string;
    subject: string;
    message: string;
    from_date?: string;
    to_date?: string;
  };
}
interface SentMessage {
  subject: string;
  message: string;
}

/** A day written as the app writes request dates: 2024-3-5. */
const requestDay = (date: Date) => `${date.getFullYear()}-${date.getMonth() + 1}-${date.getDate()}`;

const dateButton = (page: Page, end: 'From' | 'To') =>
  page.getByRole('button', { name: new RegExp(`^${end} date \\d{4}-\\d{1,2}-\\d{1,2}$`) });

async function shownDate(page: Page, end: 'From' | 'To'): Promise<string> {
  return (await dateButton(page, end).textContent()) ?? '';
}

async function openRequestForm(
  page: Page,
  entry: 'Leave Request Form' | 'Absentee Form' = 'Leave Request Form',
) {
  await signIn(page);
  await openSection(page, 'Forms');
  await page.getByRole('button', { name: 'New request' }).click();
  await page.getByRole('button', { name: entry }).waitFor();
  await page.screenshot({ path: 'test-results/requests-chooser.png' });
  await page.getByRole('button', { name: entry }).click();
  await page.getByLabel('Subject').waitFor();
}

async function fill(page: Page, subject: string, body: string) {
  await page.getByLabel('Subject').fill(subject);
  await page.getByLabel('Body').fill(body);
}

/** Waits for the dialog to show the text, then closes it with "OK". */
async function closeDialog(page: Page, text: string | RegExp): Promise<void> {
  const dialog = page.getByRole('alert');
  await dialog.getByText(text, { exact: true }).waitFor();
  await dialog.getByRole('button', { name: 'OK' }).click();
  await dialog.waitFor({ state: 'detached' });
}

async function typed(page: Page): Promise<[string, string]> {
  return [await page.getByLabel('Subject').inputValue(), await page.getByLabel('Body').inputValue()];
}

/** The font family the browser draws an element in. */
const fontOf = (page: Page, selector: string) =>
  page
    .locator(selector)
    .first()
    .evaluate((element) => getComputedStyle(element).fontFamily);

describe('the browser\u2019s own controls', () => {
  it('draw the school picker and the date box in the app\u2019s typeface, not the page\u2019s serif', async (t) => {
    await inBrowser(stack(), t, async (page) => {
      await page.getByRole('button', { name: 'LOG IN' }).waitFor();
      // Any text of the app: react-native-web draws them all in one family.
      const typeface = await page
        .getByText('LOG IN')
        .evaluate((element) => getComputedStyle(element).fontFamily);
      assert.match(typeface, /sans-serif$/);
      assert.equal(await fontOf(page, 'select[aria-label="School"]'), typeface);

      await openRequestForm(page);
      await dateButton(page, 'From').click();
      assert.equal(await fontOf(page, 'input[type="date"]'), typeface);
    });
  });
});

describe('leave and absentee requests', () => {
  it('sends a leave request for the days chosen, and lists it as pending on the next visit', async (t) => {
    await inBrowser(stack(), t, async (page) => {
      await openRequestForm(page);
      await heading(page, 'Leave Request Form').waitFor();
      const today = requestDay(new Date());
      assert.equal(await shownDate(page, 'From'), today);
      assert.equal(await shownDate(page, 'To'), today);

      // Choose the from date in the browser's date input.
      await dateButton(page, 'From').click();
      await page.getByLabel('Date', { exact: true }).fill('2031-05-04');
      await pageIsStill(page);
      await page.screenshot({ path: 'test-results/requests-date-picker.png' });
      await page.getByRole('button', { name: 'OK' }).click();
      await page.getByLabel('Date', { exact: true }).waitFor({ state: 'detached' });
      assert.equal(await shownDate(page, 'From'), '2031-5-4');
      // Dismissed, the picker leaves the date shown as it was.
      await dateButton(page, 'From').click();
      await page.getByLabel('Date', { exact: true }).fill('2031-06-01');
      await page.getByRole('button', { name: 'Cancel' }).click();
      assert.equal(await shownDate(page, 'From'), '2031-5-4');

      const subject = `Family wedding ${Date.now()}`;
      await fill(page, subject, 'Away for the wedding, back on Monday.');
      await page.getByRole('button', { name: 'SUBMIT' }).click();
      await closeDialog(page, /sent/i);
      assert.deepEqual(await typed(page), ['', '']);
      assert.equal(await shownDate(page, 'From'), '2031-5-4');

      const sent = (await readBack<SentRequest>(page, '/__demo/requests')).at(-1);
      assert.deepEqual(sent?.record, {
        ...sent?.record,
        form_status: 'PENDING',
        type: 'LEAVE',
        subject,
        message: 'Away for the wedding, back on Monday.',
        from_date: '2031-5-4',
        to_date: today,
      });

      // Back at the list nothing loads again; the next visit does.
      await page.getByRole('button', { name: 'Go back' }).click();
      await heading(page, 'Forms').waitFor();
      await pickFromMenu(page, 'Dashboard');
      await openSection(page, 'Forms');
      await page.getByText(subject).waitFor();
      assert.equal(await page.getByTestId('status-badge').first().textContent(), 'Pending');
      await page.getByText(`2031-5-4 to ${today}`).first().waitFor();
      await pageIsStill(page);
      await page.screenshot({ path: 'test-results/requests-list.png' });
    });
  });

  it('keeps what was typed when the school server fails the send', async (t) => {
    stack().setFault('/api/sendFormRequest', 'status:500');
    try {
      await inBrowser(stack(), t, async (page) => {
        await openRequestForm(page, 'Absentee Form');
        await fill(page, 'Fever', 'Stayed at home with a fever.');
        await page.getByRole('button', { name: 'SUBMIT' }).click();
        await closeDialog(page, "Request couldn't be sent");
        assert.deepEqual(await typed(page), ['Fever', 'Stayed at home with a fever.']);
      });
    } finally {
      stack().setFault('/api/sendFormRequest', null);
    }
  });

  it('keeps what was typed and shows the school\u2019s message when it turns the request down', async (t) => {
    await inBrowser(stack(), t, async (page) => {
      await openRequestForm(page);
      // Long enough for the form, but blank to the school, which refuses it with status 200.
      await fill(page, '  ', 'Away for two days.');
      const before = (await readBack<SentRequest>(page, '/__demo/requests')).length;
      await page.getByRole('button', { name: 'SUBMIT' }).click();
      await closeDialog(page, 'The subject field is required.');
      assert.deepEqual(await typed(page), ['  ', 'Away for two days.']);
      assert.equal((await readBack<SentRequest>(page, '/__demo/requests')).length, before);
    });
  });
});

describe('the contact message', () => {
  it('checks the fields, then sends exactly what was typed', async (t) => {
    await inBrowser(stack(), t, async (page) => {
      await signIn(page);
      await openSection(page, 'Contact');
      await heading(page, 'Contact').waitFor();
      await page.getByRole('button', { name: 'SUBMIT' }).click();
      await page.getByText('Subject is required').waitFor();
      await page.getByText('Body is required').waitFor();
      await page.getByLabel('Body').fill('Hi');
      await page.getByText('Body must be at least 5 characters').waitFor();

      const subject = `  Bus stop ${Date.now()} `;
      const message = 'Please let her off\nat the corner today.';
      await fill(page, subject, message);
      assert.equal(await page.getByText(/ (is required|must be at least \d characters)$/).count(), 0);
      await pageIsStill(page);
      await page.screenshot({ path: 'test-results/contact-form.png' });
      await page.getByRole('button', { name: 'SUBMIT' }).click();
      await closeDialog(page, /sent/i);
      assert.deepEqual(await typed(page), ['', '']);

      const sent = (await readBack<SentMessage>(page, '/__demo/messages')).at(-1);
      assert.equal(sent?.subject, subject);
      assert.equal(sent?.message, message);
    });
  });
});
