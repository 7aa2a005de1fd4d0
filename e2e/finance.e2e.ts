import assert from 'node:assert/strict';
import { describe, it } from 'node:test';

import {
  appIsIdle,
  heading,
  inBrowser,
  nepaliYearNow,
  openSection,
  type Page,
  pageIsStill,
  Parent,
  signIn,
  startTestStack,
  Student,
} from './helpers';

const stack = startTestStack();

/** The calls (not their CORS preflights) the school servers logged since `from` to paths under `path`. */
const requestsTo = (from: number, path: string) =>
  stack()
    .log.slice(from)
    .filter((line) => / (GET|POST) /.test(line) && line.includes(` ${path}`));

async function stepYearTo(page: Page, from: number, to: number) {
  for (let year = from; year !== to; year += to > from ? 1 : -1) {
    await page.getByRole('button', { name: to > from ? 'Next year' : 'Previous year' }).click();
  }
  await page.getByText(String(to), { exact: true }).waitFor();
}

describe('the bill searches', () => {
  it('asks for nothing without a month, then shows a month with items and payments', async (t) => {
    await inBrowser(stack(), t, async (page) => {
      await signIn(page);
      await openSection(page, 'Monthly Bill', 'Finance');
      await heading(page, 'Monthly Bill').waitFor();
      const start = nepaliYearNow();
      await page.getByText(String(start), { exact: true }).waitFor();

      const unsent = stack().log.length;
      await page.getByRole('button', { name: 'SEARCH' }).click();
      await page.getByText('Month is required').waitFor();
      await appIsIdle(page);
      assert.deepEqual(requestsTo(unsent, '/api/getStudentMonthlyBills'), []);
      assert.deepEqual(requestsTo(unsent, '/api/getMyProfileByID/'), []);

      // The first month of the current year is billed: the first search finds a bill.
      await page.getByLabel('Month').selectOption('Baisakh');
      await page.getByText('Month is required').waitFor({ state: 'detached' });
      await page.getByRole('button', { name: 'SEARCH' }).click();
      await page.getByText(`TLM-${start}-10101`, { exact: true }).waitFor();

      // Every month of last year is billed; Shrawan has an item without its text and two payments.
      const before = stack().log.length;
      await stepYearTo(page, start, start - 1);
      await page.getByLabel('Month').selectOption('Shrawan');
      await page.getByRole('button', { name: 'SEARCH' }).click();
      await page.getByText(`TLM-${start - 1}-10104`, { exact: true }).waitFor();
      for (const text of [
        'Bill No.',
        'Bill Date',
        'Tuition Fee',
        'Total for this Month',
        'Previous Dues',
        'Credit',
      ]) {
        await page.getByText(text, { exact: true }).first().waitFor();
      }
      assert.equal(await page.getByText('Paid Amount', { exact: true }).count(), 2);
      await page.getByText('Rs. 3000', { exact: true }).waitFor();
      await page.getByText('Rs. 1500', { exact: true }).waitFor();
      await page.getByText('Remaining Amount', { exact: true }).waitFor();
      assert.equal(await page.getByText('No Bill found for the selected month').count(), 0);
      assert.deepEqual(
        requestsTo(before, '/api/getStudentMonthlyBills').map((line) =>
          line.split(' ').slice(0, 4).join(' '),
        ),
        ['talmer POST /api/getStudentMonthlyBills 200'],
      );
      await page.screenshot({ path: 'test-results/monthly-bill.png', fullPage: true });

      // A month the school has not billed: three years back.
      await stepYearTo(page, start - 1, start - 3);
      await page.getByLabel('Month').selectOption('Chaitra');
      await page.getByRole('button', { name: 'SEARCH' }).click();
      await page.getByText('No Bill found for the selected month').waitFor();
      assert.equal(await page.getByText(`TLM-${start - 1}-10104`).count(), 0);
    });
  });

  it('shows the lunch bill of a month with its one line', async (t) => {
    await inBrowser(stack(), t, async (page) => {
      await signIn(page, Student);
      await openSection(page, 'Lunch Bill', 'Finance');
      await heading(page, 'Lunch Bill').waitFor();
      // Baisakh of the current year, without stepping: it is always billed.
      await page.getByText(String(nepaliYearNow()), { exact: true }).waitFor();
      await page.getByLabel('Month').selectOption('Baisakh');
      await page.getByRole('button', { name: 'SEARCH' }).click();
      await page.getByText(/^Lunch \(\d+ days\)$/).waitFor();
      await page.getByText('Paid Amount', { exact: true }).waitFor();
      assert.equal(await page.getByText('Tuition Fee').count(), 0);
    });
  });
});

