import { useMemo } from 'react';
import { View } from 'react-native';

import { AttendanceCalls, type AttendanceMonth, valueOf } from '@/api';
import { useSchoolApi } from '@/app/session';
import { MonthCalendarPage, useMonthLoad } from '@/screens/records/monthCalendar';
import { Colors, globalStyles } from '@/ui';
import { useLanguage, useT } from '@/ui/language/useT';

import { AttendanceTotalRow } from './AttendanceTotalRow';
import { attendanceMarks, attendanceTotals } from './attendanceTotals';

/** The active student's attendance of one month: a dot for each recorded day, and the month's totals. */
export function AttendanceScreen() {
  const api = useSchoolApi(AttendanceCalls);
  const monthLoad = useMonthLoad((month) => api.getAttendance(month.year, month.month), [api]);
  const shown = valueOf(monthLoad.load.result);
  // The marks carry their labels in the language shown: a change of language makes them anew.
  const language = useLanguage();
  // eslint-disable-next-line react-hooks/exhaustive-deps
  const marks = useMemo(() => attendanceMarks(shown?.attendance ?? []), [shown, language]);
  return (
    <View style={globalStyles.container}>
      <MonthCalendarPage monthLoad={monthLoad} none={<MonthTotals />} marks={marks}>
        {(month) => <MonthTotals month={month} />}
      </MonthCalendarPage>
    </View>
  );
}

/** The month's totals; without the month's answer, empty. */
function MonthTotals({ month }: { month?: AttendanceMonth }) {
  const totals = attendanceTotals(month);
  const t = useT();
  return (
    <>
      <AttendanceTotalRow label={t('attendance.totalPresent')} value={totals.present} color={Colors.green} />
      <AttendanceTotalRow label={t('attendance.totalAbsent')} value={totals.absent} color={Colors.pink} />
      <AttendanceTotalRow
        label={t('attendance.totalWorkingDays')}
        value={totals.workingDays}
        color={Colors.darkBlueTheme}
      />
    </>
  );
}
