/** The Bikram Sambat year begins in mid-April: 14 April starts the year 57 ahead of the Gregorian one. */
const NewYearMonthIndex = 3;
const NewYearDay = 14;

/**
 * The Nepali (Bikram Sambat) year of a day by the device's calendar, close
 * enough to open the bill screens at the current year: the Gregorian year
 * plus 57 from 14 April, plus 56 before it. The real new year moves by a day
 * between years; the user steps the year by hand anyway.
 */
export function nepaliYearOf(date: Date): number {
  const month = date.getMonth();
  const started = month > NewYearMonthIndex || (month === NewYearMonthIndex && date.getDate() >= NewYearDay);
  return date.getFullYear() + (started ? 57 : 56);
}
