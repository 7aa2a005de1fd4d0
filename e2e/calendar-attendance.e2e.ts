import assert from 'node:assert/strict';
import { describe, it } from 'node:test';

import type { Locator } from 'playwright-core';

import { heading, inBrowser, openSection, type Page, signIn, startTestStack } from './helpers';

const stack = startTestStack();

interface Month {
  year: number;
  month: string;
}

/** The month `offset` months from now, named as the app names it to the server. */
function monthFromNow(offset: number): Month {
  const now = new Date();
  const first = new Date(now.getFullYear(), now.getMonth() + offset, 1);
  return { year: first.getFullYear(), month: first.toLocaleString('en-US', { month: 'long' }) };
}

const title = ({ year, month }: Month) => `${month} ${year}`;

/** The answer to the app's request for a month, once it arrives; start waiting before the request. */
function answerFor(page: Page, path: string, { year, month }: Month): Promise<unknown> {
  return page
    .waitForResponse((response) => {
      if (!response.url().endsWith(path)) return false;
      const body: unknown = response.request().postDataJSON();
      return (
        typeof body === 'object' &&
        body !== null &&
        'month' in body &&
        body.month === month &&
        'year' in body &&
        body.year === year
      );
    })
    .then((response) => response.json());
}

interface AttendanceData {
  attendance: { date: string; present: string }[];
  total: number | string;
}

function attendanceOf(body: unknown): AttendanceData {
  const data = (body as { data?: AttendanceData }).data;
  assert.ok(data && Array.isArray(data.attendance), 'the server sent a month of attendance');
  return data;
}

/** What the screen must show for a month the server sent: the three totals and the two kinds of dots. */
function expected(data: AttendanceData) {
  const marks = new Map<string, boolean>();
  for (const { date, present } of data.attendance) {
    if (/^\d{4}-\d{2}-\d{2}$/.test(date)) marks.set(date, present === 'Present');
  }
  const count = (value: string) => data.attendance.filter((r) => r.present === value).length;
  return {
    totals: [
      `Total Present ${count('Present')}`,
      `Total Absent ${count('Absent')}`,
      `Total Working Days ${String(data.total)}`,
    ],
    green: [...marks.values()].filter(Boolean).length,
    pink: [...marks.values()].filter((present) => !present).length,
  };
}

/**
 * How many elements `locator` finds once the count reaches `want`, or after
 * a few seconds if it never does: the month grid is drawn by a chunk of its
 * own, and its dots may come a frame or a fetch after the totals.
 */
async function countReaching(locator: Locator, want: number): Promise<number> {
  const deadline = Date.now() + 5000;
  let count = await locator.count();
  while (count !== want && Date.now() < deadline) {
    await new Promise((resolve) => setTimeout(resolve, 50));
    count = await locator.count();
  }
  return count;
}

async function checkAttendance(page: Page, data: AttendanceData) {
  const want = expected(data);
  for (const total of want.totals) await page.getByLabel(total, { exact: true }).waitFor();
  assert.equal(await countReaching(page.getByRole('button', { name: / Present$/ }), want.green), want.green);
  assert.equal(
    await countReaching(page.getByRole('button', { name: / Not present$/ }), want.pink),
    want.pink,
  );
}

describe('attendance', () => {
  it('opens from the side menu at this month, and moving back a month shows that month’s totals', async (t) => {
    await inBrowser(stack(), t, async (page) => {
      await signIn(page);
      const now = monthFromNow(0);
      const before = monthFromNow(-1);
      const thisMonth = answerFor(page, '/api/getMyAttendance', now);
      await openSection(page, 'My Attendance', 'Student Education Portal');
      await heading(page, 'Attendance').waitFor();
      await heading(page, title(now)).waitFor();
      await checkAttendance(page, attendanceOf(await thisMonth));

      const lastMonth = answerFor(page, '/api/getMyAttendance', before);
      await page.getByRole('button', { name: 'Previous month' }).click();
      await heading(page, title(before)).waitFor();
      const data = attendanceOf(await lastMonth);
      // The demo's last month has records, and its working days come as a text.
      assert.ok(data.attendance.length > 0);
      assert.equal(typeof data.total, 'string');
      await checkAttendance(page, data);
      assert.equal(await heading(page, title(now)).count(), 0);
      await page.screenshot({ path: 'test-results/attendance-last-month.png' });
    });
  });
});

