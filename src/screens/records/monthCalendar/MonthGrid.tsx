import { StyleSheet, Text, View } from 'react-native';
import { Calendar } from 'react-native-calendars';

import { useT } from '@/ui/language/useT';
import { Colors } from '@/ui/theme';

export interface MonthGridProps {
  /** The month's first day, year-month-day. */
  start: string;
  markedDates: Record<string, { marked: boolean; dotColor: string; accessibilityLabel: string }>;
}

const WeekdayKeys = [
  'weekday.short.0',
  'weekday.short.1',
  'weekday.short.2',
  'weekday.short.3',
  'weekday.short.4',
  'weekday.short.5',
  'weekday.short.6',
] as const;

const theme = {
  calendarBackground: Colors.white,
  dayTextColor: Colors.blackBlueTheme,
  textSectionTitleColor: Colors.grayText,
  todayTextColor: Colors.darkBlueTheme,
  dotColor: Colors.darkBlueTheme,
};

/** The days of one month with their dots: the calendar library's grid, a bundle of its own. */
export function MonthGrid({ start, markedDates }: MonthGridProps) {
  return (
    <Calendar
      key={start}
      testID="month-calendar"
      current={start}
      customHeader={WeekdayRow}
      markedDates={markedDates}
      theme={theme}
      // The greyed days of the months before and after would move there when
      // pressed, with no role or label to say so: the arrows alone move.
      disableAllTouchEventsForDisabledDays
    />
  );
}

/** The weekday names over the grid; each day's own label names its weekday for screen readers. */
function WeekdayRow() {
  const t = useT();
  return (
    <View style={styles.weekdays} aria-hidden importantForAccessibility="no-hide-descendants">
      {WeekdayKeys.map((key) => (
        <Text key={key} style={styles.weekday}>
          {t(key)}
        </Text>
      ))}
    </View>
  );
}

const styles = StyleSheet.create({
  weekdays: { flexDirection: 'row', justifyContent: 'space-around', marginTop: 7 },
  weekday: { width: 32, textAlign: 'center', fontSize: 13, color: Colors.grayText, marginBottom: 7 },
});
