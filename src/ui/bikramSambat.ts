import { toBik, toGreg } from 'bikram-sambat';

/** A day of the Bikram Sambat calendar, the official calendar of Nepal; the month counts from 1 for Baisakh. */
export interface BikramSambatDay {
  year: number;
  month: number;
  day: number;
}

const pad = (n: number) => String(n).padStart(2, '0');

/**
 * The Bikram Sambat day of a moment by the device's calendar (its local
 * day, whatever the time). The library's table of month lengths runs from
 * 1970 to 2100 BS; a clock outside it gives undefined.
 */
export function bikramSambatDayOf(date: Date): BikramSambatDay | undefined {
  try {
    return toBik(
      `${String(date.getFullYear()).padStart(4, '0')}-${pad(date.getMonth() + 1)}-${pad(date.getDate())}`,
    );
  } catch {
    return undefined;
  }
}

/** The Gregorian day on which a Bikram Sambat year begins (1 Baisakh), year-month-day; undefined outside the table. */
export function newYearDayOf(year: number): string | undefined {
  try {
    const day = toGreg(year, 1, 1);
    return `${day.year}-${pad(day.month)}-${pad(day.day)}`;
  } catch {
    return undefined;
  }
}

const DevanagariDigits = '०१२३४५६७८९';

/** The decimal digits of a text written in Devanagari: 2083 is २०८३. */
export function devanagariDigits(text: string): string {
  return text.replace(/[0-9]/g, (digit) => DevanagariDigits[Number(digit)] ?? digit);
}
