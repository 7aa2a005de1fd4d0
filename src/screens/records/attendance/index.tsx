import { createSectionStack } from '@/navigation/sectionStack';

import { AttendanceScreen } from './AttendanceScreen';

export type AttendanceParamList = { Attendance: undefined };

export const AttendanceStack = createSectionStack<AttendanceParamList>({
  name: 'Attendance',
  component: AttendanceScreen,
  needsStudent: true,
});
