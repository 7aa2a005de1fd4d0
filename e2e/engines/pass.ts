/**
 * One pass through the app as a parent uses it: sign-in, the restore after
 * a reload, the side menu, every section from it with what its data puts on
 * screen, and the sign-out. It runs unchanged in every engine the browser
 * suite drives; each step is a test of its own, so a report names the
 * sections that fail in an engine rather than only the first.
 */
import assert from 'node:assert/strict';
import { mkdirSync, writeFileSync } from 'node:fs';
import { join } from 'node:path';
import type { TestContext } from 'node:test';

import { type SectionRouteName, Sections as AppSections } from '../../src/app/sections/registry';
import { ResultsDir } from '../browser';
import { MenuGroups, nepaliYearNow, Parent, type Stack } from '../helpers';
import { button, type EngineDriver, field, heading, type Target, text } from './driver';
import { EngineScreen } from './screen';

/** A phone-sized window, the same as the Chromium tests use. */
export const PassViewport = { width: 420, height: 860 };

/** The app's first load and the demo server's first answers can be slow on a busy machine. */
const FirstLoad = 30_000;

const FailureTexts = ['Something went wrong here.', 'Something went wrong. Please try again.'];

/** The month the calendar and attendance open at, as their headings name it. */
const thisMonth = () => new Date().toLocaleString('en-US', { month: 'long', year: 'numeric' });

const LogOut = button('Log Out');

/** The side menu is open when its panel is across the page, however far down its list is scrolled. */
async function menuIsOpen(screen: EngineScreen): Promise<boolean> {
  for (const element of await screen.driver.findAll(LogOut)) {
    const probe = await element.probe(false).catch(() => undefined);
    if (probe?.visible && probe.rect.x >= 0 && probe.rect.x < PassViewport.width) return true;
  }
  return false;
}

async function openMenu(screen: EngineScreen): Promise<void> {
  if (await menuIsOpen(screen)) return;
  // A step that failed deep in a section leaves a back arrow where the menu button was.
  for (let depth = 0; depth < 3 && (await screen.onScreen(button('Open menu'))).length === 0; depth += 1) {
    if ((await screen.onScreen(button('Go back'))).length === 0) break;
    await screen.click(button('Go back'));
    await screen.waitFor(button('Open menu'), 3000).catch(() => undefined);
  }
  await screen.click(button('Open menu'));
  await screen.waitFor(LogOut);
}

/** Opens a section from the side menu, unfolding its group when the item is not shown, and waits for its title. */
async function openSection(screen: EngineScreen, item: string, title: string, group?: string) {
  await openMenu(screen);
  if (group && (await screen.shownCount(button(item))) === 0) await screen.click(button(group));
  await screen.click(button(item));
  await screen.waitFor(heading(title));
  await screen.waitGone(LogOut);
}

async function noFailureShown(screen: EngineScreen): Promise<void> {
  for (const failure of ['Retry', ...FailureTexts]) {
    assert.equal(await screen.shownCount(text(failure)), 0, `no "${failure}" on screen`);
  }
}

/** Steps the year chooser of a bill screen from the year it opens at to `year`. */
async function stepYearTo(screen: EngineScreen, year: number): Promise<void> {
  const start = nepaliYearNow();
  await screen.waitFor(text(String(start)));
  for (let shown = start; shown !== year; shown += year > shown ? 1 : -1) {
    await screen.click(button(year > shown ? 'Next year' : 'Previous year'));
    await screen.waitFor(text(String(shown + (year > shown ? 1 : -1))));
  }
}

async function searchBill(screen: EngineScreen, month: string, year = nepaliYearNow()): Promise<void> {
  await stepYearTo(screen, year);
  await screen.choose(field('Month'), month);
  await screen.click(button('SEARCH'));
}

/** What the demo data puts on a section's screen, waited for in turn. */
type Shows = (screen: EngineScreen, stack: Stack) => Promise<void>;

