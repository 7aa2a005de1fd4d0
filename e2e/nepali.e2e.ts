/**
 * The app in Nepali: one walk through every section, with its screens,
 * dialogs and validation texts, made once in English and once after the
 * language is switched to Nepali on the sign-in screen. In Nepali no text of
 * the app's English catalogue may be left on any place it reaches, and axe
 * finds nothing there; the bodies the school received are the same, byte for
 * byte, in both languages.
 */
import assert from 'node:assert/strict';
import { describe, it } from 'node:test';

import { English } from '../src/i18n/english';
import type { MessageKey } from '../src/i18n/messages';
import { Nepali } from '../src/i18n/nepali';
import { described, findings } from './axe';
import {
  heading,
  inBrowser,
  nepaliYearNow,
  type Page,
  pageIsStill,
  Parent,
  type Stack,
  startTestStack,
} from './helpers';

const stack = startTestStack({ logBodies: true });

type Catalogue = Readonly<Record<MessageKey, string>>;

/** A text of a catalogue with its placeholders filled. */
function fill(catalogue: Catalogue, key: MessageKey, values: Record<string, string | number> = {}): string {
  return catalogue[key].replace(/\{(\w+)\}/g, (_match, name: string) => String(values[name] ?? ''));
}

const escape = (text: string) => text.replace(/[.*+?^${}()|[\]\\]/g, '\\$&');

/**
 * What the English catalogue would leave on a page shown in Nepali: each text
 * that Nepali words otherwise, as it stands (in upper case too, as the round
 * buttons draw it) or with anything in its placeholders. Texts that are the
 * same in both (placeholders and punctuation only) give nothing away; the
 * requests' date line ("{from} to {to}") is looked for on its own screen.
 */
/** A text whose only words are a placeholder's neighbours' joint ("{from} to {to}") would match any sentence. */
const tooGeneral = (text: string) =>
  /\{\w+\}/.test(text) && /^[a-z]+$/i.test(text.replace(/\{\w+\}/g, '').trim());
const EnglishTexts = (Object.keys(English) as MessageKey[])
  .filter((key) => Nepali[key] !== English[key] && /[A-Za-z]/.test(English[key].replace(/\{\w+\}/g, '')))
  .filter((key) => !tooGeneral(English[key]))
  .map((key) => {
    const pattern = English[key]
      .trim()
      .split(/\{\w+\}/)
      .map(escape)
      .join('.*');
    return {
      key,
      pattern: new RegExp(`^(${pattern})$`, 's'),
      upper: new RegExp(`^(${pattern.toUpperCase()})$`, 's'),
    };
  });

/** Every text on the page and every name, hint and placeholder of its elements. */
function pageTexts(page: Page): Promise<string[]> {
  return page.evaluate(() => {
    const texts: string[] = [];
    const walker = document.createTreeWalker(document.body, NodeFilter.SHOW_TEXT);
    for (let node = walker.nextNode(); node; node = walker.nextNode()) {
      const text = node.textContent?.trim();
      if (text && node.parentElement?.tagName !== 'NOSCRIPT') texts.push(text);
    }
    for (const element of document.querySelectorAll('[aria-label], [placeholder], [title], [alt]')) {
      for (const name of ['aria-label', 'placeholder', 'title', 'alt']) {
        const value = element.getAttribute(name)?.trim();
        if (value) texts.push(value);
      }
    }
    return texts;
  });
}

interface Walk {
  /** The texts of the walk's language. */
  text(key: MessageKey, values?: Record<string, string | number>): string;
  /** Checks the place reached (in Nepali only): no English text of the app's own, and nothing for axe. */
  check(place: string): Promise<void>;
}

function walkIn(page: Page, language: 'en' | 'ne', found: string[]): Walk {
  const catalogue: Catalogue = language === 'en' ? English : Nepali;
  return {
    text: (key, values) => fill(catalogue, key, values),
    async check(place) {
      if (language === 'en') return;
      await pageIsStill(page);
      for (const text of await pageTexts(page)) {
        const left = EnglishTexts.find(({ pattern, upper }) => pattern.test(text) || upper.test(text));
        if (left) found.push(`${place}: "${text}" is English (${left.key})`);
      }
      for (const finding of await findings(page)) found.push(`${place}: ${described(finding)}`);
    },
  };
}

const button = (page: Page, name: string) => page.getByRole('button', { name, exact: true });