describe('calendar', () => {
  it('opens from the side menu with this month’s events, and a card opens and closes', async (t) => {
    await inBrowser(stack(), t, async (page) => {
      await signIn(page);
      const now = monthFromNow(0);
      const answer = answerFor(page, '/api/getCalendar', now);
      await openSection(page, 'Calendar');
      await heading(page, 'Calendar').waitFor();
      await heading(page, title(now)).waitFor();
      const events = (
        (await answer) as { data: { levent: { title: string; desc: string; start_date: string }[] } }
      ).data.levent;
      assert.ok(events.length > 0, 'the demo school has events this month');

      for (const event of events) await page.getByText(event.title, { exact: true }).first().waitFor();
      // An event that began last month has its dot there; this month's first days have one each.
      const monthPrefix = `${now.year}-${String(new Date().getMonth() + 1).padStart(2, '0')}-`;
      const firstDays = new Set(events.map((e) => e.start_date).filter((d) => d.startsWith(monthPrefix)));
      assert.ok(firstDays.size > 0);
      for (const day of firstDays) {
        const name = new RegExp(` ${Number(day.slice(8))} ${now.month} ${now.year} Events on this day$`);
        assert.equal(await page.getByRole('button', { name }).count(), 1, `one dot on ${day}`);
      }
      // No other day has one: not the further days of a long event.
      const allFirstDays = new Set(events.map((e) => e.start_date));
      const dots = await page.getByRole('button', { name: / Events on this day$/ }).count();
      assert.ok(dots <= allFirstDays.size, `${dots} dots for ${allFirstDays.size} first days`);

      const first = events[0]!;
      const titleRow = page.getByRole('button', { name: first.title, exact: true }).first();
      assert.equal(await page.getByText(first.desc, { exact: true }).count(), 0);
      await titleRow.click();
      await page.getByText(first.desc, { exact: true }).first().waitFor();
      assert.equal(await titleRow.getAttribute('aria-expanded'), 'true');
      await titleRow.click();
      await page.getByText(first.desc, { exact: true }).waitFor({ state: 'detached' });
      await page.screenshot({ path: 'test-results/calendar.png' });
    });
  });

  it('opens from the dashboard’s Events card and moves to the next month', async (t) => {
    await inBrowser(stack(), t, async (page) => {
      await signIn(page);
      await heading(page, 'Dashboard').waitFor();
      await page.getByRole('button', { name: /^Events/ }).click();
      await heading(page, 'Calendar').waitFor();
      await heading(page, title(monthFromNow(0))).waitFor();

      const next = monthFromNow(1);
      const answer = answerFor(page, '/api/getCalendar', next);
      await page.getByRole('button', { name: 'Next month' }).click();
      await heading(page, title(next)).waitFor();
      await answer;
      // One of next month's events at Talmer.
      await page.getByText('Maghe Sankranti', { exact: true }).waitFor();
    });
  });

  it('shows an event without times with empty places, never "undefined"', async (t) => {
    await inBrowser(stack(), t, async (page) => {
      await signIn(page, undefined, 'Pexanor Staging');
      await openSection(page, 'Calendar');
      await page.getByText('Event without times', { exact: true }).waitFor();
      await page.getByText('Same day three', { exact: true }).waitFor();
      const body = (await page.locator('body').innerText()).toLowerCase();
      assert.ok(!body.includes('undefined'), 'no "undefined" on the page');
      assert.ok(!body.includes('null'), 'no "null" on the page');
    });
  });
});
