/**
 * The review sheet of the Nepali texts, docs/nepali-texts.md: every text of
 * the app beside its English one, area by area, for a school's staff to read
 * through. It is made from the catalogues; a test keeps it up to date.
 *
 *   npm run texts:review     writes the sheet anew
 */
import { writeFileSync } from 'node:fs';
import { join } from 'node:path';

import { English } from '../src/i18n/english';
import type { MessageKey } from '../src/i18n/messages';
import { Nepali } from '../src/i18n/nepali';

export const ReviewSheetPath = join(__dirname, '..', 'docs', 'nepali-texts.md');

/** Where each group of texts is shown, by the first part of its key. */
const Areas: Readonly<Record<string, string>> = {
  language: 'The language choice',
  common: 'Shared: buttons, loading, failures',
  dateDialog: 'The date picker',
  validation: 'Messages under a field',
  api: 'When the school server gives no usable answer',
  session: 'Signing in and out',
  signIn: 'The sign-in screen',
  section: 'Section titles and side-menu items',
  menu: 'Side-menu items',
  menuGroup: 'Side-menu groups',
  navigation: 'Headers and the side menu',
  sideMenu: 'The side menu',
  dashboard: 'The dashboard',
  accountPicker: "The parent's choice of student",
  profile: 'Profile',
  news: 'News and notices',
  monthCalendar: 'The month calendars (Calendar, Attendance)',
  calendar: 'Calendar',
  attendance: 'Attendance',
  month: 'Gregorian months (the month calendars)',
  weekday: 'Weekdays',
  grades: 'Grades and transcript',
  classes: 'Classes',
  assignments: 'Assignments',
  requests: 'Forms and contact: the fields',
  forms: 'Leave and absentee requests',
  bills: 'Monthly and lunch bills',
  money: 'Amounts',
  nepaliMonth: 'Nepali months (the bill screens and the dashboard)',
  finance: 'The yearly overview',
  billDetails: 'Billing details',
  busMap: 'Vehicle tracking',
  staff: 'Staff details',
  route: 'Route details',
};

const cell = (text: string) =>
  text.replaceAll('|', '\\|').replaceAll('\n', '<br>').replace(/^ | $/g, '&nbsp;') || '&nbsp;';

export function reviewSheet(): string {
  const keys = Object.keys(English) as MessageKey[];
  const areas = [...new Set(keys.map((key) => key.split('.')[0] ?? ''))];
  const lines = [
    '# The app in Nepali: every text, for review',
    '',
    'Each text the app shows in Nepali, beside its English text, grouped by where it is shown. Words in',
    'braces such as `{label}` are filled in by the app (a field name, a number, a date) and must stay as',
    'they are. What the school server sends (names, news, bills, its own messages) is shown as sent and',
    'is not here, nor are the school names and payment instructions, which each school configures.',
    '',
    'To correct a text, change it in `src/i18n/nepali.ts` and run `npm run texts:review`',
    '(this file is made from the catalogues; `npm test` fails while it is out of date).',
    '',
  ];
  for (const area of areas) {
    lines.push(`## ${Areas[area] ?? area}`, '', '| English | नेपाली | key |', '| --- | --- | --- |');
    for (const key of keys.filter((candidate) => candidate.split('.')[0] === area)) {
      lines.push(`| ${cell(English[key])} | ${cell(Nepali[key])} | \`${key}\` |`);
    }
    lines.push('');
  }
  return lines.join('\n');
}

if (require.main === module) {
  writeFileSync(ReviewSheetPath, reviewSheet());
  console.log(`Wrote ${ReviewSheetPath}`);
}
