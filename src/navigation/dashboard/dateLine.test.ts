import { showLanguage } from '@/i18n';

import { dateLine } from './dateLine';

describe('dateLine', () => {
  afterEach(() => showLanguage('en'));

  it.each([
    [new Date(2024, 2, 5), 'Tue Mar 05 2024'],
    [new Date(2026, 11, 18), 'Fri Dec 18 2026'],
    [new Date(2026, 0, 1, 0, 0, 1), 'Thu Jan 01 2026'],
    [new Date(2025, 11, 31, 23, 59, 59), 'Wed Dec 31 2025'],
    [new Date(2024, 1, 29), 'Thu Feb 29 2024'],
  ])('%s reads %s', (date, expected) => {
    expect(dateLine(date)).toBe(expected);
  });

  it.each([
    [new Date(2026, 11, 25, 9), 'शुक्रबार, पुस १०, २०८३'],
    [new Date(2024, 2, 5), 'मंगलबार, फागुन २२, २०८०'],
    // The new year's eve and day, at their last and first second.
    [new Date(2026, 3, 13, 23, 59, 59), 'सोमबार, चैत ३०, २०८२'],
    [new Date(2026, 3, 14, 0, 0, 0), 'मंगलबार, बैशाख १, २०८३'],
    // Outside the Nepali calendar's table the line stays as in English.
    [new Date(2060, 0, 1), 'Thu Jan 01 2060'],
  ])('%s reads %s in Nepali', async (date, expected) => {
    await showLanguage('ne');
    expect(dateLine(date)).toBe(expected);
  });
});
