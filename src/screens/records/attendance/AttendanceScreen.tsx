import { useMemo } from 'react';
import { View } from 'react-native';

import { AttendanceCalls } from '@/api';
import { useSchoolApi } from '@/app/session';
import { MonthCalendarPage, useMonthLoad } from '@/screens/records/monthCalendar';
import { Colors, globalStyles } from '@/ui';

import { AttendanceTotalRow } from './AttendanceTotalRow';
import { attendanceMarks, attendanceTotals } from './attendanceTotals';

/** The active student's attendance of one month: a dot for each recorded day, and the month's totals. */
export function AttendanceScreen() {
  const api = useSchoolApi(AttendanceCalls);
  const monthLoad = useMonthLoad((month) => api.getAttendance(month.year, month.month), [api]);
  const { data } = monthLoad;
  const marks = useMemo(() => attendanceMarks(data?.attendance ?? []), [data]);
  const totals = attendanceTotals(data);
  return (
    <View style={globalStyles.container}>
      <MonthCalendarPage monthLoad={monthLoad} marks={marks}>
        <AttendanceTotalRow label="Total Present" value={totals.present} color={Colors.green} />
        <AttendanceTotalRow label="Total Absent" value={totals.absent} color={Colors.pink} />
        <AttendanceTotalRow
          label="Total Working Days"
          value={totals.workingDays}
          color={Colors.darkBlueTheme}
        />
      </MonthCalendarPage>
    </View>
  );
}
