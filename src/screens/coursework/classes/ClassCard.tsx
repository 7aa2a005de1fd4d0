import { StyleSheet, Text, View } from 'react-native';

import type { ClassRecord } from '@/api';
import { Colors, Spacing, Typography } from '@/ui';

import { timeText } from './classRules';

interface TimeColumnProps {
  record: ClassRecord;
  /** The list keeps a blank column for a class without times; the detail leaves it out. */
  keepBlank?: boolean;
}

/** The start time above the end time, shown only when the class has a start time. */
export function TimeColumn({ record, keepBlank = false }: TimeColumnProps) {
  const hasTimes = record.start_time !== '';
  if (!hasTimes && !keepBlank) return null;
  return (
    <View style={styles.times} testID="time-column">
      {hasTimes ? (
        <>
          <Text style={styles.time}>{timeText(record.start_time)}</Text>
          <Text style={styles.time}>{timeText(record.end_time)}</Text>
        </>
      ) : null}
    </View>
  );
}

const styles = StyleSheet.create({
  times: {
    width: 64,
    marginRight: Spacing.small,
    paddingRight: Spacing.small,
    borderRightWidth: 1,
    borderRightColor: Colors.dividercolor,
  },
  time: { ...Typography.bodyLabel },
});
