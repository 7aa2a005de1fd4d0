/**
 * axe-core over the app's places: the shell and every screen of every
 * section, with its dialogs, pickers and validation texts shown. Any critical
 * or serious finding fails, except one the theme gives: white on its teal.
 */
import assert from 'node:assert/strict';
import { describe, it } from 'node:test';

import { assertNoFindings, axeWalk, findings } from './axe';
import {
  heading,
  inBrowser,
  MenuGroups,
  nepaliYearNow,
  openMenu,
  openSection,
  type Page,
  pageIsStill,
  Parent,
  pickFromMenu,
  signIn,
  startTestStack,
  Student,
} from './helpers';

const stack = startTestStack();

const walk = (page: Page) => axeWalk(page, pageIsStill);

describe('axe', () => {
  it('finds nothing critical or serious on the sign-in page', async (t) => {
    await inBrowser(stack(), t, async (page) => {
      await page.getByRole('button', { name: 'LOG IN' }).waitFor();
      await assertNoFindings(page, 'the sign-in page');
    });
  });

  it('finds nothing critical or serious on the dashboard, the side menu, the account picker and the profile', async (t) => {
    await inBrowser(stack(), t, async (page) => {
      await signIn(page);
      await heading(page, 'Dashboard').waitFor();
      await page.getByText('Have a great day,').waitFor();
      await assertNoFindings(page, 'the dashboard');

      await openMenu(page);
      for (const { group } of MenuGroups) {
        await page.getByRole('button', { name: group, exact: true }).click();
      }
      await assertNoFindings(page, 'the side menu');
      await page.keyboard.press('Escape');

      await page.getByRole('button', { name: 'Switch student' }).click();
      await page.getByRole('dialog', { name: 'Select Profile' }).waitFor();
      await assertNoFindings(page, 'the account picker');
      await page.keyboard.press('Escape');
      await page.getByRole('dialog', { name: 'Select Profile' }).waitFor({ state: 'detached' });

      await openMenu(page);
      await page.getByRole('button', { name: 'View Profile' }).click();
      await page.getByText('Emergency Contacts', { exact: true }).waitFor();
      await assertNoFindings(page, 'the profile');
    });
  });

  it('tells a colour of the theme from any other of the same poor contrast', async (t) => {
    await inBrowser(stack(), t, async (page) => {
      await page.getByRole('button', { name: 'LOG IN' }).waitFor();
      // A grey of the same poor contrast on the same page is still found.
      await page.evaluate(() => {
        const text = document.createElement('p');
        text.textContent = 'Hard to read';
        text.style.color = '#b8b8b8';
        text.style.background = '#ffffff';
        document.querySelector('main')?.append(text);
      });
      const left = await findings(page);
      assert.deepEqual(
        left.map((finding) => finding.rule),
        ['color-contrast'],
      );
    });
  });
});

const Portal = 'Student Education Portal';

async function stepYearBackTo(page: Page, year: number): Promise<void> {
  for (let shown = nepaliYearNow(); shown > year; shown -= 1) {
    await page.getByRole('button', { name: 'Previous year' }).click();
  }
  await page.getByText(String(year), { exact: true }).waitFor();
}

