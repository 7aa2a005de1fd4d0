import { NepaliMonths } from '@/api';
import { currentLanguage, t } from '@/i18n';
import { bikramSambatDayOf, devanagariDigits } from '@/ui/bikramSambat';
import { WeekdayNameKeys } from '@/ui/months';

const Weekdays = ['Sun', 'Mon', 'Tue', 'Wed', 'Thu', 'Fri', 'Sat'] as const;
const Months = ['Jan', 'Feb', 'Mar', 'Apr', 'May', 'Jun', 'Jul', 'Aug', 'Sep', 'Oct', 'Nov', 'Dec'] as const;

/** The date line in English, in the device's time zone: "Tue Mar 05 2024". */
function gregorianLine(date: Date): string {
  const day = String(date.getDate()).padStart(2, '0');
  const year = String(date.getFullYear()).padStart(4, '0');
  return `${Weekdays[date.getDay()]} ${Months[date.getMonth()]} ${day} ${year}`;
}

/**
 * The dashboard's date line in the language shown. In Nepali it is the day
 * of the Bikram Sambat calendar, with the weekday in full and the digits in
 * Devanagari: "शुक्रबार, पुस १०, २०८३". A clock outside that calendar's
 * table gets the English line.
 */
export function dateLine(date: Date): string {
  const day = currentLanguage() === 'ne' ? bikramSambatDayOf(date) : undefined;
  const month = day && NepaliMonths[day.month - 1];
  if (!day || !month) return gregorianLine(date);
  return t('dashboard.bikramSambatDate', {
    weekday: t(WeekdayNameKeys.long[date.getDay()] ?? 'weekday.long.0'),
    month: t(`nepaliMonth.${month}`),
    day: devanagariDigits(String(day.day)),
    year: devanagariDigits(String(day.year)),
  });
}
