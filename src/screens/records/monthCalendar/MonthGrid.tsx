import { StyleSheet, Text, View } from 'react-native';
import { Calendar, LocaleConfig } from 'react-native-calendars';

import { currentLanguage, onLanguageChange, t } from '@/i18n';
import { useLanguage, useT } from '@/ui/language/useT';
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

const MonthKeys = [
  'month.January',
  'month.February',
  'month.March',
  'month.April',
  'month.May',
  'month.June',
  'month.July',
  'month.August',
  'month.September',
  'month.October',
  'month.November',
  'month.December',
] as const;
const WeekdayLongKeys = [
  'weekday.long.0',
  'weekday.long.1',
  'weekday.long.2',
  'weekday.long.3',
  'weekday.long.4',
  'weekday.long.5',
  'weekday.long.6',
] as const;

/**
 * The calendar library names each day for screen readers ("Friday 25
 * December 2026") by its own table of names: the table of the language
 * shown, set when this bundle loads and at each change of language.
 */
function setCalendarLocale(): void {
  const language = currentLanguage();
  LocaleConfig.locales[language] = {
    monthNames: MonthKeys.map((key) => t(key)),
    monthNamesShort: MonthKeys.map((key) => t(key)),
    dayNames: WeekdayLongKeys.map((key) => t(key)),
    dayNamesShort: WeekdayKeys.map((key) => t(key)),
    today: t('monthCalendar.today'),
  };
  LocaleConfig.defaultLocale = language;
}
setCalendarLocale();
onLanguageChange(setCalendarLocale);

/** The days of one month with their dots: the calendar library's grid, a bundle of its own. */
export function MonthGrid({ start, markedDates }: MonthGridProps) {
  // Drawn afresh in another language, so that every day takes its new name.
  const language = useLanguage();
  return (
    <Calendar
      key={`${start}-${language}`}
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
