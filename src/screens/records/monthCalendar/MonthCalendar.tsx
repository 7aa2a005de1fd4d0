import { useMemo } from 'react';
import { Pressable, StyleSheet, Text, View } from 'react-native';

import { Icon, type IconName } from '@/ui/Icon';
import { useT } from '@/ui/language/useT';
import { lazyComponent } from '@/ui/lazyComponent';
import { addMonths, firstDayOf, monthNumber, type ShownMonth } from '@/ui/months';
import { Colors } from '@/ui/theme';

import type { DayMarks } from './dayMarks';

interface MonthCalendarProps {
  month: ShownMonth;
  marks: DayMarks;
  /** Another month was asked for: its year and its number from 1 for January. */
  onMonthChange(year: number, number: number): void;
}

/** The grid comes with the calendar library, fetched with the first month screen shown. */
const MonthGrid = lazyComponent(async () => (await import('./MonthGrid')).MonthGrid);

/**
 * A month of days with a dot on each marked day, and arrows to the month
 * before and after. The shown month belongs to the caller: the grid is drawn
 * afresh for each month (the key), so the days, the dots and the title are
 * always of the month the caller shows. The arrows sit outside the grid and
 * keep the focus when the month changes; they are the only way to move.
 */
export function MonthCalendar({ month, marks, onMonthChange }: MonthCalendarProps) {
  const markedDates = useMemo(
    () =>
      Object.fromEntries(
        Object.entries(marks).map(([day, mark]) => [
          day,
          { marked: true, dotColor: mark.color, accessibilityLabel: mark.label },
        ]),
      ),
    [marks],
  );
  const move = (offset: number) => {
    const next = addMonths(month, offset);
    onMonthChange(next.year, monthNumber(next.month));
  };
  const start = firstDayOf(month);
  const t = useT();
  return (
    <View style={styles.frame}>
      <View style={styles.header}>
        <MonthArrow icon="chevron-left" label={t('monthCalendar.previous')} onPress={() => move(-1)} />
        <Text style={styles.title} accessibilityRole="header" accessibilityLiveRegion="polite">
          {t('monthCalendar.title', { month: t(`month.${month.month}`), year: month.year })}
        </Text>
        <MonthArrow icon="chevron-right" label={t('monthCalendar.next')} onPress={() => move(1)} />
      </View>
      <MonthGrid start={start} markedDates={markedDates} />
    </View>
  );
}

function MonthArrow({ icon, label, onPress }: { icon: IconName; label: string; onPress: () => void }) {
  return (
    <Pressable
      accessibilityRole="button"
      accessibilityLabel={label}
      onPress={onPress}
      hitSlop={10}
      style={({ pressed }) => [styles.arrow, pressed && styles.pressed]}
    >
      <Icon name={icon} size={24} color={Colors.darkBlueTheme} />
    </Pressable>
  );
}

const styles = StyleSheet.create({
  frame: {
    backgroundColor: Colors.white,
    borderRadius: 25,
    marginBottom: 15,
    overflow: 'hidden',
    paddingBottom: 10,
  },
  header: {
    flexDirection: 'row',
    alignItems: 'center',
    justifyContent: 'space-between',
    paddingHorizontal: 10,
    paddingTop: 10,
  },
  arrow: { padding: 10 },
  pressed: { opacity: 0.5 },
  title: { fontSize: 16, fontWeight: 'bold', color: Colors.blackBlueTheme },
});
