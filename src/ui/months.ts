/** The English month names in calendar order; the server is asked for a month by its name. */
export const MonthNames = [
  'January',
  'February',
  'March',
  'April',
  'May',
  'June',
  'July',
  'August',
  'September',
  'October',
  'November',
  'December',
] as const;

export type MonthName = (typeof MonthNames)[number];

/** The catalogue keys of the months' names, in calendar order. */
export const MonthNameKeys = MonthNames.map((month) => `month.${month}` as const);

const Weekdays = [0, 1, 2, 3, 4, 5, 6] as const;

/** The catalogue keys of the weekdays' names, short and in full, Sunday first as `Date.getDay` counts. */
export const WeekdayNameKeys = {
  short: Weekdays.map((day) => `weekday.short.${day}` as const),
  long: Weekdays.map((day) => `weekday.long.${day}` as const),
};

/** A month of a year, as the month-calendar screens show and ask for it. */
export interface ShownMonth {
  year: number;
  month: MonthName;
}

/** The month a date falls in, by the device's clock and time zone. */
export function monthOfDate(date: Date): ShownMonth {
  return { year: date.getFullYear(), month: monthNamed(date.getMonth() + 1) };
}

/**
 * The month a calendar reports, its number counted from 1 for January.
 * A number outside 1 to 12 rolls into the year before or after.
 */
export function monthAt(year: number, number: number): ShownMonth {
  const index = year * 12 + (number - 1);
  return { year: Math.floor(index / 12), month: monthNamed((((index % 12) + 12) % 12) + 1) };
}

/** The month `offset` months away from the given one. */
export function addMonths(shown: ShownMonth, offset: number): ShownMonth {
  return monthAt(shown.year, monthNumber(shown.month) + offset);
}

/** 1 for January ... 12 for December. */
export function monthNumber(month: MonthName): number {
  return MonthNames.indexOf(month) + 1;
}

function monthNamed(number: number): MonthName {
  return MonthNames[number - 1] ?? 'January';
}

/** The first day of the month in the year-month-day form that the calendar control uses. */
export function firstDayOf(shown: ShownMonth): string {
  return `${String(shown.year).padStart(4, '0')}-${String(monthNumber(shown.month)).padStart(2, '0')}-01`;
}

export function sameMonth(a: ShownMonth, b: ShownMonth): boolean {
  return a.year === b.year && a.month === b.month;
}