const ShownBySection: { readonly [Route in SectionRouteName]?: Shows } = {
  Profile: async (screen, stack) => {
    await screen.waitForTexts(['General', 'Parent Detail', 'Medical Condition', 'Emergency Contacts']);
    await screen.waitFor(text(stack.parentChildren[0]!));
  },
  News: (screen) => screen.waitForTexts(['Annual Sports Day', 'Winter vacation']),
  Calendar: async (screen) => {
    await screen.waitFor(heading(thisMonth()));
    await screen.waitForTexts(['Parent-teacher meeting', 'Science quiz']);
  },
  Grades: async (screen) => {
    await screen.waitFor({ role: 'tab', name: 'Grades' });
    await screen.waitForTexts(['Subject', 'Mathematics']);
    await screen.click({ role: 'tab', name: 'Transcript' });
    await screen.waitFor(text('Overall GPA'));
  },
  Classes: async (screen) => {
    await screen.waitForTexts(['Mathematics', '08:45', '09:30']);
    await screen.waitFor(button('Show details of Science'));
  },
  Assignments: async (screen) => {
    // A subject's card is named by all its text (name and code): it is found by its name alone.
    await screen.waitFor(text('Mathematics'));
    await screen.click(text('Science'));
    await screen.waitFor(heading('Science'));
    await screen.waitForTexts(['Photosynthesis', 'The Water Cycle']);
    await screen.click(button('Go back'));
    await screen.waitFor(heading('Assignments'));
  },
  Resources: async (screen) => {
    await screen.click(text('Mathematics'));
    await screen.waitFor(heading('Mathematics'));
    await screen.waitFor(text('Adding Fractions: reading material'));
    await screen.click(button('Go back'));
    await screen.waitFor(heading('Resources'));
  },
  Attendance: async (screen) => {
    await screen.waitFor(heading(thisMonth()));
    await screen.waitForTexts(['Total Present', 'Total Absent', 'Total Working Days']);
  },
  MonthlyBill: async (screen) => {
    // The demo school billed every month of last year; Shrawan's bill has two payments.
    const lastYear = nepaliYearNow() - 1;
    await searchBill(screen, 'Shrawan', lastYear);
    await screen.waitForTexts([`TLM-${lastYear}-10104`, 'Remaining Amount']);
  },
  LunchBill: async (screen) => {
    await searchBill(screen, 'Baisakh');
    // The demo's lunch days for the first child's first month.
    await screen.waitForTexts(['Lunch (21 days)', 'Paid Amount']);
  },
  BillDetails: (screen) => screen.waitForTexts(['A/C Number: 0000-1111-2222-01', 'Notes:']),
  BusMap: async (screen) => {
    // The tracking site's live page, in its frame, names the bus and then where it is.
    const frame = await screen.waitFor({ frame: 'Live map of the bus' });
    await screen.until('the live page of the bus', async () => {
      const page = await frame.frameText();
      return page.includes('Talmer Bus 7') && /km\/h, next stop|standing at/.test(page) ? true : undefined;
    });
    assert.equal(await screen.shownCount(text('Please contact IT for assistance')), 0);
  },
  Driver: (screen) =>
    screen.waitForTexts(['Bus No.: 7', 'Driver: Krishna Maharjan', 'Helper: Sanjay Tamang']),
  Route: (screen) => screen.waitForTexts(['Koteshwor', 'Maitighar', '07:34']),
  Forms: async (screen) => {
    await screen.waitForTexts(['Family wedding in Pokhara', 'Dental appointment']);
    await screen.waitFor(button('New request'));
  },
  Contact: async (screen) => {
    await screen.fill(field('Subject'), 'Bus stop');
    await screen.fill(field('Body'), 'Please let her off at the corner today.');
    await screen.click(button('SUBMIT'));
    await screen.waitFor(text('Your message has been sent to the school.'));
    await screen.click(button('OK'));
    await screen.waitGone(text('Your message has been sent to the school.'));
    assert.equal(await (await screen.waitFor(field('Subject'))).value(), '');
  },
};

interface Section {
  item: string;
  title: string;
  group?: string;
  shows?: Shows;
}

/**
 * Every section the side menu leads to, in the app's order: the profile
 * from the menu's card, every other from its item (the dashboard, where
 * the pass starts, and the yearly overview, which no item opens, aside).
 */
const Sections: readonly Section[] = AppSections.flatMap(({ route, title, menu }) => {
  const item = route === 'Profile' ? 'View Profile' : route === 'Home' ? undefined : menu?.label;
  return item === undefined ? [] : [{ item, title, group: menu?.group, shows: ShownBySection[route] }];
});