describe('axe over the sections', () => {
  it('finds nothing on the news list, a news item and its picture viewer', async (t) => {
    await inBrowser(stack(), t, async (page) => {
      const places = walk(page);
      await signIn(page);
      await openSection(page, 'News and Notifications');
      const card = page.getByRole('button', { name: /Annual Sports Day.*Read More/ });
      await card.waitFor();
      await places.check('the news list');

      await card.click();
      await heading(page, 'Details').waitFor();
      const show = page.getByRole('button', { name: 'Show the picture full screen' });
      await page.waitForFunction(
        (img) => img instanceof HTMLImageElement && img.complete && img.naturalWidth > 0,
        await show.locator('img').elementHandle(),
      );
      await places.check('a news item');

      await show.click();
      await page.getByRole('button', { name: 'Close the picture' }).waitFor();
      await places.check('the picture viewer');
      places.done();
    });
  });

  it('finds nothing on the calendar with a card open, the grades, their transcript and the attendance', async (t) => {
    await inBrowser(stack(), t, async (page) => {
      const places = walk(page);
      await signIn(page);
      const answer = page.waitForResponse((response) => response.url().endsWith('/api/getCalendar'));
      await openSection(page, 'Calendar');
      const events = ((await (await answer).json()) as { data: { levent: { title: string }[] } }).data.levent;
      const title = page.getByRole('button', { name: events[0]?.title ?? '', exact: true }).first();
      await title.click();
      assert.equal(await title.getAttribute('aria-expanded'), 'true');
      await places.check('the calendar with a card open');

      await openMenu(page);
      await page.getByRole('button', { name: Portal }).click();
      await page.getByRole('button', { name: 'Grades', exact: true }).click();
      const transcript = page.getByRole('tab', { name: 'Transcript' });
      await transcript.waitFor();
      await places.check('the grades');
      await transcript.click();
      await page.getByText('Overall GPA').waitFor();
      await places.check('the transcript');

      await pickFromMenu(page, 'My Attendance');
      await heading(page, 'Attendance').waitFor();
      await page.getByLabel(/^Total Working Days /).waitFor();
      await places.check('the attendance');
      places.done();
    });
  });

  it('finds nothing on the classes with a row open and on a lesson', async (t) => {
    await inBrowser(stack(), t, async (page) => {
      const places = walk(page);
      await signIn(page);
      await openSection(page, 'Classes', Portal);
      await page.getByRole('button', { name: 'Show details of Mathematics' }).click();
      await page.getByText('Teacher: Hari Adhikari').waitFor();
      await places.check('the classes with a row open');

      await page.getByRole('button', { name: /Mathematics MTH-701/ }).click();
      await heading(page, 'Lesson information').waitFor();
      await places.check('a lesson');
      places.done();
    });
  });

  it('finds nothing on the assignments, from the subjects to a handed-in file, and on the resources', async (t) => {
    await inBrowser(stack(), t, async (page) => {
      const places = walk(page);
      await signIn(page);
      await openSection(page, 'Assignments', Portal);
      const subject = page.getByRole('button', { name: 'Mathematics' });
      await subject.waitFor();
      await places.check('the subjects of the assignments');

      await subject.click();
      await heading(page, 'Mathematics').waitFor();
      const assignment = page.getByRole('button', { name: /^Adding Fractions/ });
      await assignment.waitFor();
      await places.check("a subject's assignments");

      await assignment.click();
      await heading(page, 'Assignment Detail').waitFor();
      await heading(page, 'Resources').waitFor();
      await places.check('an assignment');

      const chooser = page.waitForEvent('filechooser');
      await page.getByRole('button', { name: 'Submit a file' }).click();
      await (
        await chooser
      ).setFiles({
        name: 'report.pdf',
        mimeType: 'application/pdf',
        buffer: Buffer.from('%PDF-1.4\n%%EOF\n'),
      });
      const confirm = page.getByRole('alertdialog', { name: 'Confirm' });
      await confirm.getByText('report.pdf').waitFor();
      await places.check('the submission confirmation');
      await confirm.getByRole('button', { name: 'Submit' }).click();
      await page.getByRole('alert').getByText('Your assignment has been submitted.').waitFor();
      await places.check('the message after a submission');
      await page.getByRole('alert').getByRole('button', { name: 'OK' }).click();
      await page.getByRole('alert').waitFor({ state: 'detached' });

      await page.getByRole('button', { name: 'Go back' }).last().click();
      await heading(page, 'Mathematics').waitFor();
      await page.getByRole('button', { name: 'Go back' }).last().click();
      await pickFromMenu(page, 'Resources');
      await heading(page, 'Resources').waitFor();
      await page.getByRole('button', { name: 'Mathematics' }).waitFor();
      await places.check('the subjects of the resources');
      await page.getByRole('button', { name: 'Mathematics' }).click();
      await page.getByRole('link', { name: 'lab-safety-rules.pdf' }).first().waitFor();
      await places.check("a subject's resources");
      places.done();
    });
  });

  it('finds nothing on the finance overview and a bill from it', async (t) => {
    await inBrowser(
      stack(),
      t,
      async (page) => {
        const places = walk(page);
        await signIn(page, Parent);
        await heading(page, 'Finance').waitFor({ timeout: 10_000 });
        const bill = page.getByRole('button', { name: /, Rs\. / }).first();
        await bill.waitFor();
        await places.check('the finance overview');

        const month = (await bill.getAttribute('aria-label'))?.split(', ')[0] ?? '';
        await bill.click();
        await heading(page, month).waitFor();
        await page.getByLabel('Month').waitFor();
        await places.check("a bill's detail");
        places.done();
      },
      `${stack().appUrl}/finance`,
    );
  });

  it('finds nothing on the monthly bill before and after a search and with its validation text, nor on the billing details', async (t) => {
    await inBrowser(stack(), t, async (page) => {
      const places = walk(page);
      await signIn(page);
      await openSection(page, 'Monthly Bill', 'Finance');
      await heading(page, 'Monthly Bill').waitFor();
      await page.getByLabel('Month').waitFor();
      await places.check('the monthly bill');

      await page.getByRole('button', { name: 'SEARCH' }).click();
      await page.getByText('Month is required').waitFor();
      await places.check('the monthly bill with its validation text');

      const lastYear = nepaliYearNow() - 1;
      await stepYearBackTo(page, lastYear);
      await page.getByLabel('Month').selectOption('Shrawan');
      await page.getByRole('button', { name: 'SEARCH' }).click();
      await page.getByText(`TLM-${lastYear}-10104`, { exact: true }).waitFor();
      await places.check('a monthly bill found');

      await pickFromMenu(page, 'Billing Details');
      await heading(page, 'Billing Details').waitFor();
      await page
        .getByText(/^A\/C Number: /)
        .first()
        .waitFor();
      await places.check('the billing details');
      places.done();
    });
  });

  it('finds nothing on the lunch bill before and after a search', async (t) => {
    await inBrowser(stack(), t, async (page) => {
      const places = walk(page);
      await signIn(page, Student);
      await openSection(page, 'Lunch Bill', 'Finance');
      await heading(page, 'Lunch Bill').waitFor();
      await page.getByLabel('Month').waitFor();
      await places.check('the lunch bill');

      await page.getByLabel('Month').selectOption('Baisakh');
      await page.getByRole('button', { name: 'SEARCH' }).click();
      await page.getByText(/^Lunch \(\d+ days\)$/).waitFor();
      await places.check('a lunch bill found');
      places.done();
    });
  });

  it('finds nothing on the vehicle tracking with its map, the staff and the route', async (t) => {
    await inBrowser(stack(), t, async (page) => {
      const places = walk(page);
      await signIn(page);
      await openSection(page, 'Vehicle Tracking', 'Transportation');
      await page.frameLocator('iframe[title="Live map of the bus"]').getByText('Talmer Bus 7').waitFor();
      await places.check('the vehicle tracking');

      await pickFromMenu(page, 'Staff Details');
      await page.getByText('Helper: Sanjay Tamang').waitFor();
      await places.check('the bus staff');

      await pickFromMenu(page, 'Route Details');
      await page.getByTestId('bus-stop').first().waitFor();
      await places.check('the route');
      places.done();
    });
  });

  it('finds nothing on the requests, their chooser, a request form and its date picker', async (t) => {
    await inBrowser(stack(), t, async (page) => {
      const places = walk(page);
      await signIn(page);
      await openSection(page, 'Forms');
      await heading(page, 'Forms').waitFor();
      await page.getByTestId('status-badge').first().waitFor();
      await places.check('the requests');

      await page.getByRole('button', { name: 'New request' }).click();
      await page.getByRole('button', { name: 'Leave Request Form' }).waitFor();
      await places.check('the request chooser');

      await page.getByRole('button', { name: 'Leave Request Form' }).click();
      await heading(page, 'Leave Request Form').waitFor();
      await places.check('a request form');

      await page.getByRole('button', { name: /^From date / }).click();
      await page.getByLabel('Date', { exact: true }).waitFor();
      await places.check('the date picker');
      places.done();
    });
  });

  it('finds nothing on the contact form, with its validation texts, and on the message after a send', async (t) => {
    await inBrowser(stack(), t, async (page) => {
      const places = walk(page);
      await signIn(page);
      await openSection(page, 'Contact');
      await heading(page, 'Contact').waitFor();
      await page.getByLabel('Subject').waitFor();
      await places.check('the contact form');

      await page.getByRole('button', { name: 'SUBMIT' }).click();
      await page.getByText('Subject is required').waitFor();
      await page.getByLabel('Body').fill('Hi');
      await page.getByText('Body must be at least 5 characters').waitFor();
      await places.check('the contact form with its validation texts');

      await page.getByLabel('Subject').fill('Bus stop');
      await page.getByLabel('Body').fill('Please let her off at the corner today.');
      await page.getByRole('button', { name: 'SUBMIT' }).click();
      await page.getByRole('alert').getByText(/sent/i).waitFor();
      await places.check('the message after a send');
      places.done();
    });
  });
});
