import assert from 'node:assert/strict';
import { createHash } from 'node:crypto';
import { request } from 'node:http';
import { describe, it } from 'node:test';

import {
  appIsIdle,
  heading,
  inBrowser,
  openMenu,
  openSection,
  type Page,
  pageIsStill,
  signIn,
  startTestStack,
} from './helpers';

const stack = startTestStack();

const Portal = 'Student Education Portal';
const Folder = 'http://talmer.localhost:8787/uploads/resourcec_assignment/';

interface KeptSubmission {
  filename: string;
  contentType: string;
  size: number;
  sha256: string;
  partOrder: string[];
  assignmentId: number;
}

/** What the Talmer school kept of the submissions it received, oldest first. */
function submissionsKept(): Promise<KeptSubmission[]> {
  return new Promise((resolve, reject) => {
    const asked = request(
      {
        host: '127.0.0.1',
        port: 8787,
        path: '/__demo/submissions',
        headers: { Host: 'talmer.localhost:8787' },
      },
      (answer) => {
        let text = '';
        answer.setEncoding('utf8');
        answer.on('data', (chunk: string) => (text += chunk));
        answer.on('end', () => {
          try {
            resolve((JSON.parse(text) as { data: KeptSubmission[] }).data);
          } catch (error) {
            reject(error instanceof Error ? error : new Error(String(error)));
          }
        });
      },
    );
    asked.on('error', reject);
    asked.end();
  });
}

/** Goes to a section from the side menu, opening the portal's group when its items are hidden. */
async function fromMenu(page: Page, item: string): Promise<void> {
  await openMenu(page);
  const entry = page.getByRole('button', { name: item, exact: true });
  if (!(await entry.isVisible())) await page.getByRole('button', { name: Portal }).click();
  await entry.click();
}

/** The height of a row's unfolding part, found by a text in it: 0 while folded. */
const foldedPartHeight = (page: Page, text: string) =>
  page.getByText(text).evaluate((line) => line.parentElement?.getBoundingClientRect().height ?? -1);

/** Waits until the row part that holds `text` is unfolded (taller than nothing), or folded. */
async function unfolded(page: Page, text: string, open: boolean): Promise<void> {
  const line = await page.getByText(text).elementHandle();
  await page.waitForFunction(
    ([part, wanted]) => (part?.parentElement?.getBoundingClientRect().height ?? 0) > 0 === wanted,
    [line, open] as const,
  );
}

const requestsTo = (path: string) => stack().log.filter((line) => line.includes(` POST ${path} `)).length;

async function openAssignment(page: Page, subject: string, assignment: string): Promise<void> {
  await signIn(page);
  await openSection(page, 'Assignments', Portal);
  await page.getByRole('button', { name: subject }).click();
  await heading(page, subject).waitFor();
  await page.getByRole('button', { name: assignment }).click();
  await heading(page, 'Assignment Detail').waitFor();
}

/** Picks a file through the real file input that the upload button opens. */
async function pickFile(page: Page, name: string, mimeType: string, buffer: Buffer): Promise<void> {
  const chooser = page.waitForEvent('filechooser');
  await page.getByRole('button', { name: 'Submit a file' }).click();
  await (await chooser).setFiles({ name, mimeType, buffer });
}

const samplePdf = Buffer.from(
  '%PDF-1.4\n1 0 obj\n<< /Type /Catalog >>\nendobj\n% bytes past ASCII: \u00e9\u00ff\u0000\u0001\ntrailer\n%%EOF\n',
  'latin1',
);

