import type { ReactNode } from 'react';
import { RefreshControl, ScrollView } from 'react-native';

import { LoadView } from '@/ui';

import type { DayMarks } from './dayMarks';
import { MonthCalendar } from './MonthCalendar';
import type { MonthLoad } from './useMonthLoad';

interface MonthCalendarPageProps<T> {
  monthLoad: MonthLoad<T>;
  /** What shows under the calendar before any answer for the month decided something. */
  none: ReactNode;
  marks: DayMarks;
  /** What the loaded month shows under the calendar. */
  children: (value: T) => ReactNode;
}

/**
 * A month-calendar screen's page: while a month loads the calendar stays up
 * and usable with a small indicator under it; a failure or a refusal shows
 * the retry view in place of everything; else the calendar with the month's
 * content.
 */
export function MonthCalendarPage<T>({ monthLoad, none, marks, children }: MonthCalendarPageProps<T>) {
  const { month, moveTo, load } = monthLoad;
  return (
    <LoadView
      load={load}
      form="region"
      none={none}
      frame={(inner) => (
        <ScrollView
          showsVerticalScrollIndicator={false}
          // The small indicator shows the reload; the pull spinner need not stay.
          refreshControl={<RefreshControl refreshing={false} onRefresh={load.reload} />}
        >
          <MonthCalendar month={month} marks={marks} onMonthChange={moveTo} />
          {inner}
        </ScrollView>
      )}
    >
      {children}
    </LoadView>
  );
}
