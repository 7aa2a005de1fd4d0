import { useMemo } from 'react';
import { StyleSheet, Text, View } from 'react-native';

import { CalendarCalls } from '@/api';
import { useSchoolApi } from '@/app/session';
import { MonthCalendarPage, useMonthLoad } from '@/screens/records/monthCalendar';
import { Colors, globalStyles } from '@/ui';

import { CalendarEventItem } from './CalendarEventItem';
import { eventMarks } from './calendarEvents';

export const NoEventsText = 'There are no events for this month';

/** The school's events of one month: dots on their first days, and a card for each. */
export function CalendarScreen() {
  const api = useSchoolApi(CalendarCalls);
  const monthLoad = useMonthLoad((month) => api.getCalendar(month.year, month.month), [api]);
  const events = useMemo(() => monthLoad.data ?? [], [monthLoad.data]);
  const marks = useMemo(() => eventMarks(events), [events]);
  return (
    <View style={globalStyles.container}>
      <MonthCalendarPage monthLoad={monthLoad} marks={marks}>
        {events.length === 0 ? (
          <Text style={styles.empty}>{NoEventsText}</Text>
        ) : (
          events.map((event, index) => (
            <CalendarEventItem key={`${index}-${String(event.id)}`} event={event} />
          ))
        )}
      </MonthCalendarPage>
    </View>
  );
}

const styles = StyleSheet.create({
  empty: { textAlign: 'center', color: Colors.blackBlueTheme, fontSize: 16, marginTop: 10 },
});
