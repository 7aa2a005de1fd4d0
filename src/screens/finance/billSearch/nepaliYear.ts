import { bikramSambatDayOf } from '@/ui/bikramSambat';

/**
 * The Bikram Sambat year of a day by the device's calendar, at which the bill
 * screens and the yearly overview open: the calendar's own new year (13, 14
 * or 15 April, by the year). A clock outside the calendar's table gets the
 * Gregorian year plus 57 from 14 April, plus 56 before it.
 */
export function nepaliYearOf(date: Date): number {
  const day = bikramSambatDayOf(date);
  if (day) return day.year;
  const started = date.getMonth() > 3 || (date.getMonth() === 3 && date.getDate() >= 14);
  return date.getFullYear() + (started ? 57 : 56);
}
