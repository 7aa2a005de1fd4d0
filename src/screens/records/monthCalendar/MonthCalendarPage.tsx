import type { ReactNode } from 'react';
import { ActivityIndicator, RefreshControl, ScrollView, StyleSheet } from 'react-native';

import { Colors, RetryView } from '@/ui';

import type { DayMarks } from './dayMarks';
import { MonthCalendar } from './MonthCalendar';
import type { MonthLoad } from './useMonthLoad';

interface MonthCalendarPageProps {
  monthLoad: MonthLoad<unknown>;
  marks: DayMarks;
  /** What the loaded month shows under the calendar. */
  children: ReactNode;
}

/**
 * A month-calendar screen's page: while a month loads the calendar stays up
 * and usable with a small indicator under it; a failure shows the retry view
 * in place of everything; else the calendar with the month's content.
 */
export function MonthCalendarPage({ monthLoad, marks, children }: MonthCalendarPageProps) {
  const { month, moveTo, load } = monthLoad;
  if (load.failed && !load.loading) return <RetryView message={load.message} handleRetry={load.reload} />;
  return (
    <ScrollView
      showsVerticalScrollIndicator={false}
      // The small indicator shows the reload; the pull spinner need not stay.
      refreshControl={<RefreshControl refreshing={false} onRefresh={load.reload} />}
    >
      <MonthCalendar month={month} marks={marks} onMonthChange={moveTo} />
      {load.loading ? (
        <ActivityIndicator
          color={Colors.darkBlueTheme}
          accessible
          accessibilityRole="progressbar"
          accessibilityLabel="Loading"
          style={styles.indicator}
        />
      ) : (
        children
      )}
    </ScrollView>
  );
}

const styles = StyleSheet.create({ indicator: { marginVertical: 15 } });