describe('assignments', () => {
  it("browses a subject's assignments, opens a file at its encoded address, and keeps the subjects", async (t) => {
    await inBrowser(stack(), t, async (page) => {
      await signIn(page);
      await openSection(page, 'Assignments', Portal);
      await heading(page, 'Assignments').waitFor();
      const subjectLoads = requestsTo('/api/myAssignmentsResource');
      await page.getByRole('button', { name: 'Science' }).click();
      await heading(page, 'Science').waitFor();
      const active = page.getByRole('button', { name: /^Photosynthesis/ });
      await active.getByText('Active', { exact: true }).waitFor();
      assert.equal(
        await page
          .getByRole('button', { name: /^The Water Cycle/ })
          .getByText('Active')
          .count(),
        0,
      );
      await active.click();

      await heading(page, 'Assignment Detail').waitFor();
      await heading(page, 'Resources').waitFor();
      const opened = page.context().waitForEvent('page');
      await page.getByRole('link', { name: 'notes 1.pdf' }).click();
      const tab = await opened;
      assert.equal(tab.url(), `${Folder}notes%201.pdf`);
      await tab.close();

      await page.getByRole('button', { name: 'Go back' }).last().click();
      await heading(page, 'Science').waitFor();
      await page.getByRole('button', { name: 'Go back' }).last().click();
      await page.getByRole('button', { name: 'Mathematics' }).waitFor();
      assert.equal(
        requestsTo('/api/myAssignmentsResource'),
        subjectLoads,
        'the subjects were not loaded again',
      );
    });
  });

  it('hands in a PDF through the file input: the school gets its bytes, in three parts in order', async (t) => {
    await inBrowser(stack(), t, async (page) => {
      await openAssignment(page, 'Mathematics', 'Adding Fractions');
      const before = (await submissionsKept()).length;
      await pickFile(page, 'report.pdf', 'application/pdf', samplePdf);

      const confirm = page.getByRole('alertdialog', { name: 'Confirm' });
      await confirm.getByText('Do you want to submit the file below?').waitFor();
      await confirm.getByText('report.pdf').waitFor();
      // Neither a click outside nor Escape closes it.
      await page.mouse.click(5, 5);
      await page.keyboard.press('Escape');
      // Had either closed it, it would be fading out or gone once the page is still.
      await pageIsStill(page);
      assert.equal(await confirm.isVisible(), true);
      await page.screenshot({ path: 'test-results/assignment-confirm.png' });
      assert.equal((await submissionsKept()).length, before, 'nothing is sent before "Submit"');

      await confirm.getByRole('button', { name: 'Submit' }).click();
      const result = page.getByRole('alert');
      await result.getByText('Your assignment has been submitted.').waitFor();
      await pageIsStill(page);
      await page.screenshot({ path: 'test-results/assignment-submitted.png' });

      const kept = (await submissionsKept()).slice(before);
      assert.equal(kept.length, 1);
      assert.deepEqual(kept[0], {
        ...kept[0],
        filename: 'report.pdf',
        contentType: 'application/pdf',
        size: samplePdf.length,
        sha256: createHash('sha256').update(samplePdf).digest('hex'),
        partOrder: ['assignment_resource_id', 'file', 'student_id'],
        assignmentId: 17011,
      });

      await result.getByRole('button', { name: 'OK' }).click();
      await result.waitFor({ state: 'detached' });
      await heading(page, 'Assignment Detail').waitFor();
    });
  });

  it('shows only the first of the school’s texts about a file it refuses', async (t) => {
    await inBrowser(stack(), t, async (page) => {
      await openAssignment(page, 'Mathematics', 'Decimals in Daily Life');
      const before = (await submissionsKept()).length;
      // An empty archive: refused both for its type and for being empty.
      await pickFile(page, 'notes.zip', 'application/zip', Buffer.alloc(0));
      await page
        .getByRole('alertdialog', { name: 'Confirm' })
        .getByRole('button', { name: 'Submit' })
        .click();
      const result = page.getByRole('alert');
      await result.getByText('The file must be a file of type: pdf, doc, docx, jpg, jpeg, png.').waitFor();
      assert.equal(await result.getByText('The file must not be empty.').count(), 0);
      assert.equal((await submissionsKept()).length, before);
    });
  });

  it('sends nothing when the confirmation is cancelled', async (t) => {
    await inBrowser(stack(), t, async (page) => {
      await openAssignment(page, 'English', 'Essay: My Village');
      const submitted = requestsTo('/api/submitMyAssignments');
      await pickFile(page, 'report.pdf', 'application/pdf', samplePdf);
      const confirm = page.getByRole('alertdialog', { name: 'Confirm' });
      await confirm.getByRole('button', { name: 'Cancel' }).click();
      await confirm.waitFor({ state: 'detached' });
      await appIsIdle(page);
      assert.equal(requestsTo('/api/submitMyAssignments'), submitted);
    });
  });
});