/** Keeps what a failed step saw: a screenshot, the page's console and the server's log. */
async function keepEvidence(driver: EngineDriver, step: string, serverLog: readonly string[]) {
  mkdirSync(ResultsDir, { recursive: true });
  const base = join(ResultsDir, `${driver.engine}-${step}`.replace(/[^A-Za-z0-9-]+/g, '-').slice(0, 80));
  const shot = await driver.screenshot().catch(() => undefined);
  if (shot) writeFileSync(`${base}.png`, shot);
  writeFileSync(`${base}.console.log`, (await driver.consoleLines().catch(() => [])).join('\n'));
  writeFileSync(`${base}.server.log`, serverLog.join('\n'));
}

/**
 * Runs the pass in the browser `launch` starts, as steps of the test `t`.
 * After a failed sign-in nothing else can run, so the later steps are
 * skipped; a failed section leaves the next one to try on its own.
 */
export async function enginePass(
  t: TestContext,
  stack: Stack,
  launch: () => Promise<EngineDriver>,
): Promise<void> {
  const driver = await launch();
  const screen = new EngineScreen(driver);
  t.diagnostic(`${driver.engine}: ${driver.version}`);
  let signedIn = false;
  const step = async (name: string, body: () => Promise<void>, needsSignIn = true) => {
    await t.test(name, { skip: needsSignIn && !signedIn ? 'not signed in' : false }, async () => {
      const logStart = stack.log.length;
      try {
        await body();
      } catch (error) {
        await keepEvidence(driver, name, stack.log.slice(logStart));
        throw error;
      }
    });
  };

  try {
    await step(
      'draws the sign-in screen in Nepali, in Devanagari, and back in English',
      async () => {
        await driver.goto(stack.appUrl);
        await screen.waitFor(button('LOG IN'), FirstLoad);
        await screen.click({ role: 'radio', name: 'नेपाली' });
        await screen.waitFor(text('आफ्नो खातामा लगइन गर्नुहोस्'));
        await screen.waitFor(button('लगइन गर्नुहोस्'));
        // For a look by eye: the glyphs, not boxes, need a Devanagari typeface (fonts-noto-core).
        mkdirSync(ResultsDir, { recursive: true });
        writeFileSync(join(ResultsDir, `${driver.engine}-nepali-sign-in.png`), await driver.screenshot());
        await screen.click({ role: 'radio', name: 'English' });
        await screen.waitFor(button('LOG IN'));
      },
      false,
    );

    await step(
      'signs in as the parent',
      async () => {
        await driver.goto(stack.appUrl);
        await screen.waitFor(button('LOG IN'), FirstLoad);
        await screen.choose(field('School'), 'Talmer School');
        await screen.fill(field('Username'), Parent.username);
        await screen.fill(field('Password'), Parent.password);
        await screen.click(button('LOG IN'));
        await screen.waitFor(heading('Dashboard'), FirstLoad);
        await screen.waitFor(text('Have a great day,'));
        signedIn = true;
      },
      false,
    );

    await step('restores the sign-in after a reload', async () => {
      await driver.reload();
      const started = Date.now();
      await screen.waitFor(heading('Dashboard'), FirstLoad);
      assert.ok(Date.now() - started >= 900, 'the restore waits about a second');
      assert.equal(await screen.shownCount(field('Username')), 0);
    });

    await step('opens the side menu and each of its groups', async () => {
      await openMenu(screen);
      for (const { group, firstItem: item } of MenuGroups) {
        const header: Target = button(group);
        assert.equal(await screen.attribute(header, 'aria-expanded'), 'false', `${group} starts folded`);
        await screen.click(header);
        await screen.waitFor(button(item));
        assert.equal(await screen.attribute(header, 'aria-expanded'), 'true', `${group} unfolds`);
      }
    });

    for (const section of Sections) {
      await step(`shows ${section.title}`, async () => {
        await openSection(screen, section.item, section.title, section.group);
        await section.shows?.(screen, stack);
        await noFailureShown(screen);
      });
    }

    await step('signs out', async () => {
      await openMenu(screen);
      await screen.click(LogOut);
      await screen.waitFor(button('LOG IN'));
      assert.equal(await (await screen.waitFor(field('Username'))).value(), '');
    });

    await step(
      'raises no error that nothing caught',
      async () => {
        const lines = await driver.consoleLines();
        for (const line of lines.filter((entry) => entry.startsWith('error: '))) {
          t.diagnostic(`${driver.engine} console ${line}`);
        }
        assert.deepEqual(
          lines.filter((entry) => entry.startsWith('uncaught: ')),
          [],
          'errors the page did not catch',
        );
      },
      false,
    );
  } finally {
    await driver.close();
  }
}