/** The balance the overview's rows add up to: the whole part of each pending amount. */
async function pendingSum(page: Page): Promise<number> {
  const rows = await page
    .getByRole('button', { name: /, Rs\. / })
    .evaluateAll((elements) => elements.map((element) => element.getAttribute('aria-label') ?? ''));
  return rows
    .filter((row) => row.endsWith(', Pending'))
    .reduce((sum, row) => sum + Number(/Rs\. (\d+)/.exec(row)?.[1] ?? 'NaN'), 0);
}

describe('the finance overview', () => {
  // The side menu has no entry for the overview: a push message or its address opens it.
  it('pages the years, keeping the balance over a year without data, and opens a bill', async (t) => {
    await inBrowser(
      stack(),
      t,
      async (page) => {
        await signIn(page, Parent);
        await heading(page, 'Finance').waitFor({ timeout: 10_000 });
        const year = nepaliYearNow();
        await page.getByText(String(year), { exact: true }).waitFor();
        await page
          .getByRole('button', { name: /, Rs\. / })
          .first()
          .waitFor();
        const balance = await pendingSum(page);
        assert.ok(balance > 0, 'the demo student has bills pending this year');
        await page.getByText(`Total: Rs. ${balance}`, { exact: true }).waitFor();
        await page.getByTestId('balance-badge-alert-circle').waitFor();
        await pageIsStill(page);
        await page.screenshot({ path: 'test-results/finance-overview.png', fullPage: true });

        // Next year has no bills yet: the server answers with `error`, and the balance stays.
        const before = stack().log.length;
        await page.getByRole('button', { name: 'Next year' }).click();
        await page.getByText('No data available for current year').waitFor();
        assert.equal(await page.getByRole('button', { name: /, Rs\. / }).count(), 0);
        await page.getByText(`Total: Rs. ${balance}`, { exact: true }).waitFor();
        assert.equal(requestsTo(before, '/api/getStudentYearlyBills').length, 1);

        // Two years back every bill is long paid.
        await stepYearTo(page, year + 1, year - 2);
        await page
          .getByRole('button', { name: /, Rs\. / })
          .first()
          .waitFor();
        assert.equal(await pendingSum(page), 0);
        await page.getByText('Total: Rs. 0', { exact: true }).waitFor();
        await page.getByTestId('balance-badge-check').waitFor();

        await stepYearTo(page, year - 2, year);
        const first = page.getByRole('button', { name: /, Rs\. / }).first();
        await first.waitFor();
        const month = (await first.getAttribute('aria-label'))?.split(', ')[0] ?? '';
        await first.click();
        await heading(page, month).waitFor();
        await page.getByLabel('Month').waitFor();
        // The search starts at the current year, as the overview under it does.
        await page.getByText(String(nepaliYearNow()), { exact: true }).last().waitFor();
        await page.getByRole('button', { name: 'Go back' }).click();
        await heading(page, 'Finance').waitFor({ timeout: 10_000 });
      },
      `${stack().appUrl}/finance`,
    );
  });
});

describe('the billing details', () => {
  const schools: [string, number, number, number][] = [
    ['Talmer School', 2, 1, 5],
    ['Brovik School', 3, 3, 4],
    ['Pexanor Staging', 0, 0, 0],
  ];
  for (const [school, accounts, contacts, notes] of schools) {
    it(`shows the payment instructions of ${school}`, async (t) => {
      await inBrowser(stack(), t, async (page) => {
        await signIn(page, Parent, school);
        await openSection(page, 'Billing Details', 'Finance');
        await heading(page, 'Billing Details').waitFor();
        await pageIsStill(page);
        assert.equal(await page.getByText(/^A\/C Number: /).count(), accounts);
        assert.equal(await page.getByText(/^(Email|WhatsApp|Accountant): /).count(), contacts);
        assert.equal(await page.getByText(/^- /).count(), notes);
        assert.equal(await page.getByText('Notes:', { exact: true }).count(), notes > 0 ? 1 : 0);
        await page.screenshot({ path: `test-results/billing-details-${school.split(' ')[0]}.png` });
      });
    });
  }
});
