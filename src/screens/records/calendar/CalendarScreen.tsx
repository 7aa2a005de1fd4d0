import { useMemo } from 'react';
import { StyleSheet, Text, View } from 'react-native';

import { CalendarCalls, type CalendarEvent, valueOf } from '@/api';
import { useSchoolApi } from '@/app/session';
import { English } from '@/i18n/english';
import { MonthCalendarPage, useMonthLoad } from '@/screens/records/monthCalendar';
import { Colors, globalStyles } from '@/ui';
import { useLanguage, useT } from '@/ui/language/useT';

import { CalendarEventItem } from './CalendarEventItem';
import { eventMarks } from './calendarEvents';

export const NoEventsText = English['calendar.none'];

const NoEvents: CalendarEvent[] = [];

/** The school's events of one month: dots on their first days, and a card for each. */
export function CalendarScreen() {
  const api = useSchoolApi(CalendarCalls);
  const monthLoad = useMonthLoad((month) => api.getCalendar(month.year, month.month), [api]);
  const shown = valueOf(monthLoad.load.result);
  // The marks carry their labels in the language shown: a change of language makes them anew.
  const language = useLanguage();
  // eslint-disable-next-line react-hooks/exhaustive-deps
  const marks = useMemo(() => eventMarks(shown ?? NoEvents), [shown, language]);
  return (
    <View style={globalStyles.container}>
      <MonthCalendarPage monthLoad={monthLoad} none={<MonthEvents events={NoEvents} />} marks={marks}>
        {(events) => <MonthEvents events={events} />}
      </MonthCalendarPage>
    </View>
  );
}

function MonthEvents({ events }: { events: readonly CalendarEvent[] }) {
  const t = useT();
  if (events.length === 0) return <Text style={styles.empty}>{t('calendar.none')}</Text>;
  return events.map((event, index) => (
    <CalendarEventItem key={`${index}-${String(event.id)}`} event={event} />
  ));
}

const styles = StyleSheet.create({
  empty: { textAlign: 'center', color: Colors.blackBlueTheme, fontSize: 16, marginTop: 10 },
});
