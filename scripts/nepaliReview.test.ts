import { readFileSync } from 'node:fs';

import { English } from '../src/i18n/english';
import { Nepali } from '../src/i18n/nepali';
import { reviewSheet, ReviewSheetPath } from './nepaliReview';

describe('the review sheet of the Nepali texts', () => {
  it('is up to date with the catalogues (npm run texts:review writes it)', () => {
    expect(readFileSync(ReviewSheetPath, 'utf8')).toBe(reviewSheet());
  });

  it('lists every text once, beside its English one', () => {
    const rows = reviewSheet()
      .split('\n')
      .filter((line) => line.endsWith('` |'));
    expect(rows).toHaveLength(Object.keys(English).length);
    expect(rows).toContain('| Month | महिना | `bills.month` |');
    expect(rows).toContain('| Rs.&nbsp; | रु.&nbsp; | `money.prefix` |');
    expect(rows.some((row) => row.includes(Nepali['dashboard.gpaCaption'].replace('\n', '<br>')))).toBe(true);
  });
});