/** The walk itself, the same in both languages: only the texts it looks for differ. */
async function walkTheApp(page: Page, walk: Walk, language: 'en' | 'ne', appUrl: string): Promise<void> {
  const { text, check } = walk;
  const openMenu = async () => {
    // From a further screen of a section, back to its first, where the menu icon is.
    for (
      let steps = 0;
      steps < 3 && !(await button(page, text('navigation.openMenu')).last().isVisible());
      steps++
    ) {
      await button(page, text('common.goBack')).last().click();
      await pageIsStill(page);
    }
    await button(page, text('navigation.openMenu')).last().click();
    await button(page, text('sideMenu.logOut')).waitFor();
  };
  const open = async (route: MessageKey, group?: MessageKey) => {
    await openMenu();
    if (group && (await button(page, text(route)).count()) === 0) await button(page, text(group)).click();
    await button(page, text(route)).click();
  };
  /** Sends a subject and a message from the form shown, checks the dialog with the answer, and closes it. */
  const send = async (subject: string, message: string, place: string) => {
    await page.getByLabel(text('requests.subject')).fill(subject);
    await page.getByLabel(text('requests.body')).fill(message);
    await button(page, text('common.submit').toUpperCase()).click();
    const ok = page.getByRole('alert').getByRole('button', { name: text('common.ok') });
    await ok.waitFor();
    await check(place);
    await ok.click();
  };

  // The sign-in screen, where the language is chosen: the app starts in English, the browser's language.
  await button(page, English['signIn.logIn'].toUpperCase()).waitFor({ timeout: 30_000 });
  if (language === 'ne') {
    await page.getByRole('radio', { name: 'नेपाली' }).click();
    await page.getByText(text('signIn.title'), { exact: true }).waitFor();
    assert.equal(await page.evaluate(() => document.documentElement.lang), 'ne');
  }
  await button(page, text('signIn.logIn').toUpperCase()).click();
  await page.getByText(text('validation.required', { label: text('signIn.username') })).waitFor();
  await check('the sign-in form with its validation texts');
  await page.getByLabel(text('signIn.username')).fill(Parent.username);
  await page.getByLabel(text('signIn.password')).fill(Parent.password);
  await button(page, text('signIn.logIn').toUpperCase()).click();

  // The dashboard, the account picker and the side menu with its groups open.
  await heading(page, text('section.Home')).waitFor({ timeout: 30_000 });
  if (language === 'ne') await page.getByText(/^[^\x20-\x7e]+, [^\x20-\x7e]+ [०-९]+, [०-९]{4}$/).waitFor();
  await check('the dashboard');
  if (language === 'ne') await page.screenshot({ path: 'test-results/nepali-dashboard.png' });
  await button(page, text('dashboard.switchStudent')).click();
  await page.getByText(text('accountPicker.title'), { exact: true }).waitFor();
  await check('the account picker');
  await button(page, text('accountPicker.close')).click();
  await openMenu();
  for (const group of [
    'menuGroup.Student Education Portal',
    'menuGroup.Finance',
    'menuGroup.Transportation',
  ] as const) {
    await button(page, text(group)).click();
  }
  await check('the side menu with its groups open');
  if (language === 'ne') await page.screenshot({ path: 'test-results/nepali-side-menu.png' });
  await button(page, text('sideMenu.viewProfile')).click();
  await page.getByText(text('profile.general'), { exact: true }).waitFor();
  await check('the profile');

  await open('section.News');
  await page.getByText(text('news.readMore')).first().waitFor();
  await check('the news');
  await page.getByText(text('news.readMore')).first().click();
  await heading(page, text('news.details')).waitFor();
  await check('a news item');
  await button(page, text('news.showPicture')).click();
  await button(page, text('news.closePicture')).waitFor();
  await check('a news picture full screen');
  await button(page, text('news.closePicture')).click();

  await open('section.Calendar');
  await button(page, text('monthCalendar.next')).click();
  await button(page, text('monthCalendar.previous')).click();
  await check('the calendar');

  await open('section.Grades', 'menuGroup.Student Education Portal');
  await page.getByRole('tab', { name: text('grades.transcript') }).click();
  await page.getByText(text('grades.overallGpa'), { exact: true }).waitFor();
  await check('the transcript');

  await open('section.Classes', 'menuGroup.Student Education Portal');
  await page.getByText('Mathematics', { exact: true }).first().click();
  await page.getByText(text('classes.lessonInformation'), { exact: true }).waitFor();
  await check('a class');

  await open('section.Assignments', 'menuGroup.Student Education Portal');
  await page
    .getByRole('button', { name: /^Science/ })
    .first()
    .click();
  await page.getByRole('button', { name: /^Photosynthesis/ }).click();
  await heading(page, text('assignments.detail')).waitFor();
  const chooser = page.waitForEvent('filechooser');
  await button(page, text('assignments.submitFile')).click();
  await (
    await chooser
  ).setFiles({ name: 'notes.pdf', mimeType: 'application/pdf', buffer: Buffer.from('%PDF-1.4\n') });
  await page.getByText(text('assignments.confirm'), { exact: true }).waitFor();
  await check('the question before a submission');
  await button(page, text('common.cancel')).click();

  await open('section.Resources', 'menuGroup.Student Education Portal');
  await page
    .getByRole('button', { name: /^Science/ })
    .first()
    .click();
  await heading(page, 'Science').waitFor();
  await check('the resources of a subject');

  await open('menu.Attendance', 'menuGroup.Student Education Portal');
  await page.getByText(text('attendance.totalPresent'), { exact: true }).waitFor();
  await check('the attendance');

  // The bill searches: the first month of the current Nepali year is billed.
  const year = String(nepaliYearNow());
  for (const bill of ['section.MonthlyBill', 'section.LunchBill'] as const) {
    await open(bill, 'menuGroup.Finance');
    await heading(page, text(bill)).waitFor();
    await page.getByText(year, { exact: true }).waitFor();
    await button(page, text('bills.search').toUpperCase()).click();
    await page.getByText(text('validation.required', { label: text('bills.month') })).waitFor();
    await check(`the ${English[bill]} with its validation text`);
    await page.getByLabel(text('bills.month')).selectOption('Baisakh');
    await button(page, text('bills.search').toUpperCase()).click();
    await page.getByText(text('bills.paidAmount'), { exact: true }).waitFor();
    await check(`a ${English[bill]} found`);
    if (language === 'ne') await page.screenshot({ path: `test-results/nepali-${bill}.png`, fullPage: true });
  }
  await open('section.BillDetails', 'menuGroup.Finance');
  await page.getByText(text('billDetails.notes'), { exact: true }).waitFor();
  await check('the billing details');

  await open('section.BusMap', 'menuGroup.Transportation');
  await page.locator(`iframe[title="${text('busMap.map')}"]`).waitFor();
  await check('the vehicle tracking');
  await open('section.Driver', 'menuGroup.Transportation');
  await page.getByRole('main').getByText(text('staff.title'), { exact: true }).waitFor();
  await check('the staff details');
  await open('section.Route', 'menuGroup.Transportation');
  await page.getByText(text('route.busStop'), { exact: true }).waitFor();
  await check('the route details');

  // The requests: the list, the chooser, the form's validation, a send and its dialog, the date picker.
  await open('section.Forms');
  const dateRange = new RegExp(
    `^${text('forms.dateRange', { from: '\0', to: '\0' }).split('\0').map(escape).join('\\d+-\\d+-\\d+')}$`,
  );
  await page.getByText(dateRange).first().waitFor();
  await button(page, text('forms.newRequest')).click();
  await button(page, text('forms.leaveEntry')).waitFor();
  await check('the request chooser');
  await button(page, text('forms.leaveEntry')).click();
  await heading(page, text('forms.leaveTitle')).waitFor();
  await button(page, text('common.submit').toUpperCase()).click();
  await page.getByText(text('validation.required', { label: text('requests.subject') })).waitFor();
  await check('the request form with its validation texts');
  await page.getByRole('button', { name: new RegExp(`^${escape(text('forms.fromDate'))} `) }).click();
  await page.getByLabel(text('dateDialog.date'), { exact: true }).waitFor();
  await check('the date picker');
  await button(page, text('common.cancel')).click();
  await send('Family wedding', 'Leave for a family wedding in Pokhara.', 'the answer to a request');

  await open('section.Contact');
  await button(page, text('common.submit').toUpperCase()).click();
  await page.getByText(text('validation.required', { label: text('requests.body') })).waitFor();
  await check('the contact form with its validation texts');
  await send('Bus timing', 'Is the bus on time tomorrow?', 'the answer to a message');

  // The yearly overview, opened by its address: the app starts again, in the language kept.
  await page.goto(`${appUrl}/finance`);
  await heading(page, text('section.Finance')).waitFor({ timeout: 30_000 });
  await page.getByText(text('finance.balanceDue'), { exact: true }).waitFor();
  await page.getByText(year, { exact: true }).waitFor();
  await check('the yearly overview after a new start');

  // Signing out keeps the language.
  await openMenu();
  await button(page, text('sideMenu.logOut')).click();
  await button(page, text('signIn.logIn').toUpperCase()).waitFor();
  await check('the sign-in screen after signing out');
}

/** The JSON bodies the school received since `from`, each with its call, in a stable order. */
const bodiesSince = (log: Stack['log'], from: number) =>
  log
    .slice(from)
    .filter((line) => line.includes(' - body '))
    .map((line) => {
      const [school, method, path] = line.split(' ');
      return `${school} ${method} ${path} ${line.slice(line.indexOf(' - body ') + 8)}`;
    })
    .sort();

describe('the app in Nepali', () => {
  it('leaves no English text of its own, finds nothing for axe, and sends what it sends in English', async (t) => {
    const sent: Record<'en' | 'ne', string[]> = { en: [], ne: [] };
    const found: string[] = [];
    for (const language of ['en', 'ne'] as const) {
      const from = stack().log.length;
      await inBrowser(stack(), t, (page) =>
        walkTheApp(page, walkIn(page, language, found), language, stack().appUrl),
      );
      sent[language] = bodiesSince(stack().log, from);
    }
    assert.deepEqual(found, []);
    assert.ok(
      sent.en.some((line) => line.includes('"bill_month":"Baisakh ')),
      'the bill month went out',
    );
    assert.ok(sent.en.length > 20, `a walk sends the school many bodies (${sent.en.length})`);
    assert.deepEqual(sent.ne, sent.en);
  });
});
