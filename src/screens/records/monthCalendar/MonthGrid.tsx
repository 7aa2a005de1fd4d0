import { StyleSheet, Text, View } from 'react-native';
import { Calendar, LocaleConfig } from 'react-native-calendars';

import { currentLanguage, onLanguageChange, t } from '@/i18n';
import { useLanguage, useT } from '@/ui/language/useT';
import { MonthNameKeys, WeekdayNameKeys } from '@/ui/months';
import { Colors } from '@/ui/theme';

export interface MonthGridProps {
  /** The month's first day, year-month-day. */
  start: string;
  markedDates: Record<string, { marked: boolean; dotColor: string; accessibilityLabel: string }>;
}

const theme = {
  calendarBackground: Colors.white,
  dayTextColor: Colors.blackBlueTheme,
  textSectionTitleColor: Colors.grayText,
  todayTextColor: Colors.darkBlueTheme,
  dotColor: Colors.darkBlueTheme,
};

/**
 * The calendar library names each day for screen readers ("Friday 25
 * December 2026") by its own table of names: the table of the language
 * shown, set when this bundle loads and at each change of language.
 */
function setCalendarLocale(): void {
  const language = currentLanguage();
  LocaleConfig.locales[language] = {
    monthNames: MonthNameKeys.map((key) => t(key)),
    monthNamesShort: MonthNameKeys.map((key) => t(key)),
    dayNames: WeekdayNameKeys.long.map((key) => t(key)),
    dayNamesShort: WeekdayNameKeys.short.map((key) => t(key)),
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
      {WeekdayNameKeys.short.map((key) => (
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
