import type { CalendarEvent } from '@/api';
import { t } from '@/i18n';
import { English } from '@/i18n/english';
import { type DayMark, type DayMarks, isCalendarDay } from '@/screens/records/monthCalendar';
import { Colors } from '@/ui';

export const EventDayLabel = English['calendar.eventDay'];

/**
 * One dot on the first day of each event: several events on one day share
 * it, and the further days of a long event get none.
 */
export function eventMarks(events: readonly CalendarEvent[]): DayMarks {
  const marks: Record<string, DayMark> = {};
  for (const event of events) {
    if (isCalendarDay(event.start_date)) {
      marks[event.start_date] = { color: Colors.darkBlueTheme, label: t('calendar.eventDay') };
    }
  }
  return marks;
}

/** A clock time cut to its hours and minutes: 10:30:00 shows as 10:30. */
export function shortenTime(time: string): string {
  return time.split(':').slice(0, 2).join(':');
}

/**
 * "start - end". A missing end leaves its place empty; with both missing the
 * range is empty too, rather than a hyphen on its own.
 */
export function range(start: string, end: string): string {
  return start === '' && end === '' ? '' : `${start} - ${end}`;
}

export function timeRange(event: CalendarEvent): string {
  return range(shortenTime(event.start_time), shortenTime(event.end_time));
}

export function dateRange(event: CalendarEvent): string {
  return range(event.start_date, event.end_date);
}