describe('resources', () => {
  it('shows a resource with three files as three rows in order, and opens one', async (t) => {
    await inBrowser(stack(), t, async (page) => {
      await signIn(page);
      await openSection(page, 'Resources', Portal);
      await heading(page, 'Resources').waitFor();
      await page.getByRole('button', { name: 'Mathematics' }).click();
      await heading(page, 'Mathematics').waitFor();
      await page.getByText('Adding Fractions: reading material').waitFor();
      const links = await page
        .getByRole('link')
        .evaluateAll((found) => found.map((link) => link.getAttribute('aria-label')));
      assert.deepEqual(links.slice(0, 3), ['reading-list.txt', 'notes 1.pdf', 'lab-safety-rules.pdf']);
      await pageIsStill(page);
      await page.screenshot({ path: 'test-results/resources.png' });

      const opened = page.context().waitForEvent('page');
      await page.getByRole('link', { name: 'lab-safety-rules.pdf' }).first().click();
      assert.equal((await opened).url(), `${Folder}lab-safety-rules.pdf`);
    });
  });

  it('shortens a long file name in its middle, on one line', async (t) => {
    const long = 'Term 2 revision notes for the whole class, chapters 4 to 9 with answers.final.pdf';
    await inBrowser(stack(), t, async (page) => {
      // The demo school has no name this long: this test's answer has one.
      await page.route('**/api/myAssignmentsResourceFiles', (route) =>
        route.fulfill({
          json: { error: false, data: [{ id: 1, title: 'Revision', files: [{ id: 2, filename: long }] }] },
          headers: { 'Access-Control-Allow-Origin': stack().appUrl },
        }),
      );
      await signIn(page);
      await openSection(page, 'Resources', Portal);
      await page.getByRole('button', { name: 'Mathematics' }).click();
      const row = page.getByRole('link', { name: long });
      await row.waitFor();
      const shown = await row.getByTestId('file-name').evaluate((line) => {
        const [head, tail] = Array.from(line.children) as HTMLElement[];
        const box = line.getBoundingClientRect();
        return {
          cut: head ? head.scrollWidth > head.clientWidth : false,
          ellipsis: head ? getComputedStyle(head).textOverflow : '',
          tail: tail?.textContent ?? '',
          tailWhole: tail ? tail.scrollWidth <= tail.clientWidth : false,
          oneLine: box.height < 30,
          text: (line.textContent ?? '').replaceAll('\u00a0', ' '),
        };
      });
      assert.deepEqual(shown, {
        cut: true,
        ellipsis: 'ellipsis',
        tail: 'inal.pdf',
        tailWhole: true,
        oneLine: true,
        text: long,
      });
      await page.screenshot({ path: 'test-results/resources-long-name.png' });
    });
  });
});

describe('classes', () => {
  it('shows the times, unfolds rows, opens the details, and starts folded on the next visit', async (t) => {
    await inBrowser(stack(), t, async (page) => {
      await signIn(page);
      await openSection(page, 'Classes', Portal);
      await heading(page, 'Classes').waitFor();
      const math = page.getByRole('button', { name: /Mathematics MTH-701/ });
      await math.getByText('08:45', { exact: true }).waitFor();
      await math.getByText('09:30', { exact: true }).waitFor();
      assert.equal(await foldedPartHeight(page, 'Teacher: Hari Adhikari'), 0);

      await page.getByRole('button', { name: 'Show details of Mathematics' }).click();
      await unfolded(page, 'Teacher: Hari Adhikari', true);
      await page.getByRole('button', { name: 'Show details of Science' }).click();
      await page.getByRole('button', { name: 'Hide details of Mathematics' }).click();
      await unfolded(page, 'Teacher: Kabita Rai', true);
      await unfolded(page, 'Teacher: Hari Adhikari', false);
      await page.screenshot({ path: 'test-results/classes.png' });

      await math.click();
      await heading(page, 'Details').waitFor();
      await heading(page, 'Lesson information').waitFor();
      await page.getByText('1) Adding Fractions', { exact: true }).waitFor();
      await page.getByText('1) Adding Fractions: reading material', { exact: true }).waitFor();

      await page.getByRole('button', { name: 'Go back' }).last().click();
      await heading(page, 'Classes').waitFor();
      await fromMenu(page, 'Dashboard');
      await heading(page, 'Dashboard').waitFor();
      await fromMenu(page, 'Classes');
      await page.getByRole('button', { name: 'Show details of Science' }).waitFor();
      assert.equal(await foldedPartHeight(page, 'Teacher: Kabita Rai'), 0);
    });
  });
});
